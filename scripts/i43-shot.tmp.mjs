/*
 * Takes an enlarged screenshot of a small area of the inset map, around one geographic point in
 * its second geo component.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 800, height: 500 }, deviceScaleFactor: 4 });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  const at = await page.evaluate(() => {
    document.body.insertAdjacentHTML('afterbegin', '<div id=a style="width:800px;height:500px"></div>');
    const h = window.DK.render(document.getElementById('a'), window.DK.newVisual('insetmap'), {});
    // Turns longitude 20, latitude 10 into chart pixels.
    window.h = h; return h.chart.convertToPixel({ geoIndex: 1 }, [20, 10]);
  });
  await new Promise(r => setTimeout(r, 300));
  console.log(at);
  // The clip is centred on that point: [400, 250] gives a corner at 340, 210. At scale factor 4
  // the 120 by 80 area becomes 480 by 320 image pixels.
  await page.screenshot({ path: '/tmp/i43-inset.png', clip: { x: at[0] - 60, y: at[1] - 40 + 0, width: 120, height: 80 } });
});
