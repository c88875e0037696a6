// Package CSVs written straight to UTF-8 bytes: the same text as the runtime's CSV writer gives
// (cells quoted only where needed, commas, line feeds, no line end after the last row), encoded
// as TextEncoder would, lone surrogates becoming U+FFFD. Writing bytes cell by cell spares the
// large joined texts and their second pass through an encoder. One writer serves many packages:
// its buffer grows to the largest and each package gets an exact copy.
import { cellString, quotesCell } from '../../../runtime/core/util/csv';
import type { Row } from './types';

const QUOTE = 34;
const COMMA = 44;
const LF = 10;
// 1 for the ASCII codes that make the writer quote a cell: a lookup, not a test, per code unit.
const QUOTING = Uint8Array.from({ length: 0x80 }, (_, c) => (quotesCell(c) ? 1 : 0));

// Writes the UTF-8 of text[i] (and of its low surrogate, when it starts a pair) from `at`;
// returns where the next byte goes, and the index of the last code unit used in `last.i`.
function writeWide(out: Uint8Array, at: number, text: string, i: number, last: { i: number }): number {
  let c = text.charCodeAt(i);
  if (c < 0x800) {
    out[at++] = 0xc0 | (c >> 6);
    out[at++] = 0x80 | (c & 63);
    return at;
  }
  if (c >= 0xd800 && c <= 0xdfff) {
    const low = text.charCodeAt(i + 1);
    if (c <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
      c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
      last.i = i + 1;
      out[at++] = 0xf0 | (c >> 18);
      out[at++] = 0x80 | ((c >> 12) & 63);
      out[at++] = 0x80 | ((c >> 6) & 63);
      out[at++] = 0x80 | (c & 63);
      return at;
    }
    c = 0xfffd;
  }
  out[at++] = 0xe0 | (c >> 12);
  out[at++] = 0x80 | ((c >> 6) & 63);
  out[at++] = 0x80 | (c & 63);
  return at;
}

// The cell enclosed in quotes, its quotes doubled.
function writeQuoted(out: Uint8Array, at: number, text: string, last: { i: number }): number {
  out[at++] = QUOTE;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      if (c === QUOTE) out[at++] = QUOTE;
      out[at++] = c;
    } else {
      last.i = i;
      at = writeWide(out, at, text, i, last);
      i = last.i;
    }
  }
  out[at++] = QUOTE;
  return at;
}

export class CsvByteWriter {
  private bytes = new Uint8Array(1 << 12);
  private readonly last = { i: 0 };

  // The buffer with room for `need` bytes, the first `used` kept.
  private room(used: number, need: number): Uint8Array<ArrayBuffer> {
    let size = this.bytes.length * 2;
    while (size < need) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, used));
    return (this.bytes = grown);
  }

  // The package's bytes, after a UTF-8 byte order mark when `bom` is set.
  write(rows: readonly Row[], bom: boolean): Uint8Array<ArrayBuffer> {
    const last = this.last;
    let out = this.bytes;
    let at = 0;
    if (bom) {
      out[at++] = 0xef;
      out[at++] = 0xbb;
      out[at++] = 0xbf;
    }
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r];
      if (at >= out.length) out = this.room(at, at + 1);
      if (r) out[at++] = LF;
      for (let k = 0; k < row.length; k++) {
        const cell = row[k];
        const text = typeof cell === 'string' ? cell : cellString(cell);
        // Three bytes per code unit cover a doubled quote and a four-byte pair alike; then two
        // quotes and the separator.
        const need = at + 3 * text.length + 3;
        if (need > out.length) out = this.room(at, need);
        if (k) out[at++] = COMMA;
        const start = at;
        let quoted = 0;
        for (let i = 0; i < text.length; i++) {
          const c = text.charCodeAt(i);
          if (c < 0x80) {
            quoted |= QUOTING[c];
            out[at++] = c;
          } else {
            last.i = i;
            at = writeWide(out, at, text, i, last);
            i = last.i;
          }
        }
        if (quoted) at = writeQuoted(out, start, text, last);
      }
    }
    return out.slice(0, at);
  }
}
