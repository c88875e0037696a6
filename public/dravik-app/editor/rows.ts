// Sheet helpers shared by the grid operations.
import type { Row } from '../runtime/types';

// Length of the longest row, at least 1 (a loop: sheets may hold more rows than a spread allows).
export const sheetWidth = (rows: Row[]): number => rows.reduce((w, r) => Math.max(w, r.length), 1);

// Pads every row in place with empty cells to the length of the longest row (at least 1).
export function normalize(rows: Row[]): Row[] {
  const width = sheetWidth(rows);
  for (const row of rows) while (row.length < width) row.push('');
  return rows;
}
