// Data Doctor's quick structural check of a visual's first data sheet. It reads, never changes.
import type { VisualRecord } from '../../runtime/types';

export type CheckLevel = 'error' | 'warn' | 'ok';

export interface DataCheck {
  level: CheckLevel;
  title: string;
  text: string;
}

type Rows = unknown[][];

// The rows of the visual's first sheet that are lists; none without a readable first sheet.
export function profileRows(visual: Pick<VisualRecord, 'sheets'> | null | undefined): Rows {
  const sheets = visual?.sheets;
  if (!sheets || typeof sheets !== 'object') return [];
  const first = Object.values(sheets)[0];
  return Array.isArray(first) ? (first as unknown[]).filter((row): row is unknown[] => Array.isArray(row)) : [];
}

const text = (cell: unknown): string => (cell == null ? '' : String(cell));
const blank = (cell: unknown) => text(cell).trim() === '';
const readsAsNumber = (cell: unknown) => {
  const compact = text(cell).replace(/[,\s]/g, '');
  return compact !== '' && !Number.isNaN(Number(compact));
};
const finite = (cell: unknown): number | null => {
  const trimmed = text(cell).trim();
  const value = Number(trimmed);
  return trimmed !== '' && Number.isFinite(value) ? value : null;
};
// Date texts the check accepts: ISO 8601 dates and date-times, a month name with a year (and a
// day), and day/month/year or month/day/year in digits. The host's own parser is too lenient on
// its own: it reads "Spring 2020" as a date.
const ISO_DATE = /^\d{4}-\d{2}(-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?)?$/;
const MONTH = 'jan(uary)?|feb(ruary)?|mar(ch)?|apr(il)?|may|june?|july?|aug(ust)?|sep(t(ember)?)?|oct(ober)?|nov(ember)?|dec(ember)?';
const NAMED_DATE = new RegExp(`^(\\d{1,2} )?(${MONTH})\\.?( \\d{1,2},?)? \\d{4}$`, 'i');
const DIGIT_DATE = /^(\d{1,2})[/.](\d{1,2})[/.]\d{4}$/;

function readsAsDate(cell: string): boolean {
  const value = cell.trim();
  if (/^\d{4}$/.test(value)) return true;
  if (ISO_DATE.test(value) || NAMED_DATE.test(value)) return !Number.isNaN(Date.parse(value));
  const digits = DIGIT_DATE.exec(value);
  if (!digits) return false;
  const [a, b] = [Number(digits[1]), Number(digits[2])];
  return a >= 1 && b >= 1 && a <= 31 && b <= 31 && Math.min(a, b) <= 12;
}

const firstHeader = (headers: string[], test: (lower: string) => boolean) => headers.findIndex((h) => test(h.toLowerCase()));

function duplicateOf(values: string[]): boolean {
  return new Set(values).size !== values.length;
}

function mapChecks(headers: string[], data: Rows): DataCheck | null {
  const lat = firstHeader(headers, (h) => h === 'lat' || h === 'latitude');
  const lng = firstHeader(headers, (h) => ['lng', 'lon', 'long', 'longitude'].includes(h));
  const place = firstHeader(headers, (h) => ['country', 'region', 'state', 'place', 'location', 'area'].some((w) => h.includes(w)));
  if (lat >= 0 && lng >= 0) {
    const bad = data.filter((row) => {
      const y = finite(row[lat]);
      const x = finite(row[lng]);
      return blank(row[lat]) || blank(row[lng]) || y === null || x === null || y < -90 || y > 90 || x < -180 || x > 180;
    }).length;
    return bad > 0 ? { level: 'warn', title: 'Invalid map coordinates', text: `${bad} row(s) need latitude -90…90 and longitude -180…180.` } : null;
  }
  if (place >= 0) {
    return data.some((row) => blank(row[place]))
      ? { level: 'warn', title: 'Blank geographic names', text: `Some rows have no value in “${headers[place]}”.` }
      : null;
  }
  return { level: 'warn', title: 'No geographic field recognised', text: 'Use recognised geographic names or latitude/longitude columns for a map.' };
}

// The checks in their fixed order; `isMap` tells whether the visual's template is a map.
export function dataChecks(visual: Pick<VisualRecord, 'sheets' | 'template'> | null | undefined, isMap: (template: string) => boolean): DataCheck[] {
  const rows = profileRows(visual);
  if (!rows.length) return [{ level: 'error', title: 'No readable table found', text: 'Open Data and add at least a header row plus one data row.' }];
  const headers = rows[0].map((cell) => text(cell).trim());
  const data = rows.slice(1);
  const checks: DataCheck[] = [];
  const warn = (title: string, detail: string) => checks.push({ level: 'warn', title, text: detail });

  if (headers.some((h) => h === '')) warn('Blank header', 'Give every column a clear name.');
  if (duplicateOf(headers.map((h) => h.toLowerCase()))) warn('Duplicate header', 'Rename repeated column headings so settings remain unambiguous.');
  if (!data.length) checks.push({ level: 'error', title: 'No data rows', text: 'Add data below the header row.' });
  else if (data.length === 1) warn('Only one data row', 'Most charts need at least two data rows to show a meaningful comparison.');
  if (data.some((row) => row.length !== headers.length)) warn('Ragged rows', 'Some rows have a different number of cells than the header.');

  const blanks = data.reduce((count, row) => count + row.filter(blank).length, 0);
  if (blanks > 0) warn(`${blanks} blank values`, 'Check whether empty cells mean missing data, zero or not applicable.');

  const labels = data.map((row) => text(row[0]).trim()).filter((label) => label !== '');
  if (duplicateOf(labels)) warn('Duplicate first-column labels', 'Repeated categories can be valid, but confirm the selected chart aggregates them correctly.');

  const dateColumn = firstHeader(headers, (h) => ['date', 'year', 'month', 'time'].some((w) => h.includes(w)));
  if (dateColumn >= 0) {
    const odd = data.filter((row) => text(row[dateColumn]) !== '' && !readsAsDate(text(row[dateColumn]))).length;
    if (odd > 0) warn('Possible invalid dates', `${odd} values in “${headers[dateColumn]}” may not parse as dates.`);
  }

  const mixed = headers.flatMap((header, col) => {
    const present = data.filter((row) => col < row.length && text(row[col]) !== '').map((row) => row[col]);
    const nonNumeric = present.filter((cell) => !readsAsNumber(cell)).length;
    return nonNumeric > 0 && nonNumeric < present.length ? [`${header} (${nonNumeric})`] : [];
  });
  if (mixed.length) warn('Mixed numeric fields', mixed.join(', '));

  if (visual && isMap(String(visual.template))) {
    const map = mapChecks(headers, data);
    if (map) checks.push(map);
  }
  if (!checks.length) checks.push({ level: 'ok', title: 'Data Doctor found no obvious issues', text: 'This is a quick structural check, not a fact check.' });
  return checks;
}
