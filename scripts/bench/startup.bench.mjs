// Studio start in fresh browser contexts: from navigation to the last layer booted (the editor,
// the story editor, the AI Studio, the Data Organizer and the language layer's first pass over
// the page), against a page that loads only the chart libraries the studio carries.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const TARGET = 1.5;
const FLAGS = ['DKAPPReady', 'DKV12EditorBooted', 'DKV13EditorBooted', 'DKV14DataOrganizerBooted'];

// The studio page's chart and layout library scripts alone (not the spreadsheet reader), as one page.
const studio = readFileSync(fileURLToPath(new URL('../../dist/dravik-app/index.html', import.meta.url)), 'utf8');
const libraries = [...studio.matchAll(/<script id="lib-(?!xlsx)[^"]*">[\s\S]*?<\/script>/g)].map((m) => m[0]).join('\n');
const librariesPage = `<!doctype html><html><head><meta charset="utf-8"></head><body>${libraries}<script>window.librariesLoaded = performance.now();</script></body></html>`;

// Notes the moment each start flag turns true and the language layer first marks the page.
function noteStart(flags) {
  const times = (window.startTimes = {});
  for (const name of flags) {
    let value;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => value,
      set: (next) => {
        value = next;
        if (next === true && times[name] === undefined) times[name] = performance.now();
      },
    });
  }
  new MutationObserver(() => {
    if (times.language === undefined && document.documentElement?.dataset.dravikLocale) times.language = performance.now();
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-dravik-locale'] });
}

await withBrowser(async ({ browser, base }) => {
  const studioRuns = [];
  const libraryRuns = [];
  for (let i = 0; i <= RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(noteStart, FLAGS);
    await page.goto(`${base}/dravik-app/index.html`);
    await page.waitForFunction((flags) => flags.every((f) => window.startTimes[f] !== undefined) && window.startTimes.language !== undefined, FLAGS);
    const times = await page.evaluate(() => window.startTimes);
    await context.close();

    const plain = await browser.newContext();
    const libs = await plain.newPage();
    await libs.route(`${base}/dravik-app/libraries-only.html`, (route) => route.fulfill({ contentType: 'text/html', body: librariesPage }));
    await libs.goto(`${base}/dravik-app/libraries-only.html`);
    const loaded = await libs.evaluate(() => window.librariesLoaded);
    await plain.close();
    // The first pair warms up.
    if (i) {
      studioRuns.push(times);
      libraryRuns.push(loaded);
    }
  }
  const libs = median(libraryRuns);
  const last = median(studioRuns.map((t) => Math.max(...Object.values(t))));
  for (const name of [...FLAGS, 'language']) console.log(`  ${name.padEnd(26)} ${median(studioRuns.map((t) => t[name])).toFixed(0).padStart(5)} ms`);
  console.log(`page loading only the chart libraries: ${libs.toFixed(0)} ms (medians of ${RUNS}, fresh contexts)`);
  console.log(`ready itself / libraries: ${ratio(median(studioRuns.map((t) => t.DKAPPReady)), libs).toFixed(2)}`);
  console.log(`studio start to the last layer booted: ${last.toFixed(0)} ms; ratio / libraries: ${ratio(last, libs).toFixed(2)} (target at most ${TARGET})`);
});
