// Story pages through both export entries, whichever story layer starts first: each reader script
// once and in order, the stylesheets in order, no private fields or assets in the data, kept images
// embedded and uploaded ones addressed absolutely; a visual page without the scene stylesheet.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { text as streamText } from 'node:stream/consumers';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, openPage, type OpenPage } from './browser';
import { openStudio } from './editor-fixture';
import { addImageStory, importInto, watchObjectUrls } from './story-image-fixture';

const UPLOADED = 'img_' + 'b'.repeat(32) + '_0badf00d';
const UPLOADED_PATH = `/ostrel-storage/dravik-story-images/${UPLOADED}.png`;
const TYPED_PATH = '/ostrel-storage/dravik-story-images/img_' + 'c'.repeat(32) + '_00000000.gif';

// Keeps a layer's prerequisite hidden until the test lets it through, so the other layer starts first.
const holdGlobal = (name: string) => `(() => {
  let value;
  window.__heldReads = 0;
  Object.defineProperty(window, ${JSON.stringify(name)}, { configurable: true, get: () => (window.__heldReads++, window.__release ? value : undefined), set: (v) => { value = v; } });
})()`;

const V11_BOOTED = () => (window.DK.exportHTML as any)?.__dkv11 === true;
const V12_BOOTED = () => window.DKV12EditorBooted === true;

// The story "s_img": m1 a kept PNG (named .jpg), m2 uploaded with its kept copy gone, m3 kept with
// its copy gone, m4 a managed path typed without an asset; private fields on the story and scenes.
async function prepare(p: OpenPage) {
  await addImageStory(p.page);
  await importInto(p.page, 'm1', [5, 4, 'image/png', 'harbour.jpg', 'image/jpeg']);
  const lost = (await importInto(p.page, 'm3')).id!;
  await p.page.evaluate(
    async ([uploaded, path, typed, lostId]) => {
      await window.DK.assets!.remove(lostId);
      const project = window.DKAPP.debug.project!;
      (project.assets as unknown[]).push({ id: uploaded, kind: 'image', mimeType: 'image/png', byteSize: 9, width: 1, height: 1, storageUrl: path, localBlobKey: uploaded, pendingUpload: false });
      const story = project.stories.find((s) => s.id === 's_img') as any;
      Object.assign(story.scenes[1], { imageAssetId: uploaded, mediaUrl: path, localStatus: 'uploaded' });
      story.scenes.push({ id: 'm4', type: 'media', mediaKind: 'image', heading: 'Typed', mediaUrl: typed });
      story.published = { slug: 'harbour', shareUrl: 'x', editToken: 'secret-token', revision: 2, authorName: '', publishedAt: '' };
      story.brandKit = 'kit_1';
      for (const scene of story.scenes) Object.assign(scene, { editorNote: 'private-note', intent: 'private-intent', estimatedSeconds: '9' });
      // Normalised (slides mirrored) the way every snapshot does it.
      window.DKV12Editor!.currentPayload(story);
    },
    [UPLOADED, UPLOADED_PATH, TYPED_PATH, lost] as const,
  );
}

// The test's made-up image addresses do not load; every other error counts.
const scriptErrors = (o: OpenPage) => o.errors.filter((e) => !e.startsWith('console: Failed to load resource'));
const dataOf = (html: string) => JSON.parse(/<script type="application\/json" id="dk-data">([\s\S]*?)<\/script>/.exec(html)![1]);
const readerScripts = (html: string) => [...html.matchAll(/<script id="(dk-v1[^"]*)"/g)].map((m) => m[1]);
const styles = (html: string) => [...html.slice(0, html.indexOf('</head>')).matchAll(/<style id="([^"]+)"/g)].map((m) => m[1]);

function expectStoryPage(html: string) {
  expect(readerScripts(html)).toEqual(['dk-v11-runtime', 'dk-v12-runtime', 'dk-v132-runtime']);
  expect(styles(html)).toEqual(['dk-style-runtime', 'dk-v12-style', 'dk-v11-style', 'dk-v132-reader-style']);
  const data = dataOf(html);
  expect(data).not.toHaveProperty('assets');
  expect(html).not.toContain('secret-token');
  expect(html).not.toContain('private-note');
  const [story] = data.stories;
  expect(story).not.toHaveProperty('published');
  expect(story).not.toHaveProperty('brandKit');
  for (const scene of story.scenes) for (const key of ['editorNote', 'intent', 'estimatedSeconds', 'localStatus']) expect(scene).not.toHaveProperty(key);
  return story.scenes as Record<string, string>[];
}

function expectImages(scenes: Record<string, string>[]) {
  const [m1, m2, m3, , m4] = scenes;
  expect(m1.mediaUrl).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  expect(m2.mediaUrl).toBe(baseURL() + UPLOADED_PATH);
  expect(m3.mediaUrl).toBe('');
  expect(m4.mediaUrl).toBe(TYPED_PATH);
  for (const scene of [m1, m2, m3]) expect(scene).not.toHaveProperty('imageAssetId');
}

describe.each([
  ['the 1.1 editor layer starts first', 'DKV12Runtime', V11_BOOTED, V12_BOOTED],
  ['the story editor layer starts first', 'DKV11Runtime', V12_BOOTED, V11_BOOTED],
])('story export when %s', (_name, held, first, second) => {
  let p: OpenPage;
  let dir: string;
  const opened: OpenPage[] = [];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dravik-chain-'));
    p = await openStudio({ before: [watchObjectUrls, holdGlobal(held)] });
    await p.page.waitForFunction(first);
    // The other layer has looked for the held script twice more since, and still waits.
    const reads = await p.page.evaluate(() => (window as any).__heldReads);
    await p.page.waitForFunction((n) => (window as any).__heldReads >= n + 2, reads);
    expect(await p.page.evaluate(second)).toBe(false);
    await p.page.evaluate(() => ((window as any).__release = true));
    await p.page.waitForFunction(second);
    await prepare(p);
  });
  afterAll(async () => {
    for (const o of opened) await o.close();
    await p.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('the editor story export embeds the images and tells which scenes lost theirs', async () => {
    await p.page.evaluate(() => window.DKAPP.debug.select('story', 's_img'));
    const downloading = p.page.waitForEvent('download');
    await p.page.click('#b-sexport');
    const html = await streamText(await (await downloading).createReadStream());
    expectImages(expectStoryPage(html));
    await p.page.waitForSelector('#m-dialog:not([hidden])');
    const notice = await p.page.textContent('#dlg-msg');
    expect(notice).toContain('scene 3 “Crane”');
    expect(notice).not.toContain('scene 1');
    await p.page.click('#dlg-btns button');
    // The saved page opens without a network and shows the embedded image.
    const file = join(dir, 'story.html');
    writeFileSync(file, html);
    const reader = await openPage(pathToFileURL(file).href, { offline: true });
    opened.push(reader);
    await reader.page.waitForSelector('img[src^="data:image/png;base64,"]', { state: 'attached' });
    expect(scriptErrors(reader)).toEqual([]);
  });

  it('the snapshot download and the synchronous entry give the same story page', async () => {
    const pages = await p.page.evaluate(async () => {
      const project = window.DKAPP.debug.project!;
      const story = project.stories.find((s) => s.id === 's_img')!;
      const snapshot = window.DKV12Editor!.currentPayload(story as never).project;
      const what = { type: 'story', id: 's_img' };
      const visual = project.visuals[0].id;
      return {
        snapshot: await window.DK.exportHTMLAsync!(snapshot, what),
        sync: window.DK.exportHTML!(project, what),
        visual: window.DK.exportHTML!(project, { type: 'visual', id: visual }),
        visualAsync: await window.DK.exportHTMLAsync!(project, { type: 'visual', id: visual }),
      };
    });
    expectImages(expectStoryPage(pages.snapshot));
    expectStoryPage(pages.sync);
    for (const page of [pages.visual, pages.visualAsync]) expect(page).not.toContain('dk-v11-style');
    expect(scriptErrors(p)).toEqual([]);
  });
});
