/*
 * Exports single widgets from the studio, writes each page to a temporary folder and opens it from
 * disk with the network off. A widget can therefore only work with the scripts, styles and data
 * its page carries. One studio page produces all the exports, and every opened page is kept in a
 * list, so that teardown can close them before the folder is deleted. Each test then uses its
 * widget as a reader would and expects no page errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openPage, type OpenPage } from './browser';

describe('widgets in exported pages', () => {
  let studio: OpenPage;
  let dir: string;
  const pages: OpenPage[] = [];

  beforeAll(async () => {
    studio = await openPage('/dravik-app/index.html', { waitFor: '!!(window.DK && DK.exportHTML)' });
    dir = mkdtempSync(join(tmpdir(), 'dk-widgets-'));
  });
  afterAll(async () => {
    for (const p of pages) await p.close();
    await studio.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function exported(template: string): Promise<OpenPage> {
    const html = await studio.page.evaluate((t) => {
      const DK = window.DK;
      // The id is set to a fixed value after the spread, so that it overrides the generated one
      // and matches the id in the export request.
      const visual = { ...DK.newVisual(t), id: 'v_w' };
      return DK.exportHTML!({ app: 'dravik', visuals: [visual], stories: [] }, { type: 'visual', id: 'v_w' });
    }, template);
    // The file is named after the template, so exporting the same template twice would overwrite
    // the first page.
    const file = join(dir, template + '.html');
    writeFileSync(file, html);
    const opened = await openPage(pathToFileURL(file).href, { offline: true, viewport: { width: 1000, height: 800 } });
    pages.push(opened);
    return opened;
  }

  it('draws the data table with its widget styles and sorts it on a header click', async () => {
    const p = await exported('table');
    await p.page.waitForSelector('.dk-tbl tbody tr');
    const head = await p.page.$eval('.dk-tbl th', (th) => getComputedStyle(th).position);
    // A header cell is not sticky by default, so this shows that the table's own styles came along
    // in the export.
    expect(head).toBe('sticky');
    await p.page.click('th[data-col="0"]');
    // After one click on the first column's header, the first body cell has to hold the name that
    // sorts to the top.
    expect(await p.page.$eval('.dk-tbl tbody td', (td) => td.textContent)).toBe('Aurora Cloud');
    expect(p.errors).toEqual([]);
  });

  it('draws the explorer chart and switches it to a table', async () => {
    const p = await exported('explorer');
    await p.page.waitForSelector('.dk-exp-chart canvas');
    await p.page.click('.dk-seg button[data-view="Table"]');
    expect(await p.page.$$('.dk-exp-out tbody tr')).toHaveLength(6);
    expect(p.errors).toEqual([]);
  });

  it('draws the cleaned sample drawing offline and shows its tips', async () => {
    const p = await exported('isvg');
    await p.page.waitForSelector('.dk-isvg-art');
    const port = p.page.locator('.dk-isvg-art >> [data-dkid="port"]');
    const b = (await port.boundingBox())!;
    // Moves the real pointer to the middle of the part; a box at x 100 with width 40 is entered at
    // x 120. The tip is expected to open from hovering alone, without a click.
    await p.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    expect(await p.page.$eval('.dk-isvg-tip', (t) => (t as HTMLElement).hidden)).toBe(false);
    expect(p.errors).toEqual([]);
  });

  it('draws the word cloud offline with the extension it carries', async () => {
    const p = await exported('wordcloud');
    await p.page.waitForSelector('.dk-body canvas');
    // A canvas can exist before anything is drawn on it. The chart's display list tells whether
    // shapes are really there, so the test waits for it to fill.
    await p.page.waitForFunction(() => {
      const el = document.querySelector('[_echarts_instance_]');
      const chart = el && (window as any).echarts.getInstanceByDom(el);
      return !!chart && chart.getZr().storage.getDisplayList().length > 0;
    });
    expect(p.errors).toEqual([]);
  });
});
