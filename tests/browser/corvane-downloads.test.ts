// The downloads folder as a visitor gets it: the archives match their sums, unpack with unzip and
// open from the disk with the network off; the installers that are not made here answer a page.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, openPage, type OpenPage } from './browser';

const DOWNLOADS = '/corvane-downloads/';
/**
 * An expression for one studio and a function for the other: `waitForFunction` accepts both and
 * polls until the result is truthy.
 */
const STUDIO_READY = 'window.DKAPPReady === true';
const HALVERN_READY = () => !(document.getElementById('open-project') as HTMLButtonElement | null)?.disabled;

describe('downloads folder', () => {
  let dir: string;
  // Pages are collected across the tests and closed together at the end, before the folder that
  // some of them were opened from is deleted.
  const pages: OpenPage[] = [];
  const open = async (...args: Parameters<typeof openPage>) => {
    const p = await openPage(...args);
    pages.push(p);
    return p;
  };
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvane-portable-'));
  });
  afterAll(async () => {
    for (const p of pages) await p.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const download = async (name: string) => {
    const response = await fetch(baseURL() + DOWNLOADS + name);
    // The name is compared along with the status only so that a failure says which file was not
    // served.
    expect([name, response.status]).toEqual([name, 200]);
    return { type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
  };

  // Unpacks the archive with unzip into a folder of its own.
  const unpacked = async (name: string) => {
    const archive = join(dir, name);
    writeFileSync(archive, (await download(name)).bytes);
    // For example dravik-portable.zip goes into dravik-portable beside it. Each archive is
    // unpacked by one test only, so unzip never meets existing files it would ask about.
    const into = join(dir, name.replace(/\.zip$/, ''));
    // Throws when unzip exits with an error, so a damaged archive fails the test here.
    execFileSync('unzip', ['-q', archive, '-d', into]);
    return into;
  };

  it('lists the SHA-256 sums of both archives', async () => {
    const sums = (await download('corvane-v144-sha256sums.txt')).bytes.toString('utf8');
    const expected = [];
    for (const name of ['corvane-suite-portable.zip', 'dravik-portable.zip']) {
      const { type, bytes } = await download(name);
      expect(type).toBe('application/zip');
      // The hash, two spaces, the name and a newline: the line form that `sha256sum -c` reads.
      expected.push(`${createHash('sha256').update(bytes).digest('hex')}  ${name}\n`);
    }
    // The whole text is compared, so the order of the archives and the final newline count as
    // well.
    expect(sums).toBe(expected.join(''));
  });

  it('opens the unpacked suite launcher from the disk offline, and both studios from its cards', async () => {
    const folder = await unpacked('corvane-suite-portable.zip');
    // The page comes from a file address with the network off, so anything the launcher fetched
    // from a server would fail.
    const { page, errors } = await open(pathToFileURL(join(folder, 'corvane', 'index.html')).href, { offline: true });
    await page.getByRole('link', { name: 'Open Dravik offline', exact: true }).click();
    await page.waitForFunction(STUDIO_READY);
    // Comparing the full address shows that the card leads to the studio within the unpacked
    // folder, not to a hosted copy.
    expect(page.url()).toBe(pathToFileURL(join(folder, 'dravik-app', 'index.html')).href + '?native=1');
    await page.goBack();
    await page.getByRole('link', { name: 'Open Halvern' }).click();
    await page.waitForFunction(HALVERN_READY);
    // The link has to name index.html itself, since a file address has no server to pick a default
    // document for a folder.
    expect(page.url()).toBe(pathToFileURL(join(folder, 'halvern', 'index.html')).href);
    expect(errors).toEqual([]);
  });

  it('opens the unpacked studio alone from the disk offline', async () => {
    const folder = await unpacked('dravik-portable.zip');
    const { page, errors } = await open(pathToFileURL(join(folder, 'dravik-app', 'index.html')).href, { offline: true });
    await page.waitForFunction(STUDIO_READY);
    expect(await page.evaluate(() => window.DK.gallery.length)).toBeGreaterThan(90);
    // Loading the gallery is not enough: the studio must also have started without a recorded
    // error.
    expect(errors).toEqual([]);
  });

  it.each([
    ['download-windows', 'The Windows installer'],
    ['download-android', 'The Android package'],
  ])('answers the %s link with a page saying it is not part of this installation', async (id, what) => {
    const { page } = await open('/corvane/downloads.html');
    // The ids in the table are those of the links on the downloads page, and the second column is
    // how the answering page names the missing installer.
    await page.click(`#${id}`);
    await page.waitForSelector('h1');
    expect(await page.textContent('h1')).toBe('Not part of this installation');
    expect(await page.textContent('main p')).toContain(`${what} is not built by this installation`);
    await page.getByRole('link', { name: 'Back to the downloads' }).click();
    await page.waitForURL('**/corvane/downloads.html');
  });
});
