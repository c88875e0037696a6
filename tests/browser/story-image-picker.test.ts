// The image picker of Story Lab's scene form: choosing, the summary, uploading, removing, the
// alert on a refused file and the preview found again after a reload.
import { afterEach, describe, expect, it } from 'vitest';
import type { Dialog } from 'playwright-core';
import type { OpenPage } from './browser';
import { reload, storedValue } from './editor-fixture';
import { openStoryStudio } from './story-studio';
import { addImageStory, assetsOf, hostingControl, sceneOf, scopeCookie } from './story-image-fixture';

const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * The name and the MIME type both claim JPEG, yet the first test expects `PNG` in the summary and
 * a stored path ending in `.png`. The picker therefore has to go by the file's bytes, and a plain
 * `dot.png` would not show that.
 */
const png = { name: 'dot.jpg', mimeType: 'image/jpeg', buffer: PNG_1X1 };
const PICKER = '.dkv12-image-picker';

let open: OpenPage | undefined;
afterEach(async () => {
  await open?.close();
  open = undefined;
});

/**
 * The server state of the scope is reset before the page opens, and the cookie naming the scope is
 * passed in `before`. The result goes into the shared `open` at once, so `afterEach` closes the
 * page even if adding the story or opening the Lab fails.
 */
async function labOnImageScene(scope: string) {
  await hostingControl(scope, 'reset', {});
  open = await openStoryStudio({ before: [scopeCookie(scope)] });
  await addImageStory(open.page);
  await openLab(open);
  return open;
}

/**
 * Selecting `s_img` first makes the Lab open on that story. The picker then appears without a card
 * click, because its first scene `m1` is a media scene of kind `image`. The reload test calls this
 * a second time on the fresh page.
 */
async function openLab(p: OpenPage) {
  await p.page.evaluate(() => window.DKAPP.debug.select('story', 's_img'));
  await p.page.click('#ws-bar [data-dkv12="lab"]');
  await p.page.waitForSelector(PICKER);
}

const pickerText = (p: OpenPage) => p.page.innerText(PICKER);

describe('image picker', () => {
  it('keeps a chosen file, uploads it and removes it', async () => {
    const p = await labOnImageScene('picker');
    expect(await p.page.getAttribute(`${PICKER} input[type=file]`, 'accept')).toBe('image/jpeg,image/png,image/gif,image/webp,image/avif,.jpg,.jpeg,.png,.gif,.webp,.avif');
    expect(await pickerText(p)).toContain('Choose an image to retain it locally.');
    await p.page.setInputFiles(`${PICKER} input[type=file]`, png);
    await p.page.waitForSelector(`${PICKER} [data-image-action="upload-pending-image"]`);
    const text = await pickerText(p);
    expect(text).toContain('PNG');
    // The buffer is well under a kilobyte, so its size in megabytes rounds to 0.0.
    expect(text).toContain('1 × 1 · 0.0 MB');
    expect(text).toContain('Saved locally — upload before hosted publishing.');
    expect(await p.page.getAttribute(`${PICKER} img[data-image-preview]`, 'src')).toMatch(/^blob:/);

    await p.page.click(`${PICKER} [data-image-action="upload-pending-image"]`);
    // The selector is written out because this callback runs in the page, where the test's
    // `PICKER` constant does not exist.
    await p.page.waitForFunction(() => document.querySelector('.dkv12-image-picker')?.textContent?.includes('Stored for hosted readers and local HTML export.'));
    const scene = await sceneOf(p.page, 'm1');
    expect(scene.mediaUrl).toMatch(/^\/ostrel-storage\/dravik-story-images\/img_[0-9a-f]{32}_[0-9a-f]{8}\.png$/);

    await p.page.click(`${PICKER} [data-image-action="remove-image"]`);
    await p.page.waitForFunction(() => document.querySelector('.dkv12-image-picker')?.textContent?.includes('Choose an image to retain it locally.'));
    // Removal blanks the three scene fields and keeps their keys. The asset leaves the project
    // too, since `m2` and `m3` name no image.
    expect(await sceneOf(p.page, 'm1')).toMatchObject({ imageAssetId: '', mediaUrl: '', localStatus: '' });
    expect(await assetsOf(p.page)).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it('shows a refusal in an alert, empties the chooser and changes nothing', async () => {
    const p = await labOnImageScene('picker-refused');
    const alerts: string[] = [];
    // The listener has to be in place before the file is set. Once a dialog listener exists,
    // Playwright leaves closing the dialog to it, so without `dismiss` the page would stay blocked
    // on the alert.
    p.page.on('dialog', (d: Dialog) => void (alerts.push(`${d.type()}: ${d.message()}`), d.dismiss()));
    await p.page.setInputFiles(`${PICKER} input[type=file]`, { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') });
    await p.page.waitForFunction(() => !(document.querySelector('.dkv12-image-picker input[type=file]') as HTMLInputElement).disabled);
    expect(alerts).toEqual(['alert: Use JPEG, PNG, WebP, GIF or AVIF. Convert PDF, SVG, HEIC, TIFF and BMP files to a supported image first.']);
    expect(await p.page.$eval(`${PICKER} input[type=file]`, (i) => (i as HTMLInputElement).files?.length ?? 0)).toBe(0);
    expect(await assetsOf(p.page)).toEqual([]);
  });

  it('finds the kept copy again for the preview after a reload', async () => {
    const p = await labOnImageScene('picker-reload');
    await p.page.setInputFiles(`${PICKER} input[type=file]`, png);
    await p.page.waitForSelector(`${PICKER} img[data-image-preview]`);
    // The reload rebuilds the project from the store, so the test waits until the saved project
    // holds the asset. Reloading earlier could lose it.
    await expect.poll(async () => (await storedValue(p.page)).assets?.length ?? 0).toBe(1);
    await reload(p.page);
    await p.page.waitForFunction('window.DKV12EditorBooted === true');
    await openLab(p);
    // A `blob:` address dies with the document that made it. A visible preview with such an
    // address after the reload must therefore come from a new address, made from the kept copy.
    await p.page.waitForSelector(`${PICKER} img[data-image-preview][src^="blob:"]:not([hidden])`);
  });
});
