// Opens pages of the built site in the shared Chromium, collecting page errors.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';

let browser: Promise<Browser> | undefined;

export const baseURL = () => inject('baseURL');

function connect() {
  browser ??= chromium.connect(inject('wsEndpoint'));
  return browser;
}

export interface OpenPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  close(): Promise<void>;
}

export interface PageOptions extends BrowserContextOptions {
  waitFor?: string;
  // Leaves the story editor layer out of the studio page, for tests of the editor's own story actions.
  withoutStoryEditor?: boolean;
}

// Opens `path` (relative to the site root) in a fresh context.
export async function openPage(path: string, options: PageOptions = {}): Promise<OpenPage> {
  const { waitFor, withoutStoryEditor, ...contextOptions } = options;
  // Without the offline worker too, which could hand the page its cached copy of the layer.
  const workers = withoutStoryEditor ? { serviceWorkers: 'block' as const } : {};
  const context = await (await connect()).newContext({ baseURL: baseURL(), ...workers, ...contextOptions });
  // Conditions are awaited, never slept on; a machine with every core busy may take a while to reach them.
  context.setDefaultTimeout(90_000);
  if (withoutStoryEditor) await context.route(/\/dravik-v12\.js/, (route) => route.fulfill({ body: '', contentType: 'text/javascript' }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push('console: ' + msg.text());
  });
  await page.goto(path);
  if (waitFor) await page.waitForFunction(waitFor);
  return { page, context, errors, close: () => context.close() };
}

// Resolves once the page has drawn `count` more frames: what a frame runs (observers, scheduled
// drawing, layout reads) has run by then.
export function framesDrawn(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) => new Promise<void>((done) => {
      const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : done());
      step(n);
    }),
    count,
  );
}

// An init script that counts, per delay, the page's timer callbacks that have run, so that a test
// awaits the timer it depends on (`timerRuns`) instead of sleeping through it.
export function countTimers(): void {
  const schedule = window.setTimeout;
  const ran: Record<string, number> = ((window as unknown as { timersRan: Record<string, number> }).timersRan = {});
  window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (typeof run !== 'function') return schedule(run, ms, ...rest);
    return schedule((...args: unknown[]) => {
      try {
        return run(...args);
      } finally {
        ran[ms ?? 0] = (ran[ms ?? 0] ?? 0) + 1;
      }
    }, ms, ...rest);
  }) as typeof window.setTimeout;
}

// How many callbacks of `ms` timers have run so far.
export const timersRan = (page: Page, ms: number): Promise<number> =>
  page.evaluate((ms) => (window as unknown as { timersRan: Record<string, number> }).timersRan[ms] ?? 0, ms);

// Resolves once `count` callbacks of `ms` timers have run in all.
export async function timerRuns(page: Page, ms: number, count = 1): Promise<void> {
  await page.waitForFunction(([ms, n]) => ((window as unknown as { timersRan?: Record<string, number> }).timersRan?.[ms] ?? 0) >= n, [ms, count] as const);
}

// Resolves once every timer the page has set to fire within `ms` from now has fired: the page runs
// its timers in the order they fall due, so this one, set last, comes after them.
export function pageTimersDue(page: Page, ms: number): Promise<void> {
  return page.evaluate((ms) => new Promise<void>((done) => setTimeout(done, ms)), ms);
}

// Resolves once the page holds still: a round of its short timers (`ms`) and two drawn frames
// changes nothing in the document (at most 50 rounds, for a page that animates on its own).
export function pageSettled(page: Page, ms: number): Promise<void> {
  return page.evaluate(async (ms) => {
    let changed = true;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    for (let round = 0; changed && round < 50; round++) {
      changed = false;
      await new Promise((ok) => setTimeout(ok, ms));
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    }
    observer.disconnect();
  }, ms);
}
