/*
 * Draws the five table widgets in a browser page and checks what reaches the DOM. The tests share
 * the one page in p, and each draws a widget before it reads anything. Reads go mostly through
 * cells and firstColumn, which return displayed text, so sorting, paging and searching are judged
 * by their visible result. Clicks and typing after a draw build on one another, so the steps
 * inside a test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { draw, runtimePage } from './charts';

const TABLES = ['table', 'heattable', 'bartable', 'sparktable', 'ranktable'];

describe('data table widget', () => {
  const p = runtimePage();
  const cells = (selector: string) => p.page.$$eval(selector, (list) => list.map((el) => el.textContent ?? ''));
  const firstColumn = () => cells('.dk-tbl tbody tr td:first-child');

  it.each(TABLES)('draws %s from its sample with the widget colours on its root', async (id) => {
    // Both passes must give the same colour properties and more than five rows, so the static
    // drawing may lose neither.
    for (const options of [{}, { static: true }]) {
      const drawn = await draw(p, id, { options });
      expect(drawn.error).toBeNull();
      expect(drawn.warnings).toEqual([]);
      const root = await p.page.$eval('.dk-tbl', (el) => ({
        style: (el as HTMLElement).style.cssText,
        rows: el.querySelectorAll('tbody tr').length,
      }));
      for (const prop of ['--fg', '--sub', '--grid', '--soft', '--bg', '--acc', '--acc2']) expect(root.style).toContain(prop + ':');
      expect(root.rows).toBeGreaterThan(5);
    }
  });

  it('opens the samples sorted, shaded, barred, charted and ranked', async () => {
    await draw(p, 'table');
    expect((await firstColumn())[0]).toBe('Northwind Systems');
    expect(await cells('th')).toContain('Revenue ($bn) ▼');
    expect(await cells('.dk-tbl-pager span')).toEqual(['Page 1 of 2']);

    await draw(p, 'heattable');
    const turkey = await p.page.$$eval('tbody tr', (rows) => {
      const row = rows.find((r) => r.firstElementChild?.textContent === 'Turkey')!;
      return [...row.querySelectorAll('td.num')].map((td) => getComputedStyle(td).backgroundColor);
    });
    const darkest = await p.page.evaluate(() => window.DK.util.hex2rgb(window.DK.scales.Reds.at(-1)!).join(', '));
    // Index 2 is the third numeric cell of the row. The scale colour is converted first because
    // getComputedStyle reports rgb() text, not hex.
    expect(turkey[2]).toBe(`rgb(${darkest})`);
    expect(await cells('.dk-tbl tbody tr:first-child td.num')).toEqual(['3.2%', '8.3%', '9.3%', '4.6%', '4.4%']);
    expect(await p.page.$$('.dk-tbl-q')).toHaveLength(0);

    await draw(p, 'bartable');
    // Ten rows of three numeric columns; the two negative growth figures get no bar.
    expect(await p.page.$$('td.bar')).toHaveLength(30);
    expect(await p.page.$$('td.bar > i')).toHaveLength(28);
    expect((await cells('td.bar'))[0]).toBe('412');

    await draw(p, 'sparktable');
    expect((await cells('th')).at(-1)).toBe('Trend');
    expect(await p.page.$$('td.sp svg polyline')).toHaveLength(6);

    await draw(p, 'ranktable');
    expect(await cells('td.rank')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(await cells('td.up, td.down, td.same')).toContain('▲ 4');
    // One empty string means the pager element is there without text; an empty list would mean it
    // is missing.
    expect(await cells('.dk-tbl-pager')).toEqual(['']);
  });

  it('sorts by header clicks, searches and pages in the drawn widget', async () => {
    // 7 and 23 share no factor, so the scores are 0 to 22 without repeats and no sort has ties.
    // Zero-padded names make text order match number order.
    const rows = [['Name', 'Score'], ...Array.from({ length: 23 }, (_, i) => [`item ${String(i + 1).padStart(2, '0')}`, String((i * 7) % 23)])];
    await draw(p, 'table', { rows, settings: { sortCol: 0, pageSize: 10 } });
    expect(await cells('.dk-tbl-pager span')).toEqual(['Page 1 of 3']);
    // 23 rows at 10 a page make three pages, so two steps reach the last one, which holds 3 rows.
    await p.page.click('.dk-tbl-pager button[data-step="1"]');
    await p.page.click('.dk-tbl-pager button[data-step="1"]');
    expect(await cells('.dk-tbl-pager span')).toEqual(['Page 3 of 3']);
    expect(await p.page.$eval('.dk-tbl-pager button[data-step="1"]', (b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(await firstColumn()).toEqual(['item 21', 'item 22', 'item 23']);

    await p.page.click('th[data-col="1"]');
    expect(await cells('th')).toEqual(['Name', 'Score ▼']);
    // Sorting keeps the open page. The second click turns the order upwards, so page 3 then ends
    // with the highest scores.
    expect(await cells('.dk-tbl-pager span')).toEqual(['Page 3 of 3']);
    await p.page.click('th[data-col="1"]');
    expect(await cells('th')).toEqual(['Name', 'Score ▲']);
    expect(await cells('tbody td:nth-child(2)')).toEqual(['20', '21', '22']);

    await p.page.fill('.dk-tbl-q', '  ITEM 1 ');
    // Case and outer spaces are ignored: item 10 to item 19 match, and as ten rows fit one page
    // the pager shows a count.
    expect(await cells('.dk-tbl-pager span')).toEqual(['10 matching rows']);
    await p.page.fill('.dk-tbl-q', 'ITEM');
    // A new search starts at page 1 again.
    expect(await cells('.dk-tbl-pager span')).toEqual(['Page 1 of 3']);
    expect((await firstColumn()).length).toBe(10);
    await p.page.fill('.dk-tbl-q', 'item 2');
    // Item 20 to item 23 match; item 02 does not, because of its zero.
    expect(await cells('.dk-tbl-pager span')).toEqual(['4 matching rows']);
    // Redrawing the rows must not take the focus from the search box, or typing would break off.
    expect(await p.page.evaluate(() => document.activeElement?.className)).toBe('dk-tbl-q');
  });

  it('numbers ranks after the current search and keeps headers still when sorting is off', async () => {
    await draw(p, 'ranktable', { settings: { search: true } });
    await p.page.fill('.dk-tbl-q', 'united');
    expect(await cells('td.rank')).toEqual(['1', '2']);
    // In this widget the first column is the rank itself.
    expect(await firstColumn()).toEqual(['1', '2']);
    await p.page.fill('.dk-tbl-q', 'an');
    const ranks = await cells('td.rank');
    expect(ranks).toEqual(ranks.map((_, i) => String(i + 1)));

    await draw(p, 'table', { settings: { sortable: false, stripes: false } });
    await p.page.click('th[data-col="0"]');
    expect(await firstColumn()).toContain('Northwind Systems');
    expect(await p.page.$$('th.sortable, table.striped')).toHaveLength(0);
  });
});
