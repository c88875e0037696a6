// Overhead of the render pipeline: DK.render of a 5,000-row line chart against creating the chart
// directly and setting the option the engine produced, in one Chromium page.
import { median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const ROWS = 5000;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);

  const result = await page.evaluate(
    ({ runs, rows }) => {
      const DK = window.DK;
      const visual = DK.newVisual('line');
      const start = new Date(2000, 0, 1).getTime();
      visual.sheets.Data = [['Day', 'Index value']];
      for (let i = 0; i < rows; i++) visual.sheets.Data.push([DK.util.ymd(new Date(start + i * 864e5)), String(100 + Math.sin(i / 40) * 20 + i / 100)]);

      // The option the engine built, as the pipeline completed and set it.
      let option;
      const xy = DK.engines.xy;
      const build = xy.build;
      xy.build = (ctx, chart) => (option = build(ctx, chart));

      const container = document.createElement('div');
      container.style.cssText = 'width:1000px;height:560px';
      document.body.replaceChildren(container);
      const time = (fn) => {
        const t0 = performance.now();
        const out = fn();
        return [performance.now() - t0, out];
      };
      const pipeline = () => {
        const [ms, handle] = time(() => DK.render(container, visual));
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

      pipeline();
      direct();
      const ours = [];
      const plain = [];
      for (let i = 0; i < runs; i++) {
        ours.push(pipeline());
        plain.push(direct());
      }
      xy.build = build;
      return { ours, plain };
    },
    { runs: RUNS, rows: ROWS },
  );

  const ours = median(result.ours);
  const plain = median(result.plain);
  console.log(`DK.render line chart, ${ROWS} rows: ${ours.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`chart created directly with the same option: ${plain.toFixed(1)} ms`);
  console.log(`ratio pipeline / direct: ${ratio(ours, plain).toFixed(2)} (target at most 1.15)`);
});
