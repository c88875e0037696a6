// Translation passes over the studio page with the gallery open: switching the page from English to
// Simplified Chinese, a pass over the page already translated, and a bare walk of the same nodes.
import { withBrowser, median, ratio } from './harness.mjs';

const RUNS = 15;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage();
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true && !!window.DKLocale?.translateTree);
  await page.click('#b-newvis');
  await page.waitForFunction(() => document.querySelectorAll('#gal-grid .gcard').length === window.DK.gallery.length);
  await page.waitForTimeout(300);
  const times = await page.evaluate((runs) => {
    const L = window.DKLocale;
    const body = document.body;
    const time = (fn) => {
      const t0 = performance.now();
      fn();
      return performance.now() - t0;
    };
    const walk = () => {
      let n = 0;
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) n++;
      return n;
    };
    const out = { switching: [], settled: [], walk: [], nodes: walk(), elements: body.querySelectorAll('*').length };
    for (let i = 0; i < runs; i++) {
      L.set('en', false);
      out.switching.push(time(() => L.set('zh-CN', false)));
      out.settled.push(time(() => L.translateTree(body)));
      out.walk.push(time(walk));
    }
    L.set('en', false);
    return out;
  }, RUNS);
  const [switching, settled, walk] = [median(times.switching), median(times.settled), median(times.walk)];
  console.log(`gallery open: ${times.elements} elements, ${times.nodes} nodes`);
  console.log(`switch to zh-CN (median of ${RUNS}): ${switching.toFixed(2)} ms; settled pass: ${settled.toFixed(2)} ms; bare walk: ${walk.toFixed(2)} ms`);
  console.log(`settled pass / bare walk: ${ratio(settled, walk).toFixed(2)}`);
  console.log(`settled pass / 18 ms pass delay: ${ratio(settled, 18).toFixed(3)}`);
});
