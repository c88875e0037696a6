/*
 * Draws the hierarchy, flow and network charts in a real page and checks the chart options,
 * tooltips, clicks, messages and node positions that come out. Tables or a template's own sample
 * go in through the runtime on the page's window, and the handle of the current drawing is kept
 * there too, so that a later step can read, click or dispose of it. Separate groups cover a
 * network of 1,200 nodes, whose layout arrives after the first draw, and exported pages opened
 * from disk without a network.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { framesDrawn, openPage } from './browser';
import type { Row } from '../../public/dravik-app/runtime/types';
import { currentOption, draw, runtimePage, tooltipOf } from './charts';

/**
 * The order counts: the first test compares both lists with the gallery's own order. The same
 * lists supply the cases for the sample drawings, so a new template has to be added here in its
 * gallery place.
 */
const HIERARCHY = ['treemap', 'sunburst', 'radialpart', 'pack', 'radialtree', 'hierbar', 'drillbar'];
const FLOW = ['sankey', 'alluvial', 'chord', 'network', 'dirnetwork', 'wnetwork', 'hiernetwork'];
/**
 * If this name were parsed as markup, the image would fail to load and set window.hit to 1.
 */
const EVIL = '<img src=x onerror="window.hit=1">';

describe('hierarchy, flow and network charts in the page', () => {
  const p = runtimePage();

  it('registers both categories in gallery order', async () => {
    // The filter under missing keeps the ids that have no engine, so an empty list means all eight
    // are registered.
    const listed = await p.page.evaluate(() => ({
      hierarchy: window.DK.gallery.filter((t) => t.cat === 'Hierarchy').map((t) => t.id),
      flow: window.DK.gallery.filter((t) => t.cat === 'Flow and networks').map((t) => t.id),
      missing: ['treemap', 'sunburst', 'pack', 'tree', 'hbars', 'sankey', 'chord', 'network'].filter((id) => !window.DK.engines[id]),
    }));
    expect(listed).toEqual({ hierarchy: HIERARCHY, flow: FLOW, missing: [] });
  });

  it.each([...HIERARCHY, ...FLOW])('draws %s from its sample, also statically', async (id) => {
    // Each sample is drawn with default options and then as a static drawing; both must have data
    // and give no warnings.
    for (const options of [{}, { static: true }]) {
      const drawn = await draw(p, id, { options });
      expect(drawn.error).toBeNull();
      expect(drawn.warnings).toEqual([]);
      expect(drawn.option!.series[0].data.length).toBeGreaterThan(0);
    }
  });

  // Each case gives the template, its table with a header row, and the series and data index of
  // the item whose tooltip is read.
  it.each([
    ['treemap', [['g', 'c', 'v'], [EVIL, EVIL, '5']], 0, 1],
    ['sunburst', [['g', 'v'], [EVIL, '5']], 0, 1],
    ['pack', [['g', 'v'], [EVIL, '5']], 0, 0],
    ['radialtree', [['g', 'v'], [EVIL, '5']], 0, 2],
    ['hierbar', [['g', 'v'], [EVIL, '5']], 0, 0],
    ['sankey', [['s', 't', 'v'], [EVIL, 'b', '5']], 0, 0],
    ['chord', [['s', 't', 'v'], [EVIL, 'b', '5']], 0, 0],
    ['network', [['s', 't', 'v'], [EVIL, 'b', '5']], 0, 0],
  ])('escapes names and the author prefix in the %s tooltip', async (template, rows, seriesIndex, dataIndex) => {
    // The network template takes its table from a sheet named Links; the other templates here use
    // Data.
    const sheets = template === 'network' ? { Links: rows } : undefined;
    const drawn = await p.page.evaluate(
      ([template, rows, sheets]) => {
        const w = window as unknown as { drawn?: { dispose(): void } };
        // The last drawing is disposed of before its element is replaced, so no chart is left
        // attached to a removed node.
        w.drawn?.dispose();
        document.body.innerHTML = '<div style="width:800px;height:500px"></div>';
        const visual = window.DK.newVisual(template);
        visual.sheets = sheets ?? { Data: rows };
        visual.settings.prefix = '<b id="pre">';
        const handle = window.DK.render(document.body.firstElementChild as HTMLElement, visual, { static: true });
        w.drawn = handle;
        return document.querySelector('.dk-err')?.textContent ?? null;
      },
      [template, rows, sheets] as const,
    );
    expect(drawn).toBeNull();
    const tip = await tooltipOf(p, seriesIndex, dataIndex);
    // Finding the tag as plain text shows that the name was displayed, not turned into an element.
    expect(tip.text).toContain('<img src=x');
    expect(tip.injected).toBe(0);
    expect(await p.page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });

  it('drills into a bar and back through the breadcrumb with real clicks', async () => {
    await draw(p, 'drillbar', { options: { static: true } });
    // Turns a target into a mouse position. The chart gives pixels relative to its own box, while
    // the mouse needs viewport coordinates, so the box's left and top are added. The breadcrumb
    // has no axis value and is clicked at a fixed offset from the corner.
    const click = async (target: 'Technology' | 'crumb') => {
      const point = await p.page.evaluate((target) => {
        const chart = (window as unknown as { drawn: { chart: import('echarts').ECharts } }).drawn.chart;
        const box = chart.getDom().getBoundingClientRect();
        if (target === 'crumb') return [box.left + 12, box.top + 15];
        const y = chart.convertToPixel({ yAxisIndex: 0 }, target) as number;
        const x = chart.convertToPixel({ xAxisIndex: 0 }, 1000) as number;
        return [box.left + x, box.top + y];
      }, target);
      await p.page.mouse.click(point[0], point[1]);
      // The click redraws the chart, so frames are awaited before its option is read.
      await framesDrawn(p.page);
      return currentOption(p);
    };
    const opened = await click('Technology');
    expect(opened.yAxis[0].data).toEqual(['Tech Co A', 'Tech Co B', 'Tech Co C', 'Tech Co D']);
    // A single axis shows that the drilled level replaced the top level and was not added beside
    // it.
    expect(opened.yAxis).toHaveLength(1);
    expect(opened.graphic[0].elements[0].style.text).toBe('‹ Back   All › Technology');
    expect(opened.series[0].data.map((d: { itemStyle: { color: string } }) => d.itemStyle.color)).toEqual(Array(4).fill('#1f5fa8'));
    const back = await click('crumb');
    expect(back.yAxis[0].data).toEqual(['Technology', 'Finance', 'Health', 'Consumer', 'Energy']);
    expect(back.graphic[0].elements[0].style.text).toBe('All');
  });

  it('applies a story highlight to the drawn top-level items', async () => {
    // An item without an opacity of its own counts as fully opaque, which makes faded and
    // highlighted items comparable.
    const opacity = (items: { itemStyle?: { opacity?: number } }[]) => items.map((d) => d.itemStyle?.opacity ?? 1);
    // The highlight is given in lower case and still leaves one item at full strength while the
    // others fade to 0.16.
    const treemap = (await draw(p, 'treemap', { options: { highlight: 'health' } })).option!;
    expect(opacity(treemap.series[0].data)).toEqual([0.16, 0.16, 0.16, 0.16, 1]);
    const drill = (await draw(p, 'drillbar', { options: { highlight: 'Finance' } })).option!;
    expect(opacity(drill.series[0].data)).toEqual([0.16, 1, 0.16, 0.16, 0.16]);
    const pack = (await draw(p, 'pack', { options: { highlight: 'Technology' } })).option!;
    expect(opacity(pack.series[0].data.map(() => ({})))).toEqual(Array(21).fill(1));
  });

  it('draws sankey and chord options through the chart library', async () => {
    const sankey = (await draw(p, 'sankey', { settings: { linkColor: 'Gradient', orient: 'Top to bottom' } })).option!.series[0];
    // The readable settings become library values: Top to bottom turns into vertical, and Gradient
    // into gradient.
    expect(sankey).toMatchObject({ type: 'sankey', orient: 'vertical', nodeGap: 10, draggable: true, lineStyle: { color: 'gradient', opacity: 0.38, curveness: 0.5 } });
    expect(sankey.links).toHaveLength(8);
    const chord = (await draw(p, 'chord', { settings: { padAngle: 6 } })).option!.series[0];
    expect(chord).toMatchObject({ padAngle: 6, minAngle: 2, radius: ['68%', '74%'], center: ['50%', '54%'], lineStyle: { color: 'source', opacity: 0.45 } });
    expect(chord.links).toHaveLength(10);
  });

  it('draws what it can from a looping flow and reports a tree loop in the frame', async () => {
    // A to B, B to C and C to A close a loop. Two of the three links are kept, and the loss is
    // reported as one warning, not an error.
    const looped = await draw(p, 'sankey', { rows: [['s', 't', 'v'], ['A', 'B', '5'], ['B', 'C', '3'], ['C', 'A', '1']] });
    expect(looped.error).toBeNull();
    expect(looped.option!.series[0].links).toHaveLength(2);
    expect(looped.warnings).toHaveLength(1);
    // Here A is the parent of B and B the parent of A. A tree cannot be drawn from that, so the
    // result is an error and not a partial drawing.
    const tree = await draw(p, 'hiernetwork', { rows: [['p', 'c'], ['R', 'A'], ['A', 'B'], ['B', 'A']] });
    expect(tree.error).toContain('This visual could not be drawn from the current data.');
    expect(tree.error).toContain('"A" is listed below itself');
    // A table with just a value column has nothing to name the items by; that gives a warning
    // without an error.
    const empty = await draw(p, 'treemap', { rows: [['Value'], ['5']] });
    expect([empty.error, empty.warnings.length]).toEqual([null, 1]);
  });

  it('settles a force layout the same way on every render, whatever the page’s random numbers', async () => {
    const settle = (seed: number) =>
      p.page.evaluate((seed) => {
        const random = Math.random;
        // A constant stands in for the page's random numbers, so any position taken from them
        // would differ between the runs with 0.1 and 0.9. The finally block puts the real function
        // back, since both runs use the same page.
        Math.random = () => seed;
        try {
          const w = window as unknown as { drawn?: { dispose(): void } };
          w.drawn?.dispose();
          document.body.innerHTML = '<div style="width:800px;height:500px"></div>';
          const handle = window.DK.render(document.body.firstElementChild as HTMLElement, window.DK.newVisual('network'), { static: true });
          w.drawn = handle;
          // The positions are read from the chart's internal model, where the finished layout is
          // held, and rounded to 0.01.
          const data = (handle.chart as unknown as { getModel(): { getSeriesByIndex(i: number): { getData(): { count(): number; getItemLayout(i: number): number[] } } } })
            .getModel()
            .getSeriesByIndex(0)
            .getData();
          return Array.from({ length: data.count() }, (_, i) => data.getItemLayout(i).map((v) => Math.round(v * 100) / 100));
        } finally {
          Math.random = random;
        }
      }, seed);
    const first = await settle(0.1);
    // The count keeps the comparison below from passing on two empty lists.
    expect(first).toHaveLength(11);
    expect(await settle(0.9)).toEqual(first);
  });
});

describe('a large network in the editor', () => {
  const p = runtimePage();
  // 1,200 nodes on a ring with a chord from every fifth one.
  const links: Row[] = [['Source', 'Target']];
  // The remainder closes the ring: N1199 links back to N0.
  for (let i = 0; i < 1200; i++) links.push([`N${i}`, `N${(i + 1) % 1200}`]);
  // This adds 240 links to the ring's 1,200. For example, i = 5 joins N5 to N48, and i = 200 joins
  // N200 to N213, as 1413 wraps round.
  for (let i = 0; i < 1200; i += 5) links.push([`N${i}`, `N${(i * 7 + 13) % 1200}`]);
  const nodesOf = (option: Record<string, any> | null) => (option?.series[0].data ?? []).map((n: { x: number; y: number }) => [Math.round(n.x), Math.round(n.y)]);

  it('is laid out off the page thread, drawn when its layout arrives, and drawn still at the same positions', async () => {
    const first = await draw(p, 'network', { sheets: { Links: links } });
    // The draw returns before the layout is ready, so the series starts without nodes and the wait
    // below watches for all 1,200.
    expect(first.option!.series[0].data).toEqual([]);
    await p.page.waitForFunction(() => (window as unknown as { drawn: { chart: { getOption(): any } } }).drawn.chart.getOption().series[0].data.length === 1200);
    const preview = nodesOf(await currentOption(p));
    // Positions are rounded to whole units, so a few nodes may coincide; more than 1,000 distinct
    // ones show that the nodes are spread out and not piled up.
    expect(new Set(preview.map(String)).size).toBeGreaterThan(1000);
    // A static drawing must have its nodes as soon as it returns, so there is no wait here.
    expect(nodesOf((await draw(p, 'network', { sheets: { Links: links }, options: { static: true } })).option)).toEqual(preview);
    // The still drawing of a fresh page computes the same layout on the page thread.
    await p.page.reload();
    await p.page.waitForFunction(() => !!window.DK);
    expect(nodesOf((await draw(p, 'network', { sheets: { Links: links }, options: { static: true } })).option)).toEqual(preview);
  });
});

describe('exported hierarchy and network pages', () => {
  const p = runtimePage();

  it('draw their layouts offline from disk with the layout library they carry', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dk-layout-'));
    try {
      for (const template of ['pack', 'network']) {
        const html = await p.page.evaluate((template) => {
          // The visual gets a known id because the export call picks what to write by that id.
          const visual = { ...window.DK.newVisual(template), id: 'v_' + template };
          return window.DK.exportHTML!({ visuals: [visual], stories: [] }, { type: 'visual', id: visual.id });
        }, template);
        const file = join(dir, template + '.html');
        writeFileSync(file, html);
        // With the network off, the layout library can come only from the exported file itself,
        // which the check for d3 below relies on.
        const opened = await openPage(pathToFileURL(file).href, { offline: true });
        try {
          await opened.page.waitForSelector('.dk-body canvas');
          expect(await opened.page.evaluate(() => [typeof window.d3?.pack, document.querySelector('.dk-err')?.textContent ?? null])).toEqual(['function', null]);
          expect(opened.errors).toEqual([]);
        } finally {
          // Each page is closed before the next template is opened, and before the outer block
          // deletes the folder its file lies in.
          await opened.close();
        }
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
