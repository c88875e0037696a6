// Copies of sheets for the undo history. A copy is a list of chunks of row copies; copies taken
// one after another share every chunk and row that did not change, so a step that changed one
// cell of a long sheet holds one new row and one new chunk, not a new sheet.
//
// The live sheet is the author's list of rows, changed in place. The editor tells which rows it
// changed (`touchRow`, `touchSheet`); a copy can also be checked row by row against the live
// sheet when it may have been changed by someone who does not tell (`copySheet` with `check`).

import { jsonOf } from './json-texts';

export const CHUNK_ROWS = 1024;
const SHIFT = 10;
const MASK = CHUNK_ROWS - 1;

// A row of texts is copied as a list; anything else a sheet may hold is kept as its JSON text.
export type RowCopy = readonly string[] | { readonly json: string };
export type Chunk = readonly RowCopy[];

export interface SheetCopy {
  readonly chunks: readonly Chunk[];
  readonly length: number;
}

function isTextRow(row: unknown): row is string[] {
  if (!Array.isArray(row)) return false;
  for (let i = 0; i < row.length; i++) if (typeof row[i] !== 'string') return false;
  return true;
}

function sameRow(copy: RowCopy, row: unknown): boolean {
  if (!Array.isArray(copy)) return jsonOf(row) === (copy as { json: string }).json;
  if (!Array.isArray(row) || row.length !== copy.length) return false;
  for (let i = 0; i < row.length; i++) if (row[i] !== copy[i]) return false;
  return true;
}

// The copy last made of each live row and of each live sheet, by identity.
const rowCopies = new WeakMap<object, RowCopy>();
const sheetCopies = new WeakMap<object, SheetCopy>();
// Rows the editor changed since the last copy, per live sheet; `all` when it cannot say which.
const touched = new Map<object, Set<number> | 'all'>();

export function touchRow(rows: object, r: number): void {
  const marks = touched.get(rows);
  if (marks === 'all') return;
  if (marks) marks.add(r);
  else touched.set(rows, new Set([r]));
}

export function touchSheet(rows: object): void {
  touched.set(rows, 'all');
}

// Forgets the marks once every live sheet has been copied.
export const clearTouches = () => touched.clear();

function copyOfRow(row: unknown): RowCopy {
  const isObject = typeof row === 'object' && row !== null;
  const known = isObject ? rowCopies.get(row) : undefined;
  if (known && sameRow(known, row)) return known;
  const copy: RowCopy = isTextRow(row) ? row.slice() : { json: jsonOf(row) };
  if (isObject) rowCopies.set(row, copy);
  return copy;
}

function sameChunk(a: Chunk, b: Chunk): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// A copy of every row, sharing the rows (found by identity) and chunks of `prev` that match.
function copyAll(rows: readonly unknown[], prev: SheetCopy | undefined): SheetCopy {
  const chunks: Chunk[] = [];
  for (let start = 0; start < rows.length; start += CHUNK_ROWS) {
    const end = Math.min(rows.length, start + CHUNK_ROWS);
    const chunk: RowCopy[] = new Array(end - start);
    for (let i = start; i < end; i++) chunk[i - start] = copyOfRow(rows[i]);
    const old = prev?.chunks[start >> SHIFT];
    chunks.push(old && sameChunk(old, chunk) ? old : chunk);
  }
  return { chunks, length: rows.length };
}

// `prev` with the given rows copied again; rows past the end of `prev` count as changed.
function patch(prev: SheetCopy, rows: readonly unknown[], changed: Iterable<number>): SheetCopy {
  const length = rows.length;
  const chunks = prev.chunks.slice(0, Math.ceil(length / CHUNK_ROWS)) as Chunk[];
  const copied = new Map<number, RowCopy[]>();
  const write = (i: number) => {
    const k = i >> SHIFT;
    let chunk = copied.get(k);
    if (!chunk) {
      chunk = (chunks[k] ?? []).slice();
      copied.set(k, chunk);
      chunks[k] = chunk;
    }
    chunk[i & MASK] = copyOfRow(rows[i]);
  };
  for (const i of changed) if (i >= 0 && i < length) write(i);
  for (let i = Math.min(prev.length, length); i < length; i++) write(i);
  const tail = length & MASK;
  const last = chunks.length - 1;
  if (tail && chunks[last].length > tail) {
    const chunk = copied.get(last);
    if (chunk) chunk.length = tail;
    else chunks[last] = chunks[last].slice(0, tail);
  }
  for (const [k, chunk] of copied) {
    const old = prev.chunks[k];
    if (old && sameChunk(old, chunk)) chunks[k] = old;
  }
  return length === prev.length && chunks.every((c, k) => c === prev.chunks[k]) ? prev : { chunks, length };
}

// Rows whose copy in `prev` differs from the live row, or none when too many to patch.
function changedRows(prev: SheetCopy, rows: readonly unknown[]): Set<number> | null {
  const found = new Set<number>();
  const limit = Math.max(64, rows.length >> 3);
  const n = Math.min(prev.length, rows.length);
  for (let i = 0; i < n; i++) {
    if (!sameRow(prev.chunks[i >> SHIFT][i & MASK], rows[i])) {
      found.add(i);
      if (found.size > limit) return null;
    }
  }
  return found;
}

// The copy of a live sheet as it is now.
export function copySheet(rows: readonly unknown[], check: boolean): SheetCopy {
  const prev = sheetCopies.get(rows);
  const marks = touched.get(rows);
  let copy: SheetCopy;
  if (!prev || marks === 'all') copy = copyAll(rows, prev);
  else {
    const found = check ? changedRows(prev, rows) : new Set<number>();
    if (!found) copy = copyAll(rows, prev);
    else {
      for (const r of marks ?? []) found.add(r);
      copy = found.size || rows.length !== prev.length ? patch(prev, rows, found) : prev;
    }
  }
  sheetCopies.set(rows, copy);
  return copy;
}

function liveRow(copy: RowCopy): unknown {
  if (!Array.isArray(copy)) return JSON.parse((copy as { json: string }).json);
  const row = copy.slice();
  rowCopies.set(row, copy);
  return row;
}

// Makes the live sheet `rows`, whose copy is `from`, hold what `to` holds. Rows whose copy is the
// same in both stay as they are; only the others are made afresh.
export function restoreSheet(rows: unknown[], from: SheetCopy | undefined, to: SheetCopy): void {
  if (rows.length > to.length) rows.length = to.length;
  for (let k = 0; k < to.chunks.length; k++) {
    const chunk = to.chunks[k];
    const old = from?.chunks[k];
    if (old === chunk) continue;
    for (let j = 0; j < chunk.length; j++) {
      if (old && old[j] === chunk[j]) continue;
      rows[(k << SHIFT) + j] = liveRow(chunk[j]);
    }
  }
  sheetCopies.set(rows, to);
}

// A new live sheet made from a copy.
export function liveSheet(copy: SheetCopy): unknown[] {
  const rows: unknown[] = [];
  restoreSheet(rows, undefined, copy);
  return rows;
}

export const copyOfLiveSheet = (rows: object): SheetCopy | undefined => sheetCopies.get(rows);
