/*
 * Renders the gallery's templates one after another on a single page and lists the 25 that grew
 * the heap most.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true);
  const ids = await page.evaluate(() => window.DK.gallery.map(t => t.id));
  const heap = async () => { await cdp.send('HeapProfiler.collectGarbage'); return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576; };
  let last = await heap(); const out = [];
  for (const id of ids) {
    // Templates whose engine has `gl` set return early but still get a row, with growth near zero.
    // Object.assign is shallow, so the given settings replace the visual's own settings whole.
    await page.evaluate((id) => { const t = window.DK.templates[id]; if (window.DK.engines[t.engine]?.gl) return; const d = document.createElement('div'); d.style.cssText = 'width:386px;height:140px'; document.body.append(d); const v = window.DK.newVisual(id); Object.assign(v, { title: '', subtitle: '', source: '', settings: { legend: 'None', autoplay: false, labels: false, animation: false } }); (window.hs ||= []).push(window.DK.render(d, v, { static: true })); }, id);
    // Growth is measured against the previous template, so data that several share is charged to
    // the first one that loads it.
    const h = await heap(); out.push([id, +(h - last).toFixed(1)]); last = h;
  }
  out.sort((a, b) => b[1] - a[1]); console.log(last.toFixed(0), JSON.stringify(out.slice(0, 25)));
});
