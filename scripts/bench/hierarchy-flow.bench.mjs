// Overhead of the render pipeline for the hierarchy and flow engines: DK.render of a treemap with
// 10,000 leaves and of a sankey with 500 nodes and 2,000 links, each against creating the chart
// directly and setting the option the engine produced, side by side in one Chromium page.
import { median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const TARGET = 1.2;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);

  const results = await page.evaluate((runs) => {
    const DK = window.DK;
    // A fixed pseudo-random sequence, so every run measures the same sheets.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

    const treemap = DK.newVisual('treemap');
    treemap.sheets.Data = [['Sector', 'Group', 'Company', 'Value']];
    for (let i = 0; i < 10000; i++) treemap.sheets.Data.push([`Sector ${i % 20}`, `Group ${i % 100}`, `Company ${i}`, String(10 + Math.round(random() * 990))]);

    // Five stages of 100 nodes; 500 links between each pair of neighbouring stages.
    const sankey = DK.newVisual('sankey');
    sankey.sheets.Data = [['Source', 'Target', 'Value']];
    for (let stage = 0; stage < 4; stage++) {
      for (let k = 0; k < 500; k++) {
        const from = `S${stage} N${k % 100}`;
        const to = `S${stage + 1} N${Math.floor(random() * 100)}`;
        sankey.sheets.Data.push([from, to, String(1 + Math.round(random() * 50))]);
      }
    }

    const container = document.createElement('div');
    container.style.cssText = 'width:1000px;height:560px';
    document.body.replaceChildren(container);
    const time = (fn) => {
      const t0 = performance.now();
      const out = fn();
      return [performance.now() - t0, out];
    };

    const measure = (visual) => {
      // The option the engine built, as the pipeline completed and set it.
      let option;
      const engine = DK.engines[DK.templates[visual.template].engine];
      const build = engine.build;
      engine.build = (ctx, chart) => (option = build(ctx, chart));
      const pipeline = () => {
        const [ms, handle] = time(() => DK.render(container, visual, { static: true }));
        handle.dispose();
        return ms;
      };
      const direct = () => {
        const body = container.querySelector('.dk-body') || container;
        const el = document.createElement('div');
        el.style.cssText = `width:${body.clientWidth}px;height:${body.clientHeight}px`;
        document.body.append(el);
        const [ms, chart] = time(() => {
          const c = echarts.init(el, undefined, { renderer: 'canvas' });
          c.setOption(option, true);
          return c;
        });
        chart.dispose();
        el.remove();
        return ms;
      };
      try {
        pipeline();
        direct();
        const ours = [];
        const plain = [];
        for (let i = 0; i < runs; i++) {
          ours.push(pipeline());
          plain.push(direct());
        }
        return { ours, plain };
      } finally {
        engine.build = build;
      }
    };
    return { treemap: measure(treemap), sankey: measure(sankey) };
  }, RUNS);

  for (const [name, label] of [['treemap', 'treemap, 10,000 leaves'], ['sankey', 'sankey, 500 nodes and 2,000 links']]) {
    const ours = median(results[name].ours);
    const plain = median(results[name].plain);
    console.log(`DK.render ${label}: ${ours.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`chart created directly with the same option: ${plain.toFixed(1)} ms`);
    console.log(`ratio pipeline / direct: ${ratio(ours, plain).toFixed(2)} (target at most ${TARGET})`);
  }
});
