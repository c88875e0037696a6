// CSV texts of the organizer's files, written by the runtime's writer: comma-separated, quoted
// only where needed, no line end after the last row.
import type { OrganizerPackage, OrganizerTools, Row } from './types';

export const csvText = (rows: readonly Row[], tools: Pick<OrganizerTools, 'toCSV'>): string => tools.toCSV(rows as Row[]);

// The CSV texts of many packages. Packages of one split share their header row, whose line is
// written once; the texts are those of `csvText`.
export function packageTexts(packages: readonly OrganizerPackage[], tools: Pick<OrganizerTools, 'toCSV'>): string[] {
  const headerLines = new Map<Row, string>();
  return packages.map(({ rows }) => {
    const header = rows[0];
    if (!header || rows.length < 2) return csvText(rows, tools);
    let line = headerLines.get(header);
    if (line === undefined) headerLines.set(header, (line = csvText([header], tools)));
    return `${line}\n${csvText(rows.slice(1), tools)}`;
  });
}

export const MANIFEST_HEADER = ['order', 'package', 'rows', 'csv_file', 'group_field', 'sort_field', 'direction'];

// One row per package, in the order given.
export function manifestText(packages: readonly OrganizerPackage[], tools: Pick<OrganizerTools, 'toCSV'>): string {
  const rows = packages.map((pkg) => [
    String(pkg.order),
    pkg.label,
    String(pkg.rowCount),
    pkg.filename,
    pkg.groupField.label,
    pkg.sortField ? pkg.sortField.label : '',
    pkg.direction,
  ]);
  return csvText([MANIFEST_HEADER, ...rows], tools);
}
