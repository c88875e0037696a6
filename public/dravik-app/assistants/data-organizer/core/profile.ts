// The field profile: one record per column with its fill, distinct values, kind, whether it is a
// sensible split field, and its first examples.
import { MAX_COLUMNS } from './limits';
import { numeric } from './numeric';
import type { FieldKind, FieldProfile, Row, Translate } from './types';
import { english } from './tools';

export const EXAMPLES_KEPT = 6;
export const MAX_CANDIDATE_VALUES = 250;

// A cell as trimmed text, a missing one empty.
const cellText = (cell: unknown): string => (cell == null ? '' : String(cell).trim());

// More than 92 % of the filled cells read as numbers gives `number`, more than 25 % `mixed`.
export function kindOf(numbers: number, filled: number): FieldKind {
  if (!filled) return 'text';
  const share = numbers / filled;
  return share > 0.92 ? 'number' : share > 0.25 ? 'mixed' : 'text';
}

// At least 2 and at most min(250, max(2, ⌈0.75 × R⌉)) distinct values; R counts the header row.
export const isCandidate = (distinct: number, allRows: number): boolean =>
  distinct >= 2 && distinct <= Math.min(MAX_CANDIDATE_VALUES, Math.max(2, Math.ceil(0.75 * allRows)));

// Rows are walked in blocks, one column at a time within a block, so that each column's tables
// stay warm while the block's rows are read. Each column keeps the cells as they were read, with
// what their trimmed text is (filled, a number), so a repeated cell costs one lookup; its trimmed
// texts are kept apart, in order of first appearance, for the distinct count and the examples.
// A new text is stored as a fresh copy, so that a column's values lie together in memory rather
// than scattered among the rows they came from.
const BLOCK_ROWS = 1024;
const FILLED = 1;
const NUMBER = 2;
const detached = (text: string): string => (' ' + text).slice(1);

export function profile(rows: readonly Row[], t: Translate = english): FieldProfile[] {
  let longest = 0;
  for (const row of rows) if (row.length > longest) longest = row.length;
  const width = Math.min(MAX_COLUMNS, Math.max(1, longest));
  const filled = new Array<number>(width).fill(0);
  const numbers = new Array<number>(width).fill(0);
  const seen = Array.from({ length: width }, () => new Map<unknown, number>());
  const distinct = Array.from({ length: width }, () => new Set<string>());
  // What a cell not met before reads as, its trimmed text counted among the distinct ones.
  const meet = (index: number, cell: unknown): number => {
    const text = cellText(cell);
    const copy = text && detached(text);
    if (copy) distinct[index].add(copy);
    const what = copy ? FILLED | (numeric(copy) !== null ? NUMBER : 0) : 0;
    seen[index].set(cell === text ? copy : typeof cell === 'string' ? detached(cell) : cell, what);
    return what;
  };
  for (let from = 1; from < rows.length; from += BLOCK_ROWS) {
    const to = Math.min(rows.length, from + BLOCK_ROWS);
    for (let index = 0; index < width; index++) {
      const cells = seen[index];
      let columnFilled = 0;
      let columnNumbers = 0;
      for (let r = from; r < to; r++) {
        const cell = rows[r][index];
        const what = cells.get(cell) ?? meet(index, cell);
        columnFilled += what & FILLED;
        columnNumbers += what >> 1;
      }
      filled[index] += columnFilled;
      numbers[index] += columnNumbers;
    }
  }
  return distinct.map((values, index) => {
    const examples: string[] = [];
    for (const value of values.keys()) {
      if (examples.length === EXAMPLES_KEPT) break;
      examples.push(value);
    }
    return {
      id: `c${index}`,
      index,
      label: cellText(rows[0]?.[index]) || `${t('Column')} ${index + 1}`,
      nonEmpty: filled[index],
      unique: values.size,
      kind: kindOf(numbers[index], filled[index]),
      candidate: isCandidate(values.size, rows.length),
      examples,
    };
  });
}
