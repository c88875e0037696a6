// Overhead of the render pipeline: DK.render of a 5,000-row line chart against creating the chart
// directly and setting the option the engine produced, in one Chromium page.
import { installRenderTiming, median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const ROWS = 5000;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  await installRenderTiming(page);

  const result = await page.evaluate(
    ({ runs, rows }) => {
      const DK = window.DK;
      const visual = DK.newVisual('line');
      const start = new Date(2000, 0, 1).getTime();
      visual.sheets.Data = [['Day', 'Index value']];
      for (let i = 0; i < rows; i++) visual.sheets.Data.push([DK.util.ymd(new Date(start + i * 864e5)), String(100 + Math.sin(i / 40) * 20 + i / 100)]);
      return window.timeRender(visual, runs);
    },
    { runs: RUNS, rows: ROWS },
  );

  const ours = median(result.ours);
  const plain = median(result.plain);
  console.log(`DK.render line chart, ${ROWS} rows: ${ours.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`chart created directly with the same option: ${plain.toFixed(1)} ms`);
  console.log(`ratio pipeline / direct: ${ratio(ours, plain).toFixed(2)} (target at most 1.15)`);
});
