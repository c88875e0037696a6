// Gallery templates of the data and survey explorers with their generated sample sheets.
import type { TemplateRecord } from '../../runtime/types';

const CAT = 'Tables and explorers';

// Trade of four countries, 2019 to 2024: imports at 85% of exports, a dip in 2020.
function tradeSheet(): string {
  const bases: [string, number][] = [
    ['China', 2500],
    ['India', 330],
    ['United States', 1700],
    ['Germany', 1500],
  ];
  const lines = ['Country,Indicator,Year,Value'];
  for (const [country, base] of bases) {
    for (const indicator of ['Exports ($bn)', 'Imports ($bn)']) {
      for (let year = 2019; year <= 2024; year++) {
        const growth = 1 + 0.06 * (year - 2019) - (year === 2020 ? 0.08 : 0);
        const value = Math.round(base * (indicator.startsWith('Imports') ? 0.85 : 1) * growth);
        lines.push(`${country},${indicator},${year},${value}`);
      }
    }
  }
  return lines.join('\n');
}

// 120 respondents: 30 per age group, the city tiers in turn, online shopping falling with age and
// the payment method following the age group.
function surveySheet(): string {
  const ages: { group: string; yes: number; pay: [number, number, number] }[] = [
    { group: '18-29', yes: 25, pay: [20, 8, 2] },
    { group: '30-44', yes: 25, pay: [16, 11, 3] },
    { group: '45-59', yes: 22, pay: [10, 14, 6] },
    { group: '60+', yes: 12, pay: [4, 12, 14] },
  ];
  const methods = ['Mobile wallet', 'Bank card', 'Cash'];
  const lines = ['Age group,City tier,Do you shop online weekly?,Main payment method'];
  let n = 0;
  for (const { group, yes, pay } of ages) {
    for (let j = 0; j < 30; j++, n++) {
      const slot = (j * 7) % 30;
      const method = slot < pay[0] ? 0 : slot < pay[0] + pay[1] ? 1 : 2;
      lines.push(`${group},Tier ${(n % 3) + 1},${j < yes ? 'Yes' : 'No'},${methods[method]}`);
    }
  }
  return lines.join('\n');
}

export const explorerTemplates: TemplateRecord[] = [
  {
    id: 'explorer',
    name: 'Data explorer',
    cat: CAT,
    desc: 'Interactive filtering and comparisons',
    engine: 'explorer',
    data: { Data: tradeSheet() },
    preset: { catCol: 3, valCol: 4, seriesCol: 1 },
  },
];

export const surveyTemplates: TemplateRecord[] = [
  { id: 'survey', name: 'Survey explorer', cat: CAT, desc: 'Responses segmented by user-selected attributes', engine: 'survey', data: { Data: surveySheet() }, preset: {} },
];
