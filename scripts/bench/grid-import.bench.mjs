// Importing a 50,000-row, 12-column CSV through the grid's file chooser: time from the file being
// chosen to the grid drawn, as a ratio to parseCSV alone on the same text. Every measurement runs
// in a freshly loaded page, so no run pays for the garbage of another.
import { median, ratio, withBrowser } from './harness.mjs';

const RUNS = 7;
const ROWS = 50_000;
const COLS = 12;

function csvBuffer() {
  const lines = [Array.from({ length: COLS }, (_, c) => `Column ${c + 1}`).join(',')];
  for (let r = 0; r < ROWS; r++) {
    const cells = [`Item ${r}`];
    for (let c = 1; c < COLS; c++) cells.push(c % 4 === 3 ? `"note ${r}, ${c}"` : String(((r * 31 + c * 17) % 10007) / 10));
    lines.push(cells.join(','));
  }
  return Buffer.from(lines.join('\n'));
}

const file = (buffer) => ({ name: 'big.csv', mimeType: 'text/csv', buffer });

async function studio(browser, base) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => window.DKAPPReady === true);
  return page;
}

// The file is read the way the grid reads it, then parsed alone.
async function parseAlone(browser, base, buffer) {
  const page = await studio(browser, base);
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<input type="file" id="bench-file">'));
  await page.setInputFiles('#bench-file', file(buffer));
  const ms = await page.evaluate(async (rows) => {
    const text = await document.getElementById('bench-file').files[0].text();
    const t0 = performance.now();
    const parsed = window.DK.util.parseCSV(text);
    const t1 = performance.now();
    if (parsed.length !== rows + 1) throw new Error('unexpected row count ' + parsed.length);
    return t1 - t0;
  }, ROWS);
  await page.close();
  return ms;
}

// From the chooser's change event (before the grid's own handler) to the notice that follows the
// drawn grid; the file read inside is timed too, since it is neither parse nor grid work.
async function importOnce(browser, base, buffer) {
  const page = await studio(browser, base);
  await page.evaluate(() => {
    window.DKAPP.debug.newVisual('line');
    const text = Blob.prototype.text;
    Blob.prototype.text = async function () {
      const t0 = performance.now();
      const out = await text.call(this);
      window.__read = performance.now() - t0;
      return out;
    };
    document.addEventListener('change', () => (window.__chosen = performance.now()), true);
    new MutationObserver(() => {
      if (document.getElementById('toast').textContent.startsWith('Imported')) window.__drawn = performance.now();
    }).observe(document.getElementById('toast'), { childList: true, characterData: true, subtree: true });
  });
  await page.click('[data-tab="data"]');
  await page.setInputFiles('#f-import', file(buffer));
  await page.waitForFunction(() => window.__drawn > 0, null, { timeout: 60_000 });
  const out = await page.evaluate(() => ({ total: window.__drawn - window.__chosen, read: window.__read }));
  await page.close();
  return out;
}

await withBrowser(async ({ browser, base }) => {
  const buffer = csvBuffer();
  const parse = [];
  const total = [];
  const read = [];
  for (let run = 0; run < RUNS; run++) {
    parse.push(await parseAlone(browser, base, buffer));
    const r = await importOnce(browser, base, buffer);
    total.push(r.total);
    read.push(r.read);
  }
  const p = median(parse);
  const t = median(total);
  const besidesRead = median(total.map((x, i) => x - read[i]));
  console.log(`CSV: ${ROWS} rows × ${COLS} columns, ${(buffer.length / 1024 / 1024).toFixed(1)} MB; ${RUNS} runs, medians`);
  console.log(`parseCSV alone:                         ${p.toFixed(1)} ms`);
  console.log(`file read (inside the import):          ${median(read).toFixed(1)} ms`);
  console.log(`file chosen → grid drawn:               ${t.toFixed(1)} ms  ratio ${ratio(t, p).toFixed(2)}`);
  console.log(`the same without the file read:         ${besidesRead.toFixed(1)} ms  ratio ${ratio(besidesRead, p).toFixed(2)} (target ≤ 1.5)`);
});
