// Overhead of the render pipeline for the hierarchy and flow engines: DK.render of a treemap with
// 10,000 leaves and of a sankey with 500 nodes and 2,000 links, each against creating the chart
// directly and setting the option the engine produced, side by side in one Chromium page.
import { installRenderTiming, median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const TARGET = 1.2;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  await installRenderTiming(page);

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
        sankey.sheets.Data.push([`S${stage} N${k % 100}`, `S${stage + 1} N${Math.floor(random() * 100)}`, String(1 + Math.round(random() * 50))]);
      }
    }
    return { treemap: window.timeRender(treemap, runs, { static: true }), sankey: window.timeRender(sankey, runs, { static: true }) };
  }, RUNS);

  for (const [name, label] of [['treemap', 'treemap, 10,000 leaves'], ['sankey', 'sankey, 500 nodes and 2,000 links']]) {
    const ours = median(results[name].ours);
    const plain = median(results[name].plain);
    console.log(`DK.render ${label}: ${ours.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`chart created directly with the same option: ${plain.toFixed(1)} ms`);
    console.log(`ratio pipeline / direct: ${ratio(ours, plain).toFixed(2)} (target at most ${TARGET})`);
  }
});
