/*
 * Checks the parts of the grid that need no browser: which cell a key press moves to, the HTML
 * drawn for the sheet, and the rules for file names. Key handling is a plain function of key,
 * caret and current cell, and the markup is compared as text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createUtil } from '../../public/dravik-app/runtime/core/util';
import { gridHTML } from '../../public/dravik-app/editor/grid/grid-markup';
import { keyTarget } from '../../public/dravik-app/editor/grid/grid-keys';
import { csvFileName } from '../../public/dravik-app/editor/grid/file-names';
import { isWorkbookName } from '../../public/dravik-app/editor/grid/workbook-reader';

beforeAll(() => {
  // The markup code finds its helpers on window.DK when it is called, so they must be in place
  // before the first test draws a grid.
  (globalThis as any).window = { DK: { util: createUtil() } };
});

describe('grid keys', () => {
  const key = (k: string, mods: Partial<Record<'shiftKey' | 'ctrlKey' | 'altKey' | 'metaKey', boolean>> = {}) => ({
    key: k,
    shiftKey: false,
    ctrlKey: false,
    altKey: false,
    metaKey: false,
    ...mods,
  });
  const at = { r: 2, c: 1 };
  // The cell text is three characters long by default, so caret(3) stands at its end and caret(0,
  // 3) selects it whole.
  const caret = (start: number, end = start, length = 3) => ({ start, end, length });

  // Left and right leave the cell only from the matching edge of the text, without a selection or
  // Shift, so editing inside a cell still works. Up and down need Alt here, and null means no
  // move.
  it.each([
    ['Enter', {}, caret(1), { r: 3, c: 1 }],
    ['Enter', { shiftKey: true }, caret(1), null],
    ['ArrowDown', { altKey: true }, caret(1), { r: 3, c: 1 }],
    ['ArrowUp', { altKey: true }, caret(1), { r: 1, c: 1 }],
    ['ArrowRight', {}, caret(3), { r: 2, c: 2 }],
    ['ArrowRight', {}, caret(2), null],
    ['ArrowRight', {}, caret(0, 3), null],
    ['ArrowLeft', {}, caret(0), { r: 2, c: 0 }],
    ['ArrowLeft', { shiftKey: true }, caret(0), null],
    ['ArrowDown', {}, caret(0), null],
  ])('%s %o at %o', (k, mods, c, target) => expect(keyTarget(key(k, mods), c, at)).toEqual(target));
});

describe('grid markup and names', () => {
  it('draws tabs only for several sheets, the hint, letters and at most 1500 rows', () => {
    const rows = Array.from({ length: 1502 }, (_, i) => [String(i), '<b>']);
    const html = gridHTML({ sheets: [{ name: 'Links' }, { name: 'Nodes', optional: true }], current: 'Nodes', hint: 'Names & <ids>', rows });
    expect(html).toContain('data-sheet="Nodes">Nodes <small class="opt">optional</small>');
    expect(html).toContain('class="sheet-tab on" data-sheet="Nodes"');
    expect(html).toContain('ⓘ Names &amp; &lt;ids&gt; Enter moves to the next row');
    expect(html).not.toContain('<b>');
    // Two columns in the 1500 rows drawn give 3000 cells; the last two rows are left out of the
    // table.
    expect(html.match(/class="grid-cell"/g)).toHaveLength(3000);
    expect(html).toContain('Showing the first 1500 of 1502 rows. All rows are used in the visual.');
    const one = gridHTML({ sheets: [{ name: 'Data' }], current: 'Data', hint: undefined, rows: [['h']] });
    // With a single sheet there is nothing to switch between, and a missing hint is replaced by
    // the general one about the header.
    expect(one).not.toContain('sheet-tab');
    expect(one).toContain('ⓘ First row is the header.');
    expect(one).toContain('<th class="rn" id="grid-row-0">Header</th>');
    // Each cell is named by its column letter and row header.
    expect(one).toContain('<th id="grid-col-0">A</th>');
    expect(one).toContain('aria-labelledby="grid-col-0 grid-row-0"');
    expect(one).not.toContain('Showing the first');
  });

  it('names downloads from the title and sheet, and tells workbooks by their ending', () => {
    expect(csvFileName('GDP, 2020–2024', 'Links')).toBe('GDP_2020_2024-Links.csv');
    expect(csvFileName('', 'Data')).toBe('data-Data.csv');
    // The name must end in a dot and a workbook ending, in either letter case. An ending in the
    // middle, or the bare word without a dot, does not count.
    expect(['a.XLSX', 'b.xls', 'c.Ods', 'data.csv.txt', 'x.xlsx.csv', 'xlsx'].map(isWorkbookName)).toEqual([true, true, true, false, false, false]);
  });
});
