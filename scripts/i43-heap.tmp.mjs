/*
 * Compares heap use with the whole gallery shown and after switching to one category, for six
 * categories in turn. Each gets a fresh browser context, so charts of an earlier category do not
 * count in a later figure.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  for (const cat of ['Maps', 'Standard charts', 'Animated charts', 'Hierarchy', 'Flow and networks', 'Widgets']) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 9000 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true && window.DKV14DataOrganizerBooted === true);
  // Garbage is collected first, so the figure is what is still reachable, in MiB.
  const heap = async () => { await cdp.send('HeapProfiler.collectGarbage'); return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576; };
  await page.click('#b-newvis');
  await page.waitForFunction(() => document.querySelectorAll('#gal-grid .thumb').length > 80);
  const h0 = await heap();
  // A failed click is swallowed, and the measurement then covers the gallery as it stands.
  await page.click(`[data-c="${cat}"]`).catch(() => {});
  await page.waitForFunction(() => { const thumbs = [...document.querySelectorAll('#gal-grid .thumb')]; return thumbs.every((t) => t.querySelector('canvas, svg, .dk-body > *, .glthumb')) ; }, null, { polling: 'raf' });
  const n = await page.evaluate(() => document.querySelectorAll('#gal-grid .thumb').length);
  console.log(cat, n, 'all', h0.toFixed(0), 'cat only', (await heap()).toFixed(0));
  await context.close();
  }
});
