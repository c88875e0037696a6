// Opens the audio studio in Chromium and drives its file pickers.
import type { Page } from 'playwright-core';
import type { BrowserContextOptions } from 'playwright-core';
import { openPage, type OpenPage } from './browser';

export async function openStudio(options: BrowserContextOptions = {}): Promise<OpenPage> {
  const opened = await openPage('/halvern/', options);
  await opened.page.waitForFunction(() => !(document.getElementById('open-project') as HTMLButtonElement).disabled);
  return opened;
}

export const toastText = (page: Page) => page.locator('#toast').textContent();

export async function waitForToast(page: Page, text: string | RegExp): Promise<void> {
  await page.locator('#toast.show', { hasText: text }).waitFor();
}

/** Hides the notice, so a wait for the next one cannot pass on an earlier notice with the same text. */
export const clearToast = (page: Page) =>
  page.evaluate(() => {
    const toast = document.getElementById('toast')!;
    toast.classList.remove('show');
    toast.textContent = '';
  });

export async function openAudio(page: Page, name: string, bytes: Buffer, mimeType = 'audio/wav'): Promise<void> {
  await page.setInputFiles('#audio-input', { name, mimeType, buffer: bytes });
  await page.locator('#toast.show', { hasText: name }).waitFor();
}

export async function openRecipeFile(page: Page, name: string, text: string): Promise<void> {
  await page.setInputFiles('#project-input', { name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** The page's audio output rate, so fixtures decode without resampling. */
export const outputRate = (page: Page) =>
  page.evaluate(async () => {
    const context = new AudioContext();
    const rate = context.sampleRate;
    await context.close();
    return rate;
  });

/** Seconds of the playhead and of the project, read from the transport read-out. */
export async function transportTimes(page: Page): Promise<[number, number]> {
  const text = (await page.locator('#transport-time').textContent()) ?? '';
  const seconds = (part: string) => {
    const [m, s] = part.trim().split(':');
    return Number(m) * 60 + Number(s);
  };
  const [at, total] = text.split('/');
  return [seconds(at), seconds(total)];
}

/** Reloads the studio with the device reporting `gigabytes` of memory. */
export async function reportDeviceMemory(studio: OpenPage, gigabytes: number): Promise<void> {
  await studio.context.addInitScript((gb) => {
    Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => gb, configurable: true });
  }, gigabytes);
  await studio.page.reload();
  await studio.page.waitForFunction(() => !(document.getElementById('open-project') as HTMLButtonElement).disabled);
}

export interface ClipSpec {
  label?: string;
  sourceStart: number;
  sourceEnd: number;
  gain?: number;
  fadeIn?: number;
  fadeOut?: number;
  muted?: boolean;
}

export function recipeJson(clips: ClipSpec[], title = 'Test edit'): string {
  return JSON.stringify({
    app: 'Halvern',
    schemaVersion: 1,
    source: null,
    project: { schemaVersion: 1, title, clips: clips.map((c, i) => ({ id: `clip_t${i}`, label: `Clip ${i + 1}`, gain: 1, fadeIn: 0, fadeOut: 0, muted: false, ...c })) },
  });
}
