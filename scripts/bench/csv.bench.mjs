// parseCSV of the runtime against papaparse on the same 20 MB CSV in one Chromium page, and toCSV throughput.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { median, ratio, withBrowser } from './harness.mjs';

/**
 * Each parser runs this many times on the same text, and the medians are reported, so a single
 * slow run does not move the figures.
 */
const RUNS = 5;
const SIZE_MB = 20;
/**
 * The browser build is read as text because the page gets it as an inline script, which defines
 * window.Papa.
 */
const papaText = readFileSync(fileURLToPath(new URL('../../node_modules/papaparse/papaparse.min.js', import.meta.url)), 'utf8');

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage();
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  await page.addScriptTag({ content: papaText });

  const result = await page.evaluate(
    ({ runs, sizeMB }) => {
      // Deterministic mix of plain and quoted cells (quoted commas, doubled quotes, line feeds).
      let seed = 7;
      // Each call advances the shared seed, kept below 2^31, and returns it as a fraction. The
      // first call gives 1282168116 / 2147483648, about 0.597, so the first random cell is the
      // plain word "beta". An extra call anywhere would change every later cell.
      const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
      const words = ['alpha', 'beta', 'gamma delta', 'Ünïcode', '北京', 'x'];
      // One draw picks both the kind and, for numbers, the value: 35% numbers (r = 0.2 gives
      // 2000), 25% bare words, 20% quoted with a comma, 10% with doubled quotes and 10% with a
      // line feed.
      const cell = (i) => {
        const r = rand();
        if (r < 0.35) return String(Math.floor(r * 1e6) / 100);
        if (r < 0.6) return words[i % words.length];
        if (r < 0.8) return `"${words[i % words.length]}, ${i}"`;
        if (r < 0.9) return `"say ""${words[(i + 1) % words.length]}"""`;
        return `"two\nlines ${i}"`;
      };
      const lines = ['id,name,value,note,city,score,flag,comment'];
      let size = lines[0].length;
      // Size counts UTF-16 units, with one for each line feed, so the loop ends with the first row
      // that reaches the limit.
      for (let row = 0; size < sizeMB * 1024 * 1024; row++) {
        const cells = [String(row)];
        for (let c = 1; c < 8; c++) cells.push(cell(row * 8 + c));
        const line = cells.join(',');
        lines.push(line);
        size += line.length + 1;
      }
      const text = lines.join('\n');
      const mb = text.length / (1024 * 1024);

      const time = (fn) => {
        const t0 = performance.now();
        const out = fn();
        return [performance.now() - t0, out];
      };
      const ours = [];
      const papa = [];
      const writes = [];
      let rows = [];
      let papaRows = [];
      for (let i = 0; i < runs; i++) {
        // Alternate which parser goes first so neither always pays for the other's garbage.
        const runOurs = () => {
          const [t, r] = time(() => window.DK.util.parseCSV(text, ','));
          ours.push(t);
          // The rows of the last parse stay for the toCSV runs below, which therefore need this
          // loop to have finished.
          rows = r;
        };
        const runPapa = () => {
          const [t, r] = time(() => window.Papa.parse(text, { delimiter: ',' }).data);
          papa.push(t);
          papaRows = r;
        };
        if (i % 2) {
          runPapa();
          runOurs();
        } else {
          runOurs();
          runPapa();
        }
      }
      let written = '';
      for (let i = 0; i < runs; i++) {
        const [w, out] = time(() => window.DK.util.toCSV(rows));
        writes.push(w);
        written = out;
      }
      // Only timings and counts go back, since page.evaluate serialises whatever it returns to
      // Node. The two row counts let a reader compare the parsers' results.
      return { mb, ours, papa, writes, writtenMB: written.length / (1024 * 1024), rows: rows.length, papaRows: papaRows.length };
    },
    { runs: RUNS, sizeMB: SIZE_MB },
  );

  const ours = median(result.ours) / result.mb;
  const papa = median(result.papa) / result.mb;
  // The median is in milliseconds, so it is divided by 1000 to give MB per second of text written,
  // not of text read.
  const writeMBs = result.writtenMB / (median(result.writes) / 1000);
  console.log(`CSV: ${result.mb.toFixed(1)} MB, ${result.rows} rows (papaparse ${result.papaRows}), median of ${RUNS}`);
  console.log(`parseCSV   ${ours.toFixed(2)} ms/MB`);
  console.log(`papaparse  ${papa.toFixed(2)} ms/MB`);
  console.log(`ratio parseCSV / papaparse: ${ratio(ours, papa).toFixed(2)} (target <= 1.00)`);
  console.log(`toCSV      ${writeMBs.toFixed(0)} MB/s (${result.writtenMB.toFixed(1)} MB written)`);
});
