// Overhead of the render pipeline: DK.render of a 5,000-row line chart and of a bar race of 200
// bars over 100 frames (to its first frame), each against creating the chart directly and setting
// the option the engine produced, in one Chromium page.
import { installRenderTiming, median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const ROWS = 5000;
const BARS = 200;
const FRAMES = 100;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  await installRenderTiming(page);

  const results = await page.evaluate(
    ({ runs, rows, bars, frames }) => {
      const DK = window.DK;
      const line = DK.newVisual('line');
      const start = new Date(2000, 0, 1).getTime();
      line.sheets.Data = [['Day', 'Index value']];
      for (let i = 0; i < rows; i++) line.sheets.Data.push([DK.util.ymd(new Date(start + i * 864e5)), String(100 + Math.sin(i / 40) * 20 + i / 100)]);
      const race = DK.newVisual('barrace');
      race.sheets.Data = [['Year', ...Array.from({ length: bars }, (_, k) => `Competitor ${k + 1}`)]];
      for (let f = 0; f < frames; f++) race.sheets.Data.push([String(1900 + f), ...Array.from({ length: bars }, (_, k) => String(((k * 37 + f * 11) % 500) + f * 3))]);
      return { line: window.timeRender(line, runs), race: window.timeRender(race, runs) };
    },
    { runs: RUNS, rows: ROWS, bars: BARS, frames: FRAMES },
  );

  for (const [name, label, target] of [
    ['line', `line chart, ${ROWS} rows`, 1.15],
    ['race', `bar race, ${BARS} bars × ${FRAMES} frames, first frame`, 1.3],
  ]) {
    const ours = median(results[name].ours);
    const plain = median(results[name].plain);
    console.log(`DK.render ${label}: ${ours.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`chart created directly with the same option: ${plain.toFixed(1)} ms`);
    console.log(`ratio pipeline / direct: ${ratio(ours, plain).toFixed(2)} (target at most ${target})`);
  }
});
