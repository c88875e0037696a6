// Sheet helpers shared by the grid operations.
import type { Row } from '../runtime/types';

// Length of the longest row, at least 1. A plain loop: sheets may hold more rows than a spread
// allows, and a sheet read once (an import) is read before any callback would be optimised.
export function sheetWidth(rows: Row[]): number {
  let width = 1;
  for (let r = 0; r < rows.length; r++) if (rows[r].length > width) width = rows[r].length;
  return width;
}

// Pads every row in place with empty cells to the length of the longest row (at least 1).
export function normalize(rows: Row[]): Row[] {
  const width = sheetWidth(rows);
  for (const row of rows) while (row.length < width) row.push('');
  return rows;
}
