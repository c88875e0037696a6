/*
 * Opens the studio page once and checks, from inside it, that the embedded libraries and the
 * runtime come in the expected order, expose what the charts need and raise no errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

describe('studio page scripts', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: '!!window.DK' });
  });
  afterAll(() => p.close());

  it('loads the libraries and the runtime in page order without errors', async () => {
    // Only scripts with an id are listed, in document order. Those after the eighth are free to
    // change.
    const ids = await p.page.evaluate(() => Array.from(document.querySelectorAll('script[id]'), (s) => s.id));
    expect(ids.slice(0, 8)).toEqual(['lib-chart', 'lib-chart-3d', 'lib-wordcloud', 'lib-topojson', 'lib-layout', 'lib-xlsx', 'dk-world-topo', 'dk-runtime']);
    // Optional chaining turns a missing library into 'undefined' or false in the result, so the
    // comparison names the one that is absent instead of stopping at a thrown error.
    const globals = await p.page.evaluate(() => {
      const w = window as any;
      return {
        echarts: typeof w.echarts?.init,
        gl: !!w.echarts?.graphicGL,
        topojson: typeof w.topojson?.feature,
        pack: typeof w.d3?.pack,
        force: typeof w.d3?.forceSimulation,
        // The spreadsheet reader is carried for the import's worker and not run on the page.
        xlsx: [typeof w.XLSX, (document.getElementById('lib-xlsx') as HTMLScriptElement).type, document.getElementById('lib-xlsx')!.textContent!.length > 100_000],
        dk: w.DK?.version,
      };
    });
    // Browsers do not execute a script of type text/plain, hence the undefined XLSX global beside
    // more than 100,000 characters of script text.
    expect(globals).toEqual({ echarts: 'function', gl: true, topojson: 'function', pack: 'function', force: 'function', xlsx: ['undefined', 'text/plain', true], dk: '1.0' });
    expect(await p.page.evaluate(() => document.characterSet)).toBe('UTF-8');
    expect(p.errors).toEqual([]);
  });
});
