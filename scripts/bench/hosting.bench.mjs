// The hosting server under a burst of large publishes: `npm start`'s server runs as a child
// process; 40 publishes of 15 MB go in at once while readers keep asking for share pages and
// published projects. Prints the server's peak resident memory, the readers' p99 latency during
// the burst beside the same readers on the idle server, and requests per second of a share page
// against a small static file.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ratio } from './harness.mjs';

const PUBLISHES = 40;
const BODY_MB = 15;
const READERS = 4;
const IDLE_MS = 3000;
const RATE_MS = 2000;
const RATE_CONCURRENCY = 16;
/**
 * The two targets are only printed beside the measured figures, so a run that misses them still
 * ends normally.
 */
const MEMORY_TARGET_MB = 1024;
const P99_TARGET_MS = 500;

// A one-story project whose sheet of rows makes the body about `mb` megabytes.
function largeBody(mb) {
  const rows = [['Year', 'Region', 'Value']];
  let size = 0;
  for (let r = 0; size < mb * 1024 * 1024; r++) {
    const row = [String(1900 + (r % 120)), `Region ${r % 97}`, String((r * 37) % 100000)];
    rows.push(row);
    // An estimate of the row's share of the JSON: the joined cells plus a little for brackets,
    // outer quotes and comma. Row 0 joins to 19 characters and counts as 25, while it takes 24 in
    // the body, so the result lands slightly under `mb`.
    size += row.join('","').length + 6;
  }
  const project = { app: 'dravik', version: 13, name: 'Large', assets: [], visuals: [{ id: 'v_1', template: 'line', title: 'Values', sheets: { Data: rows }, settings: {} }], stories: [{ id: 's_1', title: 'Large', scenes: [] }] };
  // Encoded once into a buffer, so the concurrent publishes send the same bytes and the benchmark
  // does not serialise the project again for each. `storyId` has to match the id of the story in
  // the project.
  return Buffer.from(JSON.stringify({ project, storyId: 's_1', title: 'Large', description: '', authorName: '', slug: null, editToken: null, expectedRevision: null, requestedSlug: null }));
}

// About `mb` megabytes of tiny nested records, the costliest body to parse for its size.
function tinyRecordsBody(mb) {
  // One record is 8 characters and its comma a ninth, so 15 MB gives 1,747,626 records.
  const records = Array(Math.floor((mb * 1024 * 1024) / 9)).fill('{"a":[]}').join(',');
  return Buffer.from(`{"storyId":"s_1","project":{"stories":[{"id":"s_1"}],"records":[${records}]}}`);
}

const smallBody = (i) =>
  JSON.stringify({
    project: { app: 'dravik', version: 13, name: `Small ${i}`, assets: [], visuals: [], stories: [{ id: 's_1', title: `Story ${i}`, scenes: [] }] },
    storyId: 's_1',
    title: `Story ${i}`,
  });

/**
 * Resolves once the server has printed its address. Port 0 lets the system pick a free port, so
 * the real one has to be read from the output.
 */
async function startChild(dataDir) {
  const serve = fileURLToPath(new URL('../serve.mjs', import.meta.url));
  const child = spawn(process.execPath, [serve], { env: { ...process.env, PORT: '0', DRAVIK_DATA_DIR: dataDir }, stdio: ['ignore', 'pipe', 'inherit'] });
  const base = await new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      // Output is gathered across chunks because the address may arrive in pieces. The pattern
      // wants the slash after the digits, so a port cut in half does not match yet.
      out += chunk;
      const found = out.match(/http:\/\/127\.0\.0\.1:(\d+)\//);
      if (found) ok(`http://127.0.0.1:${found[1]}`);
    });
    // Ends the wait if the server exits before printing its address. Once the promise has
    // resolved, this rejection has no effect.
    child.once('exit', (code) => fail(new Error(`the server stopped (${code})`)));
  });
  return { child, base };
}

// Resident memory of a process from /proc, in MB: now and at its peak so far.
function memoryOf(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The figures in /proc are in kB, hence the division by 1024 below. A field that is absent reads
  // as 0.
  const kb = (name) => Number(status.match(new RegExp(`${name}:\\s+(\\d+)`))?.[1] || 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/**
 * Sorts a copy, leaving the caller's list in order. With 200 times it takes index 198, the second
 * largest; with 100 or fewer it is simply the largest. An empty list gives undefined.
 */
const p99 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.99))];
};

// Readers ask for a share page and a published project in turn until `until()` is true.
async function readers(base, slugs, until) {
  const times = { share: [], published: [] };
  await Promise.all(
    Array.from({ length: READERS }, async (_, k) => {
      // Each reader starts at a different slug so they do not move in step. `until` is checked
      // only between pairs, so a pair that has begun is finished and both kinds get equally many
      // samples.
      for (let i = k; !until(); i++) {
        const slug = slugs[i % slugs.length];
        for (const [kind, path] of [['share', `/s/${slug}`], ['published', `/api/published/${slug}`]]) {
          const start = performance.now();
          const res = await fetch(base + path);
          // The body is read to its end before the clock stops, so a time covers the whole answer
          // and not just its headers.
          await res.arrayBuffer();
          if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
          times[kind].push(performance.now() - start);
        }
      }
    }),
  );
  return times;
}

async function requestsPerSecond(base, path) {
  const end = performance.now() + RATE_MS;
  let count = 0;
  await Promise.all(
    Array.from({ length: RATE_CONCURRENCY }, async () => {
      // The deadline is checked before each request, so up to 16 requests still in flight at the
      // end are counted as well, though the divisor stays at 2 seconds.
      while (performance.now() < end) {
        const res = await fetch(base + path);
        await res.arrayBuffer();
        count++;
      }
    }),
  );
  return count / (RATE_MS / 1000);
}

const dataDir = mkdtempSync(join(tmpdir(), 'dravik-hosting-bench-'));
const { child, base } = await startChild(dataDir);
// The `finally` block stops the server with SIGTERM, the default of `kill`, so only another kind
// of exit is reported.
child.once('exit', (code, signal) => signal !== 'SIGTERM' && console.error(`the server stopped (${code ?? signal})`));
try {
  const post = (body) => fetch(`${base}/api/publish`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  const slugs = [];
  // Published one after another before any measurement, since the readers need slugs that already
  // exist. The same 20 serve the idle and the busy runs, which keeps the two comparable.
  for (let i = 0; i < 20; i++) slugs.push((await (await post(smallBody(i))).json()).slug);

  const started = memoryOf(child.pid);
  const idleEnd = performance.now() + IDLE_MS;
  const idle = await readers(base, slugs, () => performance.now() > idleEnd);

  const body = largeBody(BODY_MB);
  let peakSampled = 0;
  const sampler = setInterval(() => (peakSampled = Math.max(peakSampled, memoryOf(child.pid).rss)), 20);
  // Stops the readers once the last publish is answered. It is set in `finally` because the
  // readers would otherwise keep looping after a failed publish.
  let done = false;
  const burstStart = performance.now();
  const answers = [];
  const [statuses, busy] = await Promise.all([
    Promise.all(
      Array.from({ length: PUBLISHES }, () =>
        post(body).then(async (res) => {
          // Answers arrive in order of completion, so `answers[0]` is the first publish that was
          // stored. Other answers are read and dropped to free their connections.
          if (res.status === 200) answers.push(await res.json());
          else await res.arrayBuffer();
          return res.status;
        }),
      ),
    ).finally(() => (done = true)),
    readers(base, slugs, () => done),
  ]);
  // Includes the readers' last pair, because both sides are awaited together.
  const burstMs = performance.now() - burstStart;
  clearInterval(sampler);
  const peak = Math.max(peakSampled, memoryOf(child.pid).peak);
  const after = memoryOf(child.pid);

  const count = (status) => statuses.filter((s) => s === status).length;
  console.log(`${PUBLISHES} concurrent publishes of ${(body.length / 1024 / 1024).toFixed(1)} MB: ${count(200)} stored, ${count(503)} told to retry, others ${PUBLISHES - count(200) - count(503)}, in ${(burstMs / 1000).toFixed(1)} s`);
  console.log(`server resident memory: ${started.rss.toFixed(0)} MB before, ${peak.toFixed(0)} MB at peak (target < ${MEMORY_TARGET_MB}), ${after.rss.toFixed(0)} MB after; peak / target: ${ratio(peak, MEMORY_TARGET_MB).toFixed(2)}`);
  for (const kind of ['share', 'published']) {
    const [a, b] = [p99(idle[kind]), p99(busy[kind])];
    const label = kind === 'share' ? '/s/<slug>' : '/api/published/<slug>';
    console.log(`${label} p99: ${a.toFixed(1)} ms idle, ${b.toFixed(1)} ms during the burst (target < ${P99_TARGET_MS}); burst / idle: ${ratio(b, a).toFixed(2)} (${busy[kind].length} reads)`);
  }

  // A class opening one large story at once: its project, its share page and its story document.
  const largeSlug = answers[0].slug;
  for (const path of [`/api/published/${largeSlug}`, `/s/${largeSlug}`, `/s/${largeSlug}/story`]) {
    let largeReads = 0;
    // Both groups share this deadline, so the small reads are timed while the large ones are
    // running. The three paths take turns, each with its own figures.
    const classEnd = performance.now() + IDLE_MS;
    const [, classTimes] = await Promise.all([
      Promise.all(
        Array.from({ length: 8 }, async () => {
          while (performance.now() < classEnd) {
            await (await fetch(base + path)).arrayBuffer();
            largeReads++;
          }
        }),
      ),
      readers(base, slugs, () => performance.now() > classEnd),
    ]);
    const classReadTimes = [...classTimes.share, ...classTimes.published];
    const label = path.replace(largeSlug, '<slug>');
    console.log(`8 readers fetching ${label} of a ${(body.length / 1024 / 1024).toFixed(1)} MB story (${largeReads} reads): other readers' p99 ${p99(classReadTimes).toFixed(1)} ms meanwhile, longest ${Math.max(...classReadTimes).toFixed(1)} ms`);
  }

  const tiny = tinyRecordsBody(BODY_MB);
  let tinyDone = false;
  const [tinyStatus, tinyReads] = await Promise.all([
    post(tiny).then(async (res) => (await res.arrayBuffer(), res.status)).finally(() => (tinyDone = true)),
    readers(base, slugs, () => tinyDone),
  ]);
  const tinyReadTimes = [...tinyReads.share, ...tinyReads.published];
  console.log(`one publish of ${(tiny.length / 1024 / 1024).toFixed(1)} MB of tiny nested records (answered ${tinyStatus}): readers' p99 ${p99(tinyReadTimes).toFixed(1)} ms meanwhile, longest ${Math.max(...tinyReadTimes).toFixed(1)} ms (${tinyReadTimes.length} reads)`);

  // The two rates are taken one after the other, when no publishes or other readers compete for
  // the server.
  const shareRate = await requestsPerSecond(base, `/s/${slugs[0]}`);
  const staticRate = await requestsPerSecond(base, '/dravik-app/manifest.webmanifest');
  console.log(`requests per second: /s/<slug> ${shareRate.toFixed(0)}, small static file ${staticRate.toFixed(0)}; share / static: ${ratio(shareRate, staticRate).toFixed(2)}`);
} finally {
  // Runs after a failure too, so neither the child process nor its temporary data outlives the
  // benchmark.
  child.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
