/*
 * Times the DK.render calls made while the gallery opens and prints their count, their summed
 * milliseconds and the 30 slowest.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const context = await browser.newContext({ viewport: { width: 1400, height: 9000 } });
  const page = await context.newPage();
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true && window.DKV14DataOrganizerBooted === true);
  // Only the synchronous part of a render is timed; drawing that happens in later frames is not in
  // the figure.
  await page.evaluate(() => { const r = window.DK.render; window.times = []; window.DK.render = (c, v, o) => { const t0 = performance.now(); const h = r(c, v, o); window.times.push([v.template, Math.round(performance.now() - t0), c.clientWidth, c.clientHeight]); return h; }; });
  await page.click('#b-newvis');
  await page.waitForFunction(() => window.times.length >= 85);
  // Another second lets renders beyond the 85th be recorded too.
  await new Promise(r => setTimeout(r, 1000));
  const t = await page.evaluate(() => window.times);
  t.sort((a, b) => b[1] - a[1]);
  console.log(t.length, t.reduce((s, x) => s + x[1], 0), JSON.stringify(t.slice(0, 30)));
});
