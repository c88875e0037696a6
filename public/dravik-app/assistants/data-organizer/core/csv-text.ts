// CSV texts of the organizer's files, written by the runtime's writer: comma-separated, quoted
// only where needed, no line end after the last row.
import type { OrganizerPackage, OrganizerTools, Row } from './types';

export const csvText = (rows: readonly Row[], tools: Pick<OrganizerTools, 'toCSV'>): string => tools.toCSV(rows as Row[]);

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
