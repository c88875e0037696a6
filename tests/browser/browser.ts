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
