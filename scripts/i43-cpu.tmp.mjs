/*
 * Samples the CPU while the studio's gallery opens and prints the 30 functions with the most self
 * time. Profiling starts after the page reports ready, so start-up is not counted, and stops once
 * the thumbs have drawn.
 */
import { withBrowser } from './bench/harness.mjs';
await withBrowser(async ({ browser, base }) => {
  const context = await browser.newContext({ viewport: { width: 1400, height: 9000 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true && window.DKV14DataOrganizerBooted === true);
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.click('#b-newvis');
  // `every` is true for an empty list, so the count is compared with the gallery first; otherwise
  // the wait could end before the thumbs exist.
  await page.waitForFunction(() => { const thumbs = [...document.querySelectorAll('#gal-grid .thumb')]; return thumbs.length === window.DK.gallery.length && thumbs.every((t) => t.querySelector('canvas, svg, .dk-body > *, .glthumb')); }, null, { polling: 'raf' });
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map(); const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const dt = profile.timeDeltas; const counts = new Map();
  // A sample is charged with the delta at its own index, in microseconds: two samples of one node
  // with 200 and 210 give it 410. One function can own several nodes of the call tree, so the next
  // loop merges them by name, file and line.
  profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) || 0) + (dt[i] || 0)));
  for (const [id, us] of counts) { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop().slice(0,20)}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) || 0) + us); }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', (total / 1000).toFixed(0));
  for (const [k, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((us / 1000).toFixed(1).padStart(7), k);
});
