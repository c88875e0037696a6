// Groups of observations read from a table, and the statistics the box plot and the violin draw.
import type { Table } from '../../../runtime/types';

// Group name to its numbers, in order of first appearance.
export type Groups = Map<string, number[]>;

// Long form: column 1 names the group and column 2 holds the value, on more than half of the rows.
function isLongForm(table: Table): boolean {
  const { num } = window.DK.util;
  if (table.ncol < 2) return false;
  const fitting = table.body.filter((row) => num(row[0]) === null && num(row[1]) !== null).length;
  return fitting > table.body.length / 2;
}

function append(groups: Groups, name: string, values: number[]) {
  const list = groups.get(name);
  if (list) list.push(...values);
  else groups.set(name, values);
}

export function groupsOf(table: Table): Groups {
  const { num } = window.DK.util;
  const groups: Groups = new Map();
  if (isLongForm(table)) {
    for (const row of table.body) {
      const value = num(row[1]);
      if (value !== null) append(groups, String(row[0] ?? ''), [value]);
    }
    return groups;
  }
  // Wide form: one group per column; columns sharing a header pool their values in one group.
  for (let c = 0; c < table.ncol; c++) {
    const header = table.head[c].trim() ? table.head[c] : `Group ${c + 1}`;
    append(groups, header, table.num(c).filter((v): v is number => v !== null));
  }
  return groups;
}

export interface BoxStats {
  // Lower whisker end, lower quartile, median, upper quartile, upper whisker end.
  box: [number, number, number, number, number];
  outliers: number[];
  sorted: number[];
}

export function boxStats(values: number[]): BoxStats | null {
  if (!values.length) return null;
  const { quantile } = window.DK.util;
  const sorted = values.slice().sort((a, b) => a - b);
  const [q1, median, q3] = [0.25, 0.5, 0.75].map((p) => quantile(sorted, p)!);
  const iqr = q3 - q1;
  const low = Math.max(sorted[0], q1 - 1.5 * iqr);
  const high = Math.min(sorted[sorted.length - 1], q3 + 1.5 * iqr);
  const inside = sorted.filter((v) => v >= low && v <= high);
  return {
    box: [inside[0], q1, median, q3, inside[inside.length - 1]],
    outliers: sorted.filter((v) => v < low || v > high),
    sorted,
  };
}

// Smallest and largest of all values of all groups, or null when there are none.
export function valueRange(groups: Iterable<number[]>): { min: number; max: number } | null {
  let min = Infinity;
  let max = -Infinity;
  for (const values of groups) {
    for (const v of values) {
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  return min <= max ? { min, max } : null;
}

export const NO_NUMBERS_WARNING = 'Nothing to draw: the table has no numbers yet.';
