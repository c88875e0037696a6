/*
 * Checks what the runtime publishes on window.DK: its registries and helpers, the full template
 * catalogue, the way from a template to a visual, and the parsing of dates and formulas. The tests
 * share one page and run in order. This matters because the probe engine and template registered
 * in the third test stay in the registries, so the catalogue has to be counted before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

describe('runtime core in the studio page', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: '!!window.DK' });
  });
  afterAll(() => p.close());

  it('publishes the registries, style tables and every data helper on DK', async () => {
    const shape = await p.page.evaluate(() => {
      const DK = window.DK;
      // Functions cannot be returned from the page, so their types are reported instead, and
      // tables are reduced to their sizes.
      return {
        version: DK.version,
        lists: [Array.isArray(DK.gallery), Array.isArray(DK.cats), typeof DK.templates, typeof DK.engines, typeof DK.geo],
        registration: [typeof DK.engine, typeof DK.def, typeof DK.settingsFor, typeof DK.newVisual],
        common: DK.commonSettings.length,
        tables: [Object.keys(DK.palettes).length, Object.keys(DK.scales).length, Object.keys(DK.themes).length, Object.keys(DK.fonts).length],
        util: Object.keys(DK.util).filter((k) => typeof (DK.util as unknown as Record<string, unknown>)[k] === 'function').sort(),
      };
    });
    expect(shape).toEqual({
      version: '1.0',
      lists: [true, true, 'object', 'object', 'object'],
      registration: ['function', 'function', 'function', 'function'],
      common: 16,
      tables: [8, 9, 3, 3],
      util: [
        'axisNum', 'clamp', 'esc', 'expr', 'formatter', 'hex2rgb', 'lerpColor', 'linreg', 'num', 'parseCSV', 'parseDate',
        'pearson', 'quantile', 'rgba', 'sum', 'table', 'textOn', 'toCSV', 'uid', 'uniq', 'wide', 'ymd',
      ],
    });
    expect(p.errors).toEqual([]);
  });

  it('registers the 51 engines and the 93 gallery templates, category by category in gallery order', async () => {
    const registered = await p.page.evaluate(() => {
      const DK = window.DK;
      return {
        engines: Object.keys(DK.engines).length,
        templates: [DK.gallery.length, Object.keys(DK.templates).length],
        order: DK.cats.map((cat) => [cat, DK.gallery.filter((t) => t.cat === cat).map((t) => t.id)]),
        unknownEngines: DK.gallery.filter((t) => !DK.engines[t.engine]).map((t) => t.id),
      };
    });
    expect(registered).toEqual({
      engines: 51,
      templates: [93, 93],
      order: [
        ['Standard charts', ['line', 'multiline', 'bar', 'hbar', 'column', 'grouped', 'stacked', 'stacked100', 'area', 'stackedarea', 'stackedarea100', 'combo', 'dotplot', 'lollipop', 'pie', 'donut', 'scatter', 'bubble', 'slope', 'bump', 'areabump', 'radar', 'gauge', 'mekko', 'pictogram']],
        ['Distribution and correlation', ['scattertrend', 'boxplot', 'violin', 'beeswarm', 'heatmap', 'corrmatrix', 'catheat', 'matrix', 'calheat']],
        ['Animated charts', ['rankanim', 'barrace', 'linerace', 'animscatter', 'animbubble', 'sportsrace']],
        ['Maps', ['projmap', 'choropleth', 'animchoro', 'drillmap', 'insetmap', 'geojsonmap', 'markermap', 'propmap', 'geoheat', 'animpoints', 'arcmap', 'globe3d', 'connglobe', 'map3d', 'extruded']],
        ['Hierarchy', ['treemap', 'sunburst', 'radialpart', 'pack', 'radialtree', 'hierbar', 'drillbar']],
        ['Flow and networks', ['sankey', 'alluvial', 'chord', 'network', 'dirnetwork', 'wnetwork', 'hiernetwork']],
        ['Tables and explorers', ['table', 'heattable', 'bartable', 'sparktable', 'ranktable', 'explorer', 'survey', 'election', 'parliament', 'gantt', 'ticker']],
        ['Storytelling formats', ['timeline', 'cards', 'slider', 'wordcloud', 'isvg', 'annotator', 'quiz', 'calculator', 'calendar', 'countdown', 'drawline', 'bracket', 'formation']],
      ],
      unknownEngines: [],
    });
  });

  it('turns a registered template into a visual with effective settings', async () => {
    const result = await p.page.evaluate(() => {
      const DK = window.DK;
      // The default is 3 here, the template below sets 5, and the visual is then given an empty
      // string: three sources for the same setting.
      DK.engine('probe', { kind: 'html', settings: [{ key: 'size', label: 'Size', type: 'number', def: 3 }], render: () => undefined });
      DK.def('probe-tpl', 'Probe', 'Probe category', 'A probe', 'probe', { Data: 'a;b\n1;2' }, { size: 5 });
      const v = DK.newVisual('probe-tpl');
      v.settings.size = '';
      // Column 1 is the second one, 'b'. The header row is left out and the text '2' becomes a
      // number, which gives [2].
      return { sheets: v.sheets, size: DK.settingsFor(v).size, table: DK.util.table(v.sheets.Data).num(1) };
    });
    // The text 'a;b\n1;2' has become rows of strings, split at the semicolon. The emptied size
    // stays '' and falls back to neither 5 nor 3, so a cleared field counts as a value.
    expect(result).toEqual({ sheets: { Data: [['a', 'b'], ['1', '2']] }, size: '', table: [2] });
  });

  it('keeps Chromium from guessing dates and formulas from reaching the page', async () => {
    const result = await p.page.evaluate(() => {
      const { parseDate, ymd, expr } = window.DK.util;
      // Passes a null from parseDate straight through, as ymd needs a real date.
      const day = (t: string) => {
        const d = parseDate(t);
        return d && ymd(d);
      };
      // Returns either the result or the error message, so accepted and refused formulas fit in
      // one list. The try covers both reading the formula and running it with x = 1.
      const attempt = (f: string) => {
        try {
          return expr(f)({ x: 1 });
        } catch (err) {
          return (err as Error).message;
        }
      };
      return {
        dates: ['Week 1', 'Lap 3', 'Car 1', 'Jan 5, 2021'].map(day),
        formulas: ['window', 'document(1)', 'constructor', 'x.constructor', 'x + 1'].map(attempt),
      };
    });
    // 'Week 1' and its like are labels that Chromium's own Date parser would accept, so null is
    // the right answer. A bare 'constructor' is refused although ordinary objects inherit that
    // name, and 'x.constructor' fails at the dot, with the next eight characters quoted. Only 'x +
    // 1' is computed, giving 2.
    expect(result).toEqual({
      dates: [null, null, null, '2021-01-05'],
      formulas: ['Unknown name window', 'Unknown function document', 'Unknown name constructor', 'Cannot read formula near ".constru"', 2],
    });
  });
});
