/*
 * Draws fourteen chart templates in a browser page and checks what the runtime hands back for
 * samples, changed settings and odd data. One page is opened for the suite and shared; each
 * drawing test first swaps the body's content for a box of its own size. Rendering runs inside
 * `page.evaluate`, so only plain data crosses over: ids, settings and rows go in, flat rows or
 * strings come out to be asserted. A box is reused for many renders, which is why each handle is
 * read first and then disposed before the next one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';
import type { SettingsMap } from '../../public/dravik-app/runtime/types';

/**
 * The order counts: the gallery test compares this list with the first 14 entries one by one, so a
 * new template needs its place here and a larger slice there.
 */
const TEMPLATES = ['line', 'multiline', 'bar', 'hbar', 'column', 'grouped', 'stacked', 'stacked100', 'area', 'stackedarea', 'stackedarea100', 'combo', 'dotplot', 'lollipop'];
const WIDTHS = { desktop: 1200, tablet: 768, phone: 390 };

describe('cartesian templates', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // The tests use `window.DK` at once, so the page has to wait for it. The 1300px viewport
    // leaves room for the widest box, 1200px.
    p = await openPage('/dravik-app/index.html', { waitFor: '!!window.DK', viewport: { width: 1300, height: 900 } });
  });
  afterAll(() => p.close());

  it('are registered first in the gallery, in order', async () => {
    const gallery = await p.page.evaluate(() => window.DK.gallery.slice(0, 14).map((t) => `${t.id}:${t.engine}:${t.cat}`));
    expect(gallery).toEqual(TEMPLATES.map((id) => `${id}:xy:Standard charts`));
  });

  it.each(Object.entries(WIDTHS))('draw from their samples at %s width', async (_, width) => {
    const drawn = await p.page.evaluate(
      ({ ids, width }) => {
        const box = document.createElement('div');
        box.style.cssText = `width:${width}px;height:520px`;
        document.body.replaceChildren(box);
        return ids.map((id) => {
          const h = window.DK.render(box, window.DK.newVisual(id));
          // A render without a chart leaves `option` undefined and is counted as 0 series, so it
          // shows up in the row instead of throwing and hiding the other templates.
          const option = h.chart?.getOption() as { series: unknown[] } | undefined;
          const canvas = box.querySelector('canvas');
          const row = { id, series: option?.series.length ?? 0, warnings: h.warnings.length, failed: !!box.querySelector('.dk-err'), canvas: canvas?.clientWidth };
          h.dispose();
          return row;
        });
      },
      { ids: TEMPLATES, width },
    );
    // The canvas is 36px narrower than its box: 1164 for 1200, 732 for 768, 354 for 390. `id` is
    // compared with itself only so that a mismatch prints the template's name.
    for (const row of drawn) expect(row).toEqual({ id: row.id, series: expect.any(Number), warnings: 0, failed: false, canvas: width - 36 });
    expect(drawn.every((row) => row.series > 0)).toBe(true);
    expect(p.errors).toEqual([]);
  });

  it('redraw under every kind of setting change', async () => {
    // Each entry is tried alone on every template, also where the setting hardly suits the chart:
    // 20 changes on 14 templates make 280 renders.
    const changes: SettingsMap[] = [
      { chartType: 'Line' }, { chartType: 'Bar' }, { chartType: 'Area' }, { orientation: 'Horizontal' }, { orientation: 'Vertical' },
      { stack: 'Stacked' }, { stack: '100%' }, { mark: 'Lollipop' }, { mark: 'Dots' }, { comboLines: 2, secondAxis: true },
      { comboLines: 1, secondAxis: false, orientation: 'Horizontal' }, { smooth: true, points: true, endLabels: true, labels: true },
      { sort: 'Smallest first' }, { xAxisMode: 'Category' }, { xAxisMode: 'Date (continuous)', dateTicks: 'Auto' },
      { xTitle: 'X', yTitle: 'Y', yMin: '1', yMax: '10^3', log: true }, { refValue: '50', refLabel: 'Target', bandFrom: '2018', bandTo: '2020', bandLabel: 'Band' },
      { legend: 'Right', theme: 'Dark', font: 'Serif' }, { legend: 'Bottom', compact: true, decimals: '1' }, { legend: 'None', labels: true, stack: '100%' },
    ];
    const failures = await p.page.evaluate(
      ({ ids, changes }) => {
        const box = document.createElement('div');
        box.style.cssText = 'width:700px;height:460px';
        document.body.replaceChildren(box);
        const out: string[] = [];
        for (const id of ids) {
          for (const change of changes) {
            // A new visual per change keeps settings from piling up; the change then replaces the
            // settings whole and is not merged into them.
            const visual = window.DK.newVisual(id);
            visual.settings = change;
            const h = window.DK.render(box, visual);
            // Failures are gathered, not thrown, so one run names each failing pair along with the
            // text left in the box.
            if (!h.chart || box.querySelector('.dk-err')) out.push(`${id} ${JSON.stringify(change)}: ${box.textContent}`);
            h.dispose();
          }
        }
        return out;
      },
      { ids: TEMPLATES, changes },
    );
    expect(failures).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it('draw empty, ragged and unreadable sheets without failing', async () => {
    // In turn: no rows, a header alone, rows longer and shorter than their header, and cells that
    // are text, bracketed or too large for a JavaScript number (`1e400` becomes Infinity).
    const sheets = [[], [['Year', 'A', 'B']], [['x'], ['a', '1', '2', '3'], ['', ''], ['b']], [['Year', 'A'], ['2020', 'n/a'], ['2021', '(5)'], ['2022', '1e400']]];
    const failures = await p.page.evaluate(
      ({ ids, sheets }) => {
        const box = document.createElement('div');
        box.style.cssText = 'width:500px;height:400px';
        document.body.replaceChildren(box);
        const out: string[] = [];
        for (const id of ids) {
          for (const rows of sheets) {
            const visual = window.DK.newVisual(id);
            visual.sheets = { Data: rows };
            const h = window.DK.render(box, visual);
            if (!h.chart || box.querySelector('.dk-err')) out.push(`${id} ${JSON.stringify(rows)}: ${box.textContent}`);
            h.dispose();
          }
        }
        return out;
      },
      { ids: TEMPLATES, sheets },
    );
    expect(failures).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it('shows the expected axes and series of each kind of template', async () => {
    const shapes = await p.page.evaluate((ids) => {
      const box = document.createElement('div');
      box.style.cssText = 'width:800px;height:480px';
      document.body.replaceChildren(box);
      return Object.fromEntries(
        ids.map((id) => {
          const h = window.DK.render(box, window.DK.newVisual(id));
          const o = h.chart!.getOption() as any;
          // Reads as x axes / y axes / series, with `*` on a stacked series. A combo with two y
          // axes gives `category / value+value / bar,line`.
          const shape = `${o.xAxis.map((a: any) => a.type).join('+')} / ${o.yAxis.map((a: any) => a.type).join('+')} / ${o.series.map((s: any) => s.type + (s.stack ? '*' : '')).join(',')}`;
          h.dispose();
          return [id, shape];
        }),
      );
    }, TEMPLATES);
    expect(shapes).toEqual({
      line: 'time / value / line',
      multiline: 'time / value / line,line,line,line',
      bar: 'value / category / bar',
      hbar: 'value / category / bar',
      column: 'category / value / bar',
      grouped: 'value / category / bar,bar,bar',
      stacked: 'category / value / bar*,bar*,bar*,bar*',
      stacked100: 'value / category / bar*,bar*,bar*,bar*',
      area: 'time / value / line',
      stackedarea: 'category / value / line*,line*,line*',
      stackedarea100: 'category / value / line*,line*,line*',
      combo: 'category / value+value / bar,line',
      dotplot: 'value / category / custom,scatter,scatter',
      lollipop: 'value / category / bar,pictorialBar',
    });
  });
});
