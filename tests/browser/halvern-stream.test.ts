/*
 * Plays a 24-minute tone in Large-file mode and checks that muted clips are passed over, and that
 * playback is refused when nothing audible is left. Both tests share one studio page, whose
 * reported memory is set before any file is opened because that step reloads the page. Each test
 * then opens a recipe, opens the tone under it and presses play.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { openAudio, openRecipeFile, openStudio, recipeJson, reportDeviceMemory, transportTimes, waitForToast } from './halvern-studio';
import { toneWav } from '../fixtures/wav';

// 24 minutes is above the 512 MiB decoded budget of a 2 GB device, so it streams.
const longSource = toneWav(24 * 60, { sampleRate: 8000, level: 0.3 });

describe('streamed playback in Large-file mode', () => {
  let studio: OpenPage;
  beforeAll(async () => {
    studio = await openStudio();
    await reportDeviceMemory(studio, 2);
  });
  afterAll(() => studio.close());

  async function openUnder(clips: Parameters<typeof recipeJson>[0]) {
    await openRecipeFile(studio.page, 'edit.halvern.json', recipeJson(clips));
    await waitForToast(studio.page, 'Opened the recipe.');
    await openAudio(studio.page, 'long.wav', longSource);
  }

  it('jumps over muted clips and stops exactly at the end of the last audible one', async () => {
    const { page } = studio;
    // The clips last 0.6, 10 and 0.6 seconds, so the project is 11.2 s long and the muted clip
    // fills 0.6 to 10.6.
    await openUnder([
      { sourceStart: 10, sourceEnd: 10.6 },
      { sourceStart: 30, sourceEnd: 40, muted: true },
      { sourceStart: 60, sourceEnd: 60.6, gain: 2, fadeIn: 0.2 },
    ]);
    expect(await page.locator('#source-meta').textContent()).toContain('Large-file stream');
    await page.click('#play-pause');
    await page.waitForFunction(() => document.getElementById('play-pause')!.getAttribute('aria-label') === 'Pause');
    const seen = new Set<number>();
    const poll = setInterval(() => void transportTimes(page).then(([at]) => seen.add(at)).catch(() => undefined), 40);
    // Eight seconds is less than the muted clip's ten, so playing through it in real time would
    // time out here.
    await page.waitForFunction(() => document.getElementById('play-pause')!.getAttribute('aria-label') === 'Play', null, { timeout: 8000 });
    clearInterval(poll);
    expect(await transportTimes(page)).toEqual([11.2, 11.2]);
    expect([...seen].some((t) => t > 0.6 + 0.01 && t < 10.6)).toBe(false);
    expect(studio.errors).toEqual([]);
  });

  it('refuses when every clip at or after the playhead is muted', async () => {
    await openUnder([{ sourceStart: 0, sourceEnd: 2, muted: true }]);
    await studio.page.click('#play-pause');
    await waitForToast(studio.page, 'There is no audible clip at or after this playhead.');
    expect(await studio.page.locator('#play-pause').getAttribute('aria-label')).toBe('Play');
  });
});
