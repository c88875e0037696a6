// Size of an exported one-visual page against the sum of what it must carry: the libraries it
// needs, the runtime without its exporter and the visual's data.
import { withBrowser, ratio } from './harness.mjs';

/**
 * This must match the text in the page's runtime script exactly, since the cut below starts where
 * it is found.
 */
const MARKER = '/* ---------- standalone export ---------- */';

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage();
  await page.goto(`${base}/dravik-app/index.html`);
  // The gallery must be filled as well, because the template is picked from it.
  await page.waitForFunction(() => !!(window.DK && window.DK.exportHTML && window.DK.gallery.length));
  const sizes = await page.evaluate((marker) => {
    const DK = window.DK;
    const bytes = (text) => new TextEncoder().encode(text).length;
    const text = (id) => document.getElementById(id)?.textContent ?? '';
    // The first chart template that does not need GL is taken, so the sum below counts just the
    // chart and layout libraries.
    const template = DK.gallery.find((t) => DK.engines[t.engine].kind === 'chart' && !DK.engines[t.engine].gl);
    const visual = DK.newVisual(template.id);
    const html = DK.exportHTML({ visuals: [visual], stories: [] }, { type: 'visual', id: visual.id });
    const runtime = text('dk-runtime');
    // Keeps the runtime up to the marker and again from its last closing line, so the exporter
    // between them is left out and the wrapper's end still counts.
    const cut = runtime.slice(0, runtime.indexOf(marker)) + runtime.slice(runtime.lastIndexOf('\n})();'));
    const payload = JSON.stringify({ visuals: [visual], stories: [] });
    return {
      template: template.id,
      page: bytes(html),
      carried: bytes(text('lib-chart')) + bytes(text('lib-layout')) + bytes(cut) + bytes(payload),
    };
  }, MARKER);
  console.log(`one-visual page (${sizes.template}): ${(sizes.page / 1024).toFixed(1)} KiB`);
  console.log(`page size / libraries + runtime + payload: ${ratio(sizes.page, sizes.carried).toFixed(4)} (target <= 1.02)`);
});
