// What a copy of the project holds that a neighbouring copy does not, in bytes (an estimate of
// the memory it keeps: texts at one byte a character, lists at eight bytes an entry, plus headers).
// The walk follows only what differs, so two copies one cell edit apart cost a few steps.
import type { ProjectCopy, VisualCopy } from './project-copies';
import type { Chunk, RowCopy, SheetCopy } from './sheet-copies';

const HEADER = 32;
const textBytes = (s: string) => 16 + s.length;

function rowBytes(row: RowCopy): number {
  if (!Array.isArray(row)) return textBytes((row as { json: string }).json);
  let n = HEADER + 8 * row.length;
  for (const cell of row as string[]) n += textBytes(cell);
  return n;
}

// Up to this many rows that differ by position are counted without looking for them elsewhere.
const FEW = 64;

function sheetBytesNotIn(sheet: SheetCopy, other: SheetCopy | undefined, otherChunks: Set<Chunk>): number {
  let n = HEADER + 8 * sheet.chunks.length;
  const differ: RowCopy[] = [];
  sheet.chunks.forEach((chunk, k) => {
    if (otherChunks.has(chunk)) return;
    n += HEADER + 8 * chunk.length;
    const near = other?.chunks[k];
    chunk.forEach((row, j) => {
      if (near?.[j] !== row) differ.push(row);
    });
  });
  // Rows that moved (a row added or removed above them) are still shared: find them by identity.
  const elsewhere = differ.length > FEW && other ? new Set(other.chunks.flat()) : null;
  for (const row of differ) if (!elsewhere?.has(row)) n += rowBytes(row);
  return n;
}

export function bytesNotIn(a: ProjectCopy, b: ProjectCopy): number {
  if (a === b) return 0;
  let n = HEADER;
  if (a.rest !== b.rest) n += textBytes(a.rest);
  const bStories = new Set(b.stories ?? []);
  for (const s of a.stories ?? []) if (!bStories.has(s)) n += textBytes(s);
  if (!a.visuals || a.visuals === b.visuals) return n;
  const bVisuals = new Set(b.visuals ?? []);
  const bMetas = new Set((b.visuals ?? []).map((v) => v.meta));
  const bSheets = new Set<SheetCopy>();
  const bChunks = new Set<Chunk>();
  const bById = new Map<unknown, VisualCopy>();
  for (const v of b.visuals ?? []) {
    if (!bById.has(v.id)) bById.set(v.id, v);
    for (const [, sheet] of v.sheets) {
      bSheets.add(sheet);
      for (const chunk of sheet.chunks) bChunks.add(chunk);
    }
  }
  n += 8 * a.visuals.length;
  for (const v of a.visuals) {
    if (bVisuals.has(v)) continue;
    n += HEADER + 24 * v.sheets.length;
    if (!bMetas.has(v.meta)) n += textBytes(v.meta);
    const counterpart = bById.get(v.id);
    for (const [name, sheet] of v.sheets) {
      if (bSheets.has(sheet)) continue;
      n += sheetBytesNotIn(sheet, counterpart?.sheets.find(([other]) => other === name)?.[1], bChunks);
    }
  }
  return n;
}
