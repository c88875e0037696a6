// Overhead of the render pipeline for an animated chart: DK.render of a bar race of 200 bars over
// 100 frames, to its first frame drawn, against creating the chart directly and setting the option
// its engine produced, in one Chromium page.
import { installRenderTiming, median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const BARS = 200;
const FRAMES = 100;
const TARGET = 1.3;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  await installRenderTiming(page);

  const result = await page.evaluate(
    ({ runs, bars, frames }) => {
      const DK = window.DK;
      const visual = DK.newVisual('barrace');
      visual.sheets.Data = [['Year', ...Array.from({ length: bars }, (_, k) => `Competitor ${k + 1}`)]];
      for (let f = 0; f < frames; f++) visual.sheets.Data.push([String(1900 + f), ...Array.from({ length: bars }, (_, k) => String(((k * 37 + f * 11) % 500) + f * 3))]);
      return window.timeRender(visual, runs);
    },
    { runs: RUNS, bars: BARS, frames: FRAMES },
  );

  const ours = median(result.ours);
  const plain = median(result.plain);
  console.log(`DK.render bar race, ${BARS} bars × ${FRAMES} frames, first frame: ${ours.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`chart created directly with the same option: ${plain.toFixed(1)} ms`);
  console.log(`ratio pipeline / direct: ${ratio(ours, plain).toFixed(2)} (target at most ${TARGET})`);
});
