// Sheet helpers shared by the grid operations.
import type { Row } from '../runtime/types';

// Pads every row in place with empty cells to the length of the longest row (at least 1).
export function normalize(rows: Row[]): Row[] {
  const width = Math.max(1, ...rows.map((r) => r.length));
  for (const row of rows) while (row.length < width) row.push('');
  return rows;
}
