/*
 * Prints the heap after each step of a growing load: the two world calls, one small choropleth,
 * five more, then a large one. The figures are cumulative, so a step's cost is its difference from
 * the line before, and reordering the steps changes what each one is charged with.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true);
  const heap = async (label) => { await cdp.send('HeapProfiler.collectGarbage'); console.log(label, ((await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576).toFixed(1)); };
  await heap('start');
  await page.evaluate(() => window.DK.geo.world(true)); await heap('world noant');
  await page.evaluate(() => window.DK.geo.world(false)); await heap('world full');
  // The handles are kept in `window.hs`, so the collection before the next reading cannot free
  // them.
  await page.evaluate(() => { window.hs = []; for (let i = 0; i < 1; i++) { const d = document.createElement('div'); d.style.cssText = 'width:202px;height:140px'; document.body.append(d); window.hs.push(window.DK.render(d, window.DK.newVisual('choropleth'), { static: true })); } }); await heap('1 thumb');
  // Five on top of the first make six: if the reading goes from 50 to 80, each further thumb costs
  // about 6 MiB.
  await page.evaluate(() => { for (let i = 0; i < 5; i++) { const d = document.createElement('div'); d.style.cssText = 'width:202px;height:140px'; document.body.append(d); window.hs.push(window.DK.render(d, window.DK.newVisual('choropleth'), { static: true })); } }); await heap('6 thumbs');
  await page.evaluate(() => { for (let i = 0; i < 1; i++) { const d = document.createElement('div'); d.style.cssText = 'width:1000px;height:600px'; document.body.append(d); window.hs.push(window.DK.render(d, window.DK.newVisual('choropleth'), { static: true })); } }); await heap('1 big');
});
