/*
 * Checks the operations on a sheet, which is an array of rows with the header at index 0. The
 * tools take the sheet and the current cell and return the resulting rows, while setCell changes
 * the rows it is given. Pasting, importing and normalizing share one rule: the result is
 * rectangular, with short rows padded by empty text.
 */
import { describe, expect, it } from 'vitest';
import { columnLetters } from '../../public/dravik-app/editor/grid/column-letters';
import { GRID_TOOLS, importRows, normalize, pasteBlock, setCell } from '../../public/dravik-app/editor/grid/sheet-ops';

/**
 * Returns fresh arrays on each call, so an operation that changes its input cannot affect the next
 * check.
 */
const sheet = () => [
  ['Label', 'Value'],
  ['a', '1'],
  ['b', '2'],
  ['c', '3'],
];

describe('column letters', () => {
  // Column letters have no zero digit: after the 26 single letters come 26 × 26 = 676 pairs, so
  // AAA is column 702.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %i is %s', (i, name) => expect(columnLetters(i)).toBe(name));
});

describe('grid tools', () => {
  it('adds a row below the current one, never above the header, appending past the end', () => {
    expect(GRID_TOOLS.addrow(sheet(), { r: 0, c: 0 })[1]).toEqual(['', '']);
    expect(GRID_TOOLS.addrow(sheet(), { r: 2, c: 0 })[3]).toEqual(['', '']);
    const appended = GRID_TOOLS.addrow(sheet(), { r: 40, c: 0 });
    expect(appended).toHaveLength(5);
    expect(appended[4]).toEqual(['', '']);
  });

  it('adds a column after the current one with a header text', () => {
    const rows = GRID_TOOLS.addcol(sheet(), { r: 1, c: 0 });
    expect(rows[0]).toEqual(['Label', 'New column', 'Value']);
    expect(rows[1]).toEqual(['a', '', '1']);
    expect(GRID_TOOLS.addcol(sheet(), { r: 1, c: 9 })[0]).toEqual(['Label', 'Value', 'New column']);
  });

  it('never removes the header row or the last column, and ignores indexes the sheet lacks', () => {
    // With the cursor on the header, the first data row is removed in its place. A sheet that has
    // only a header stays unchanged.
    expect(GRID_TOOLS.delrow(sheet(), { r: 0, c: 0 }).map((r) => r[0])).toEqual(['Label', 'b', 'c']);
    expect(GRID_TOOLS.delrow([['Label', 'Value']], { r: 0, c: 0 })).toEqual([['Label', 'Value']]);
    expect(GRID_TOOLS.delrow(sheet(), { r: 9, c: 0 })).toEqual(sheet());
    expect(GRID_TOOLS.delcol(sheet(), { r: 1, c: 0 })[0]).toEqual(['Value']);
    expect(GRID_TOOLS.delcol([['x'], ['y']], { r: 1, c: 0 })).toEqual([['x'], ['y']]);
    expect(GRID_TOOLS.delcol(sheet(), { r: 1, c: 7 })).toEqual(sheet());
  });

  it('transposes a ragged sheet so the header becomes the first column', () => {
    expect(GRID_TOOLS.transpose([['h1', 'h2'], ['a']])).toEqual([
      ['h1', 'a'],
      ['h2', ''],
    ]);
  });
});

describe('pasting and importing', () => {
  it('writes a block at a cell, growing and padding the sheet, leaving other cells alone', () => {
    // The block is three rows by two columns starting at row 3, column 1, so the sheet grows to
    // six rows and three columns.
    const rows = pasteBlock(sheet(), [['x', 'y'], ['z', 'w'], ['p', 'q']], 3, 1);
    expect(rows).toEqual([
      ['Label', 'Value', ''],
      ['a', '1', ''],
      ['b', '2', ''],
      ['c', 'x', 'y'],
      ['', 'z', 'w'],
      ['', 'p', 'q'],
    ]);
  });

  it('extends a short row up to a typed cell', () => {
    const rows = [['a', 'b', 'c'], ['1']];
    setCell(rows, 1, 2, 'typed');
    expect(rows[1]).toEqual(['1', '', 'typed']);
  });

  it('drops blank rows wherever they stand on import and stores every cell as text', () => {
    // A row counts as blank when its cells are empty, spaces, null or undefined. Numbers become
    // text, and the short last row is padded.
    expect(importRows([['h', 'v'], [' ', ''], ['a', 1], [null, undefined], ['b']])).toEqual([
      ['h', 'v'],
      ['a', '1'],
      ['b', ''],
    ]);
    expect(importRows([['', ' ']])).toEqual([]);
  });

  it('keeps the reader\'s rows themselves when it vouches for trimmed texts, dropping blank rows and padding all', () => {
    const first = ['h', 'v', 'w'];
    const filled = ['', 'x'];
    // The flag promises texts that are already trimmed, which lets the import work inside the
    // reader's own array. The toBe checks confirm that the array and its full-width rows are
    // reused, not copied.
    const raw = [first, ['', '', ''], ['', ''], filled, ['a']];
    const rows = importRows(raw, true);
    expect(rows).toBe(raw);
    expect(rows).toEqual([['h', 'v', 'w'], ['', 'x', ''], ['a', '', '']]);
    expect(rows[0]).toBe(first);
    expect(rows[1]).toBe(filled);
    // Rows of one width are left as they are.
    const even = [['a', 'b'], ['', 'c']];
    expect(importRows(even, true)).toEqual([['a', 'b'], ['', 'c']]);
  });

  it('normalizes an empty sheet to nothing and pads to at least one cell', () => {
    // Even an empty sheet ends up with one cell, so there is something to edit.
    expect(normalize([[]])).toEqual([['']]);
  });
});
