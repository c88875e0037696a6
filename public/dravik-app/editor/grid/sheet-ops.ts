// Pure operations on a sheet (a list of rows of text cells, row 0 the header). They change rows in place.
import type { Row } from '../../runtime/types';
import { normalize, sheetWidth } from '../rows';

export { normalize, sheetWidth };

export const DISPLAY_LIMIT = 1500;

// Grows the sheet so that cell (r, c) exists.
export function ensureCell(rows: Row[], r: number, c: number): void {
  while (rows.length <= r) rows.push([]);
  const row = rows[r];
  while (row.length <= c) row.push('');
}

export function setCell(rows: Row[], r: number, c: number, text: string): void {
  ensureCell(rows, r, c);
  rows[r][c] = text;
}

export interface CellRef {
  r: number;
  c: number;
}

// The structural grid tools, at the current cell. Each returns the rows to keep (some replace the sheet).
export const GRID_TOOLS = {
  addrow(rows: Row[], at: CellRef): Row[] {
    const index = Math.min(Math.max(1, at.r + 1), rows.length);
    rows.splice(index, 0, new Array<string>(sheetWidth(rows)).fill(''));
    return rows;
  },
  addcol(rows: Row[], at: CellRef): Row[] {
    normalize(rows);
    rows.forEach((row, i) => row.splice(Math.min(at.c + 1, row.length), 0, i === 0 ? 'New column' : ''));
    return rows;
  },
  delrow(rows: Row[], at: CellRef): Row[] {
    const index = Math.max(1, at.r);
    if (rows.length > 1 && index < rows.length) rows.splice(index, 1);
    return rows;
  },
  delcol(rows: Row[], at: CellRef): Row[] {
    if (sheetWidth(rows) > 1) for (const row of rows) if (at.c < row.length) row.splice(at.c, 1);
    return rows;
  },
  transpose(rows: Row[]): Row[] {
    normalize(rows);
    const w = sheetWidth(rows);
    const out: Row[] = [];
    for (let j = 0; j < w; j++) out.push(rows.map((row) => row[j] ?? ''));
    return out;
  },
  clear(): Row[] {
    return [['Label', 'Value'], ['', '']];
  },
} as const;

export type GridToolName = keyof typeof GRID_TOOLS;

// Writes a pasted block into the sheet with its top-left corner at (r0, c0).
export function pasteBlock(rows: Row[], block: Row[], r0: number, c0: number): Row[] {
  block.forEach((line, k) => line.forEach((text, j) => setCell(rows, r0 + k, c0 + j, text)));
  return normalize(rows);
}

const isBlank = (cell: unknown) => String(cell ?? '').trim() === '';

// Rows for an import, made from the given list in place: all-blank rows dropped wherever they
// stand, every cell a text, padded to one width. Rows that already hold texts only are kept as
// they are. With `trimmedTexts`, the caller vouches that every cell is a text without white space
// around it (as the CSV reader gives them): a row is then read only up to its first filled cell,
// and nothing is copied.
export function importRows(rows: unknown[][], trimmedTexts = false): Row[] {
  let kept = 0;
  let narrowest = Infinity;
  let width = 1;
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (trimmedTexts) {
      let c = 0;
      while (c < row.length && row[c] === '') c++;
      if (c === row.length) continue;
      rows[kept++] = row;
    } else {
      if (!row.some((cell) => !isBlank(cell))) continue;
      rows[kept++] = row.every((cell) => typeof cell === 'string') ? row : row.map((cell) => (cell == null ? '' : String(cell)));
    }
    if (row.length < narrowest) narrowest = row.length;
    if (row.length > width) width = row.length;
  }
  rows.length = kept;
  const sheet = rows as Row[];
  if (narrowest < width) for (const row of sheet) while (row.length < width) row.push('');
  return sheet;
}
