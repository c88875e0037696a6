// The outbox in the studio against the real hosting server: the flush 800 ms after the story layer
// boots, the `online` trigger, one request in flight at a time, and nothing sent where hosted
// requests are not possible.
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { baseURL, countTimers, framesDrawn, pageTimersDue, timerRuns, type OpenPage } from './browser';
import { hostingControl as control, scopeCookie } from './hosting-control';
import { BOOTED, openStoryStudio } from './story-studio';

// Runs before the page's scripts: notes when the story layer booted and when each hosted request left.
function watchRequests() {
  const w = window as any;
  w.__hostedRequests = [];
  // Captured before the override below. The wrapper forwards to this reference; calling
  // window.fetch there would call the wrapper again without end.
  const send = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // Noted before the request is sent, so one that fails or waits for a slow answer still counts.
    // The time comes from the same clock as __bootedAt, which lets a test subtract one from the
    // other.
    if (url.includes('/api/')) w.__hostedRequests.push({ url, method: init?.method || 'GET', at: performance.now() });
    return send(input, init);
  };
  let booted: boolean | undefined;
  // An accessor instead of a plain value, because the page's own assignment has to run code at
  // that very moment. The getter hands back what was stored, so scripts that read the flag see no
  // difference.
  Object.defineProperty(window, 'DKV12EditorBooted', {
    configurable: true,
    get: () => booted,
    set(value) {
      booted = value;
      // Only the first assignment sets the time; a later one leaves the start of the measurement
      // where it was.
      w.__bootedAt ??= performance.now();
      // Right after the boot, well before the first flush is due, however busy the page is.
      if (value && w.__queueOnBoot) setTimeout(() => (w.__queuedOnBoot = w.__queueStories(w.__queueOnBoot)), 0);
    },
  });
  // Adds `count` stories with a visual and queues a first publish of each through the layer.
  w.__queueStories = (count: number) => {
    // Ids come from the loop index, so a second call on the same page would repeat s_q0, s_q1 and
    // so on.
    const project = window.DKAPP.debug.project!;
    const editor = window.DKV12Editor!;
    for (let i = 0; i < count; i++) {
      const visual = window.DKAPP.debug.newVisual('test-box')!;
      const story = { id: `s_q${i}`, title: `Queued ${i}`, slides: [{ id: `sl_${i}`, visualId: visual.id, heading: 'One', body: '' }] };
      project.stories.push(story);
      editor.queue(story, editor.currentPayload(story, { authorName: 'Class 4' }));
    }
    // A string is a snapshot: it stays as it was when the live outbox changes, and can be compared
    // directly with what outbox() returns later.
    return JSON.stringify(project.publicationOutbox);
  };
}

const queueOnBoot = (count: number) => `window.__queueOnBoot = ${count}`;

// The delay of the outbox's first flush after the story layer boots.
const BOOT_FLUSH_MS = 800;


let open: OpenPage | undefined;
// Runs after a failed test too. Clearing the variable keeps a page that was already closed from
// being closed again when the next test fails before it opens one.
afterEach(async () => {
  await open?.close();
  open = undefined;
});

/**
 * The page is stored in `open` before the wait for the boot, so afterEach can close it even when
 * that wait times out. The scope is the same name the tests hand to `control` to read or script
 * their own traffic.
 */
async function studio(scope: string, path?: string, before: string[] = []) {
  open = await openStoryStudio({ path, before: [watchRequests, countTimers, scopeCookie(scope), ...before], waitForBoot: false });
  await open.page.waitForFunction(BOOTED);
  return open;
}

const queueStories = (p: OpenPage, count: number) => p.page.evaluate((n) => (window as any).__queueStories(n) as string, count);

/**
 * JSON.stringify(undefined) gives undefined rather than text, hence the null: a project without an
 * outbox reads as 'null'.
 */
const outbox = (p: OpenPage) => p.page.evaluate(() => JSON.stringify(window.DKAPP.debug.project!.publicationOutbox ?? null));
const requests = (p: OpenPage) => p.page.evaluate(() => (window as any).__hostedRequests as { url: string; method: string; at: number }[]);
/**
 * An outbox that is already empty passes at once, so this proves a flush only after something was
 * queued.
 */
const drained = (p: OpenPage) => p.page.waitForFunction(() => (window.DKAPP.debug.project!.publicationOutbox as unknown[]).length === 0);

describe('outbox flush in the studio', () => {
  it('sends the queue 800 ms after the story layer boots', async () => {
    const p = await studio('boot', undefined, [queueOnBoot(2)]);
    // Without this wait, drained() could see the outbox before the two stories are in it and pass
    // too early.
    await p.page.waitForFunction(() => (window as any).__queuedOnBoot);
    await drained(p);
    const [first, second] = await requests(p);
    const bootedAt = await p.page.evaluate(() => (window as any).__bootedAt as number);
    // The lower bound leaves 20 ms of slack under the 800 ms delay, the upper one leaves room for
    // a busy machine. A boot at 1000 and a request at 1805 give 805, which passes.
    expect(first.at - bootedAt).toBeGreaterThanOrEqual(780);
    expect(first.at - bootedAt).toBeLessThan(2000);
    expect(second.at - first.at).toBeGreaterThanOrEqual(45);
    const { entries } = await control('boot', 'log');
    expect(entries.map((e: { method: string; path: string; status: number }) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      'POST /api/publish 200',
      'POST /api/publish 200',
    ]);
    const links = await p.page.evaluate(() => window.DKAPP.debug.project!.stories.filter((s) => s.published).map((s) => (s.published as { shareUrl: string }).shareUrl));
    expect(links).toHaveLength(2);
    for (const link of links) expect(link).toMatch(new RegExp(`^${baseURL()}/s/[a-z0-9]+$`));
  });

  it('waits while offline and sends when the device comes online', async () => {
    const p = await studio('online');
    // Offline has to come before the queueing, or the flush after boot could send the story.
    await p.context.setOffline(true);
    const before = await queueStories(p, 1);
    // Until the flush has come due, an empty request list would prove nothing.
    await timerRuns(p.page, BOOT_FLUSH_MS);
    expect(await requests(p)).toEqual([]);
    expect(await outbox(p)).toBe(before);
    await p.context.setOffline(false);
    await drained(p);
    expect((await requests(p)).map((r) => r.method)).toEqual(['POST']);
  });

  it('keeps one request in flight while an answer is delayed', async () => {
    // Scripted before the page opens, so the first publish already meets the delay. The 2000 ms
    // are the window in which the other triggers are tried.
    await control('flight', 'script', { rules: [{ method: 'POST', path: '/api/publish', delayMs: 2000 }] });
    const p = await studio('flight');
    await queueStories(p, 2);
    // On a busy machine the flush after boot may have found the outbox still empty.
    await p.page.evaluate(() => {
      // `void` drops the promise; returning it would make evaluate wait for the delayed answer.
      if (!(window as any).__hostedRequests.length) void window.DKV12Editor!.flushOutbox();
    });
    await p.page.waitForFunction(() => (window as any).__hostedRequests.length === 1);
    await p.page.evaluate(() => {
      void window.DKV12Editor!.flushOutbox();
      window.dispatchEvent(new Event('online'));
      void window.DKV12Editor!.flushOutbox();
    });
    await framesDrawn(p.page);
    expect(await requests(p)).toHaveLength(1);
    await drained(p);
    const { entries } = await control('flight', 'log');
    // One entry for each story, in queue order: the extra triggers neither sent a story twice nor
    // let the second overtake the first.
    expect(entries.map((e: { body: { storyId: string } }) => e.body.storyId)).toEqual(['s_q0', 's_q1']);
  });
});

describe('nothing is sent where hosted requests are not possible', () => {
  const studioFile = 'file://' + fileURLToPath(new URL('../../dist/dravik-app/index.html', import.meta.url));
  it.each([
    ['native=1', '/dravik-app/index.html?native=1'],
    ['a page opened from a file', studioFile],
  ])('%s', async (_name, path) => {
    const p = await studio('none', path);
    const before = await queueStories(p, 1);
    await pageTimersDue(p.page, BOOT_FLUSH_MS);
    // The flush is awaited here, so it must also settle when it sends nothing. The unchanged
    // outbox below shows that the entry is kept, not dropped.
    await p.page.evaluate(async () => {
      window.dispatchEvent(new Event('online'));
      await window.DKV12Editor!.flushOutbox();
    });
    expect(await requests(p)).toEqual([]);
    expect(await outbox(p)).toBe(before);
  });
});
