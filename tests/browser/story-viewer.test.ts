// The published-story viewer against the hosting server: a known link shows its story read-only
// without the editing chrome; unknown links and crafted answers leave the editor and the author's
// stored project as they were, with one console warning.
import { afterEach, describe, expect, it } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { baseURL, countTimers, pageTimersDue, timerRuns, timersRan, type OpenPage } from './browser';
import { STUDIO, liveProject, openStudio, reload, storeValue, storedValue } from './editor-fixture';
import { hostingControl, scopeCookie } from './story-image-fixture';

/**
 * If this string were inserted as HTML, its error handler would set window.pwned. It sits in the
 * published title and in the scene body, so both have to be shown as text for the check on pwned
 * to hold.
 */
const HOSTILE = '<img src=x onerror="window.pwned=1">';
/**
 * Order matters here: EDITOR_CHROME takes the first three entries, so '#ws-bar' has to stay last.
 */
const CHROME = ['#side', '#panel', 'header.top', '#ws-bar'];
// What an editor with nothing selected shows of it (the workspace bar comes with a selection).
const EDITOR_CHROME = CHROME.slice(0, 3);

// The editor's autosave delay, and the delay of the outbox's first flush after the page starts.
const SAVE_DELAY_MS = 600;
const OUTBOX_FLUSH_MS = 800;

/**
 * The viewer's live project is later compared with exactly these seven top-level keys, so a key
 * added here has to be added to that list too.
 */
const published = {
  app: 'dravik', version: 13, name: 'Published copy', exportedAt: '2026-12-01T00:00:00.000Z', assets: [], visuals: [],
  stories: [{ id: 's_pub', title: 'Harbour tales ' + HOSTILE, mode: 'Scrolly', scenes: [{ id: 'scene_1', type: 'text', heading: 'Published heading', body: HOSTILE }] }],
};

// The author's own project, with a link of its own and a queued update that must stay unsent.
const author = {
  app: 'dravik', version: 12, name: 'Author project', created: '2026-01-01T00:00:00.000Z', assets: [], visuals: [],
  stories: [{ id: 's_mine', title: 'Mine', mode: 'Slides', slides: [], published: { slug: 'mine-link', shareUrl: 'x', editToken: 'tok', revision: 1, authorName: '', publishedAt: '' } }],
  publicationOutbox: [{ id: 'outbox_1', key: 's_mine', kind: 'upsert', storyId: 's_mine', payload: { project: {}, storyId: 's_mine' }, createdAt: '', attempts: 0, lastError: '' }],
};

/**
 * Publishes through the real endpoint instead of a scripted answer, and returns the slug the
 * server put in its reply. The link in the first test therefore leads to a story the server holds
 * itself.
 */
async function publish(): Promise<string> {
  const res = await fetch(`${baseURL()}/api/publish`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ project: published, storyId: 's_pub', title: 'Harbour', description: '', authorName: '', slug: null, editToken: null, expectedRevision: null, requestedSlug: null }),
  });
  return (await res.json()).slug;
}

/**
 * Held outside the tests so that afterEach can close the page even when an assertion throws
 * halfway. Clearing it afterwards keeps a test that fails before opening a page from closing the
 * previous one again.
 */
let open: OpenPage | undefined;
afterEach(async () => {
  await open?.close();
  open = undefined;
});

// Stores the author's project, then opens the studio at `query` and notes the console warnings.
async function viewer(scope: string, query: string, answer?: object | null) {
  // The scope's reset comes before the scripted rule, and both come before the page opens, so the
  // viewer's first request already meets the intended answer.
  await hostingControl(scope, 'reset', {});
  // Without an answer, or with null, no rule is added and the server replies to the link itself.
  if (answer) await hostingControl(scope, 'script', { rules: [{ method: 'GET', path: '/api/published/', ...answer }] });
  open = await openStudio({ before: [scopeCookie(scope), countTimers] });
  await storeValue(open.page, author);
  // The snapshot is read back from storage, not built from `author`, so later string comparisons
  // set one stored reading against another. It has to be taken before the navigation below, which
  // is what might change the project.
  const stored = JSON.stringify(await storedValue(open.page));
  const warnings: string[] = [];
  // Attached after the first opening and before the navigation, so the list holds warnings from
  // the visit under test, including those logged early in its startup.
  open.page.on('console', (m: ConsoleMessage) => void (m.type() === 'warning' && warnings.push(m.text())));
  await open.page.goto(STUDIO + query);
  // This only says that the editor layer has started. The viewer may still be waiting for its
  // answer, so each test goes on to wait for the effect it needs.
  await open.page.waitForFunction('window.DKV12EditorBooted === true');
  return { p: open, stored, warnings };
}

const hostedPaths = async (scope: string) => ((await hostingControl(scope, 'log')).entries as { method: string; path: string }[]).map((e) => `${e.method} ${e.path}`);
/**
 * Returns the selectors that still match something, in the order of CHROME, which lets callers
 * compare the result with EDITOR_CHROME directly.
 */
const chromeLeft = (p: OpenPage) => p.page.evaluate((sel) => sel.filter((s) => document.querySelector(s)), CHROME);

describe('published-story viewer', () => {
  it('shows a known link read-only, keeps the stored project and sends nothing else', async () => {
    const slug = await publish();
    const { p, stored, warnings } = await viewer('known', `?story=${slug}&view=1`);
    await p.page.waitForFunction((sel) => sel.every((s) => !document.querySelector(s)), CHROME);
    expect(await p.page.evaluate(() => document.body.classList.contains('dkv11-reader-shell'))).toBe(true);
    await p.page.waitForFunction(() => document.getElementById('spv')?.textContent?.includes('Published heading'));
    const live = await liveProject(p.page);
    // The full key list is compared, so a field left over from the author's project, such as
    // `created` or `publicationOutbox`, would fail here as well as a missing one.
    expect(Object.keys(live).sort()).toEqual(['app', 'assets', 'exportedAt', 'name', 'stories', 'version', 'visuals']);
    expect(live.name).toBe('Published copy');
    // Changes through the facade, the autosave and the page going away write nothing.
    const saves = await timersRan(p.page, SAVE_DELAY_MS);
    // One change goes through the facade and the other through the name field's input event, so
    // both ways of triggering a save are tried.
    await p.page.evaluate(() => {
      window.DKAPP.debug.newVisual('test-box');
      document.getElementById('proj-name')?.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // The count was read before the changes, so waiting for `saves + 1` means that a timer with
    // the autosave delay has run since. Comparing storage earlier could pass merely because no
    // save was due yet.
    await timerRuns(p.page, SAVE_DELAY_MS, saves + 1);
    await p.page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    expect(JSON.stringify(await storedValue(p.page))).toBe(stored);
    expect(await p.page.evaluate(() => (window as any).pwned)).toBeUndefined();
    expect(await hostedPaths('known')).toEqual([`GET /api/published/${slug}`]);
    expect(warnings).toEqual([]);
    // The same browser context opens the studio without the link, which shows that the author's
    // project loads again with its own slug and that the chrome is back.
    await p.page.goto(STUDIO);
    await p.page.waitForFunction('window.DKAPPReady === true');
    const own = await liveProject(p.page);
    expect([own.name, own.stories[0].published.slug, await chromeLeft(p)]).toEqual(['Author project', 'mine-link', EDITOR_CHROME]);
  });

  it.each([
    ['an unknown link', 'no-such-link', null, '/api/published/no-such-link'],
    ['a link with a slash and a space', 'a/b c', null, '/api/published/a%2Fb%20c'],
    ['an answer that is not JSON', 'text-answer', { status: 200, text: '<html>hello</html>' }, '/api/published/text-answer'],
    ['an answer without a project', 'no-project', { status: 200, json: { storyId: 's_pub' } }, '/api/published/no-project'],
  ])('leaves the editor in place on %s, with one warning', async (name, slug, rule, path) => {
    // Gives each row its own scope and so its own request log: 'an unknown link' becomes
    // 'fail-an-unknown-link'.
    const scope = 'fail-' + name.replace(/\W+/g, '-');
    // The slug is encoded for the query here, and the page has to encode it again for the request
    // path. 'a/b c' must arrive as 'a%2Fb%20c'; a bare slash would make two path segments of it.
    const { p, stored, warnings } = await viewer(scope, `?story=${encodeURIComponent(slug)}&view=1`, rule);
    // The class is set for failing links too, so it marks that the viewer has started, not that a
    // story is shown.
    await p.page.waitForFunction(() => document.body.classList.contains('dkv11-reader-shell'));
    await expect.poll(() => warnings.length).toBe(1);
    expect(warnings[0]).toMatch(/^Dravik story viewer:/);
    expect(await chromeLeft(p)).toEqual(EDITOR_CHROME);
    expect((await liveProject(p.page)).name).toBe('Author project');
    // Only the first request is compared, unlike the known link's test, where the whole log has to
    // match.
    expect((await hostedPaths(scope))[0]).toBe(`GET ${path}`);
    expect(JSON.stringify(await storedValue(p.page))).toBe(stored);
  });

  it('copies no outbox or other extra field from a crafted answer, and flushes none', async () => {
    const crafted = {
      storyId: 's_pub',
      project: { ...published, publicationOutbox: [{ id: 'outbox_x', key: 'k', kind: 'remove', storyId: 's_pub', payload: { slug: 'victim', editToken: 't' }, attempts: 0 }], brandKits: [{ id: 'kit_x' }] },
    };
    // The crafted project is otherwise the valid published one, so it is accepted and shown. Only
    // then does the check for dropped fields mean anything.
    const { p, stored } = await viewer('crafted', '?story=crafted&view=1', { status: 200, json: crafted });
    await p.page.waitForFunction(() => !document.getElementById('side'));
    // Lets the time of the outbox's first flush pass before the log is read; an earlier look could
    // miss a request that was still to come.
    await pageTimersDue(p.page, OUTBOX_FLUSH_MS);
    const live = await liveProject(p.page);
    expect([live.publicationOutbox, live.brandKits]).toEqual([undefined, undefined]);
    expect(await hostedPaths('crafted')).toEqual(['GET /api/published/crafted']);
    expect(JSON.stringify(await storedValue(p.page))).toBe(stored);
  });

  it('starts no viewer without both parameters', async () => {
    const { p, warnings } = await viewer('partial', '?story=abc');
    await timerRuns(p.page, OUTBOX_FLUSH_MS);
    expect(await p.page.evaluate(() => document.body.classList.contains('dkv11-reader-shell'))).toBe(false);
    // The editor is running normally here and may send requests of its own, so the log only has to
    // lack the viewer's GET.
    expect([await chromeLeft(p), warnings, await hostedPaths('partial')]).toEqual([EDITOR_CHROME, [], expect.not.arrayContaining(['GET /api/published/abc'])]);
  });
});
