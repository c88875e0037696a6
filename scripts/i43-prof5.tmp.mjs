/*
 * Splits the render time of a large bar race and a long line chart into stages: the engine's
 * build, renderChart, guardNames and the whole DK.render. For comparison it then gives the same
 * option straight to echarts, plain and guarded. The printed figures are medians in milliseconds.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  console.log(await page.evaluate(() => {
    const DK = window.DK; const out = {};
    const mk = (tpl) => { const visual = DK.newVisual(tpl); return visual; };
    const bar = mk('barrace'); bar.sheets.Data = [['Year', ...Array.from({ length: 200 }, (_, k) => `Competitor ${k + 1}`)]];
    for (let f = 0; f < 100; f++) bar.sheets.Data.push([String(1900 + f), ...Array.from({ length: 200 }, (_, k) => String(((k * 37 + f * 11) % 500) + f * 3))]);
    const line = mk('line'); const start = new Date(2000, 0, 1).getTime(); line.sheets.Data = [['Day', 'Index value']];
    for (let i = 0; i < 5000; i++) line.sheets.Data.push([DK.util.ymd(new Date(start + i * 864e5)), String(100 + Math.sin(i / 40) * 20 + i / 100)]);
    const box = document.createElement('div'); box.style.cssText = 'width:1000px;height:560px'; document.body.append(box);
    for (const [name, v] of [['bar', bar], ['line', line]]) {
      const engine = DK.engines[DK.templates[v.template].engine]; const build = engine.build; let opt;
      // `renderChart` is swapped for a timing wrapper that still returns the original's result.
      const r = { build: [], guard: [], total: [], bridge: [] }; const rc = DK.renderChart; DK.renderChart = (...a) => { const t0 = performance.now(); const x = rc(...a); r.bridge.push(performance.now() - t0); return x; };
      // Besides timing, this keeps the latest built option in `opt`, which the guard timing and
      // the direct echarts runs below reuse.
      engine.build = (ctx, chart) => { const t0 = performance.now(); opt = build(ctx, chart); r.build.push(performance.now() - t0); return opt; };
      for (let i = 0; i < 6; i++) { const t0 = performance.now(); const h = DK.render(box, v); r.total.push(performance.now() - t0); h.dispose(); const t1 = performance.now(); DK.guardNames(opt); r.guard.push(performance.now() - t1); }
      // The originals go back before the next chart, or its renderChart times would run through
      // two wrappers.
      engine.build = build; DK.renderChart = rc;
      const el = document.createElement('div'); el.style.cssText = 'width:1000px;height:500px'; document.body.append(el);
      r.directPlain = []; r.directGuarded = [];
      for (let i = 0; i < 6; i++) {
        // A new instance each round, so no run gains from the state of the last.
        let t0 = performance.now(); let c = echarts.init(el); c.setOption(opt, true); r.directPlain.push(performance.now() - t0); c.dispose();
        // Guarding happens outside the timer, so the two direct figures differ only by what the
        // guarded option costs echarts.
        const g = DK.guardNames(opt);
        t0 = performance.now(); c = echarts.init(el); c.setOption(g, true); r.directGuarded.push(performance.now() - t0); c.dispose();
      }
      el.remove();
      // The first run is dropped as warm-up and the middle of the other five is taken: 40, 12, 10,
      // 15, 11, 13 gives 12.0. Each list needs at least four entries, or there is no third one to
      // format.
      out[name] = Object.fromEntries(Object.entries(r).map(([k, xs]) => [k, xs.slice(1).sort((a, b) => a - b)[2].toFixed(1)]));
    }
    return out;
  }));
});
