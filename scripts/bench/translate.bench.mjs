// Translation passes over the studio page with the gallery open: switching the page from English to
// Simplified Chinese, a pass over the page already translated, and a bare walk of the same nodes:
// every element's translated attributes and own text nodes read, as the pass reads them. Each
// sample repeats a pass often enough to stand well above the page clock's step.
import { withBrowser, median, ratio } from './harness.mjs';

const RUNS = 15;
const REPEATS = 20;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage();
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true && !!window.DKLocale?.translateTree);
  await page.click('#b-newvis');
  await page.waitForFunction(() => document.querySelectorAll('#gal-grid .gcard').length === window.DK.gallery.length);
  await page.waitForTimeout(300);
  const times = await page.evaluate(
    ({ runs, repeats }) => {
      const L = window.DKLocale;
      const body = document.body;
      const ATTRIBUTES = ['title', 'placeholder', 'aria-label'];
      const time = (fn) => {
        const t0 = performance.now();
        for (let k = 0; k < repeats; k++) fn();
        return (performance.now() - t0) / repeats;
      };
      let read = 0;
      const visit = (el) => {
        for (const name of ATTRIBUTES) read += el.getAttribute(name)?.length ?? 0;
        for (const child of Array.from(el.childNodes)) if (child.nodeType === Node.TEXT_NODE) read += child.data.length;
        for (const child of Array.from(el.children)) visit(child);
      };
      const walk = () => {
        for (const child of Array.from(body.children)) visit(child);
      };
      let nodes = 0;
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) nodes++;
      const out = { switching: [], settled: [], walk: [], nodes, elements: body.querySelectorAll('*').length };
      for (let i = 0; i < runs; i++) {
        L.set('en', false);
        const t0 = performance.now();
        L.set('zh-CN', false);
        out.switching.push(performance.now() - t0);
        out.settled.push(time(() => L.translateTree(body)));
        out.walk.push(time(walk));
      }
      L.set('en', false);
      out.read = read;
      return out;
    },
    { runs: RUNS, repeats: REPEATS },
  );
  const [switching, settled, walk] = [median(times.switching), median(times.settled), median(times.walk)];
  console.log(`gallery open: ${times.elements} elements, ${times.nodes} nodes`);
  console.log(`switch to zh-CN (median of ${RUNS}): ${switching.toFixed(2)} ms; settled pass: ${settled.toFixed(2)} ms; bare walk: ${walk.toFixed(3)} ms`);
  console.log(`settled pass / bare walk: ${ratio(settled, walk).toFixed(2)}`);
  console.log(`settled pass / 18 ms pass delay: ${ratio(settled, 18).toFixed(3)}`);
});
