// The field profile: one record per column with its fill, distinct values, kind, whether it is a
// sensible split field, and its first examples.
import { MAX_COLUMNS } from './limits';
import { numeric } from './numeric';
import type { FieldKind, FieldProfile, Row, Translate } from './types';
import { english } from './tools';

export const EXAMPLES_KEPT = 6;
export const MAX_CANDIDATE_VALUES = 250;

const cellText = (row: Row | undefined, index: number): string => {
  const cell = row?.[index];
  return cell == null ? '' : String(cell).trim();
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

export function profile(rows: readonly Row[], t: Translate = english): FieldProfile[] {
  let longest = 0;
  for (const row of rows) if (row.length > longest) longest = row.length;
  const width = Math.min(MAX_COLUMNS, Math.max(1, longest));
  const header = rows[0];
  const fields: FieldProfile[] = [];
  for (let index = 0; index < width; index++) {
    const distinct = new Set<string>();
    let filled = 0;
    let numbers = 0;
    for (let r = 1; r < rows.length; r++) {
      const value = cellText(rows[r], index);
      if (!value) continue;
      filled++;
      if (numeric(value) !== null) numbers++;
      distinct.add(value);
    }
    const label = cellText(header, index) || `${t('Column')} ${index + 1}`;
    const examples: string[] = [];
    for (const value of distinct) {
      if (examples.length === EXAMPLES_KEPT) break;
      examples.push(value);
    }
    fields.push({
      id: `c${index}`,
      index,
      label,
      nonEmpty: filled,
      unique: distinct.size,
      kind: kindOf(numbers, filled),
      candidate: isCandidate(distinct.size, rows.length),
      examples,
    });
  }
  return fields;
}
