// The choropleth's table reading: rows matched to regions, the unmatched names, the mode and
// the categories.
import type { MapSource, Row, Table } from '../../../runtime/types';

export interface RegionRow {
  region: string;
  raw: string;
  value: number | null;
  time?: string;
}

type Match = (src: MapSource, name: unknown) => string | null;
type Num = (value: unknown) => number | null;

// A cell as text ('' for none).
export const text = (cell: unknown) => (cell === undefined || cell === null ? '' : String(cell));

// 0-based positions of the value column (blank or 0 reads as column 2) and the time column (-1 for none).
export function columnsOf(valueCol: unknown, timeCol: unknown, num: Num): { value: number; time: number } {
  const v = num(valueCol);
  const t = num(timeCol);
  return { value: v === null || v < 1 ? 1 : Math.floor(v) - 1, time: t === null || t < 1 ? -1 : Math.floor(t) - 1 };
}

export function regionRows(src: MapSource, table: Table, cols: { value: number; time: number }, match: Match, num: Num) {
  const rows: RegionRow[] = [];
  const unmatched: string[] = [];
  for (const row of table.body as Row[]) {
    const name = text(row[0]).trim();
    const region = match(src, name);
    if (region === null) {
      if (name && !unmatched.includes(name)) unmatched.push(name);
      continue;
    }
    const raw = text(row[cols.value]).trim();
    const entry: RegionRow = { region, raw, value: num(raw) };
    if (cols.time >= 0) entry.time = text(row[cols.time]).trim();
    rows.push(entry);
  }
  return { rows, unmatched };
}

export function unmatchedWarning(unmatched: string[]): string | null {
  if (!unmatched.length) return null;
  return 'Not found on the map: ' + unmatched.slice(0, 12).join(', ') + (unmatched.length > 12 ? '…' : '');
}

const REPEATS_SHOWN = 3;
const REPEATED_NAMES = 'Several regions share a name ({names}); a row with that name colours all of them.';

// Rows colour regions by name, so a shared name colours every region that bears it.
export function repeatedNamesWarning(repeated: [string, number][]): string | null {
  if (!repeated.length) return null;
  const shown = repeated.slice(0, REPEATS_SHOWN).map(([name, count]) => `${name} ×${count}`);
  if (repeated.length > REPEATS_SHOWN) shown.push('…');
  return REPEATED_NAMES.replace('{names}', () => shown.join(', '));
}

// Categorical when more than half of the rows hold a value text that is not a number.
export const isCategorical = (rows: RegionRow[]) => rows.length > 0 && rows.filter((r) => r.raw !== '' && r.value === null).length > rows.length / 2;

export const categoriesOf = (rows: RegionRow[]) => Array.from(new Set(rows.map((r) => r.raw).filter(Boolean)));

// Distinct texts in first-seen order.
export const framesOf = (rows: { time?: string }[]) => Array.from(new Set(rows.map((r) => r.time ?? '')));
