// Opens the studio with the Data Organizer started, plus helpers to pick files and read its dialog.
import { crc32 } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { OpenPage } from './browser';
import { openStudio, type StudioOptions } from './editor-fixture';

export const ORGANIZER_BOOTED = 'window.DKV14DataOrganizerBooted === true';

export async function openOrganizerStudio(options: StudioOptions = {}): Promise<OpenPage> {
  const p = await openStudio(options);
  await p.page.waitForFunction(ORGANIZER_BOOTED);
  return p;
}

export async function openOrganizer(page: Page): Promise<void> {
  await page.evaluate(() => window.DKV14DataOrganizer!.open());
  await page.waitForSelector('#dkv14-modal-root .dkv14-dialog');
}

export interface PickedFile {
  name: string;
  mimeType?: string;
  buffer: Buffer;
}

export const csvFile = (name: string, text: string, mimeType = 'text/csv'): PickedFile => ({ name, mimeType, buffer: Buffer.from(text, 'utf8') });

// Picks a file in the dialog's picker and waits until the file status line leaves "Reading…".
export async function pick(page: Page, file: PickedFile): Promise<string> {
  await page.setInputFiles('#dkv14-file', { name: file.name, mimeType: file.mimeType ?? '', buffer: file.buffer });
  await page.waitForFunction(() => {
    const text = document.getElementById('dkv14-file-status')?.textContent ?? '';
    return text !== 'Reading CSV locally…' && text !== 'No CSV loaded.';
  });
  return fileStatus(page);
}

export const fileStatus = (page: Page) => page.evaluate(() => document.getElementById('dkv14-file-status')?.textContent ?? '');
export const mainStatus = (page: Page) => page.evaluate(() => document.getElementById('dkv14-status')?.textContent ?? '');

export async function preview(page: Page): Promise<void> {
  await page.click('#dkv14-preview');
  await page.waitForSelector('#dkv14-output:not([hidden])');
}

// The package entries as shown: title line, row line and whether each is ticked.
export const shownPackages = (page: Page) =>
  page.$$eval('#dkv14-output .dkv14-package', (items) =>
    items.map((item) => ({
      title: item.querySelector('strong')!.textContent,
      detail: item.querySelector('small')!.textContent,
      ticked: (item.querySelector('[data-dkv14-package]') as HTMLInputElement).checked,
    })),
  );

// A CSV with one row per value of `State`, in the order given, and a running count.
export const statesCSV = (values: string[]) => ['State,Count', ...values.map((v, i) => `${v},${i + 1}`)].join('\n');

// Test hooks of the hosting server, kept apart per test by a cookie scope.

export { hostingControl as hosting, scopeCookie } from './hosting-control';

// Clicks `selector` and returns the file the page downloads: its suggested name and bytes.
export async function downloaded(page: Page, selector: string): Promise<{ name: string; bytes: Buffer }> {
  const [download] = await Promise.all([page.waitForEvent('download'), page.click(selector)]);
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return { name: download.suggestedFilename(), bytes: Buffer.concat(chunks) };
}

// Unticks every package entry but those with the given orders.
export const keepTicked = (page: Page, orders: number[]) =>
  page.$$eval(
    '#dkv14-output [data-dkv14-package]',
    (boxes, keep) => boxes.forEach((b, i) => ((b as HTMLInputElement).checked = keep.includes(i + 1))),
    orders,
  );

// Each central directory entry of a stored ZIP: its name, the CRC-32 it records and the CRC-32 of
// the data its local header leads to.
export function zipCrcs(zip: Buffer): { name: string; stored: number; actual: number }[] {
  const end = zip.length - 22;
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const out = [];
  for (let i = 0; i < count; i++) {
    const nameLength = zip.readUInt16LE(at + 28);
    const local = zip.readUInt32LE(at + 42);
    const size = zip.readUInt32LE(local + 18);
    const dataAt = local + 30 + zip.readUInt16LE(local + 26);
    out.push({ name: zip.toString('utf8', at + 46, at + 46 + nameLength), stored: zip.readUInt32LE(at + 16), actual: crc32(zip.subarray(dataAt, dataAt + size)) });
    at += 46 + nameLength;
  }
  return out;
}
