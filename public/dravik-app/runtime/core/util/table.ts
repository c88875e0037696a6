// Table object over a sheet's rows: header row, non-blank body rows and column readers.
import type { Row, Table } from '../../types';
import { num } from './numbers';
import { isBlank } from './text';

/**
 * Splits sheet rows into text headers and a body without its blank rows, where `rows` and `body`
 * are the same array. The column readers map over that body when called, so their results line up
 * row by row.
 */
export function table(rows?: Row[] | null): Table {
  const all = rows ?? [];
  const head = all.length ? all[0].map((cell) => (cell == null ? '' : String(cell))) : [];
  const body: Row[] = [];
  for (let r = 1; r < all.length; r++) {
    const row = all[r];
    if (row && !row.every(isBlank)) body.push(row);
  }
  const ncol = head.length;
  return {
    head,
    body,
    rows: body,
    ncol,
    col: (i) => body.map((row) => row[i]),
    num: (i) => body.map((row) => num(row[i])),
    has: (i) => i < ncol && body.some((row) => i < row.length && !isBlank(row[i])),
  };
}
