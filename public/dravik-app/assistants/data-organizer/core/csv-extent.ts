// Checks a CSV text against the import limits before any row is built. It walks the text by the
// runtime reader's own rules and helpers (quotes, line ends, trimmed cells, blank rows at the end
// dropped) and only counts, so a line of millions of separators or millions of short lines cost
// no memory: it stops at the first data row past the row limit, and the reader then gets only the
// part up to the last non-blank row, which it pads to at most MAX_COLUMNS cells.
import { MAX_COLUMNS, MAX_ROWS, MESSAGES, OrganizerError } from './limits';
import { isSpace } from './spaces';
import { cellEnd, detectDelimiter } from '../../../runtime/core/util/csv';

export interface CsvExtent {
  delimiter: string;
  // Where the text that the reader keeps ends: after the last row that is not blank.
  end: number;
  // Rows the reader keeps, the header row included.
  rows: number;
  // Cells of the longest kept row.
  width: number;
}

const QUOTE = 34;
const LF = 10;
const CR = 13;

function allSpace(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isSpace(text.charCodeAt(i))) return false;
  return true;
}

export function measureCSV(text: string, maxRows = MAX_ROWS, maxColumns = MAX_COLUMNS): CsvExtent {
  const delimiter = detectDelimiter(text);
  const delim = delimiter.charCodeAt(0);
  const n = text.length;
  let i = 0;
  let scanned = 0;
  let kept = 0;
  let end = 0;
  let width = 0;
  // Widest row since the last row that was not blank; it counts once a later row has content.
  let pendingWidth = 0;
  while (i < n) {
    let fields = 0;
    let blank = true;
    for (;;) {
      fields++;
      if (text.charCodeAt(i) === QUOTE) {
        let start = i + 1;
        for (;;) {
          const q = text.indexOf('"', start);
          if (q === -1) {
            if (blank) blank = allSpace(text, start, n);
            i = n;
            break;
          }
          if (text.charCodeAt(q + 1) === QUOTE) {
            blank = false;
            start = q + 2;
          } else {
            if (blank) blank = allSpace(text, start, q);
            i = q + 1;
            break;
          }
        }
      }
      const start = i;
      i = cellEnd(text, i, delim);
      if (blank) blank = allSpace(text, start, i);
      if (i >= n) break;
      const c = text.charCodeAt(i++);
      if (c === delim) continue;
      if (c === CR && text.charCodeAt(i) === LF) i++;
      break;
    }
    scanned++;
    if (fields > pendingWidth) pendingWidth = fields;
    if (!blank) {
      kept = scanned;
      end = i;
      if (pendingWidth > width) width = pendingWidth;
      pendingWidth = 0;
      if (kept - 1 > maxRows) throw new OrganizerError(MESSAGES.tooManyRows);
    }
  }
  if (kept < 2) throw new OrganizerError(MESSAGES.tooFewRows);
  if (width > maxColumns) throw new OrganizerError(MESSAGES.tooManyFields);
  return { delimiter, end, rows: kept, width };
}
