/*
 * Checks the studio's service worker in a real browser: what it caches, what it removes, what it
 * refuses to answer from the cache and what still works without a network. The tests share one
 * page and its caches, so entries written by one are still there for the next. Setup plants two
 * foreign caches and waits until the worker controls the page; the helpers then read the cache or
 * fetch from inside that page. Tests that cut the network restore it in a finally block, because
 * the next test uses the same context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { READY, openStudio } from './editor-fixture';

/**
 * This has to equal the name the worker uses. caches.open creates a missing cache instead of
 * failing, so a wrong name shows up as an empty list of paths.
 */
const CACHE = 'dravik-v144-20261102a';
/**
 * Entries carry their version queries because cachedPaths compares path and query together; a
 * changed version in the shell has to be changed here too.
 */
const SHELL = [
  '/dravik-app/',
  '/dravik-app/index.html',
  '/dravik-app/release-notes.html',
  '/dravik-app/manifest.webmanifest',
  '/dravik-app/dravik-v11.js?v=11.3',
  '/dravik-app/dravik-v12.js?v=13.1.5',
  '/dravik-app/dravik-v13.js?v=13.2',
  '/dravik-app/dravik-v13.css?v=13.2',
  '/dravik-app/dravik-v14.js?v=14.4',
  '/dravik-app/dravik-v14.css?v=14.0',
  '/dravik-app/icon-180.png',
  '/dravik-app/icon-192.png',
  '/dravik-app/icon-512.png',
  '/dravik-app/icon-maskable-512.png',
];

let p: OpenPage;
beforeAll(async () => {
  p = await openStudio({
    // Caches of an older shell and of something else on the same origin.
    before: [() => void caches.open('dravik-v1-old').then(() => caches.open('elsewhere'))],
  });
  await p.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` only promises an active worker, which need not control this page yet. Until it does,
    // the page's fetches bypass it.
    if (!navigator.serviceWorker.controller) await new Promise((ok) => navigator.serviceWorker.addEventListener('controllerchange', ok));
  });
});
afterAll(() => p.close());

const cachedPaths = () =>
  p.page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname + new URL(r.url).search), CACHE);
const storedShellPage = () =>
  p.page.evaluate(async (name) => (await (await caches.open(name)).match('/dravik-app/index.html'))?.text(), CACHE);
/**
 * Gives the HTTP status, or 'failed' when the fetch rejects, so a refused page (404) and an absent
 * network can be told apart.
 */
const status = (path: string) => p.page.evaluate((u) => fetch(u).then((r) => r.status, () => 'failed'), path);

describe('offline worker', () => {
  it('installs the whole shell and removes older shells of the family only', async () => {
    const paths = await cachedPaths();
    expect(paths).toEqual(expect.arrayContaining(SHELL));
    // The exact list shows both halves: 'dravik-v1-old' is gone, and 'elsewhere' was left alone.
    expect((await p.page.evaluate(() => caches.keys())).sort()).toEqual([CACHE, 'elsewhere']);
  });

  it('keeps the studio page only from ok answers for the studio page itself', async () => {
    // The release notes are stored afresh on their visit: once they are back, the worker has
    // stored what it keeps of both visits (its cache writes run in order).
    const notes = (action: 'delete' | 'match') =>
      p.page.evaluate(async ([name, action]) => !!(await (await caches.open(name))[action]('/dravik-app/release-notes.html')), [CACHE, action] as const);
    await notes('delete');
    // The missing page is visited first. The notes' return to the cache then tells that the
    // earlier answer has been dealt with as well.
    for (const path of ['/dravik-app/no-such-page.html', '/dravik-app/release-notes.html']) await p.page.goto(path);
    await expect.poll(() => notes('match')).toBe(true);
    expect(await storedShellPage()).toContain('<div id="dk-app"');
  });

  it('never answers hosted paths from the cache', async () => {
    // Plants answers under hosted paths. Served from the cache they would give 200, so the 404s
    // below must come from the server.
    await p.page.evaluate(async (name) => {
      const cache = await caches.open(name);
      await cache.put('/dravik-app/api/publish', new Response('cached'));
      await cache.put('/dravik-app/s/abc', new Response('cached'));
    }, CACHE);
    expect([await status('/dravik-app/api/publish'), await status('/dravik-app/s/abc')]).toEqual([404, 404]);
  });

  it('opens the studio, its notes and its icons with the network off', async () => {
    await p.context.setOffline(true);
    try {
      // The second address has a query that is not in SHELL, so the page must also open when the
      // address does not match a stored entry exactly.
      for (const path of ['/dravik-app/', '/dravik-app/index.html?native=1']) {
        await p.page.goto(path);
        await p.page.waitForFunction(READY);
        expect(await p.page.title()).toBe('Dravik v1.4.4');
      }
      await p.page.goto('/dravik-app/release-notes.html');
      expect(await p.page.title()).toBe('Dravik version notes');
      await p.page.goto('/dravik-app/');
      await p.page.waitForFunction(READY);
      expect(await status('/dravik-app/icon-192.png')).toBe(200);
      // The entries planted by the previous test are still cached, so 'failed' shows that they are
      // not used offline either.
      expect([await status('/dravik-app/api/publish'), await status('/dravik-app/s/abc')]).toEqual(['failed', 'failed']);
    } finally {
      await p.context.setOffline(false);
    }
    // The 404 page and the hosted probes above log their failed loads; nothing else may fail.
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
  });

  it('starts the AI Studio from the shell with the network off, which then refuses to draft', async () => {
    await p.context.setOffline(true);
    try {
      await p.page.goto('/dravik-app/');
      await p.page.waitForFunction('window.DKV13EditorBooted === true');
      expect(await p.page.evaluate(() => getComputedStyle(document.querySelector('.dkv13-welcome')!).display)).not.toBe('none');
      await p.page.click('.dkv13-welcome');
      // Fixed is not a browser default for position, so this shows that the modal's styling was
      // applied offline, not just its markup added.
      expect(await p.page.evaluate(() => getComputedStyle(document.querySelector('.dkv13-modal')!).position)).toBe('fixed');
      await p.page.click('#dkv13-run');
      expect(await p.page.textContent('#dkv13-status')).toBe(
        'AI Studio needs the hosted Dravik app and an internet connection. Local save and export still work offline.',
      );
    } finally {
      await p.context.setOffline(false);
    }
  });
});
