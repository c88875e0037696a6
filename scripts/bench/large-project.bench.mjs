// A large project in one page: a 1,000-row sheet and a 20 MB CSV (416,000 rows × 8 columns)
// imported through the grid's file chooser, then 60 cell visits in each (click a cell, type one
// letter). Prints the page's heap after the import and after the visits (after a collection), the
// median time from a keystroke to its text in the record, small sheet against large, and the time
// from opening the studio again until the stored project is read and its first screen drawn,
// against papaparse reading the same CSV in the page.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { median, ratio, withBrowser } from './harness.mjs';

const PAPAPARSE = fileURLToPath(new URL('../../node_modules/papaparse/papaparse.min.js', import.meta.url));
const REOPENS = 3;

const BIG_ROWS = 416_000;
const SMALL_ROWS = 1_000;
const COLS = 8;
const VISITS = 60;
const MB = 1024 * 1024;

function csv(rows) {
  const lines = [Array.from({ length: COLS }, (_, c) => `Column ${c + 1}`).join(',')];
  for (let r = 0; r < rows; r++) {
    const cells = [`Place${r}`, `R${r % 97}`];
    for (let c = 2; c < COLS; c++) cells.push(String(((r * 31 + c * 17) % 10_007) / 10));
    lines.push(cells.join(','));
  }
  return Buffer.from(lines.join('\n'));
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

const saved = (page) => page.waitForFunction(() => document.getElementById('save-state').textContent === 'Saved in this browser', null, { timeout: 120_000 });

async function importInto(page, name, buffer, rows) {
  await page.evaluate(() => window.DKAPP.debug.newVisual('line'));
  await page.click('[data-tab="data"]');
  await page.setInputFiles('#f-import', { name, mimeType: 'text/csv', buffer });
  await page.waitForFunction((n) => document.getElementById('toast').textContent === `Imported ${n} rows`, rows, { timeout: 120_000 });
  await saved(page);
}

// Each visit: click a cell, type one letter; the time runs from the key going down to the input
// handler having put the text into the record (read from the sheet held since before the visits).
async function visits(page) {
  await page.evaluate(() => {
    const project = window.DKAPP.debug.project;
    window.__rows = project.visuals[project.visuals.length - 1].sheets['Data'];
    window.__times = [];
    if (window.__timing) return;
    window.__timing = true;
    let down = 0;
    document.addEventListener('keydown', () => (down = performance.now()), true);
    window.addEventListener('input', (e) => {
      const cell = e.target;
      if (!cell.classList?.contains('grid-cell')) return;
      const inRecord = window.__rows[Number(cell.dataset.r)][Number(cell.dataset.c)] === cell.value;
      window.__times.push(inRecord ? performance.now() - down : NaN);
    });
  });
  for (let i = 0; i < VISITS; i++) {
    const r = 1 + (i % 25);
    const c = (i * 3) % COLS;
    await page.click(`#grid-wrap .grid-cell[data-r="${r}"][data-c="${c}"]`);
    await page.keyboard.type('x');
  }
  const times = await page.evaluate(() => window.__times);
  if (times.length !== VISITS || times.some(Number.isNaN)) throw new Error(`expected ${VISITS} keystrokes with their text in the record`);
  return times;
}

await withBrowser(async ({ browser, base }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true);
  const big = csv(BIG_ROWS);

  await importInto(page, 'small.csv', csv(SMALL_ROWS), SMALL_ROWS);
  const small = await visits(page);
  await saved(page);

  const t0 = Date.now();
  await importInto(page, 'big.csv', big, BIG_ROWS);
  const importSeconds = (Date.now() - t0) / 1000;
  const heapAfterImport = await heapMB(cdp);
  const large = await visits(page);
  await saved(page);
  const heapAfterVisits = await heapMB(cdp);
  const history = await page.evaluate(() => document.getElementById('b-undo').disabled === false);

  // Opening the studio again, in a new page over the same storage, until the stored project is
  // read and the studio's first screen drawn.
  const reopened = [];
  for (let i = 0; i < REOPENS; i++) {
    const again = await context.newPage();
    await again.goto(`${base}/dravik-app/index.html`);
    const drawn = await again.waitForFunction(() => window.DKAPPReady === true && window.DKAPP.debug.project.visuals.length > 0 && performance.now(), null, {
      polling: 'raf',
      timeout: 120_000,
    });
    reopened.push(await drawn.jsonValue());
    await again.close();
  }
  await page.addScriptTag({ content: readFileSync(PAPAPARSE, 'utf8') });
  const papa = await page.evaluate(
    ([text, runs]) => {
      const times = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        window.Papa.parse(text);
        times.push(performance.now() - t0);
      }
      return times;
    },
    [big.toString('utf8'), REOPENS],
  );

  const [ms, ml] = [median(small), median(large)];
  console.log(`CSV: ${BIG_ROWS} rows × ${COLS} columns, ${(big.length / MB).toFixed(1)} MB, imported and saved in ${importSeconds.toFixed(1)} s`);
  console.log(`heap after the import:                    ${heapAfterImport.toFixed(0)} MB`);
  console.log(`heap after ${VISITS} cell visits:              ${heapAfterVisits.toFixed(0)} MB (+${(heapAfterVisits - heapAfterImport).toFixed(0)} MB; history budget 256 MB)`);
  console.log(`keystroke → record, ${SMALL_ROWS}-row sheet:      median ${ms.toFixed(2)} ms, worst ${Math.max(...small).toFixed(1)} ms`);
  console.log(`keystroke → record, ${BIG_ROWS}-row sheet:    median ${ml.toFixed(2)} ms, worst ${Math.max(...large).toFixed(1)} ms (target median ≤ 30 ms)`);
  console.log(`ratio large / small:                      ${ratio(ml, ms).toFixed(2)} (target ≤ 3)`);
  const [reopen, papaMs] = [median(reopened), median(papa)];
  console.log(`reopening the project until drawn:        ${reopen.toFixed(0)} ms; papaparse reading the CSV ${papaMs.toFixed(0)} ms (medians of ${REOPENS})`);
  console.log(`ratio reopening / papaparse:              ${ratio(reopen, papaMs).toFixed(2)} (target ≤ 2)`);
  if (!history) throw new Error('undo should be available after the visits');
  await context.close();
});
