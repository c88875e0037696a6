/*
 * Tests what the studio page does while it starts: the history entry it puts under the editor, the
 * registration of its offline worker, and the second attempt at loading a story editor that did
 * not start. Each test opens its own page into the shared `p`, which afterEach closes. Where a
 * test replaces a response by routing, it blocks service workers, since a worker could otherwise
 * answer the request before the route sees it.
 */
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { baseURL, countTimers, openPage, timerRuns, type OpenPage } from './browser';
import { READY, STUDIO, openStudio, reload } from './editor-fixture';

let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const history = (page: Page) => page.evaluate(() => ({ length: window.history.length, state: window.history.state }));
/**
 * Reads the href attribute as written, so the expected value is '/' on every origin and not a
 * resolved address.
 */
const backLink = (page: Page) =>
  page.$eval('#b-back-studio', (a) => ({
    href: a.getAttribute('href'),
    hidden: (a as HTMLElement).hidden,
    label: a.getAttribute('aria-label'),
    title: a.getAttribute('title'),
    text: a.textContent,
  }));

describe('the way back', () => {
  it('adds a landing entry under the editor on a direct visit; Back goes to the site root', async () => {
    p = await openStudio();
    // A plain visit counts 2, as the test under another path shows. The added landing entry makes
    // it 3.
    expect(await history(p.page)).toEqual({ length: 3, state: { dkStudioBackFallback: 'editor' } });
    // The marker in the entry's state survives a reload, so no second landing entry may be added
    // and the length stays 3.
    await reload(p.page);
    expect((await history(p.page)).length).toBe(3);
    expect(await backLink(p.page)).toEqual({ href: '/', hidden: false, label: 'Back to Studio', title: 'Return to Dravik Studio', text: '← Back to Studio' });
    // The wait starts together with goBack so that the navigation cannot be missed. Going back
    // keeps the forward entries, so the length is still 3 on the root page.
    await Promise.all([p.page.waitForURL(baseURL() + '/'), p.page.goBack()]);
    expect(await p.page.evaluate(() => window.history.length)).toBe(3);
  });

  it('keeps other members of the entry state and treats a query like a direct visit', async () => {
    p = await openStudio({ path: '/dravik-app/?native=1' });
    // With the marker set to another value the page no longer counts the entry as its own, so the
    // reload adds one more: 3 becomes 4. The unrelated `keep` member has to survive that.
    await p.page.evaluate(() => window.history.replaceState({ keep: 1, dkStudioBackFallback: 'other' }, ''));
    await reload(p.page);
    expect(await history(p.page)).toEqual({ length: 4, state: { keep: 1, dkStudioBackFallback: 'editor' } });
    await p.page.goBack();
    await p.page.waitForURL(baseURL() + '/');
  });

  it('leaves the history alone under any other path', async () => {
    p = await openPage('about:blank', { serviceWorkers: 'block' });
    // Fetched by the test process and served below under another path, so the markup is the same
    // and only the location differs.
    const page = await (await fetch(baseURL() + STUDIO)).text();
    await p.page.route('**/elsewhere/studio.html', (route) => route.fulfill({ body: page, contentType: 'text/html' }));
    await p.page.goto('/elsewhere/studio.html');
    await p.page.waitForFunction(READY);
    expect(await history(p.page)).toEqual({ length: 2, state: null });
  });

  it('hides the back link when opened from a file', async () => {
    p = await openPage('about:blank');
    // Opens the built page from dist, so the build has to exist before this test runs.
    await p.page.goto('file://' + fileURLToPath(new URL('../../dist/dravik-app/index.html', import.meta.url)));
    await p.page.waitForFunction(READY);
    expect((await backLink(p.page)).hidden).toBe(true);
    expect((await history(p.page)).length).toBe(2);
    expect(await p.page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
    expect(p.errors).toEqual([]);
  });
});

describe('offline worker registration', () => {
  it('registers sw.js with its version query for the studio folder', async () => {
    p = await openStudio();
    const reg = await p.page.evaluate(async () => {
      // Waiting for `ready` ensures that there is an active worker whose script address can be
      // read.
      const r = await navigator.serviceWorker.ready;
      return { scope: r.scope, script: r.active?.scriptURL };
    });
    expect(reg).toEqual({ scope: baseURL() + '/dravik-app/', script: baseURL() + '/dravik-app/sw.js?v=1.4.4b' });
  });
});

describe('the story editor guard', () => {
  // The studio page with a stand-in for the story editor layer's script.
  async function withStoryEditor(layerCode: string) {
    const o = await openPage('about:blank', { serviceWorkers: 'block' });
    await o.page.route(
      (url) => url.pathname === '/dravik-app/dravik-v12.js',
      (route: Route) => route.fulfill({ body: layerCode, contentType: 'text/javascript' }),
    );
    // Has to be added before the navigation: init scripts run ahead of the page's own, so the
    // guard's timer is counted from the start.
    await o.page.addInitScript(countTimers);
    await o.page.goto(STUDIO);
    return o;
  }
  // The guard looks once, this long after the page's last script.
  const GUARD_WAIT_MS = 900;
  const retries = (page: Page) => page.$$eval('#dk-v12-editor-retry', (s) => s.map((x) => x.getAttribute('src')));

  it('loads a late story editor once more, with the same address, and only once', async () => {
    p = await withStoryEditor('window.loads = (window.loads || 0) + 1;');
    await timerRuns(p.page, GUARD_WAIT_MS);
    await p.page.waitForFunction(() => (window as any).loads === 2);
    // One entry means one retry element, and its src repeats the version query of the first load.
    expect(await retries(p.page)).toEqual(['dravik-v12.js?v=13.1.5']);
    expect(await p.page.evaluate(() => (window as any).loads)).toBe(2);
  });

  it('adds nothing when the story editor started in time', async () => {
    p = await withStoryEditor('window.DKV12EditorBooted = true;');
    await timerRuns(p.page, GUARD_WAIT_MS);
    expect(await retries(p.page)).toEqual([]);
    expect(p.errors).toEqual([]);
  });
});
