/*
 * Profiles 20 renders of one data-heavy chart and prints where the self time goes. Both charts are
 * filled before the profiler starts, so making the data costs nothing in the result. The first
 * argument picks the chart.
 */
import { withBrowser } from './bench/harness.mjs';
/**
 * Has to be a key of `window.vis`, so `line` or `bar`.
 */
const which = process.argv[2] || 'line';
await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  await page.evaluate(() => {
    const DK = window.DK;
    const bar = DK.newVisual('barrace'); bar.sheets.Data = [['Year', ...Array.from({ length: 200 }, (_, k) => `Competitor ${k + 1}`)]];
    // One row for each year from 1900 to 1999, with the ranks shifting between years. Competitor
    // 14 (k = 13) in 1902 (f = 2) gets (481 + 22) % 500 + 6 = 9.
    for (let f = 0; f < 100; f++) bar.sheets.Data.push([String(1900 + f), ...Array.from({ length: 200 }, (_, k) => String(((k * 37 + f * 11) % 500) + f * 3))]);
    const line = DK.newVisual('line'); const start = new Date(2000, 0, 1).getTime(); line.sheets.Data = [['Day', 'Index value']];
    // 864e5 milliseconds are one day, so this is 5000 daily points: a sine of 20 around 100 that
    // drifts up by 1 every 100 days.
    for (let i = 0; i < 5000; i++) line.sheets.Data.push([DK.util.ymd(new Date(start + i * 864e5)), String(100 + Math.sin(i / 40) * 20 + i / 100)]);
    window.vis = { bar, line };
    const box = document.createElement('div'); box.style.cssText = 'width:1000px;height:560px'; document.body.append(box); window.box = box;
  });
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  // Each handle is disposed before the next render, as all 20 share one box.
  await page.evaluate((which) => { for (let i = 0; i < 20; i++) window.DK.render(window.box, window.vis[which]).dispose(); }, which);
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map(); const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const dt = profile.timeDeltas; const counts = new Map();
  profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) || 0) + (dt[i] || 0)));
  for (const [id, us] of counts) { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} :${n.callFrame.lineNumber}`; self.set(k, (self.get(k) || 0) + us); }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', (total / 1000).toFixed(0));
  for (const [k, us] of [...self].filter(([k]) => +k.split(":").pop() >= 1217 || process.env.ALL).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((us / 1000).toFixed(1).padStart(7), k);
});
