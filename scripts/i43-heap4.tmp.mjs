/*
 * Prints the heap before the gallery opens, once its thumbs have drawn, and after a further call
 * for the world map, together with the number of renders that opening took.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const context = await browser.newContext({ viewport: { width: 1400, height: 9000 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true && window.DKV14DataOrganizerBooted === true);
  const heap = async (l) => { await cdp.send('HeapProfiler.collectGarbage'); console.log(l, ((await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576).toFixed(0)); };
  // The counter goes in before the click and passes arguments and result through, so the gallery
  // works as usual.
  await page.evaluate(() => { const r = window.DK.render; window.count = 0; window.DK.render = (...a) => { window.count++; return r(...a); }; });
  await heap('before');
  await page.click('#b-newvis');
  await page.waitForFunction(() => { const thumbs = [...document.querySelectorAll('#gal-grid .thumb')]; return thumbs.length === window.DK.gallery.length && thumbs.every((t) => t.querySelector('canvas, svg, .dk-body > *, .glthumb')); }, null, { polling: 'raf' });
  await heap('open'); console.log('renders', await page.evaluate(() => window.count));
  await page.evaluate(() => window.DK.geo.world(false)); await heap('plus full world');
});
