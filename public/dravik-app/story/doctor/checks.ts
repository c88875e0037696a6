// Data Doctor's structural checks of a visual's first sheet. They read the rows and never change
// them; any shape of stored data gives a list of checks rather than an error.
import type { VisualRecord } from '../../runtime/types';
import { isRecord } from '../model/defaults';
import { isDateText } from './dates';

/**
 * Turns a visual's stored table into a list of findings for display. The first list among the rows
 * is taken as the header and the rest as data; small independent checks then each return zero or
 * more findings, which are joined in a fixed order. Cells pass through one text conversion first,
 * so the checks compare strings whatever was stored. Map checks run only when the caller's test
 * accepts the template, and a single ok entry stands in when nothing was found.
 */
export type CheckLevel = 'error' | 'warn' | 'ok';

export interface DataCheck {
  level: CheckLevel;
  title: string;
  text: string;
}

type Rows = unknown[][];

// The rows of the first sheet in the record's order, keeping only rows that are lists.
export function profileRows(visual: unknown): Rows {
  const sheets = isRecord(visual) ? visual.sheets : undefined;
  if (!isRecord(sheets)) return [];
  // JavaScript lists integer-like keys first in ascending order and then the others as inserted,
  // so a sheet keyed "2" comes before an earlier one keyed "data".
  const first = Object.keys(sheets)[0];
  const rows = first === undefined ? undefined : sheets[first];
  // Dropping entries that are not lists lets the later checks index rows freely; if the first
  // entry is dropped, the next list becomes the header.
  return Array.isArray(rows) ? rows.filter((row): row is unknown[] => Array.isArray(row)) : [];
}

// A cell as text; a missing cell is the empty text. A record without a prototype, which has no
// text of its own, reads like any other record.
export function cellText(cell: unknown): string {
  if (cell == null) return '';
  if (typeof cell === 'string') return cell;
  try {
    return String(cell);
  } catch {
    // Reached when String throws, as it does for an object without a prototype; the result is then
    // "[object Object]".
    return Object.prototype.toString.call(cell);
  }
}

const isEmpty = (text: string) => text.trim() === '';
/**
 * Spaces and commas are removed first, so "1,200" and "1 200" count as numbers, while "12%" and a
 * blank cell do not.
 */
const readsAsNumber = (text: string) => {
  const bare = text.replace(/[\s,]/g, '');
  return bare !== '' && !Number.isNaN(Number(bare));
};
/**
 * Stricter than the test above, since commas stay: "51,5" gives null. Blank text is ruled out
 * explicitly because Number('') is 0, which would pass as a valid coordinate.
 */
const finiteNumber = (text: string): number | null => {
  const trimmed = text.trim();
  const n = Number(trimmed);
  return trimmed !== '' && Number.isFinite(n) ? n : null;
};

const DATE_WORDS = ['date', 'year', 'month', 'time'];
const LATITUDE = ['lat', 'latitude'];
const LONGITUDE = ['lng', 'lon', 'long', 'longitude'];
const PLACE_WORDS = ['country', 'region', 'state', 'place', 'location', 'area'];

/**
 * Gives the first matching column, or -1 when there is none.
 */
const findHeader = (headers: string[], test: (lower: string) => boolean) => headers.findIndex((h) => test(h.toLowerCase()));
/**
 * Matches inside longer headers, so "Start date" is found, but so is "Update". The coordinate
 * names are compared whole instead, which keeps "plate" from being read as "lat".
 */
const containsAny = (words: string[]) => (lower: string) => words.some((w) => lower.includes(w));

const warn = (title: string, text: string): DataCheck => ({ level: 'warn', title, text });

function headerChecks(headers: string[]): DataCheck[] {
  const out: DataCheck[] = [];
  if (headers.some(isEmpty)) out.push(warn('Blank header', 'Give every column a clear name.'));
  const lower = headers.map((h) => h.toLowerCase());
  // Case is ignored, so "Year" and "year" clash; two blank headers also count as duplicates,
  // besides the blank warning.
  if (new Set(lower).size < lower.length) out.push(warn('Duplicate header', 'Rename repeated column headings so settings remain unambiguous.'));
  return out;
}

function sizeChecks(headers: string[], data: Rows): DataCheck[] {
  const out: DataCheck[] = [];
  if (!data.length) out.push({ level: 'error', title: 'No data rows', text: 'Add data below the header row.' });
  else if (data.length === 1) out.push(warn('Only one data row', 'Most charts need at least two data rows to show a meaningful comparison.'));
  if (data.some((row) => row.length !== headers.length)) out.push(warn('Ragged rows', 'Some rows have a different number of cells than the header.'));
  return out;
}

function cellChecks(data: Rows): DataCheck[] {
  const out: DataCheck[] = [];
  let blanks = 0;
  // Counts only cells a row really has; cells missing from a short row show up as ragged rows
  // instead.
  for (const row of data) for (let i = 0; i < row.length; i++) if (isEmpty(cellText(row[i]))) blanks++;
  if (blanks > 0) out.push(warn(`${blanks} blank values`, 'Check whether empty cells mean missing data, zero or not applicable.'));
  // Blank labels are left out so that several empty first cells are not reported as duplicates.
  // Case matters here, unlike in headers.
  const labels = data.map((row) => cellText(row[0]).trim()).filter((label) => label !== '');
  if (new Set(labels).size < labels.length) {
    out.push(warn('Duplicate first-column labels', 'Repeated categories can be valid, but confirm the selected chart aggregates them correctly.'));
  }
  return out;
}

/**
 * Looks only at the first column whose header contains a date word. With the cells "2020", "Spring
 * 2020" and an empty one, the count is 1: the year is accepted and the empty cell is skipped.
 */
function dateCheck(headers: string[], data: Rows): DataCheck[] {
  const column = findHeader(headers, containsAny(DATE_WORDS));
  if (column < 0) return [];
  const count = data.filter((row) => {
    const text = cellText(row[column]);
    return text !== '' && !/^\d{4}$/.test(text) && !isDateText(text);
  }).length;
  return count > 0 ? [warn('Possible invalid dates', `${count} values in “${headers[column]}” may not parse as dates.`)] : [];
}

/**
 * A column is listed only when it holds both kinds: "10", "1,200" and "n/a" under Sales give
 * "Sales (1)", where the number counts the cells that are not numeric.
 */
function numericCheck(headers: string[], data: Rows): DataCheck[] {
  const listed: string[] = [];
  headers.forEach((header, column) => {
    let numeric = 0;
    let other = 0;
    for (const row of data) {
      if (column >= row.length) continue;
      const text = cellText(row[column]);
      if (readsAsNumber(text)) numeric++;
      else if (text !== '') other++;
    }
    if (numeric > 0 && other > 0) listed.push(`${header} (${other})`);
  });
  return listed.length ? [warn('Mixed numeric fields', listed.join(', '))] : [];
}

/**
 * Both ends are included: with a limit of 90, the texts "90" and "-90" pass, while "90.1" and a
 * blank cell fail.
 */
const inRange = (text: string, limit: number) => {
  const n = finiteNumber(text);
  return n !== null && n >= -limit && n <= limit;
};

/**
 * A coordinate pair takes precedence over a place column, and a latitude without a longitude falls
 * through to the place test. A row with both values out of range counts once.
 */
function mapChecks(headers: string[], data: Rows): DataCheck[] {
  const lat = findHeader(headers, (h) => LATITUDE.includes(h));
  const lng = findHeader(headers, (h) => LONGITUDE.includes(h));
  const place = findHeader(headers, containsAny(PLACE_WORDS));
  if (lat >= 0 && lng >= 0) {
    const bad = data.filter((row) => !inRange(cellText(row[lat]), 90) || !inRange(cellText(row[lng]), 180)).length;
    return bad > 0 ? [warn('Invalid map coordinates', `${bad} row(s) need latitude -90…90 and longitude -180…180.`)] : [];
  }
  if (place >= 0) {
    const blank = data.some((row) => isEmpty(cellText(row[place])));
    return blank ? [warn('Blank geographic names', `Some rows have no value in “${headers[place]}”.`)] : [];
  }
  return [warn('No geographic field recognised', 'Use recognised geographic names or latitude/longitude columns for a map.')];
}

// The checks in their fixed order; `isMap` says whether the visual's template is a gallery map.
export function dataChecks(visual: VisualRecord | unknown, isMap: (template: string) => boolean): DataCheck[] {
  const rows = profileRows(visual);
  if (!rows.length) return [{ level: 'error', title: 'No readable table found', text: 'Open Data and add at least a header row plus one data row.' }];
  // Trimming here is what lets a header such as " Lat " match the exact coordinate names.
  const headers = rows[0].map((cell) => cellText(cell).trim());
  const data = rows.slice(1);
  const template = isRecord(visual) && typeof visual.template === 'string' ? visual.template : '';
  const checks = [
    ...headerChecks(headers),
    ...sizeChecks(headers, data),
    ...cellChecks(data),
    ...dateCheck(headers, data),
    ...numericCheck(headers, data),
    ...(isMap(template) ? mapChecks(headers, data) : []),
  ];
  return checks.length ? checks : [{ level: 'ok', title: 'Data Doctor found no obvious issues', text: 'This is a quick structural check, not a fact check.' }];
}
