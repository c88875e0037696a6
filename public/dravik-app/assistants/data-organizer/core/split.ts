// Splitting the imported table into one package per distinct value of the split field.
import { cleanName } from './clean-name';
import { compareText, displayValue } from './collate';
import { defaultGroup, fieldById } from './default-group';
import { MESSAGES, OrganizerError } from './limits';
import type { Direction, OrganizerPackage, OrganizerState, Row, SplitChoice, Translate } from './types';
import { sortRows } from './value-sort';

// A package's file name: its order with at least two digits, a hyphen and its label, cleaned.
export const packageFilename = (order: number, label: string): string =>
  `${cleanName(`${String(order).padStart(2, '0')}-${label}`)}.csv`;

// Every row exactly as long as the header row; the reader's rows already are, and stay shared.
function fitted(row: Row, width: number): Row {
  if (row.length === width) return row;
  const out = row.slice(0, width);
  while (out.length < width) out.push('');
  return out;
}

// Reads the choices as the dialog holds them; a missing or empty split choice takes the default.
// Does not store its result.
export function splitPackages(
  state: Pick<OrganizerState, 'rows' | 'fields'>,
  choice: SplitChoice,
  t: Translate,
): OrganizerPackage[] {
  const groupField = choice.group ? fieldById(state.fields, choice.group) : defaultGroup(state.fields);
  if (!groupField || !state.rows.length) throw new OrganizerError(MESSAGES.noSplitField);
  const sortField = choice.sort ? fieldById(state.fields, choice.sort) : null;
  const direction: Direction = choice.direction === 'desc' ? 'desc' : 'asc';
  const header = state.rows[0];
  const width = header.length;
  const buckets = new Map<string, Row[]>();
  for (let r = 1; r < state.rows.length; r++) {
    const row = fitted(state.rows[r], width);
    const cell = row[groupField.index];
    const key = cell == null ? '' : String(cell).trim();
    const bucket = buckets.get(key);
    if (bucket) bucket.push(row);
    else buckets.set(key, [row]);
  }
  const groups = [...buckets].map(([key, rows]) => ({ key, rows, label: displayValue(key, t) }));
  // Array sort is stable: labels that collate as equal keep their order of first appearance.
  groups.sort((a, b) => compareText(a.label, b.label));
  return groups.map((group, i) => {
    const order = i + 1;
    if (sortField) sortRows(group.rows, sortField.index, direction);
    return {
      id: `pkg-${order}`,
      order,
      label: group.label,
      key: group.key,
      rows: [header, ...group.rows],
      rowCount: group.rows.length,
      filename: packageFilename(order, group.label),
      groupField,
      sortField,
      direction,
    };
  });
}
