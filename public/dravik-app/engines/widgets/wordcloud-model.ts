// Word list of the word cloud: from word and weight columns, or counted in a text.
import type { Row } from '../../runtime/types';
import { cellText } from './shared/cell-text';

export interface WordEntry {
  name: string;
  value: number;
}

export const STOP_WORDS = new Set(
  ('the a an and or of to in on for with at by from is are was were be been it its this that as but not ' +
    'have has had will would can could their they them he she his her we our you your i').split(' '),
);

// Distinct words of the text (lower case, longer than two characters, no stop words) with their counts.
export function countWords(text: unknown): WordEntry[] {
  const counts = new Map<string, number>();
  const pieces = String(text ?? '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s'-]/gu, ' ')
    .split(/\s+/);
  for (const piece of pieces) {
    if (piece.length <= 2 || STOP_WORDS.has(piece)) continue;
    counts.set(piece, (counts.get(piece) ?? 0) + 1);
  }
  return [...counts].map(([name, value]) => ({ name, value }));
}

// One entry per row; a missing, zero or unreadable weight counts as 1.
export function sheetWords(body: Row[], num: (v: unknown) => number | null): WordEntry[] {
  return body.map((row) => ({ name: cellText(row[0]), value: num(row[1]) || 1 }));
}

// The heaviest entries first (ties keep their order), at most `maxWords` of them (0, negative or unreadable: 80).
export function keptWords(entries: WordEntry[], maxWords: unknown): WordEntry[] {
  const n = Math.trunc(Number(String(maxWords ?? '').trim() === '' ? NaN : maxWords));
  const limit = Number.isFinite(n) && n > 0 ? n : 80;
  return entries
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => b.entry.value - a.entry.value || a.i - b.i)
    .slice(0, limit)
    .map((x) => x.entry);
}
