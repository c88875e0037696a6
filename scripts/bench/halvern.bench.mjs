// Renders a 30-minute stereo 44.1 kHz recipe of 60 clips with gains and fades to WAV in the audio studio:
// render time as a multiple of real time, the page's peak memory against the export budget, and,
// where sox is installed, our render time against sox applying the same cuts, gains and fades.
import { spawnSync } from 'node:child_process';
import { build } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median, ratio, withBrowser } from './harness.mjs';

/**
 * These sizes fix the load: 600 s of source at 44,100 Hz make 26,460,000 stereo frames, and 60
 * clips of 30 s make a mix of 1,800 s.
 */
const RATE = 44_100;
const CHANNELS = 2;
const SOURCE_SECONDS = 600;
const CLIPS = 60;
const CLIP_SECONDS = 30;
const RUNS = 3;
const MIB = 1_048_576;

// A TypeScript module of the repository with its imports, bundled on the fly.
async function tsModule(path) {
  // Bundling pulls the module's own imports into one text, which a data URL needs because relative
  // imports cannot be resolved from it. Nothing is written to disk, and paths are relative to this
  // script.
  const { outputFiles } = await build({ entryPoints: [fileURLToPath(new URL(path, import.meta.url))], bundle: true, format: 'esm', write: false });
  return import('data:text/javascript,' + encodeURIComponent(outputFiles[0].text));
}

// The studio's own budget rules, so the figure reported is the one the page applies.
const { decodedMemoryBudget } = await tsModule('../../public/halvern/source/checks.ts');
const { exportByteBudget } = await tsModule('../../public/halvern/render/mix.ts');

async function sourceWav() {
  const { wavBytes } = await tsModule('../../tests/fixtures/wav.ts');
  const tone = (hz, t) => Math.sin(2 * Math.PI * hz * t);
  return wavBytes({
    sampleRate: RATE,
    channels: CHANNELS,
    frames: SOURCE_SECONDS * RATE,
    // The channels carry different tones, and a slow 0.1 Hz wave shifts the left one. The left
    // peak is at most 0.49, so even the highest gain of 1.5 gives 0.735, below full scale.
    sample: (f, c) => (c === 0 ? 0.37 * tone(220, f / RATE) + 0.12 * tone(0.1, f / RATE) : 0.3 * tone(330, f / RATE)),
  });
}

const clips = Array.from({ length: CLIPS }, (_, i) => {
  // Starts move by 37 s and wrap at 570, so a clip never runs past the end of the source: clip 16
  // starts at 592 - 570 = 22 s. Gains and fades cycle with the index, and every tenth clip is
  // muted, six in all.
  const sourceStart = (i * 37) % (SOURCE_SECONDS - CLIP_SECONDS);
  return {
    id: `clip_bench${i}`,
    label: `Part ${i + 1}`,
    sourceStart,
    sourceEnd: sourceStart + CLIP_SECONDS,
    gain: 0.5 + (i % 5) * 0.25,
    fadeIn: 0.5 + (i % 4) * 0.5,
    fadeOut: 1 + (i % 3) * 0.5,
    muted: i % 10 === 9,
  };
});

const recipe = JSON.stringify({ project: { schemaVersion: 1, title: 'Bench mix', clips } });

/**
 * Reads Linux's /proc: VmRSS is the memory resident now and VmHWM its highest value over the life
 * of the process. The kernel gives kB, converted here to bytes; a field that is not found counts
 * as 0.
 */
function rendererPeak(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

// The page's renderer: the one holding the most memory once the source is decoded.
async function rendererPid(browser) {
  // Process details come from a session on the browser, not on a page. The result is null when no
  // renderer is listed, and the caller then skips the memory figures.
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  const renderers = processInfo.filter((p) => p.type === 'renderer').map((p) => ({ pid: p.id, ...rendererPeak(p.id) }));
  renderers.sort((a, b) => b.rss - a.rss);
  return renderers[0]?.pid ?? null;
}

async function renderInStudio(browser, base, dir) {
  const sourcePath = join(dir, 'source.wav');
  const recipePath = join(dir, 'bench.halvern.json');
  const context = await browser.newContext({ acceptDownloads: true });
  const page = await context.newPage();
  await page.goto(`${base}/halvern/`);
  // Each step waits for the page's own signal before the next: the button enabled, the recipe
  // opened, the source attached. Export is clicked only once both files are in.
  await page.waitForFunction(() => !document.getElementById('open-project').disabled);
  await page.setInputFiles('#project-input', recipePath);
  await page.locator('#toast.show', { hasText: 'Opened the recipe.' }).waitFor();
  await page.setInputFiles('#audio-input', sourcePath);
  await page.locator('#toast.show', { hasText: 'Attached source.wav' }).waitFor({ timeout: 120_000 });
  // The device memory is read in the page, as Node has no such value to match, and the budget is
  // then worked out here with the studio's rules.
  const budget = exportByteBudget(decodedMemoryBudget(await page.evaluate(() => navigator.deviceMemory)));
  // This has to follow the attaching of the source, since the renderer is recognised by the memory
  // it holds.
  const pid = await rendererPid(browser);
  const before = pid ? rendererPeak(pid).rss : 0;
  const started = performance.now();
  // The wait for the download is set up before the click, so a quick export cannot be missed. The
  // clock stops when the download begins; saving the copy is not timed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 300_000 }), page.click('#export-wav')]);
  const seconds = (performance.now() - started) / 1000;
  const memory = pid ? rendererPeak(pid) : null;
  const out = join(dir, 'studio.wav');
  await download.saveAs(out);
  const bytes = spawnSync('stat', ['-c', '%s', out], { encoding: 'utf8' }).stdout.trim();
  await context.close();
  // Growth is the renderer's lifetime peak less what it held just before the export, so a higher
  // peak reached earlier, while the source was loaded, counts too.
  return { seconds, budget, bytes: Number(bytes), growth: memory ? memory.peak - before : NaN, peak: memory?.peak ?? NaN };
}

function soxRender(dir) {
  const started = performance.now();
  const parts = clips.map((clip, i) => {
    const part = join(dir, `part${i}.wav`);
    const d = clip.sourceEnd - clip.sourceStart;
    // Neither fade may take more than half the clip, so the two cannot overlap. With clips of 30 s
    // and fades of at most 2 s, the limit does not bite here.
    const fadeIn = Math.min(clip.fadeIn, d / 2);
    const fadeOut = Math.min(clip.fadeOut, d / 2);
    // A muted clip is rendered at volume 0 rather than dropped, so it still fills its 30 s of the
    // mix. The fade is linear and ends at the clip's length.
    const args = [join(dir, 'source.wav'), part, 'trim', `${clip.sourceStart}`, `${d}`, 'vol', `${clip.muted ? 0 : clip.gain}`, 'fade', 't', `${fadeIn}`, `${d}`, `${fadeOut}`];
    const r = spawnSync('sox', args, { encoding: 'utf8' });
    if (r.status !== 0) throw new Error('sox failed: ' + r.stderr);
    return part;
  });
  // Given several inputs, sox joins them end to end in the order listed, so the parts must stay in
  // clip order. The time returned includes starting sox 61 times.
  const r = spawnSync('sox', [...parts, join(dir, 'sox.wav')], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error('sox failed: ' + r.stderr);
  return (performance.now() - started) / 1000;
}

/**
 * When sox cannot be started the status is null, not 0, so a missing program counts as absent
 * without an error.
 */
const hasSox = spawnSync('sox', ['--version'], { stdio: 'ignore' }).status === 0;
const dir = mkdtempSync(join(tmpdir(), 'halvern-bench-'));
// The source and the recipe are written once and shared by every studio run and by sox, so the
// folder must last until both are done; it is removed even when a run fails.
try {
  writeFileSync(join(dir, 'source.wav'), await sourceWav());
  writeFileSync(join(dir, 'bench.halvern.json'), recipe);
  const mixSeconds = CLIPS * CLIP_SECONDS;
  const runs = await withBrowser(async ({ browser, base }) => {
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await renderInStudio(browser, base, dir));
    return results;
  });
  const seconds = median(runs.map((r) => r.seconds));
  // Every run uses the same recipe, so the budget and the file size come from the first. Time is a
  // median, while memory takes the worst run, since a budget has to hold each time.
  const { budget, bytes } = runs[0];
  const growth = Math.max(...runs.map((r) => r.growth));
  const peak = Math.max(...runs.map((r) => r.peak));
  console.log(`halvern render: ${mixSeconds / 60} min stereo ${RATE} Hz, ${CLIPS} clips, WAV ${(bytes / MIB).toFixed(1)} MiB`);
  console.log(`  render time ${seconds.toFixed(2)} s (median of ${RUNS}) = ${(mixSeconds / seconds).toFixed(0)}x real time`);
  console.log(`  page memory: export growth ${(growth / MIB).toFixed(0)} MiB, renderer peak ${(peak / MIB).toFixed(0)} MiB, export budget ${(budget / MIB).toFixed(0)} MiB -> growth ${growth <= budget ? 'within' : 'ABOVE'} budget`);
  if (hasSox) {
    const sox = median(Array.from({ length: RUNS }, () => soxRender(dir)));
    const r = ratio(seconds, sox);
    console.log(`  sox ${sox.toFixed(2)} s; ratio ours/sox ${r.toFixed(2)} (target <= 2.0: ${r <= 2 ? 'met' : 'missed'})`);
  } else {
    console.log('  sox not installed: the sox ratio was skipped');
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
