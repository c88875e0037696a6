/*
 * Renders each template of the Maps category into a thumb-sized box and prints its id, focus,
 * projection and the map names its chart ended up with.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true);
  // A handle without a chart, or a chart without geo components, leaves the last column empty
  // instead of failing.
  console.log(await page.evaluate(() => window.DK.gallery.filter(t => t.cat === 'Maps').map(t => { const d = document.createElement('div'); d.style.cssText = 'width:202px;height:140px'; document.body.append(d); const v = window.DK.newVisual(t.id); const h = window.DK.render(d, v, { static: true }); const o = h.chart?.getOption(); return [t.id, v.settings.focus, v.settings.projection, (o?.geo || []).map(g => g.map).join('|')].join(' '); }).join('\n')));
});
