// Story images in the studio against the real hosting server: keeping, replacing, discarding,
// the project's image limit and the upload with its refusals.
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { waitSaved } from './editor-fixture';
import { openStoryStudio } from './story-studio';
import { addImageStory, assetsOf, blobIn, hostingControl, importInto, sceneOf, scopeCookie, uploadPending, watchObjectUrls } from './story-image-fixture';

let open: OpenPage | undefined;
afterEach(async () => {
  await open?.close();
  open = undefined;
});

/**
 * Prepares a page for one scope: server reset, address log and cookie passed in `before`, then the
 * story. `path` lets a test open another address, such as the native shell. The result is kept in
 * `open` for `afterEach`.
 */
async function studio(scope: string, path?: string) {
  await hostingControl(scope, 'reset', {});
  open = await openStoryStudio({ path, before: [watchObjectUrls, scopeCookie(scope)] });
  await addImageStory(open.page);
  // The autosave stamps `updated`: let it land before the tests compare the project.
  await waitSaved(open.page);
  return open;
}

/**
 * The lists cross from the page to the test as copies, so they show the state at the moment of the
 * call and a later check needs a new call.
 */
const urls = (p: OpenPage) => p.page.evaluate(() => (window as any).__urls as { made: string[]; revoked: string[] });
/**
 * The whole project as text, so an equal string means that no field, order or `updated` stamp
 * changed. Tests that edit the project first wait for the autosave before taking the "before"
 * text.
 */
const snapshotOf = (p: OpenPage) => p.page.evaluate(() => JSON.stringify(window.DKAPP.debug.project));
const hostedLog = async (scope: string) =>
  ((await hostingControl(scope, 'log')).entries as { method: string; path: string; status: number; headers: Record<string, string> }[]).filter(
    (e) => e.path.startsWith('/api/story-images'),
  );

describe('keeping story images', () => {
  it('keeps a PNG named .jpg as a PNG, pending upload, with a preview', async () => {
    const p = await studio('keep');
    // The spec gives PNG bytes, a `.jpg` name and a declared type of `image/jpeg`. The asset below
    // must still say `image/png`.
    const id = (await importInto(p.page, 'm1', [40, 30, 'image/png', 'harbour.jpg', 'image/jpeg'])).id!;
    expect(id).toMatch(/^localimg_[0-9a-z]{1,8}$/);
    const [asset] = await assetsOf(p.page);
    expect(asset).toMatchObject({ id, kind: 'image', mimeType: 'image/png', width: 40, height: 30, storageUrl: '', localBlobKey: id, pendingUpload: true });
    expect(await sceneOf(p.page, 'm1')).toMatchObject({ type: 'media', mediaKind: 'image', imageAssetId: id, mediaUrl: '', localStatus: 'pending-upload' });
    expect(await blobIn(p.page, id)).toMatchObject({ size: asset.byteSize });
    expect((await urls(p)).made.length).toBeGreaterThan(0);
    expect(p.errors).toEqual([]);
  });

  // Each case isolates one check. The zero-byte file claims `image/png` and still gets the type
  // message. The huge file is all zeros, with no image signature, yet gets the size message, so
  // size is reported ahead of type. The wide image has just 6,001 pixels in total, so it is the
  // side limit that refuses it, not the 24 megapixels.
  it.each([
    ['an SVG', 'svg', 'Use JPEG, PNG, WebP, GIF or AVIF. Convert PDF, SVG, HEIC, TIFF and BMP files to a supported image first.'],
    ['a zero-byte file', 'empty', 'Use JPEG, PNG, WebP, GIF or AVIF. Convert PDF, SVG, HEIC, TIFF and BMP files to a supported image first.'],
    ['bytes that do not decode', 'broken', 'This browser could not decode that image.'],
    ['8 MiB and one byte', 'huge', 'Choose an image smaller than 8 MB.'],
    ['6001 × 1 pixels', 'wide', 'Choose an image no larger than 6,000 × 6,000 pixels (24 megapixels).'],
  ])('refuses %s and changes nothing', async (_name, kind, message) => {
    const p = await studio('refuse');
    const before = await snapshotOf(p);
    const result = await p.page.evaluate(async (k) => {
      const w = window as any;
      // These leading bytes take the `broken` file past the type check: it must fail with the
      // decoding message, not with the one about file types.
      const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
      // The values are functions, so a run builds just the file of its own case and the 8 MiB
      // buffer is not allocated for the others.
      const files: Record<string, () => Promise<Blob>> = {
        svg: async () => new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'a.svg', { type: 'image/svg+xml' }),
        empty: async () => new File([], 'a.png', { type: 'image/png' }),
        broken: async () => new File([new Uint8Array([...png, 1, 2, 3, 4, 5, 6, 7, 8])], 'a.png', { type: 'image/png' }),
        huge: async () => new File([new Uint8Array(8 * 1024 * 1024 + 1)], 'a.png', { type: 'image/png' }),
        wide: () => w.__imageFile(6001, 1),
      };
      const story = window.DKAPP.debug.project!.stories.find((s) => s.id === 's_img') as any;
      try {
        await window.DKV12Editor!.importStoryImage(story, story.scenes[0], await files[k]());
        // An import that wrongly succeeds returns this word, which matches none of the expected
        // messages, so the test fails.
        return 'kept';
      } catch (err) {
        return (err as Error).message;
      }
    }, kind);
    expect(result).toBe(message);
    expect(await snapshotOf(p)).toBe(before);
  });

  it('replaces a scene image: the old asset, its copy and preview go unless another scene names it', async () => {
    const p = await studio('replace');
    const first = (await importInto(p.page, 'm1')).id!;
    const shared = (await importInto(p.page, 'm2')).id!;
    // Points `m3` at the image of `m2` by hand, so that two scenes name the same asset before `m2`
    // gets a new one.
    await p.page.evaluate((id) => {
      const story = window.DKAPP.debug.project!.stories.find((s) => s.id === 's_img') as any;
      story.scenes[2].imageAssetId = id;
    }, shared);
    const second = (await importInto(p.page, 'm1')).id!;
    const third = (await importInto(p.page, 'm2')).id!;
    // Four imports leave three assets. `first` went when `m1` was replaced, as no other scene
    // named it. `shared` stayed when `m2` was replaced, because `m3` still names it. New assets
    // are added at the end.
    expect((await assetsOf(p.page)).map((a) => a.id)).toEqual([shared, second, third]);
    expect([await blobIn(p.page, first), !!(await blobIn(p.page, shared))]).toEqual([null, true]);
    const { made, revoked } = await urls(p);
    // Decoding releases its address at once; of the four previews, the first went with its asset.
    expect(made.filter((u) => !revoked.includes(u))).toHaveLength(3);
  });

  it('removing the image from a scene of a duplicated story keeps the asset for the first story', async () => {
    const p = await studio('duplicate');
    const id = (await importInto(p.page, 'm1')).id!;
    const left = await p.page.evaluate(() => {
      const project = window.DKAPP.debug.project!;
      const story = project.stories.find((s) => s.id === 's_img') as any;
      // The JSON round trip gives the copy its own scene objects, so blanking the asset id there
      // later leaves the first story alone. Both stories name the same asset at this point.
      const copy = { ...JSON.parse(JSON.stringify(story)), id: 's_copy' };
      project.stories.push(copy);
      const editor = window.DKV12Editor!;
      const asset = editor.imageAssetById(story.scenes[0].imageAssetId);
      // The scene passed in is the one giving up the image. The first call finds the asset still
      // named by `s_img` and keeps it, count 1. Once the copy's id is blank, the second call finds
      // no other scene naming it and drops it, count 0.
      editor.discardUnusedAsset(copy, copy.scenes[0], asset);
      const kept = project.assets.length;
      copy.scenes[0].imageAssetId = '';
      editor.discardUnusedAsset(story, story.scenes[0], asset);
      return [kept, project.assets.length];
    });
    expect(left).toEqual([1, 0]);
    // The asset record is gone as soon as the call returns, but the stored copy is removed
    // asynchronously, so the test waits for it.
    await p.page.waitForFunction(async (k) => !(await window.DK.assets!.get(k)), id);
  });

  it('refuses a 31st image but replaces one while the project holds 30', async () => {
    const p = await studio('limit');
    const kept = (await importInto(p.page, 'm1')).id!;
    await p.page.evaluate(() => {
      const assets = window.DKAPP.debug.project!.assets as any[];
      // One imported image and 29 fillers make exactly 30. No scene names the fillers and they
      // have no stored copy, yet they count towards the limit.
      for (let i = 0; i < 29; i++) assets.push({ id: `localimg_f${i}`, kind: 'image', mimeType: 'image/png', byteSize: 1, width: 1, height: 1, storageUrl: '', localBlobKey: `localimg_f${i}`, pendingUpload: true });
    });
    await waitSaved(p.page);
    const before = await snapshotOf(p);
    expect(await importInto(p.page, 'm2')).toEqual({ error: 'A story project can hold up to 30 selected images.' });
    expect(await snapshotOf(p)).toBe(before);
    // `m1` already holds an image, so the count goes 30, less `kept`, plus the new one, and is 30
    // again. `m2` had nothing to give up and would have reached 31.
    const replaced = (await importInto(p.page, 'm1')).id!;
    const ids = (await assetsOf(p.page)).map((a) => a.id);
    expect([ids.length, ids.includes(kept), ids.at(-1)]).toEqual([30, false, replaced]);
  });
});

describe('uploading a kept image', () => {
  it('names the server asset, its managed path, and drops the local-only asset', async () => {
    const p = await studio('upload');
    const local = (await importInto(p.page, 'm1', [8, 6, 'image/jpeg', 'pier.png', 'image/png'])).id!;
    const id = (await uploadPending(p.page, 'm1')).id!;
    expect(id).toMatch(/^img_[0-9a-f]{32}_[0-9a-f]{8}$/);
    const scene = await sceneOf(p.page, 'm1');
    expect(scene).toMatchObject({ imageAssetId: id, localStatus: 'uploaded', mediaUrl: `/ostrel-storage/dravik-story-images/${id}.jpg` });
    const assets = await assetsOf(p.page);
    // The list has a single entry, so the server asset took the place of the local one instead of
    // joining it. Its `localBlobKey` is the new id, and the next check shows the stored copy under
    // that key and none under the old one.
    expect(assets).toEqual([expect.objectContaining({ id, mimeType: 'image/jpeg', pendingUpload: false, storageUrl: scene.mediaUrl, localBlobKey: id })]);
    expect([await blobIn(p.page, local), !!(await blobIn(p.page, id))]).toEqual([null, true]);
    const served = await p.page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), scene.mediaUrl);
    expect(served).toBe('image/jpeg');
    const [sent] = await hostedLog('upload');
    expect([sent.method, sent.headers['content-type'], sent.status]).toEqual(['POST', 'application/octet-stream', 200]);
    expect(await uploadPending(p.page, 'm1')).toEqual({ error: 'This image is already uploaded.' });
  });

  it.each([
    ['a success without a managed url', { status: 200, json: { assetId: 'img_' + 'a'.repeat(32) + '_01234567' } }, 'The image could not be uploaded.'],
    ['an asset id of another form', { status: 200, json: { assetId: 'localimg_x', url: '/ostrel-storage/dravik-story-images/img_' + 'a'.repeat(32) + '_01234567.png' } }, 'The image could not be uploaded.'],
    ['a refusal with its error', { status: 413, json: { error: 'Too large for this server' } }, 'Too large for this server'],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'The image could not be uploaded.'],
  ])('fails on %s and keeps the image pending', async (name, rule, message) => {
    // Turns the case name into a scope of its own, for example
    // `answer-an-answer-that-is-not-JSON`. Runs of spaces and punctuation become one hyphen, which
    // keeps the cookie value simple and the cases apart.
    const scope = 'answer-' + name.replace(/\W+/g, '-');
    const p = await studio(scope);
    const local = (await importInto(p.page, 'm1')).id!;
    // The scripted answer is set after the import and before the upload. Spreading `rule` adds the
    // status and either the `json` or the `text` body.
    await hostingControl(scope, 'script', { rules: [{ method: 'POST', path: '/api/story-images', ...rule }] });
    await waitSaved(p.page);
    const before = await snapshotOf(p);
    expect(await uploadPending(p.page, 'm1')).toEqual({ error: message });
    expect(await snapshotOf(p)).toBe(before);
    expect(!!(await blobIn(p.page, local))).toBe(true);
  });

  it.each([
    ['offline', '/dravik-app/index.html'],
    ['in the native shell', '/dravik-app/index.html?native=1'],
  ])('is refused %s and sends nothing', async (name, path) => {
    const scope = 'refused-' + name.replace(/\W+/g, '-');
    const p = await studio(scope, path);
    await importInto(p.page, 'm1');
    // The network goes off after the page has loaded and the image is kept. The native case stays
    // online, so its refusal has to come from the `native=1` address.
    if (name === 'offline') await p.context.setOffline(true);
    await waitSaved(p.page);
    const before = await snapshotOf(p);
    expect(await uploadPending(p.page, 'm1')).toEqual({ error: 'Open the hosted Dravik Studio while online to upload this saved image.' });
    expect(await snapshotOf(p)).toBe(before);
    // An empty log shows that the refusal came before any request to the upload path, not from a
    // failed one.
    expect(await hostedLog(scope)).toEqual([]);
  });

  it('tells a missing kept copy apart', async () => {
    const p = await studio('missing');
    const local = (await importInto(p.page, 'm1')).id!;
    // Removes the stored bytes alone. The asset record and the scene still describe a pending
    // image, which is the state the message has to tell apart.
    await p.page.evaluate((k) => window.DK.assets!.remove(k), local);
    expect(await uploadPending(p.page, 'm1')).toEqual({ error: 'The local image copy is missing. Choose the image again before publishing.' });
  });
});
