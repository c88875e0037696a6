// The Data Organizer's core on a 50 MB CSV (100,000 rows × 80 fields), twice the picker's limit:
// import (the runtime reader held to the limits), profile, split by a field of 250 values and the ZIP
// of every package; then the largest grouping, one package per row, split and zipped as far as a
// ZIP's counts allow. Prints each stage's time and peak memory (the process's resident size,
// sampled from a second thread) and the total's ratio to the runtime reader alone, as medians of
// five runs.
import { build } from 'esbuild';
import { Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const ROWS = 100_000;
const FIELDS = 80;
const GROUPS = 250;
const MB = 1024 * 1024;

const entry = `
export * from './public/dravik-app/assistants/data-organizer/core/index.ts';
export { parseCSV, toCSV } from './public/dravik-app/runtime/core/util/csv.ts';
`;
const bundle = await build({
  stdin: { contents: entry, resolveDir: fileURLToPath(new URL('../../', import.meta.url)), loader: 'ts' },
  bundle: true,
  format: 'esm',
  platform: 'node',
  write: false,
});
const core = await import(`data:text/javascript;base64,${Buffer.from(bundle.outputFiles[0].text).toString('base64')}`);
const tools = { parseCSV: core.parseCSV, toCSV: core.toCSV, t: core.english };

// Peak resident size since the last reset, kept by a thread that samples every millisecond.
const shared = new Float64Array(new SharedArrayBuffer(16));
const sampler = new Worker(
  `const { workerData } = require('node:worker_threads');
   const peak = new Float64Array(workerData);
   const pause = new Int32Array(new SharedArrayBuffer(4));
   for (;;) {
     if (peak[1] === 1) break;
     const rss = process.memoryUsage.rss();
     if (rss > peak[0]) peak[0] = rss;
     Atomics.wait(pause, 0, 0, 1);
   }`,
  { eval: true, workerData: shared.buffer },
);

// Each stage starts on a collected heap, so that none pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');

function stage(name, fn, rows) {
  collect();
  const before = process.memoryUsage.rss();
  shared[0] = before;
  const t0 = performance.now();
  const out = fn();
  const ms = performance.now() - t0;
  const peak = Math.max(shared[0], process.memoryUsage.rss());
  rows.push({ name, ms, peakMB: peak / MB, addedMB: (peak - before) / MB });
  return out;
}

function print(title, rows) {
  console.log(title);
  for (const r of rows) console.log(`  ${r.name.padEnd(34)} ${r.ms.toFixed(0).padStart(6)} ms   peak ${r.peakMB.toFixed(0).padStart(5)} MB (+${r.addedMB.toFixed(0)} MB)`);
}

// Deterministic cells: the group, a row id, then numbers, words, prices and dates in turn.
function makeCSV() {
  const header = ['State', 'id'];
  for (let c = 2; c < FIELDS; c++) header.push(`Field ${c}`);
  const lines = [header.join(',')];
  const words = ['alpha beta', 'gamma ray', 'delta epsilon', 'Ünïcode', '北京市', 'zeta'];
  for (let r = 0; r < ROWS; r++) {
    const cells = [`State ${String(r % GROUPS).padStart(3, '0')}`, `r${r}`];
    for (let c = 2; c < FIELDS; c++) {
      const k = (r * 31 + c * 17) % 1000;
      const kind = c % 4;
      cells.push(kind === 0 ? String(k / 10) : kind === 1 ? words[k % words.length] : kind === 2 ? `$${k}` : `2024-0${1 + (k % 9)}`);
    }
    lines.push(cells.join(','));
  }
  return lines.join('\n');
}

const text = makeCSV();
console.log(`CSV: ${(text.length / MB).toFixed(1)} MB, ${ROWS} rows × ${FIELDS} fields`);

// Five runs of the whole grouping and of the reader alone; which of the two goes first alternates
// from run to run, since the first after a large release meets a heap that has handed its pages back.
const RUNS = 5; // odd, so that the last run reads first
const runs = [];
const parses = [];
let state;
let context;
let zip;
const parseAlone = () => {
  const rows = [];
  stage('parseCSV (runtime reader alone)', () => tools.parseCSV(text), rows);
  parses.push(rows[0]);
};
for (let run = 0; run < RUNS; run++) {
  // The previous run's table and archive go before this run starts.
  state = context = zip = undefined;
  if (run % 2 === 0) parseAlone();
  const rows = [];
  state = core.createState();
  stage('import: reader within the limits', () => {
    state.rows = tools.parseCSV(text, undefined, { rows: core.MAX_ROWS + 1, columns: core.MAX_COLUMNS });
  }, rows);
  state.fileName = 'bench';
  state.sourceName = 'bench.csv';
  state.fields = stage('profile', () => core.profile(state.rows, tools.t), rows);
  state.packages = stage(`split by State (${GROUPS} values)`, () => core.splitPackages(state, { group: 'c0' }, tools.t), rows);
  context = { state, prompt: '', t: tools.t };
  zip = stage(`ZIP of all ${state.packages.length} packages`, () => core.zipBytes(core.archiveRecords(state.packages, context, tools)), rows);
  runs.push(rows);
  if (run % 2 === 1) {
    state = context = zip = undefined;
    parseAlone();
  }
}
// The last run reads first, so its table stays for the largest grouping below.
const median = (list) => [...list].sort((a, b) => a - b)[list.length >> 1];
const summary = (name, samples) => ({
  name,
  ms: median(samples.map((r) => r.ms)),
  peakMB: Math.max(...samples.map((r) => r.peakMB)),
  addedMB: Math.max(...samples.map((r) => r.addedMB)),
});
const medians = [summary(parses[0].name, parses), ...runs[0].map((r, i) => summary(r.name, runs.map((rows) => rows[i])))];
print(`Grouping by State: ${state.packages.length} packages, ZIP ${(zip.length / MB).toFixed(1)} MB (medians of ${RUNS} runs, largest peaks)`, medians);
const total = median(runs.map((rows) => rows.reduce((sum, r) => sum + r.ms, 0)));
console.log(`  total ${total.toFixed(0)} ms; ratio total / parseCSV: ${(total / medians[0].ms).toFixed(2)} (target at most 3)`);

state.packages = [];
const wide = [];
const perRow = stage(`split by id (${ROWS} values)`, () => core.splitPackages(state, { group: 'c1' }, tools.t), wide);
const most = perRow.slice(0, core.MAX_ZIP_PACKAGES);
state.packages = perRow;
const wideZip = stage(`ZIP of ${most.length} packages`, () => core.zipBytes(core.archiveRecords(most, context, tools)), wide);
print(`One package per row: ${perRow.length} packages, ZIP ${(wideZip.length / MB).toFixed(1)} MB`, wide);

shared[1] = 1;
await sampler.terminate();
