// Ordering rows by one cell: as numbers when both cells read as numbers, else by collation.
import { compareText } from './collate';
import { numeric } from './numeric';
import type { Direction, Row } from './types';

export interface SortKey {
  text: string;
  number: number | null;
}

export const sortKey = (row: Row, index: number): SortKey => {
  const cell = row[index];
  const text = cell == null ? '' : String(cell).trim();
  return { text, number: numeric(text) };
};

export function compareKeys(a: SortKey, b: SortKey): number {
  if (a.number !== null && b.number !== null) return a.number - b.number;
  return compareText(a.text, b.text);
}

export function valueSort(index: number, direction: Direction | string): (a: Row, b: Row) => number {
  const sign = direction === 'desc' ? -1 : 1;
  return (a, b) => sign * compareKeys(sortKey(a, index), sortKey(b, index));
}

// Sorts stably in place; each row's key is read once rather than at every comparison.
export function sortRows(rows: Row[], index: number, direction: Direction): Row[] {
  const sign = direction === 'desc' ? -1 : 1;
  const keyed = rows.map((row) => ({ row, key: sortKey(row, index) }));
  keyed.sort((a, b) => sign * compareKeys(a.key, b.key));
  for (let i = 0; i < keyed.length; i++) rows[i] = keyed[i].row;
  return rows;
}
