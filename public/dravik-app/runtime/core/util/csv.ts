// CSV reading and writing. The reader is one pass over char codes, building cells from slices.
import type { CsvLimits, Row } from '../../types';

const LF = 10;
const CR = 13;
const QUOTE = 34;

// Tab anywhere in the first line, else semicolon when it outnumbers commas, else comma.
function detectDelimiter(text: string): string {
  const end = text.search(/[\r\n]/);
  const line = end === -1 ? text : text.slice(0, end);
  if (line.includes('\t')) return '\t';
  const count = (ch: string) => line.split(ch).length - 1;
  return count(';') > count(',') ? ';' : ',';
}

// Cells are trimmed; only touch those that start or end with a possible white space character.
function trimCell(cell: string): string {
  const n = cell.length;
  if (n === 0) return cell;
  const a = cell.charCodeAt(0);
  const b = cell.charCodeAt(n - 1);
  return a <= 32 || b <= 32 || a === 160 || b === 160 || a >= 5760 || b >= 5760 ? cell.trim() : cell;
}

// Where the cell part from `i` ends: at the delimiter, a line break or the end of the text.
function cellEnd(text: string, i: number, delim: number): number {
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === delim || c === LF || c === CR) break;
    i++;
  }
  return i;
}

const normaliseLineEnds = (cell: string) => (cell.includes('\r') ? cell.replace(/\r\n?/g, '\n') : cell);

// No text has this many rows or cells (a string holds fewer code units); a small integer keeps the
// per-cell test as cheap as a test can be.
const UNLIMITED = 0x3fffffff;

const isBlank = (row: Row) => row.every((cell) => cell === '');

// The rows as read, each keeping at most `cellsKept` cells; past `rowsKept` rows only the first
// row that is not blank is kept, and reading stops there. Its own function, so that the reading
// loop compiles as tightly with the bounds as without them.
function readRows(text: string, delim: number, cellsKept: number, rowsKept: number): Row[] {
  const n = text.length;
  const rows: Row[] = [];
  let i = 0;
  while (i < n) {
    const row: string[] = [];
    for (;;) {
      let cell: string;
      if (text.charCodeAt(i) === QUOTE) {
        // Quoted cell: jump from quote to quote; "" stands for one quote.
        cell = '';
        let start = i + 1;
        for (;;) {
          const q = text.indexOf('"', start);
          if (q === -1) {
            cell += text.slice(start);
            i = n;
            break;
          }
          if (text.charCodeAt(q + 1) === QUOTE) {
            cell += text.slice(start, q + 1);
            start = q + 2;
          } else {
            cell += text.slice(start, q);
            i = q + 1;
            break;
          }
        }
        cell = normaliseLineEnds(cell);
        // Whatever follows the closing quote belongs to the same cell.
        const rest = i;
        i = cellEnd(text, i, delim);
        if (i > rest) cell += text.slice(rest, i);
      } else {
        const start = i;
        i = cellEnd(text, i, delim);
        cell = text.slice(start, i);
      }
      if (row.length < cellsKept) row.push(trimCell(cell));
      if (i >= n) break;
      const c = text.charCodeAt(i++);
      if (c === delim) continue;
      if (c === CR && text.charCodeAt(i) === LF) i++;
      break;
    }
    if (rows.length < rowsKept) rows.push(row);
    else if (!isBlank(row)) {
      rows.push(row);
      break;
    }
  }
  return rows;
}

// With limits, a row keeps at most one cell past `columns`, and reading stops at the first row
// past `rows` that is not blank, kept as the one row too many; the blank rows before it are not
// kept, as they would be dropped as blank rows at the end. So a text of millions of separators
// or line ends builds no more than a text within the limits would.
export function parseCSV(input?: unknown, delimiter?: string, limits?: CsvLimits): Row[] {
  const text = input == null ? '' : String(input);
  const delim = (delimiter || detectDelimiter(text)).charCodeAt(0);
  const rows = limits ? readRows(text, delim, limits.columns + 1, limits.rows) : readRows(text, delim, UNLIMITED, UNLIMITED);
  let count = rows.length;
  while (count > 0 && isBlank(rows[count - 1])) count--;
  rows.length = count;
  let width = 0;
  for (const row of rows) if (row.length > width) width = row.length;
  for (const row of rows) while (row.length < width) row.push('');
  return rows;
}

const COMMA = 44;

// The char codes that make the writer quote a cell.
export const quotesCell = (c: number): boolean => c === QUOTE || c === COMMA || c === LF || c === CR;

// A cell as the writer takes it: a missing one is empty, anything else its text.
export const cellString = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

// A cell holding a quote, a comma or a line break is quoted, its quotes doubled.
function csvCell(value: unknown): string {
  const text = cellString(value);
  for (let i = 0; i < text.length; i++) if (quotesCell(text.charCodeAt(i))) return '"' + text.replace(/"/g, '""') + '"';
  return text;
}

// One list of cells reused for every line.
export function toCSV(rows: unknown[][]): string {
  const lines = new Array<string>(rows.length);
  const cells: string[] = [];
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    cells.length = row.length;
    for (let k = 0; k < row.length; k++) cells[k] = csvCell(row[k]);
    lines[r] = cells.join(',');
  }
  return lines.join('\n');
}
