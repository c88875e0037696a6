// The share page of a published story: the reader as the downloaded page draws it, in a frame of an
// opaque origin under a strict policy, taken from the cache on a later visit; QR image and removal.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { baseURL, openPage, type OpenPage } from './browser';
import { openStoryStudio } from './story-studio';
// @ts-expect-error plain ES module without types
import { networkLog } from '../../scripts/bench/network-log.mjs';

/**
 * Closes an attribute and its tag, then tries a script, an outside image with an error handler,
 * and an open HTML comment that would swallow the markup after it. The script and the handler set
 * pwned to different numbers, so a leftover value tells which of them ran.
 */
const HOSTILE = '"><script>window.pwned=1</script><img src="https://outside.test/x.png" onerror="window.pwned=2"><!--';
const FAILED = {
  en: 'This story could not be shown. Reload the page to try again.',
  'zh-TW': '無法顯示此故事。請重新載入頁面後再試一次。',
};

// The build's list of the reader parts.
const readerManifest = () => JSON.parse(readFileSync(new URL('../../dist/reader-parts/manifest.json', import.meta.url), 'utf8'));

/**
 * What the publish request answered, together with the project that was sent. Tests export that
 * same project to get the downloaded page to compare with.
 */
interface Published {
  slug: string;
  /**
   * A path without the host. The tests append '/story' for the document inside the frame and
   * '/qr.svg' for the image.
   */
  sharePath: string;
  /**
   * Needed to remove the story again.
   */
  editToken: string;
  project: unknown;
}

// Publishes a scrolling story of one visual (a bar chart unless told) and four scenes, as the Publish dialog sends it.
function publishStory(studio: Page, fields: { text?: string; readerLocale?: string; template?: string; theme?: string; unknownType?: boolean } = {}): Promise<Published> {
  // The callback runs inside the studio page, so it sees nothing of this module: whatever it needs
  // has to arrive through the fields, which must be plain data.
  return studio.evaluate(async ({ text, readerLocale, template = 'bar', theme, unknownType }) => {
    const project = window.DKAPP.debug.project!;
    const visual = window.DKAPP.debug.newVisual(template)!;
    // Stories pile up in the one studio project, so each needs an id of its own to be found again
    // below.
    const id = 's_' + Math.random().toString(36).slice(2);
    const scene = (i: number) => ({
      id: `${id}_${i}`,
      type: 'visual',
      visualId: visual.id,
      heading: text ? `${text} ${i}` : `Scene ${i}`,
      body: text ? `${text} [more](https://example.org/more)` : `Look at the bars ${i}. [more](https://example.org/more)`,
      alt: text || 'Bars',
      caption: text || '',
    });
    if (text) {
      Object.assign(visual, { title: text, subtitle: text, source: text, note: text });
      // Row 0 holds the headers, so this puts the text into the first label of the data, from
      // where it reaches the chart.
      const rows = Object.values(visual.sheets)[0];
      rows[1][0] = text;
    }
    // A scene showing an image from elsewhere, which the page may not fetch.
    const outsideImage = { id: `${id}_media`, type: 'media', mediaKind: 'image', heading: text, mediaUrl: 'https://outside.test/photo.png', caption: text, mediaCredit: text };
    // Optional keys are left out altogether when not given, so a plain story carries no locale,
    // theme or call to action. With a text, the call to action also gets a javascript: address,
    // which would set pwned to 3.
    const story = {
      id,
      title: text || 'Harbour boats',
      dek: text || 'A dek',
      mode: 'Scrolly',
      outro: text || 'The end',
      ...(readerLocale ? { readerLocale } : {}),
      ...(theme ? { theme } : {}),
      ...(text ? { ctaLabel: text, ctaUrl: 'javascript:window.pwned=3', byline: text } : {}),
      scenes: [...[1, 2, 3, 4].map(scene), ...(text ? [outsideImage] : [])],
    };
    project.stories.push(story as never);
    // The studio builds the request body itself, so the tests send the form it really publishes.
    // The changes after this line touch only the body.
    const body = window.DKV12Editor!.currentPayload(project.stories.find((s) => s.id === id) as never) as Record<string, any>;
    // These two belong to the publication, beside the project in the body, so the text has to be
    // put into them separately.
    if (text) Object.assign(body, { description: text, authorName: text });
    // As published by a later studio with a visual type this reader does not have.
    if (unknownType) body.project.visuals[0].template = 'no-such-type';
    const res = await fetch('/api/publish', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // The project comes from the body as sent, after the changes above, and not from the server's
    // answer.
    return { ...(await res.json()), project: body.project };
  }, fields);
}

// The frame of the share page that holds the story, once its reader has drawn.
async function openShared(context: BrowserContext, path: string, page?: Page): Promise<{ page: Page; story: Frame }> {
  // A page passed in is reused, so a log or an error list already attached to it covers this load.
  // Otherwise a new page is opened, and the caller closes it.
  page ??= await context.newPage();
  await page.goto(path);
  const story = (await (await page.waitForSelector('iframe')).contentFrame())!;
  // The class marks the active scene. Waiting for it and then for the canvas means both the scene
  // cards and the chart are there when this returns.
  await story.waitForSelector('.dkv11-scene.on');
  await story.waitForSelector('.dk-sc-sticky canvas');
  return { page, story };
}

// Computed styles of the reader's landmarks: scene cards, the sticky visual, the frame label, the cover.
const readerStyles = (frame: Frame | Page) =>
  frame.evaluate(async () => {
    // Cards fade in: their styles are read once at rest.
    await Promise.all(document.getAnimations().map((a) => a.finished));
    const PROPS = ['display', 'position', 'top', 'font-size', 'font-weight', 'font-family', 'line-height', 'color', 'background-color',
      'padding', 'margin', 'border-radius', 'border', 'width', 'height', 'letter-spacing', 'text-transform', 'box-shadow'];
    // Each of these must be in the page: getComputedStyle throws for a missing element, so a lost
    // landmark fails the test instead of being skipped.
    const SELECTORS = ['.dkv11-scene', '.dkv11-scene .dkv11-scene-inner', '.dk-sc-sticky', '.dkv11-frame-label', '.dk-story h1', 'body', 'html'];
    // Builds a plain object of selector, property and value, which can be passed out of the page
    // and compared whole.
    return Object.fromEntries(SELECTORS.map((selector) => {
      const style = getComputedStyle(document.querySelector(selector)!);
      return [selector, Object.fromEntries(PROPS.map((p) => [p, style.getPropertyValue(p)]))];
    }));
  });

describe('share page', () => {
  let studio: OpenPage;
  let story: Published;
  // One studio and one plain story serve the whole suite. Tests that need other content, or that
  // remove a story, publish their own.
  beforeAll(async () => {
    studio = await openStoryStudio();
    story = await publishStory(studio.page);
  });
  afterAll(() => studio.close());

  it.each([
    ['light, in English', {}],
    ['dark, in Traditional Chinese', { theme: 'Dark', readerLocale: 'zh-TW' }],
  ])('draws the reader %s with the styles of the downloaded page, also embedded, titled for link previews', async (_name, fields) => {
    const shown = Object.keys(fields).length ? await publishStory(studio.page, fields) : story;
    // Exports the project as it was published, so both pages are drawn from the same data and a
    // difference in style can only come from the page around it.
    const downloaded = await studio.page.evaluate((s) => window.DK.exportHTMLAsync!(s.project, { type: 'story', id: (s.project as any).stories[0].id }), shown);
    const saved = await studio.context.newPage();
    await saved.setContent(downloaded);
    await saved.waitForSelector('.dk-sc-sticky canvas');
    const expected = await readerStyles(saved);
    for (const suffix of ['', '?embed=1']) {
      const shared = await openShared(studio.context, shown.sharePath + suffix);
      // Widths and heights are among the values, so the frame has to give the story the same room
      // as the saved page has in a tab of this context.
      expect(await readerStyles(shared.story)).toEqual(expected);
      expect(await shared.story.locator('.dkv11-frame-label').innerText()).toBe(await saved.locator('.dkv11-frame-label').innerText());
      // The outer page has the title and the preview tags but no visible text. The address in
      // og:url is the plain share path even when the page was opened with ?embed=1.
      expect(await shared.page.evaluate(() => ({
        title: document.title,
        og: Array.from(document.querySelectorAll('meta[property^="og:"]'), (m) => [m.getAttribute('property'), m.getAttribute('content')]),
        bodyText: document.body.innerText.trim(),
      }))).toEqual({
        title: 'Harbour boats',
        og: [['og:title', 'Harbour boats'], ['og:description', 'A dek'], ['og:url', baseURL() + shown.sharePath]],
        bodyText: '',
      });
      await shared.page.close();
    }
    await saved.close();
  });

  it('draws a story of slides as earlier studios published it', async () => {
    const link = await studio.page.evaluate(async () => {
      const visual = window.DK.newVisual('bar');
      // This form has a list of slides where the stories above have scenes.
      const story = { id: 's_slides', title: 'Slides', mode: 'Slides', slides: [{ id: 'sl_1', visualId: visual.id, heading: 'First step', body: 'Look at the bars.' }] };
      const project = { app: 'dravik', version: 13, name: 'Shared', assets: [], visuals: [visual], stories: [story] };
      // The body is written out here instead of coming from currentPayload, so the request keeps
      // this form whatever the studio sends now.
      const body = { project, storyId: story.id, title: 'Slides', description: '', authorName: '', slug: null, editToken: null, expectedRevision: null, requestedSlug: null };
      return (await fetch('/api/publish', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
    });
    const page = await studio.context.newPage();
    await page.goto(link.sharePath);
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.waitForSelector('canvas');
    expect(await frame.locator('body').innerText()).toContain('First step');
    await page.close();
  });

  it('runs the very scripts and styles the downloaded page carries', async () => {
    const downloaded: string = await studio.page.evaluate((s) => window.DK.exportHTMLAsync!(s.project, { type: 'story', id: (s.project as any).stories[0].id }), story);
    // Takes the text of the script and style elements with these ids, in document order. The back
    // reference makes each match end at the closing tag of its own kind. The order matters,
    // because the checks below go by position.
    const saved = [...downloaded.matchAll(/<(script|style) id="(lib-[^"]+|dk-(?:runtime|v1[^"]+|style-runtime))">([\s\S]*?)<\/\1>/g)].map((m) => m[3]);
    const manifest = readerManifest();
    // Promise.all keeps the order of the list, whichever file arrives first.
    const texts = (urls: string[]) => studio.page.evaluate((list) => Promise.all(list.map((u) => fetch(u).then((r) => r.text()))), urls);
    // The saved page writes its script texts so that none can end its element early.
    const inPage = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1');
    // The second light style is skipped, as it is not compared here.
    const [runtimeStyle, , storyStyle] = await texts(manifest.styles.light);
    const scripts = await texts(manifest.scripts.core);
    // In the saved page: the runtime styles, then the story, scene card and language styles, then the scripts.
    expect(saved[0]).toBe(runtimeStyle);
    // The saved page holds in three style elements what the share page loads as one file, so they
    // are joined with line breaks before comparing.
    expect(saved.slice(1, 4).join('\n')).toBe(storyStyle);
    expect(saved.slice(4)).toEqual(scripts.map(inPage));
  });

  it.each([
    ['the wheel', (page: Page) => page.mouse.wheel(0, 120)],
    ['the keyboard', (page: Page) => page.keyboard.press('PageDown')],
  ])('moves on to later scenes as the reader scrolls with %s', async (_name, scroll) => {
    const { page, story: frame } = await openShared(studio.context, story.sharePath);
    const active = () => frame.evaluate(() => Array.from(document.querySelectorAll('.dkv11-scene')).findIndex((s) => s.classList.contains('on')));
    expect(await active()).toBe(0);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the story.
    await page.mouse.move(640, 360);
    // Scenes are counted from 0, so 1 to 3 are the remaining three of the four. Each try scrolls
    // once more and then looks. "At least" is enough, since a scroll may carry the reader past a
    // scene between two looks.
    for (const scene of [1, 2, 3]) {
      await expect.poll(async () => {
        await scroll(page);
        return active();
      }, { timeout: 20_000, interval: 50 }).toBeGreaterThanOrEqual(scene);
    }
    await page.close();
  });

  it('runs the story in an origin of its own, framed or opened alone, and opens its links in a new tab without opener', async () => {
    const { page, story: frame } = await openShared(studio.context, story.sharePath);
    const alone = await studio.context.newPage();
    // Opened alone there is no iframe to impose a sandbox, so the separate origin has to come with
    // the document itself.
    await alone.goto(story.sharePath + '/story');
    await alone.waitForSelector('.dk-sc-sticky canvas');
    for (const doc of [frame, alone.mainFrame()]) {
      // An opaque origin reads as the string 'null', and touching localStorage there throws, which
      // the catch turns into 'no storage'.
      expect(await doc.evaluate(() => [self.origin, (() => { try { return typeof localStorage.length; } catch { return 'no storage'; } })()])).toEqual(['null', 'no storage']);
    }
    expect(await page.evaluate(() => self.origin)).toBe(baseURL());
    // The link is answered by the test, so the click needs no outside server.
    await studio.context.route('https://example.org/more', (route) => route.fulfill({ body: '<title>More</title>', contentType: 'text/html' }));
    // The wait begins before the click, or the new tab could open unnoticed.
    const opening = studio.context.waitForEvent('page');
    await frame.locator('.dkv11-scene.on a[href="https://example.org/more"]').click();
    const opened = await opening;
    await opened.waitForLoadState();
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await studio.context.unroute('https://example.org/more');
    for (const p of [opened, alone, page]) await p.close();
  });

  it('takes everything but the story itself from the cache on a later visit', async () => {
    // A separate reader starts without the files the studio's context has already loaded.
    const reader = await openPage('about:blank');
    const log = await networkLog(reader.context, reader.page);
    await openShared(reader.context, story.sharePath, reader.page);
    // Emptied in place, because the log goes on writing into this same array. What it holds
    // afterwards belongs to the second visit alone.
    log.length = 0;
    await openShared(reader.context, story.sharePath, reader.page);
    // Entries without bytes are taken as served from the cache and dropped.
    const fetched = log.filter((e: { url: string; bytes: number }) => e.bytes > 0).map((e: { url: string }) => new URL(e.url).pathname);
    expect(fetched.sort()).toEqual([story.sharePath, story.sharePath + '/story']);
    await reader.close();
  });

  // The reader parts a page fetched, by name.
  const partNames = (log: { url: string; bytes: number }[]) =>
    log.map((e) => /\/reader-parts\/([a-z0-9-]+)\.[0-9a-f]+\.(js|css)$/.exec(e.url)).filter(Boolean).map((m) => `${m![1]}.${m![2]}`).sort();
  // Names without their hash, as partNames gives them. The comparison is exact, so a part added to
  // or taken out of the core must be changed here too.
  const CORE = ['chart.js', 'layout.js', 'page.css', 'reader-words.js', 'runtime.css', 'runtime.js', 'scene-cards.js', 'scenes.js', 'story.css'];

  it.each([
    ['bar', []],
    ['wordcloud', ['wordcloud.js']],
    ['choropleth', ['topojson.js', 'world.js']],
    ['globe3d', ['chart-3d.js', 'topojson.js', 'world.js']],
  ])('loads for a story of a %s the parts it uses: %j beyond the core', async (template, extra) => {
    const published = template === 'bar' ? story : await publishStory(studio.page, { template });
    // A new reader for each case, so the log holds the loads of this one story.
    const reader = await openPage('about:blank');
    const log = await networkLog(reader.context, reader.page);
    await openShared(reader.context, published.sharePath, reader.page);
    // Both sides are sorted, since parts may arrive in any order. A part loaded without need, or
    // twice, fails as much as a missing one.
    expect(partNames(log)).toEqual([...CORE, ...extra].sort());
    expect(reader.errors).toEqual([]);
    await reader.close();
  });

  it('lets exactly the stories of 3D visuals build functions from text', async () => {
    const manifest = readerManifest();
    // Works the list out from the live templates: those whose engine has the gl flag. A new 3D
    // visual must therefore also appear in the build's manifest.
    const gl = await studio.page.evaluate(() => Object.values(window.DK.templates).filter((t) => window.DK.engines[t.engine]?.gl).map((t) => t.id));
    expect([...manifest.glTemplates].sort()).toEqual(gl.sort());
  });

  it('runs nothing and fetches nothing outside for hostile story texts in every field', async () => {
    const hostile = await publishStory(studio.page, { text: HOSTILE });
    const reader = await openPage('about:blank');
    const outside: string[] = [];
    // Set up before the page opens, so it sees the first request too. Requests to other addresses
    // are noted down and stopped.
    await reader.context.route((url) => !url.href.startsWith(baseURL()), (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    const { page, story: frame } = await openShared(reader.context, hostile.sharePath);
    await frame.locator('.dkv11-scene.on a').first().waitFor();
    // The title must equal the raw text: it is to be kept and shown as text, not stripped.
    expect(await page.title()).toBe(HOSTILE);
    expect(await frame.locator('.dkv11-scene h2').first().innerText()).toBe(`${HOSTILE} 1`);
    for (const doc of [page.mainFrame(), frame]) expect(await doc.evaluate(() => (window as any).pwned ?? null)).toBeNull();
    // The image from elsewhere is in the page and was tried, scrolled into view.
    await frame.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // An image that is complete with a natural width of 0 has failed to load.
    await frame.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[src="https://outside.test/photo.png"]');
      return !!img && img.complete && img.naturalWidth === 0;
    });
    // The image failed, yet the route above saw no request: the page's own policy stopped it
    // before it reached the network.
    expect(outside).toEqual([]);
    // The policy's reports and the failed loads are expected here; any other error fails the test.
    expect(reader.errors.filter((e) => !e.includes('Content Security Policy') && !e.includes('Failed to load resource'))).toEqual([]);
    await reader.close();
  });

  it.each([
    ['its runtime does not load', 'en', true],
    ['its runtime does not load, in Traditional Chinese', 'zh-TW', true],
    ['it holds a visual type this reader does not have', 'en', false],
  ] as const)('says so in the page when %s', async (_name, locale, abort) => {
    // A case either blocks the runtime for a sound story or publishes an unknown type and lets
    // everything load, never both.
    const failing = await publishStory(studio.page, { readerLocale: locale, unknownType: !abort });
    const reader = await openPage('about:blank');
    if (abort) await reader.context.route(/\/reader-parts\/runtime\.[0-9a-f]+\.js$/, (route) => route.abort());
    // Opened by hand rather than with openShared, which would wait for a canvas that never comes.
    await reader.page.goto(failing.sharePath);
    const frame = (await (await reader.page.waitForSelector('iframe')).contentFrame())!;
    await frame.locator('#app .dk-note').waitFor();
    // The message must come in the story's language even when the runtime is blocked, so its words
    // cannot depend on that script.
    expect(await frame.locator('#app').innerText()).toBe(FAILED[locale]);
    await reader.close();
  });

  it('serves a QR image that draws, and the not-found page once a link is gone', async () => {
    // A story of its own, because it is removed below and the shared one is used by other tests.
    const gone = await publishStory(studio.page);
    const qr = await studio.context.newPage();
    await qr.goto(`${gone.sharePath}/qr.svg`);
    expect(await qr.locator('svg path').count()).toBeGreaterThan(0);
    await studio.page.evaluate(
      ({ slug, editToken }) => fetch(`/api/publish/${slug}`, { method: 'DELETE', headers: { 'x-dravik-edit-token': editToken, 'x-dravik-expected-revision': '1' } }),
      gone,
    );
    // Both addresses of the removed story, and a name that was never published, must give the same
    // answer.
    for (const path of [gone.sharePath, gone.sharePath + '/story', '/s/no-such-story']) {
      // goto resolves on a 404 as well, so the status has to be checked separately.
      const res = await qr.goto(path);
      expect(res?.status()).toBe(404);
      expect(await qr.locator('h1').innerText()).toBe('Story not found');
    }
    await qr.close();
  });
});
