// The visual-type gallery opened in a fresh page: the time from the click until every one of its
// thumbnails is drawn, and the page's heap before and after (collected), in a viewport tall enough
// to show them all at once.
import { median, withBrowser } from './harness.mjs';

const RUNS = 5;
const MB = 1024 * 1024;
const TARGET_MS = 700;
const TARGET_MB = 80;

await withBrowser(async ({ browser, base }) => {
  const times = [];
  const heaps = [];
  let before = 0;
  let count = 0;
  for (let i = 0; i <= RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 1400, height: 9000 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/dravik-app/index.html`);
    await page.waitForFunction(() => window.DKAPPReady === true && window.DKV14DataOrganizerBooted === true);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / MB;
    };
    before = await heap();
    const t0 = await page.evaluate(() => performance.now());
    await page.click('#b-newvis');
    // Drawn: every thumbnail holds a chart, a widget or the 3D note.
    const t1 = await page.waitForFunction(
      () => {
        const thumbs = [...document.querySelectorAll('#gal-grid .thumb')];
        return thumbs.length === window.DK.gallery.length && thumbs.every((t) => t.querySelector('canvas, svg, .dk-body > *, .glthumb')) && performance.now();
      },
      null,
      { polling: 'raf' },
    );
    const ms = (await t1.jsonValue()) - t0;
    count = await page.evaluate(() => document.querySelectorAll('#gal-grid .thumb').length);
    const after = await heap();
    await context.close();
    if (i) {
      times.push(ms);
      heaps.push(after);
    }
  }
  console.log(`gallery open, all ${count} thumbnails drawn: ${median(times).toFixed(0)} ms (median of ${RUNS}, target at most ${TARGET_MS}); ratio ${(median(times) / TARGET_MS).toFixed(2)}`);
  console.log(`heap ${before.toFixed(0)} MB before, ${median(heaps).toFixed(0)} MB with the gallery open (target at most ${TARGET_MB}); ratio ${(median(heaps) / TARGET_MB).toFixed(2)}`);
});
