/*
 * Checks the Corvane launcher in a real browser, first its service worker and then its web-app
 * manifest. The worker suite shares one page: the setup plants two caches, visits the launcher and
 * waits until the worker controls the page. Its tests then inspect the caches and navigate with
 * the network cut off. The manifest suite uses a page of its own and compares the manifest, and
 * the icon files it names, with what the server delivers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

/**
 * The number 14 also stands in the list of cache names and in the worker address expected below,
 * so the three must change together. Opening a cache under a wrong name creates an empty one,
 * which then fails the content check.
 */
const SHELL_CACHE = 'corvane-multimedia-suite-shell-v14';

describe('launcher offline worker', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // Caches left by an older launcher shell and by another app of the origin.
    p = await openPage('/corvane/manifest.webmanifest');
    // Cache storage belongs to the origin, so a page of that origin must be open before these can
    // be planted. They have to exist before the launcher is visited, or there would be nothing for
    // the worker to drop or to leave alone.
    await p.page.evaluate(() => Promise.all([caches.open('corvane-multimedia-suite-shell-v13'), caches.open('halvern-shell-v5')]));
    await p.page.goto('/');
    await p.page.waitForURL('**/corvane/index.html?native=1');
    // The controller is null until a worker has taken over this page. Without the wait, the tests
    // could run against a page that still loads straight from the network.
    await p.page.waitForFunction(() => !!navigator.serviceWorker.controller);
  });
  afterAll(() => p.close());

  it('takes control on the first visit with the whole shell cached, and drops older shells', async () => {
    const { page } = p;
    const cached = await page.evaluate(async (name) => {
      const keys = await (await caches.open(name)).keys();
      // Path and query are kept and the origin is dropped, so a stale ?v= number counts as a
      // difference while the test server's port does not.
      return keys.map((r) => new URL(r.url).pathname + new URL(r.url).search).sort();
    }, SHELL_CACHE);
    // Additional cached entries are accepted; a missing one fails.
    expect(cached).toEqual(expect.arrayContaining([
      '/corvane/', '/corvane/corvane-mark.svg', '/corvane/corvane.css?v=6', '/corvane/corvane.js?v=9',
      '/corvane/downloads.html', '/corvane/icon-192.png', '/corvane/icon-512.png', '/corvane/index.html',
      '/corvane/manifest.webmanifest',
    ]));
    // This list is exact: v13 must be gone, and the cache of the other app must survive the
    // clean-up.
    expect((await page.evaluate(() => caches.keys())).sort()).toEqual(['corvane-multimedia-suite-shell-v14', 'halvern-shell-v5']);
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toMatch(/\/corvane\/sw\.js\?v=14$/);
  });

  it('opens both launcher pages offline and keeps no error page in place of the launcher', async () => {
    const { page, context } = p;
    // Online, a missing page is answered with the server's 404: shown, but not stored.
    expect((await page.goto('/corvane/missing.html'))!.status()).toBe(404);
    await context.setOffline(true);
    try {
      // The last two addresses have no page of their own. The first of them was answered with a
      // 404 a moment ago, so it would show that error page here if the worker had stored it.
      const pages: [string, string][] = [
        ['/corvane/index.html?native=1', 'Corvane Multimedia Suite Launcher'],
        ['/corvane/', 'Corvane Multimedia Suite Launcher'],
        ['/corvane/downloads.html', 'Corvane Downloads'],
        ['/corvane/missing.html', 'Corvane Multimedia Suite Launcher'],
        ['/corvane/never-visited.html', 'Corvane Multimedia Suite Launcher'],
      ];
      for (const [path, title] of pages) {
        const answer = await page.goto(path);
        // The path is part of the compared value only so that a failure names the page.
        expect([path, answer!.status(), await page.title()]).toEqual([path, 200, title]);
        // A title alone could come from bare HTML. At least one CSS rule shows that the stylesheet
        // was delivered offline too.
        const styled = await page.evaluate(() => document.styleSheets[0]?.cssRules.length ?? 0);
        expect(styled).toBeGreaterThan(0);
      }
      // The page open now is the last of the list, so this looks for the launcher's button on a
      // fallback answer.
      expect(await page.evaluate(() => !!document.getElementById('install-button'))).toBe(true);
    } finally {
      // Restores the network even after a failed expectation, because the context is shared by the
      // suite.
      await context.setOffline(false);
    }
    // The deliberate 404 makes the browser log a failed resource, so messages of that kind are
    // left out.
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
  });
});

describe('launcher web-app manifest', () => {
  let p: OpenPage;
  beforeAll(async () => { p = await openPage('/corvane/index.html'); });
  afterAll(() => p.close());

  it('parses in the browser with its icons present at their stated sizes', async () => {
    const { page, context } = p;
    const cdp = await context.newCDPSession(page);
    const { errors, url } = await cdp.send('Page.getAppManifest');
    expect(url).toMatch(/\/corvane\/manifest\.webmanifest$/);
    const manifest = await page.evaluate(async () => (await fetch('manifest.webmanifest')).json());
    expect(manifest).toMatchObject({
      name: 'Corvane Multimedia Suite',
      short_name: 'Corvane Multimedia Suite',
      start_url: './',
      scope: './',
      display: 'standalone',
      background_color: '#10233a',
      theme_color: '#10233a',
    });
    expect(manifest.shortcuts.map((s: { name: string; short_name: string; url: string }) => [s.name, s.short_name, s.url])).toEqual([
      ['Open Halvern', 'Halvern', '../halvern/'],
      ['Choose a Corvane app', 'Suite apps', './#apps'],
    ]);
    // Chromium drops the audio studio shortcut, whose address lies outside the launcher's scope.
    const outOfScope = ["property 'url' ignored, should be within scope of the manifest.", "property 'url' of 'shortcut' not present."];
    expect(errors.map((e: { message: string }) => e.message).filter((m: string) => !outOfScope.includes(m))).toEqual([]);

    // The page lies in the same folder as the manifest, so relative icon addresses resolve alike
    // for both.
    const icons = [...manifest.icons, ...manifest.shortcuts.flatMap((s: { icons: unknown[] }) => s.icons)];
    for (const icon of icons as { src: string; sizes: string; type: string }[]) {
      const found = await page.evaluate(async (src) => {
        const answer = await fetch(src);
        const bytes = new Uint8Array(await answer.arrayBuffer());
        const view = new DataView(bytes.buffer);
        // A PNG has the letters PNG in bytes 1 to 3, and its width and height as big-endian
        // numbers at offsets 16 and 20. A width of 192 and a height of 192 give "192x192"; a file
        // of another format counts as "any".
        const png = bytes.length > 24 && String.fromCharCode(...bytes.slice(1, 4)) === 'PNG';
        return {
          ok: answer.ok,
          type: answer.headers.get('content-type')!.split(';')[0],
          sizes: png ? `${view.getUint32(16)}x${view.getUint32(20)}` : 'any',
        };
      }, icon.src);
      expect([icon.src, found]).toEqual([icon.src, { ok: true, type: icon.type, sizes: icon.sizes }]);
    }
  });
});
