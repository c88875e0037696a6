/*
 * Checks WAV export by working out the mix independently and comparing it with the downloaded
 * bytes. The page decodes a generated source, `expectedMix` applies the cuts, gains, fades and
 * mutes to those floats, and the result is held against the file's header and samples. The other
 * tests cover a render that fails midway and exports refused up front, judged by their toasts. A
 * test opens its own studio, then the recipe, then the audio, so the source attaches to clips that
 * are already there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { OpenPage } from './browser';
import { openAudio, openRecipeFile, openStudio, outputRate, recipeJson, reportDeviceMemory, waitForToast, type ClipSpec } from './halvern-studio';
import { int16, wavBytes } from '../fixtures/wav';

// Channel 0 a sine below full scale, channel 1 a full-scale square, so gain 2 clips both ways.
const sourceSample = (rate: number) => (f: number, c: number) =>
  c === 0 ? 0.8 * Math.sin((2 * Math.PI * 441 * f) / rate) : Math.floor(f / 50) % 2 ? -1 : 1;

/**
 * The lengths add up to 1.75 seconds from a one-second source, since ranges are reused. The fades
 * of 'triangle' meet in its middle, so it has no steady stretch, while 'tail' holds its level for
 * 0.4 seconds first.
 */
const clips: ClipSpec[] = [
  { label: 'plain', sourceStart: 0, sourceEnd: 0.25 },
  { label: 'loud', sourceStart: 0.25, sourceEnd: 0.5, gain: 2 },
  { label: 'muted', sourceStart: 0.5, sourceEnd: 0.75, muted: true },
  { label: 'triangle', sourceStart: 0, sourceEnd: 0.5, gain: 0.5, fadeIn: 0.25, fadeOut: 0.25 },
  { label: 'tail', sourceStart: 0.5, sourceEnd: 1, fadeOut: 0.1 },
];

// The WAV gain of a clip `local` seconds in: linear fades, the fade-out from the later of the fade-in's end and end − fadeOut.
function mixGain(clip: ClipSpec, local: number): number {
  const d = clip.sourceEnd - clip.sourceStart;
  const g = clip.gain ?? 1;
  // Holding both fades to half the clip keeps them from overlapping; 'triangle', 0.5 seconds long,
  // just fits two of 0.25.
  const fadeIn = Math.min(clip.fadeIn ?? 0, d / 2);
  const fadeOut = Math.min(clip.fadeOut ?? 0, d / 2);
  if (fadeOut > 0) {
    // For 'tail' this is 0.5 − 0.1 = 0.4, so at 0.45 the gain is 0.05 / 0.1 = 0.5. It stays below
    // `d`, because the fade-in ends by the middle and `fadeOut` is above zero, so the divisor is
    // positive.
    const from = Math.max(fadeIn, d - fadeOut);
    if (local >= from) return (g * (d - local)) / (d - from);
  }
  if (fadeIn > 0 && local < fadeIn) return (g * local) / fadeIn;
  return g;
}

/** Expected samples of the rendered mix, and which of them lie in a fade (where float rounding may move one step). */
function expectedMix(rate: number, channels: number[][]) {
  // Both arrays run in step, interleaved by channel: in a stereo mix, frame f of channel c sits at
  // 2f + c.
  const samples: number[] = [];
  const inFade: boolean[] = [];
  for (const clip of clips) {
    const from = Math.round(clip.sourceStart * rate);
    const frames = Math.round((clip.sourceEnd - clip.sourceStart) * rate);
    for (let i = 0; i < frames; i++) {
      const gain = mixGain(clip, i / rate);
      // Judged by level, not by time, so the peak frame of 'triangle', where the gain equals the
      // clip's own, must match exactly.
      const fading = gain !== (clip.gain ?? 1);
      for (const channel of channels) {
        // A muted clip still adds its zeros, which keeps later clips in place. `Math.fround`
        // rounds the product to single precision, as audio buffers hold it, before the 16-bit
        // conversion.
        samples.push(clip.muted ? 0 : int16(Math.fround(channel[from + i] * gain)));
        inFade.push(fading && !clip.muted);
      }
    }
  }
  return { samples, inFade };
}

// The source as this browser decodes it, so the expected mix starts from the same floats.
function decodedChannels(page: Page, wav: Buffer): Promise<number[][]> {
  // The bytes enter the page as base64 text and the samples return as plain numbers, which hold
  // 32-bit floats exactly. Decoding resamples to the context's rate, so the source is written at
  // the output rate to keep frames aligned.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    const context = new AudioContext();
    const audio = await context.decodeAudioData(bytes.buffer);
    await context.close();
    return Array.from({ length: audio.numberOfChannels }, (_, c) => Array.from(audio.getChannelData(c)));
  }, wav.toString('base64'));
}

/**
 * Takes the click as a function so that it runs only once the download wait is in place.
 */
async function download(page: Page, click: () => Promise<void>) {
  const [file] = await Promise.all([page.waitForEvent('download'), click()]);
  const path = join(tmpdir(), `halvern-${process.pid}-${Date.now()}-${file.suggestedFilename()}`);
  await file.saveAs(path);
  return { name: file.suggestedFilename(), bytes: await readFile(path) };
}

describe('WAV rendering', () => {
  let studio: OpenPage;
  // `studio` is still unset if the first `openStudio` fails.
  afterEach(() => studio?.close());

  it('renders the recipe to 16-bit PCM with its cuts, gains, fades and mutes', async () => {
    studio = await openStudio();
    const { page } = studio;
    const rate = await outputRate(page);
    const source = wavBytes({ sampleRate: rate, channels: 2, frames: rate, sample: sourceSample(rate) });
    const channels = await decodedChannels(page, source);
    await openRecipeFile(page, 'mix.halvern.json', recipeJson(clips, 'Mix test 1'));
    await waitForToast(page, 'Opened the recipe.');
    await openAudio(page, 'source.wav', source);

    const { name, bytes } = await download(page, () => page.click('#export-wav'));
    expect(name).toBe('Mix-test-1.wav');
    await waitForToast(page, 'Rendered and downloaded a local WAV mix.');
    expect(await page.locator('#export-wav').evaluate((b: HTMLButtonElement) => [b.disabled, b.textContent])).toEqual([false, 'Save audio file (WAV)']);

    // The sum of the clip lengths. At 44100 Hz that is 77175 frames, or 308700 data bytes at 4
    // bytes per stereo frame.
    const frames = Math.round(1.75 * rate);
    const header = Buffer.alloc(44);
    // The four x's hold the place of the RIFF size, which the next line writes over them.
    header.write('RIFFxxxxWAVEfmt ', 0, 'latin1');
    header.writeUInt32LE(36 + frames * 4, 4);
    // The first value, the length of the format chunk, takes 32 bits at offset 16; format 1 (PCM)
    // and the 2 channels take 16 bits each at 20 and 22.
    [16, 1, 2].forEach((v, i) => (i ? header.writeUInt16LE(v, 18 + i * 2) : header.writeUInt32LE(v, 16)));
    header.writeUInt32LE(rate, 24);
    header.writeUInt32LE(rate * 4, 28);
    header.writeUInt16LE(4, 32);
    header.writeUInt16LE(16, 34);
    header.write('data', 36, 'latin1');
    header.writeUInt32LE(frames * 4, 40);
    expect(bytes.subarray(0, 44).equals(header)).toBe(true);
    expect(bytes.length).toBe(44 + frames * 4);

    const { samples, inFade } = expectedMix(rate, channels);
    expect(samples.length).toBe(frames * 2);
    const got = Array.from({ length: samples.length }, (_, i) => bytes.readInt16LE(44 + i * 2));
    // Gathers index, actual and expected value of each miss; the slices below keep a failure
    // report short.
    const exactMisses = got.flatMap((v, i) => (!inFade[i] && v !== samples[i] ? [[i, v, samples[i]]] : []));
    const fadeMisses = got.flatMap((v, i) => (inFade[i] && Math.abs(v - samples[i]) > 1 ? [[i, v, samples[i]]] : []));
    expect(exactMisses.slice(0, 5)).toEqual([]);
    expect(fadeMisses.slice(0, 5)).toEqual([]);
    // The loud clip reaches both ends of the asymmetric scale.
    expect(got).toContain(32767);
    expect(got).toContain(-32768);
    expect(studio.errors).toEqual([]);
  });

  it('reports a clip that fails to join the render part way through, and frees the button', async () => {
    studio = await openStudio();
    // Only offline rendering is affected, and only for a start time above zero: the first clip is
    // scheduled and the second, due at 1 second, throws.
    await studio.context.addInitScript(() => {
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (when?: number, ...rest: number[]) {
        if (this.context instanceof OfflineAudioContext && (when ?? 0) > 0) throw new Error('late clip refused');
        return start.call(this, when, ...rest);
      };
    });
    const { page } = studio;
    // An init script runs only on later page loads, so the page is reloaded and then awaited until
    // its open button is enabled.
    await page.reload();
    await page.waitForFunction(() => !(document.getElementById('open-project') as HTMLButtonElement).disabled);
    const rate = await outputRate(page);
    await openRecipeFile(page, 'late.halvern.json', recipeJson([{ sourceStart: 0, sourceEnd: 1 }, { sourceStart: 0, sourceEnd: 1 }]));
    await waitForToast(page, 'Opened the recipe.');
    await openAudio(page, 'source.wav', wavBytes({ sampleRate: rate, channels: 1, frames: rate }));
    await page.click('#export-wav');
    await waitForToast(page, 'Could not render this mix: late clip refused');
    expect(await page.locator('#export-wav').evaluate((b: HTMLButtonElement) => [b.disabled, b.textContent])).toEqual([false, 'Save audio file (WAV)']);
    expect(studio.errors).toEqual([]);
  });

  it('refuses a mix above the export budget, and any mix in Large-file mode', async () => {
    studio = await openStudio();
    await reportDeviceMemory(studio, 2);
    const { page } = studio;
    const rate = await outputRate(page);
    const tenSeconds = wavBytes({ sampleRate: rate, channels: 1, frames: 10 * rate });
    // A mono second takes rate × 2 bytes. At 48000 Hz a clip is 960000 bytes, so 280 clips pass
    // 256 MB and one more makes 281, about 257 MB, which fits the 25x in the notice. Reusing one
    // ten-second source keeps the input small.
    const long = Array.from({ length: Math.ceil((256 * 1_048_576) / (rate * 2 * 10)) + 1 }, () => ({ sourceStart: 0, sourceEnd: 10 }));
    await openRecipeFile(page, 'long.halvern.json', recipeJson(long));
    await waitForToast(page, 'Opened the recipe.');
    await openAudio(page, 'ten.wav', tenSeconds);
    await page.click('#export-wav');
    await waitForToast(page, /^This WAV will be about 25\d MB, above this device's 256 MB browser-safe export budget\. Shorten the edit or use a higher-memory desktop\.$/);

    // Twenty-four minutes at a low sample rate give a long source in a modest file. The recipe
    // uses just five seconds of it, so the refusal comes from the mode and not from the size of
    // the mix.
    const streamed = wavBytes({ sampleRate: 8000, channels: 1, frames: 24 * 60 * 8000 });
    await openRecipeFile(page, 'short.halvern.json', recipeJson([{ sourceStart: 0, sourceEnd: 5 }]));
    await waitForToast(page, 'Opened the recipe.');
    await openAudio(page, 'streamed.wav', streamed);
    await page.click('#export-wav');
    await waitForToast(page, 'Large-file mode keeps the full local source and your edit recipe without decoding it. Save the project recipe now; render WAV after opening the source on a higher-memory desktop.');
    expect(studio.errors).toEqual([]);
  });
});
