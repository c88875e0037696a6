// Text annotator: notes from the sheet, their colours, and where each phrase is highlighted.
import type { Row } from '../../runtime/types';
import { cellText } from './shared/cell-text';

export interface Note {
  phrase: string;
  note: string;
  // An own colour code, or null for the palette colour of the note's position.
  color: string | null;
}

// The two forms of colour code the colour helpers read: three or six hexadecimal digits.
const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

export function noteColor(cell: unknown): string | null {
  const m = HEX.exec(String(cell ?? '').trim());
  return m ? '#' + m[1] : null;
}

export function notesOf(body: Row[]): Note[] {
  return body
    .filter((row) => cellText(row[0]) !== '')
    .map((row) => ({ phrase: cellText(row[0]), note: cellText(row[1]), color: noteColor(row[2]) }));
}

export interface Highlight {
  // Note position (0-based) and the stretch of the author's text it covers.
  note: number;
  start: number;
  end: number;
}

// Places each note's phrase at its first occurrence in the text that does not cross the start or
// end of an earlier highlight; a phrase inside an earlier highlight nests in it. Notes whose phrase
// cannot be placed get no highlight.
export function placeHighlights(text: string, notes: Note[]): Highlight[] {
  const placed: Highlight[] = [];
  const crosses = (start: number, end: number) =>
    placed.some((h) => (h.start > start && h.start < end) || (h.end > start && h.end < end));
  notes.forEach((n, note) => {
    const length = n.phrase.length;
    for (let at = text.indexOf(n.phrase); at !== -1; at = text.indexOf(n.phrase, at + 1)) {
      if (!crosses(at, at + length)) {
        placed.push({ note, start: at, end: at + length });
        return;
      }
    }
  });
  return placed;
}

export interface TextPiece {
  text: string;
}
export interface MarkPiece {
  note: number;
  children: Piece[];
}
export type Piece = TextPiece | MarkPiece;

// The text as a tree of plain stretches and (possibly nested) highlights, outer ones first.
export function textTree(text: string, highlights: Highlight[]): Piece[] {
  const sorted = [...highlights].sort((a, b) => a.start - b.start || b.end - a.end || a.note - b.note);
  let i = 0;
  const build = (from: number, to: number): Piece[] => {
    const pieces: Piece[] = [];
    let at = from;
    while (i < sorted.length && sorted[i].start < to) {
      const h = sorted[i++];
      if (h.start > at) pieces.push({ text: text.slice(at, h.start) });
      pieces.push({ note: h.note, children: build(h.start, h.end) });
      at = h.end;
    }
    if (to > at) pieces.push({ text: text.slice(at, to) });
    return pieces;
  };
  return build(0, text.length);
}

// Text size in px: the setting, or 19 when it is 0, blank or not a number.
export function textSize(setting: unknown): number {
  const n = Number(String(setting ?? '').trim() === '' ? NaN : setting);
  return Number.isFinite(n) && n > 0 ? n : 19;
}
