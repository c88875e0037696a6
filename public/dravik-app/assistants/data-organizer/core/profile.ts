// The field profile: one record per column with its fill, distinct values, kind, whether it is a
// sensible split field, and its first examples.
import { MAX_COLUMNS } from './limits';
import { numeric } from './numeric';
import { isSpace } from './spaces';
import type { FieldKind, FieldProfile, Row, Translate } from './types';
import { english } from './tools';

export const EXAMPLES_KEPT = 6;
export const MAX_CANDIDATE_VALUES = 250;

// Cells as trimmed text, missing ones empty; the reader's cells are already trimmed, so the common
// case only looks at both ends.
const cellText = (row: Row | undefined, index: number): string => {
  const cell = row?.[index];
  if (cell == null) return '';
  const text = typeof cell === 'string' ? cell : String(cell);
  const n = text.length;
  return n && (isSpace(text.charCodeAt(0)) || isSpace(text.charCodeAt(n - 1))) ? text.trim() : text;
};

// More than 92 % of the filled cells read as numbers gives `number`, more than 25 % `mixed`.
export function kindOf(numbers: number, filled: number): FieldKind {
  if (!filled) return 'text';
  const share = numbers / filled;
  return share > 0.92 ? 'number' : share > 0.25 ? 'mixed' : 'text';
}

// At least 2 and at most min(250, max(2, ⌈0.75 × R⌉)) distinct values; R counts the header row.
export const isCandidate = (distinct: number, allRows: number): boolean =>
  distinct >= 2 && distinct <= Math.min(MAX_CANDIDATE_VALUES, Math.max(2, Math.ceil(0.75 * allRows)));

// Rows are walked in blocks, one column at a time within a block, so that each column's table of
// distinct values stays warm while the block's rows are read. A new distinct value is stored as a
// fresh copy, so that a column's values lie together in memory rather than scattered among the
// rows they came from. Each distinct value is read as a number once, however often it repeats.
const BLOCK_ROWS = 1024;
const detached = (text: string): string => (' ' + text).slice(1);

export function profile(rows: readonly Row[], t: Translate = english): FieldProfile[] {
  let longest = 0;
  for (const row of rows) if (row.length > longest) longest = row.length;
  const width = Math.min(MAX_COLUMNS, Math.max(1, longest));
  const filled = new Array<number>(width).fill(0);
  const numbers = new Array<number>(width).fill(0);
  // Each column's distinct values, in order of first appearance, and whether each reads as a number.
  const distinct = Array.from({ length: width }, () => new Map<string, boolean>());
  for (let from = 1; from < rows.length; from += BLOCK_ROWS) {
    const to = Math.min(rows.length, from + BLOCK_ROWS);
    for (let index = 0; index < width; index++) {
      const values = distinct[index];
      let columnFilled = 0;
      let columnNumbers = 0;
      for (let r = from; r < to; r++) {
        const value = cellText(rows[r], index);
        if (!value) continue;
        columnFilled++;
        let isNumber = values.get(value);
        if (isNumber === undefined) values.set(detached(value), (isNumber = numeric(value) !== null));
        if (isNumber) columnNumbers++;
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
      label: cellText(rows[0], index) || `${t('Column')} ${index + 1}`,
      nonEmpty: filled[index],
      unique: values.size,
      kind: kindOf(numbers[index], filled[index]),
      candidate: isCandidate(values.size, rows.length),
      examples,
    };
  });
}
