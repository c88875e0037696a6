/*
 * Opens the gallery with DK.render wrapped and prints, for the renders that have geo components,
 * the template, the container and chart widths and the map names.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const context = await browser.newContext({ viewport: { width: 1400, height: 9000 } });
  const page = await context.newPage();
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true && window.DKV14DataOrganizerBooted === true);
  // Installed before the click so that the gallery's renders pass through it; the original handle
  // is returned unchanged.
  await page.evaluate(() => { const r = window.DK.render; window.info = []; window.DK.render = (c, v, o) => { const h = r(c, v, o); const g = h.chart?.getOption()?.geo; if (g) window.info.push([v.template, c.clientWidth, h.chart.getWidth(), g.map(x => x.map).join('|')]); return h; }; });
  await page.click('#b-newvis');
  await page.waitForFunction(() => window.info.length >= 11);
  console.log(await page.evaluate(() => JSON.stringify(window.info)));
});
