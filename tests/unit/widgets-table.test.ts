/*
 * Checks the table widget from sheet rows to markup. The rows first become a working table with a
 * header, cells, numeric flags and extents; a view holding sort, search and page then selects row
 * indexes, and the markup functions write the header, rows and pager as HTML strings. The theme
 * variables and the picture test used for cells are covered as well. The helpers at the top build
 * small working tables and style options for the cases.
 */
import { describe, expect, it } from 'vitest';
import { isImg, vars } from '../../public/dravik-app/engines/widgets/shared/widget-style';
import { changeMark, headerMarkup, pagerMarkup, rowMarkup, sparkline } from '../../public/dravik-app/engines/widgets/table-markup';
import {
  initialView,
  orderedRows,
  pageSize,
  pageSlice,
  sortBy,
  trendStart,
  workingTable,
  type WorkingTable,
} from '../../public/dravik-app/engines/widgets/table-model';
import { DK, chartContext, rows } from './widget-context';

/**
 * The first line is the header. A trendFrom of -1 folds no columns, so cases that are not about
 * trends can leave it out.
 */
const working = (lines: string[], trendFrom = -1): WorkingTable => {
  const t = DK.util.table(rows(...lines));
  return workingTable(t.head, t.body, trendFrom);
};
const column = (cells: string[]) => working(['A', ...cells]);
/**
 * A changeCol of -1 means that no column shows change arrows; otherwise it is a column index from
 * 0.
 */
const look = (style = 'Plain', changeCol = -1) => ({ style, sortable: true, changeCol });

describe('widget styling', () => {
  it('puts the theme and the first two palette colours on the root', () => {
    const ctx = chartContext('table', { settings: { theme: 'Dark', customColors: '#ff0000' } });
    const th = DK.themes.Dark;
    // The settings give a single custom colour, so both accent variables come out the same.
    expect(vars(ctx)).toBe(`--fg:${th.fg};--sub:${th.sub};--grid:${th.grid};--soft:${th.soft};--bg:${th.bg};--acc:#ff0000;--acc2:#ff0000`);
  });

  // A web address counts as a picture whatever its ending, because many picture addresses have
  // none. A relative name has to end in a known picture type, and blanks or a step up to a parent
  // folder rule it out. Outer blanks and letter case do not matter.
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['  HTTPS://example.org/page  ', true],
    ['http://example.org/not-a-picture', true],
    ['img/photo.JPG', true],
    ['./a_b-c/d.webp', true],
    ['/logo.svg', true],
    ['photo.jpeg', true],
    ['photo.bmp', false],
    ['my photo.png', false],
    ['../up.png', false],
    ['javascript:alert(1)//.png', false],
    ['data:text/html,<b>', false],
    ['ftp://example.org/a.png', false],
    ['', false],
  ])('isImg(%j) is %s', (text, expected) => {
    expect(isImg(text)).toBe(expected);
  });
});

describe('working table', () => {
  // Only filled cells are weighed. Ten numbers among 12 cells, about 83%, make a column numeric,
  // while 9 of 12, 75%, do not; a few stray words therefore do not spoil a number column. A column
  // of blanks has nothing to judge and is not numeric.
  it.each([
    ['10 numbers and 2 words', [...Array(10).fill('5'), 'n/a', 'x'], true],
    ['9 numbers and 3 words', [...Array(9).fill('5'), 'n/a', 'x', 'y'], false],
    ['numbers with blanks', ['1', '', '2', ''], true],
    ['only words', ['a', 'b'], false],
    ['only blanks', ['', ''], false],
  ])('a column of %s is numeric: %s', (_, cells, numeric) => {
    expect(column(cells as string[]).numeric).toEqual([numeric]);
  });

  it('takes extents from 0 unless a number lies below it', () => {
    // The range 3 to 8 is widened to start at 0. The upper end is not treated that way: a column
    // from -4 to -1 keeps -1 as its top.
    expect(column(['3', '8', '5']).extent).toEqual([[0, 8]]);
    expect(column(['-4', '8', '5']).extent).toEqual([[-4, 8]]);
    expect(column(['-4', '-1']).extent).toEqual([[-4, -1]]);
  });

  // The setting counts columns from 1 and the result from 0, so 5 becomes 4. The result does not
  // go below 1, which leaves the first column out of the trend as the row's name.
  it.each([
    [0, 1],
    ['', 1],
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 4],
  ])('sparkFrom %j starts the trend at column %i', (setting, start) => {
    expect(trendStart(setting)).toBe(start);
  });

  it('folds the trend columns into one list that keeps blanks in place and is not numeric', () => {
    // Folding starts at index 2, so Jan, Feb and Mar become one cell. Blank and unreadable values
    // turn into null instead of being removed, because a later month would otherwise slide into
    // the wrong place.
    const wt = working(['Name,Region,Jan,Feb,Mar', 'a,X,1,,3', 'b,Y,x,2,4'], 2);
    expect(wt.header).toEqual(['Name', 'Region', 'Trend']);
    expect(wt.rows[0]).toEqual(['a', 'X', [1, null, 3]]);
    expect(wt.rows[1][2]).toEqual([null, 2, 4]);
    expect(wt.numeric).toEqual([false, false, false]);
    const one = working(['Name,Jan,Feb', 'a,1,2'], trendStart(1));
    expect(one.header).toEqual(['Name', 'Trend']);
  });
});

describe('table view', () => {
  const wt = working(['Name,Score', 'beta,10', 'Alpha,n/a', 'gamma,9', 'delta,10', 'Éclair,100']);
  // The order functions return row indexes, not rows; this turns them back into names for
  // comparison.
  const names = (order: number[]) => order.map((r) => wt.rows[r][0]);

  it('sorts numbers as numbers and everything else as text, equal rows in sheet order', () => {
    // Four of the five scores are numbers, so the column is numeric. Ascending order puts 9 before
    // 10 and 100, which text order would not, and n/a follows the numbers.
    expect(names(orderedRows(wt, { sortCol: 1, desc: false, query: '' }))).toEqual(['gamma', 'beta', 'delta', 'Éclair', 'Alpha']);
    // Descending is not the ascending list reversed: beta and delta both have 10 and keep their
    // sheet order either way.
    expect(names(orderedRows(wt, { sortCol: 1, desc: true, query: '' }))).toEqual(['Alpha', 'Éclair', 'beta', 'delta', 'gamma']);
    // É sorts beside E, between delta and gamma. A comparison by character code would have put it
    // last.
    expect(names(orderedRows(wt, { sortCol: 0, desc: false, query: '' }))).toEqual(['Alpha', 'beta', 'delta', 'Éclair', 'gamma']);
  });

  it('searches the stored texts in lower case, not the formatted numbers', () => {
    const wide = working(['Name,Amount', 'North,1000', 'South,2500']);
    expect(orderedRows(wide, { sortCol: -1, desc: false, query: 'th' })).toEqual([0, 1]);
    // The stored cell is 1000, so a query typed with the grouping comma finds nothing, while 100
    // in the next check matches part of it.
    expect(orderedRows(wide, { sortCol: -1, desc: false, query: '1,000' })).toEqual([]);
    expect(orderedRows(wide, { sortCol: -1, desc: false, query: '100' })).toEqual([0]);
  });

  it('starts from the settings; a sort column beyond the table sorts nothing', () => {
    // The setting counts columns from 1, the view from 0. Setting 2 becomes index 1, while 0, or a
    // number beyond the two columns, becomes -1, which stands for unsorted.
    expect(initialView(wt, { sortCol: 2, sortDesc: true })).toEqual({ sortCol: 1, desc: true, query: '', page: 0 });
    expect(initialView(wt, { sortCol: 7, sortDesc: true }).sortCol).toBe(-1);
    expect(initialView(wt, { sortCol: 0, sortDesc: false }).sortCol).toBe(-1);
    const view = initialView(wt, { sortCol: 9, sortDesc: true });
    expect(headerMarkup(wt, view, look())).not.toMatch(/[▲▼]/);
  });

  it('flips the sorted column and starts another largest first only when numeric', () => {
    // The page is set to 2 to show that sortBy changes only the sort fields and leaves search and
    // page as they were.
    const view = { sortCol: 1, desc: true, query: '', page: 2 };
    expect(sortBy(wt, view, 1)).toEqual({ ...view, desc: false });
    expect(sortBy(wt, view, 0)).toEqual({ ...view, sortCol: 0, desc: false });
    expect(sortBy(wt, { ...view, sortCol: 0 }, 1)).toEqual({ ...view, desc: true });
  });

  // Pages count from 0 and the end index is exclusive. A page past the end is pulled back to the
  // last one, so 9 becomes 2 here. An empty table still has one page, and size 0 puts all rows on
  // a single page.
  it.each([
    [25, 10, 0, { page: 0, pages: 3, from: 0, to: 10 }],
    [25, 10, 2, { page: 2, pages: 3, from: 20, to: 25 }],
    [25, 10, 9, { page: 2, pages: 3, from: 20, to: 25 }],
    [0, 10, 1, { page: 0, pages: 1, from: 0, to: 0 }],
    [25, 0, 3, { page: 0, pages: 1, from: 0, to: 25 }],
  ])('%i rows in pages of %i at page %i', (count, size, page, slice) => {
    expect(pageSlice(count, size, page)).toEqual(slice);
  });

  // Fractions are cut off, and blank or negative settings become 0, the size that pageSlice takes
  // as no paging.
  it.each([
    [10, 10],
    ['5', 5],
    [0, 0],
    ['', 0],
    [-3, 0],
    [2.7, 2],
  ])('page size setting %j gives %i', (setting, size) => {
    expect(pageSize(setting)).toBe(size);
  });

  it('writes the pager for pages, for a search on one page, and nothing otherwise', () => {
    expect(pagerMarkup({ page: 0, pages: 3, from: 0, to: 10 }, 25, '')).toBe(
      '<button type="button" data-step="-1" disabled>‹</button><span>Page 1 of 3</span><button type="button" data-step="1">›</button>',
    );
    // The step button is disabled at the end it would run past, here the last page, where index 2
    // is page 3 of 3.
    expect(pagerMarkup({ page: 2, pages: 3, from: 20, to: 25 }, 25, '')).toContain('data-step="1" disabled');
    // With one page there is nothing to turn, but a search still reports how many rows matched.
    expect(pagerMarkup({ page: 0, pages: 1, from: 0, to: 3 }, 3, 'a')).toBe('<span>3 matching rows</span>');
    expect(pagerMarkup({ page: 0, pages: 1, from: 0, to: 3 }, 3, '')).toBe('');
  });
});

describe('table cells', () => {
  const ctx = chartContext('table');

  // The arrow carries the direction, so -2 is written without its minus sign. Zero, blank and text
  // all get the neutral dot.
  it.each([
    ['3', '<td class="num up">▲ 3</td>'],
    ['-2', '<td class="num down">▼ 2</td>'],
    ['0', '<td class="num same">●</td>'],
    ['', '<td class="num same">●</td>'],
    ['up', '<td class="num same">●</td>'],
  ])('a change of %j shows %s', (cell, html) => {
    expect(changeMark(cell)).toBe(html);
  });

  it('places trend points at their own columns, skips gaps and dots the last number', () => {
    const svg = sparkline([10, null, 30, 20, null, null], '#123456');
    // Six columns span a width of 110, so they lie 22 apart and the points at index 0, 2 and 3 get
    // x 0, 44 and 66. The lowest value, 10, sits at y 23 and the highest, 30, at y 3, which puts
    // 20 at 13.
    expect(svg).toContain('points="0,23 44,3 66,13"');
    expect(svg).toContain('<circle cx="66" cy="13" r="2.6" fill="#123456"/>');
    // Equal values leave no range to divide by; the line then runs flat along the bottom.
    expect(sparkline([5, 5], '#000')).toContain('points="0,23 110,23"');
    expect(sparkline([null, null], '#000')).toBe('');
  });

  it('shades from the column extent along the colour scale', () => {
    const wt = column(['0', '50', '100']);
    // The last two arguments are the index of the row in the working table and its displayed
    // number, which counts from 1.
    const heat = (r: number) => rowMarkup(ctx, wt, look('Heatmap shading'), r, r + 1);
    const scale = ctx.scale;
    expect(heat(0)).toContain(`background:${DK.util.lerpColor(scale, 0)}`);
    expect(heat(2)).toContain(`background:${DK.util.lerpColor(scale, 1)};color:${DK.util.textOn(DK.util.lerpColor(scale, 1))}`);
    // The extent here is -10 to 10, so the negative end takes the start of the scale.
    const negative = column(['-10', '10']);
    expect(rowMarkup(ctx, negative, look('Heatmap shading'), 0, 1)).toContain(`background:${DK.util.lerpColor(scale, 0)}`);
  });

  it('draws bars only for positive numbers against the largest one', () => {
    // The four trailing hundreds keep the column numeric: with them 7 of 8 cells are numbers,
    // without them only 3 of 4. The largest value is 200, so 50 gets a bar of 25%.
    const bars = column(['50', '-5', '200', 'n/a', '100', '100', '100', '100']);
    const cell = (r: number) => rowMarkup(ctx, bars, look('Mini bars'), r, 1);
    expect(cell(0)).toMatch(/<i style="width:25%;/);
    expect(cell(1)).not.toContain('<i ');
    expect(cell(1)).toContain('<span>-5</span>');
    expect(cell(3)).toBe('<tr><td class="num">n/a</td></tr>');
    // The largest value here is 0, so there is nothing to measure a bar against and none may be
    // drawn.
    const allNegative = column(['-1', '-2', '0']);
    for (const r of [0, 1, 2]) expect(rowMarkup(ctx, allNegative, look('Mini bars'), r, 1)).not.toContain('<i ');
  });

  it('shows images with an empty alternative and no referrer, change arrows in any style, escaped texts', () => {
    // The logo address has no picture ending and still becomes an image, because web addresses are
    // accepted as they are. The name holds tags to show that cell text is escaped before it enters
    // the HTML.
    const wt = working(['Name,Logo,Change', '<b>x</b>,https://example.org/page,2']);
    const html = rowMarkup(ctx, wt, look('Plain', 2), 0, 1);
    expect(html).toBe(
      '<tr><td>&lt;b&gt;x&lt;/b&gt;</td><td><img class="dk-tbl-img" src="https://example.org/page" alt="" referrerpolicy="no-referrer"></td><td class="num up">▲ 2</td></tr>',
    );
    // The added rank heading has no data-col, so the column numbers on the other headings still
    // match the working table.
    expect(headerMarkup(wt, { sortCol: 0, desc: false, query: '', page: 0 }, look('Ranking'))).toBe(
      '<thead><tr><th>#</th><th class="sortable" data-col="0">Name ▲</th><th class="sortable" data-col="1">Logo</th><th class="num sortable" data-col="2">Change</th></tr></thead>',
    );
  });
});
