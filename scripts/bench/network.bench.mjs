// A network of 5,000 nodes and 20,000 links: DK.render until the chart is drawn, in the editor
// preview (laid out off the page thread, drawn when the layout arrives) and still (thumbnails,
// image export, exported pages), each against creating the chart directly and setting the option
// its engine built. Each run spaces the nodes a little differently, so no run reuses a layout.
import { median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const NODES = 5000;
const LINKS = 20000;
const TARGET = 1.5;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);

  const results = await page.evaluate(
    async ({ runs, nodes, links }) => {
      const DK = window.DK;
      let seed = 11;
      const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
      const visual = DK.newVisual('network');
      visual.sheets = { Links: [['Source', 'Target']] };
      for (let i = 0; i < nodes; i++) visual.sheets.Links.push([`N${i}`, `N${(i + 1) % nodes}`]);
      while (visual.sheets.Links.length <= links) visual.sheets.Links.push([`N${Math.floor(random() * nodes)}`, `N${Math.floor(random() * nodes)}`]);

      const container = document.createElement('div');
      container.style.cssText = 'width:1000px;height:560px';
      document.body.replaceChildren(container);
      const engine = DK.engines.network;
      const build = engine.build;
      let option;
      // Resolves once the engine has built an option with the nodes in it and the chart has set it.
      let drawn = () => {};
      engine.build = (ctx, chart) => {
        option = build(ctx, chart);
        if (option.series[0].data.length) setTimeout(() => drawn(performance.now()), 0);
        return option;
      };
      const pipeline = (still) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          let handle;
          drawn = (t1) => {
            handle.dispose();
            resolve(t1 - t0);
          };
          handle = DK.render(container, visual, { static: still });
        });
      const direct = () =>
        new Promise((resolve) => {
          const body = container.querySelector('.dk-body') || container;
          const el = document.createElement('div');
          el.style.cssText = `width:${body.clientWidth}px;height:${body.clientHeight}px`;
          document.body.append(el);
          const t0 = performance.now();
          const chart = echarts.init(el, undefined, { renderer: 'canvas' });
          chart.setOption(option, true);
          setTimeout(() => {
            const ms = performance.now() - t0;
            chart.dispose();
            el.remove();
            resolve(ms);
          }, 0);
        });
      const out = {};
      for (const still of [false, true]) {
        const ours = [];
        const plain = [];
        for (let i = 0; i <= runs; i++) {
          visual.settings.repulsion = 180 + i + (still ? 100 : 0);
          window.gc?.();
          const a = await pipeline(still);
          window.gc?.();
          const b = await direct();
          // The first pair warms up.
          if (i) {
            ours.push(a);
            plain.push(b);
          }
        }
        out[still ? 'still' : 'preview'] = { ours, plain };
      }
      engine.build = build;
      return out;
    },
    { runs: RUNS, nodes: NODES, links: LINKS },
  );

  for (const [name, label] of [['preview', 'editor preview'], ['still', 'still drawing']]) {
    const ours = median(results[name].ours);
    const plain = median(results[name].plain);
    console.log(`network ${NODES} nodes × ${LINKS} links, ${label}: to drawn ${ours.toFixed(0)} ms; chart drawing the finished option ${plain.toFixed(0)} ms (medians of ${RUNS})`);
    console.log(`ratio ${label} / direct: ${ratio(ours, plain).toFixed(2)} (target at most ${TARGET})`);
  }
});
