// Gallery templates of the election results and parliament charts.
import type { TemplateRecord } from '../../runtime/types';

/**
 * Supplies the sample records for two charts from one party table, so both show the same parties,
 * seats and colors. Each template picks its own columns through sheet.
 */
const CAT = 'Tables and explorers';

const PARTIES: [string, string, number, string][] = [
  ['Blue Party', '18412000', 201, '#1f5fa8'],
  ['Red Party', '15876000', 168, '#c62828'],
  ['Green Party', '5204000', 42, '#2e7d32'],
  ['Yellow Party', '4093000', 31, '#f2b600'],
  ['Independents', '1587000', 8, '#8d8d8d'],
];

/**
 * The header must list columns in the order the row callback returns them. Cells are joined
 * without quoting, so a party name must not contain a comma.
 */
const sheet = (header: string, row: (p: (typeof PARTIES)[number]) => (string | number)[]) => [header, ...PARTIES.map((p) => row(p).join(','))].join('\n');

export const electionTemplates: TemplateRecord[] = [
  {
    id: 'election',
    name: 'Election results chart',
    cat: CAT,
    desc: 'Candidate or party results',
    engine: 'election',
    data: { Data: sheet('Party,Votes,Seats,Color', ([name, votes, seats, color]) => [name, votes, seats, color]) },
    preset: {},
  },
];

export const parliamentTemplates: TemplateRecord[] = [
  {
    id: 'parliament',
    name: 'Parliament chart',
    cat: CAT,
    desc: 'Distribution of legislative seats',
    engine: 'parliament',
    data: { Data: sheet('Party,Seats,Color', ([name, , seats, color]) => [name, seats, color]) },
    preset: {},
  },
];
