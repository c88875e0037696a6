// One author's path through the studio with a real chart: gallery, grid, settings, preview, reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

describe('author flow in the studio', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { viewport: { width: 1280, height: 800 }, waitFor: 'window.DKAPPReady === true' });
  });
  afterAll(() => p.close());

  // Gives the number of points in each series of the previewed chart, or null while the preview
  // holds no chart. ECharts marks its container with the `_echarts_instance_` attribute, which is
  // how the element is found.
  const previewSeries = () =>
    p.page.evaluate(() => {
      const el = document.querySelector('#pv [_echarts_instance_]') as HTMLElement | null;
      const chart = el && (window as any).echarts.getInstanceByDom(el);
      return chart ? chart.getOption().series.map((s: { data: unknown[] }) => s.data.length) : null;
    });

  it('makes a line chart from the gallery, edits its data and settings, and finds it again after a reload', async () => {
    const { page } = p;
    await page.click('#w-new');
    await page.locator('#gal-grid .gcard[data-t="line"]').click();
    await page.waitForFunction(() => !!document.querySelector('#pv canvas'));
    const before = await previewSeries();
    expect(before?.length).toBeGreaterThan(0);

    await page.click('#ws-bar [data-tab="data"]');
    // Grid rows count from 0, so with 13 rows the last one has data-r 12, and the row that Enter
    // appends gets 13, which is `rows` itself.
    const rows = await page.evaluate(() => window.DKAPP.debug.project!.visuals[0].sheets.Data.length);
    // Enter in the last row appends a row; type a new point there.
    await page.locator(`.grid-cell[data-r="${rows - 1}"][data-c="0"]`).click();
    await page.keyboard.press('Enter');
    // The appended row is drawn before its first cell takes the focus; type only then.
    await page.waitForFunction((r) => (document.activeElement as HTMLElement | null)?.dataset.r === String(r), rows);
    await page.keyboard.type('2031');
    await page.locator(`.grid-cell[data-r="${rows}"][data-c="1"]`).click();
    await page.keyboard.type('42');

    // The title contains markup on purpose. The preview must show the tags as characters, which
    // the innerText comparison below confirms.
    await page.locator('#panel [data-tx="title"]').fill('Harbour traffic <b>2031</b>');
    await page.click('#ws-bar [data-tab="preview"]');
    // Waits until the first series has exactly one point more than before the edit, so the chart
    // has taken up the new row before the title is read.
    await page.waitForFunction((n) => {
      const el = document.querySelector('#pv [_echarts_instance_]') as HTMLElement | null;
      const chart = el && (window as any).echarts.getInstanceByDom(el);
      return !!chart && chart.getOption().series[0].data.length === n;
    }, before![0] + 1);
    expect(await page.locator('#pv .dk-title').innerText()).toBe('Harbour traffic <b>2031</b>');

    // Reloading before the save has finished could lose the edits and make the last check fail for
    // the wrong reason.
    await page.waitForFunction(() => /Saved/.test(document.getElementById('save-state')?.textContent ?? ''));
    await page.reload();
    await page.waitForFunction('window.DKAPPReady === true');
    const saved = await page.evaluate(() => {
      const v = window.DKAPP.debug.project!.visuals[0];
      return { title: v.title, last: v.sheets.Data[v.sheets.Data.length - 1] };
    });
    // The cells come back as the strings that were typed. arrayContaining leaves room for further
    // columns in the row.
    expect(saved).toEqual({ title: 'Harbour traffic <b>2031</b>', last: expect.arrayContaining(['2031', '42']) });
    expect(p.errors).toEqual([]);
  });
});
