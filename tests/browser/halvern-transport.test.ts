/*
 * Drives the studio's transport in the page: refusing to play without a source, playing to the
 * end, pausing, and seeking or editing while the sound runs. Each test opens its own studio into
 * the shared variable, and the hook after it closes that page. The tests that need sound load a
 * tone made at the page's output rate, then follow playback through the play button and the time
 * read-out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { framesDrawn, type OpenPage } from './browser';
import { openAudio, openStudio, outputRate, transportTimes, waitForToast } from './halvern-studio';
import { toneWav } from '../fixtures/wav';

const transport = (page: Page) =>
  page.locator('#play-pause').evaluate((b) => [b.textContent, b.getAttribute('aria-label')]);

describe('playback transport', () => {
  let studio: OpenPage;
  // The optional call covers a test whose studio never opened.
  afterEach(() => studio?.close());

  it('refuses to play without a source', async () => {
    studio = await openStudio();
    await studio.page.locator('body').press('Space');
    await waitForToast(studio.page, 'Open an audio file before playing.');
    expect(studio.errors).toEqual([]);
  });

  it('plays, pauses, and stops by itself at the end with the playhead within 0.01 s of it', async () => {
    studio = await openStudio();
    const { page } = studio;
    await openAudio(page, 'short.wav', toneWav(1.5, { sampleRate: await outputRate(page) }));
    expect(await transport(page)).toEqual(['▶', 'Play']);
    await page.click('#play-pause');
    // Playback starts once the audio context has resumed, after the click has returned.
    // Glyph and name are read together: on a busy machine the short tone may end soon after it starts.
    await page.waitForFunction(() => {
      const button = document.getElementById('play-pause')!;
      return button.textContent === '❚❚' && button.getAttribute('aria-label') === 'Pause';
    });
    await page.waitForFunction(() => document.getElementById('play-pause')!.getAttribute('aria-label') === 'Play');
    const [at, total] = await transportTimes(page);
    expect(total).toBe(1.5);
    // The lower bound is 1.485: 0.01 s short of the end, less another half of a hundredth.
    expect(at).toBeGreaterThanOrEqual(1.49 - 0.005);
    expect(at).toBeLessThanOrEqual(1.5);

    // A five-second step back from 1.5 s would land at -3.5, so the playhead stops at 0 instead.
    await page.click('#jump-back');
    expect((await transportTimes(page))[0]).toBe(0);
    await page.click('#play-pause');
    await page.waitForFunction(() => document.getElementById('play-pause')!.textContent === '❚❚');
    await expect.poll(async () => (await transportTimes(page))[0]).toBeGreaterThan(0.1);
    await page.click('#play-pause');
    expect(await transport(page)).toEqual(['▶', 'Play']);
    const paused = (await transportTimes(page))[0];
    expect(paused).toBeGreaterThan(0.1);
    // The read-out is redrawn on animation frames, so a playhead that was still running would show
    // a new time after these.
    await framesDrawn(page, 3);
    expect((await transportTimes(page))[0]).toBe(paused);
    expect(studio.errors).toEqual([]);
  });

  it('restarts playback at the new playhead when seeking while playing, and plays on through edits', async () => {
    studio = await openStudio();
    const { page } = studio;
    // Twelve seconds leave room for the five-second jump and the waits after it before the tone
    // ends.
    await openAudio(page, 'long.wav', toneWav(12, { sampleRate: await outputRate(page) }));
    await page.click('#play-pause');
    await page.waitForFunction(() => document.getElementById('play-pause')!.textContent === '❚❚');
    await expect.poll(async () => (await transportTimes(page))[0]).toBeGreaterThan(0);
    // The read-out moves on while the step runs, by at most the time the step took, and it is
    // redrawn on animation frames, so a busy machine can show it a few frames late.
    const step = async (action: () => Promise<void>) => {
      const [before] = await transportTimes(page);
      const started = Date.now();
      await action();
      const [after] = await transportTimes(page);
      // With a step that took 0.2 s the slack is 0.5, so a forward jump from 1 s may read anything
      // from 5.95 to 6.5.
      return { before, after, slack: (Date.now() - started) / 1000 + 0.3 };
    };
    const forward = await step(() => page.locator('#waveform').press('l'));
    expect(forward.after).toBeGreaterThanOrEqual(forward.before + 5 - 0.05);
    expect(forward.after).toBeLessThanOrEqual(forward.before + 5 + forward.slack);
    expect(await transport(page)).toEqual(['❚❚', 'Pause']);
    // Playing on: the read-out moves past the new playhead (a loaded machine may start the sound late).
    const playhead = async () => (await transportTimes(page))[0];
    await expect.poll(playhead, { timeout: 5000 }).toBeGreaterThan(forward.after);

    // After the forward jump the playhead is about five seconds in or later, so this step back is
    // not cut short at 0.
    const back = await step(() => page.click('#jump-back'));
    expect(back.after).toBeGreaterThanOrEqual(back.before - 5 - 0.05);
    expect(back.after).toBeLessThanOrEqual(back.before - 5 + back.slack);
    expect(await transport(page)).toEqual(['❚❚', 'Pause']);

    await page.click('#split-playhead');
    await waitForToast(page, 'Split the clip at the playhead.');
    // Taken after the split, so the poll below passes only if playback goes on through the edit.
    const [afterEdit] = await transportTimes(page);
    await expect.poll(playhead, { timeout: 5000 }).toBeGreaterThan(afterEdit);
    expect(await transport(page)).toEqual(['❚❚', 'Pause']);
    await page.locator('#waveform').press('Space');
    expect(await transport(page)).toEqual(['▶', 'Play']);
    expect(studio.errors).toEqual([]);
  });
});
