/*
 * Drives the launcher, the root redirect and the downloads page in a browser, mainly to follow the
 * install button through its states. Pages are opened through one wrapper that remembers them, and
 * the hook after each test checks their errors and failed requests before closing them. Install
 * tests first dispatch a made-up offer, then click, then settle the user's choice, because the
 * offer leaves that choice pending. The counter and the pending choice live on the page's window,
 * so they last only until the next navigation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { baseURL, openPage, type OpenPage } from './browser';

const LAUNCHER = '/corvane/index.html';
const TEXTS = {
  installed: 'Corvane Multimedia Suite installed.',
  dismissed: 'Installation was dismissed. Use the browser menu to install Corvane Multimedia Suite later.',
  failed: 'Install Suite could not open. Use the browser menu to install Corvane Multimedia Suite.',
};

// The other apps' files (the audio studio's mark) are not this page's to check: only the launcher's
// own files must load.
let opened: { p: OpenPage; failed: string[] }[] = [];
const open = async (...args: Parameters<typeof openPage>) => {
  const p = await openPage(...args);
  const failed: string[] = [];
  p.context.on('response', (r) => {
    // Only addresses under /corvane/ are recorded, so a missing file of another app does not fail
    // these tests.
    if (r.status() >= 400 && new URL(r.url()).pathname.startsWith('/corvane/')) failed.push(r.url());
  });
  opened.push({ p, failed });
  return p;
};
afterEach(async () => {
  for (const { p, failed } of opened) {
    // The browser's general load message is left out here; failed requests for the launcher's own
    // files are judged by the list below instead.
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
    expect(failed).toEqual([]);
  }
  await Promise.all(opened.map(({ p }) => p.close()));
  // A fresh list keeps the next test from checking and closing these pages again.
  opened = [];
});

// Dispatches a synthetic install offer whose prompt either opens or fails; the choice is made later
// with `choose`. Resolves to whether the page suppressed the browser's own prompt.
function offerInstall(page: Page, promptFails = false) {
  // The function runs in the browser and cannot see the test's variables, so the flag is passed as
  // an argument.
  return page.evaluate((fails) => {
    const w = window as any;
    const offer = new Event('beforeinstallprompt', { cancelable: true }) as any;
    // Set only when missing, so a second offer on the same page goes on counting: after one prompt
    // and a new offer the total is still 1.
    w.promptsShown ??= 0;
    offer.prompt = () => {
      // Counted before the result is decided, so a prompt that fails is included.
      w.promptsShown++;
      return fails ? Promise.reject(new DOMException('blocked', 'NotAllowedError')) : Promise.resolve();
    };
    // Each offer replaces `choose`, so a call settles the choice of the latest offer. An offer
    // must therefore come before any call to it.
    offer.userChoice = new Promise((resolve) => { w.choose = (outcome: string) => resolve({ outcome, platform: 'web' }); });
    window.dispatchEvent(offer);
    return offer.defaultPrevented as boolean;
  }, promptFails);
}
const choose = (page: Page, outcome: 'accepted' | 'dismissed') => page.evaluate((o) => (window as any).choose(o), outcome);
/**
 * Reads everything in one evaluation, so the four values belong to the same moment. The prompt
 * count falls back to 0 on a page that had no offer.
 */
const installState = (page: Page) => page.evaluate(() => {
  const button = document.getElementById('install-button') as HTMLButtonElement;
  return { shown: !button.hidden, disabled: button.disabled, status: document.getElementById('install-status')!.textContent, prompts: (window as any).promptsShown ?? 0 };
});

describe('root page', () => {
  it('replaces itself with the launcher, leaving no history entry of its own', async () => {
    const { page } = await open('/corvane/downloads.html');
    await page.goto('/');
    await page.waitForURL('**/corvane/index.html?native=1');
    expect(await page.title()).toBe('Corvane Multimedia Suite Launcher');
    // With the root page replaced, the history holds the downloads page and the launcher. Had it
    // kept an entry, going back would land on '/' instead.
    await page.goBack();
    expect(new URL(page.url()).pathname).toBe('/corvane/downloads.html');
  });
});

describe('launcher cards', () => {
  it('open the audio studio and the studio with native=1', async () => {
    const { page } = await open(LAUNCHER);
    const links = await page.evaluate(() => Array.from(document.querySelectorAll('#apps a'), (a) => (a as HTMLAnchorElement).href));
    // The `href` property gives the resolved address, so the expected values need the server's
    // base in front. The order is that of the cards.
    expect(links).toEqual([`${baseURL()}/halvern/`, `${baseURL()}/dravik-app/index.html?native=1`]);
    await page.getByRole('link', { name: 'Open Dravik offline' }).click();
    await page.waitForURL('**/dravik-app/index.html?native=1');
    await page.goBack();
    await page.getByRole('link', { name: 'Open Halvern' }).click();
    await page.waitForURL('**/halvern/');
  });

  it('announce the two coming apps without any control, and clicking them goes nowhere', async () => {
    const { page } = await open(LAUNCHER);
    const cards = page.locator('.future-card');
    expect(await cards.count()).toBe(2);
    for (const name of ['Tarnel Realtime Translation App', 'Brisvel']) {
      const card = page.getByRole('article', { name });
      // The `tabindex` part also rules out an element made focusable without being a link or a
      // button.
      expect(await card.locator('a, button, [tabindex]').count()).toBe(0);
      expect(await card.locator('.future-status').textContent()).toBe('Coming soon — not available to open or install.');
      await card.click();
    }
    expect(new URL(page.url()).pathname).toBe(LAUNCHER);
    // The launcher and the entry before it make 2. A click that navigated would have added a
    // third, even if the address had ended up the same.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });

  it('point the studio link at the local copy when opened from unzipped files', async () => {
    const file = pathToFileURL(fileURLToPath(new URL('../../dist/corvane/index.html', import.meta.url))).href;
    const { page } = await open(file);
    const link = page.getByRole('link', { name: 'Open Dravik offline', exact: true });
    // The attribute is checked as written, and the property on the next line as resolved: relative
    // to the file it leads one folder up and into dravik-app.
    expect(await link.getAttribute('href')).toBe('../dravik-app/index.html?native=1');
    expect(await link.evaluate((a) => (a as HTMLAnchorElement).href)).toBe(new URL('../dravik-app/index.html?native=1', file).href);
    // A folder address would show the folder's listing.
    expect(await page.getByRole('link', { name: 'Open Halvern' }).getAttribute('href')).toBe('../halvern/index.html');
  });
});

describe('install offer', () => {
  it('keeps the button hidden until the browser offers an install', async () => {
    const { page } = await open(LAUNCHER);
    expect(await installState(page)).toEqual({ shown: false, disabled: false, status: '', prompts: 0 });
    // The status starts out empty, so a text is planted to make visible that a new offer clears
    // it.
    await page.evaluate(() => document.getElementById('install-status')!.textContent = 'old');
    expect(await offerInstall(page)).toBe(true);
    expect(await installState(page)).toEqual({ shown: true, disabled: false, status: '', prompts: 0 });
    expect(await page.getByRole('button', { name: 'Install Corvane Multimedia Suite' }).textContent()).toBe('Install Suite');
  });

  it.each([
    { outcome: 'accepted' as const, after: { shown: false, disabled: true, status: TEXTS.installed, prompts: 1 } },
    { outcome: 'dismissed' as const, after: { shown: false, disabled: true, status: TEXTS.dismissed, prompts: 1 } },
  ])('shows the prompt once and reports the $outcome choice', async ({ outcome, after }) => {
    const { page } = await open(LAUNCHER);
    await offerInstall(page);
    const button = page.getByRole('button', { name: 'Install Corvane Multimedia Suite' });
    await button.click();
    // While the choice is pending the button stays visible but disabled, which keeps a second
    // click from using the same offer.
    expect(await installState(page)).toEqual({ shown: true, disabled: true, status: '', prompts: 1 });
    await choose(page, outcome);
    // The outcome arrives through a promise, so the test waits for the status text before reading
    // the state.
    await page.waitForFunction(() => document.getElementById('install-status')!.textContent !== '');
    expect(await installState(page)).toEqual(after);
    // The offer was used up: a click without a new offer shows nothing.
    await page.evaluate(() => document.getElementById('install-button')!.click());
    expect((await installState(page)).prompts).toBe(1);
  });

  it('offers again after a dismissal with the button still disabled, and never after installing', async () => {
    const { page } = await open(LAUNCHER);
    await offerInstall(page);
    await page.getByRole('button', { name: 'Install Corvane Multimedia Suite' }).click();
    await choose(page, 'dismissed');
    // Waiting for the dismissal text makes sure that the first offer is finished; otherwise its
    // late result could overwrite the state set by the second.
    await page.waitForFunction((t) => document.getElementById('install-status')!.textContent === t, TEXTS.dismissed);
    await offerInstall(page);
    expect(await installState(page)).toEqual({ shown: true, disabled: true, status: '', prompts: 1 });

    // The event alone brings the installed state, without a choice having been made on the second
    // offer.
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    expect(await installState(page)).toEqual({ shown: false, disabled: true, status: TEXTS.installed, prompts: 1 });
    // The page still suppresses the browser's own prompt after installation, but no longer shows
    // its button for the offer.
    expect(await offerInstall(page)).toBe(true);
    expect(await installState(page)).toEqual({ shown: false, disabled: true, status: TEXTS.installed, prompts: 1 });
  });

  it('enables the button again when the prompt cannot open', async () => {
    const { page } = await open(LAUNCHER);
    await offerInstall(page, true);
    await page.getByRole('button', { name: 'Install Corvane Multimedia Suite' }).click();
    await page.waitForFunction(() => document.getElementById('install-status')!.textContent !== '');
    // Unlike after a choice, the button stays visible and becomes usable again, with the failed
    // attempt counted as one prompt.
    expect(await installState(page)).toEqual({ shown: true, disabled: false, status: TEXTS.failed, prompts: 1 });
  });

  it('shows the installed state when launched as the installed app', async () => {
    // Starts on a blank page because an init script applies only to navigations after it was
    // added, and the launcher has to see the changed `matchMedia` from its first script on.
    const { page } = await open('about:blank');
    await page.addInitScript(() => {
      const query = window.matchMedia.bind(window);
      window.matchMedia = (q) => (q === '(display-mode: standalone)' ? ({ matches: true } as MediaQueryList) : query(q));
    });
    await page.goto(LAUNCHER);
    // The installed state comes from the display mode alone: no prompt ran, so the button is
    // hidden but was never disabled.
    expect(await installState(page)).toEqual({ shown: false, disabled: false, status: TEXTS.installed, prompts: 0 });
    await offerInstall(page);
    expect((await installState(page)).shown).toBe(false);
  });
});

describe('downloads page', () => {
  it('links every download into the downloads folder and has no install controls', async () => {
    const { page } = await open('/corvane/downloads.html');
    // The installers not made here lead to a page, not a file.
    const links = await page.evaluate(() =>
      Array.from(document.querySelectorAll('a[href^="/corvane-downloads/"]'), (a) => [a.id, new URL((a as HTMLAnchorElement).href).pathname, a.hasAttribute('download')]));
    // Each entry holds the id, the path and whether the link carries `download`. The two
    // installers lack it, so the browser shows the answering page instead of saving it; the sums
    // link has no id.
    expect(links).toEqual([
      ['download-suite-portable', '/corvane-downloads/corvane-suite-portable.zip', true],
      ['download-dravik-portable', '/corvane-downloads/dravik-portable.zip', true],
      ['download-windows', '/corvane-downloads/corvane-windows-unsigned.exe', false],
      ['download-android', '/corvane-downloads/corvane-android-debug.apk', false],
      ['', '/corvane-downloads/corvane-v144-sha256sums.txt', true],
    ]);
    expect(await page.locator('button, #install-status').count()).toBe(0);
    // False means that nothing on this page called `preventDefault`, so the browser's own install
    // prompt is left alone.
    expect(await offerInstall(page)).toBe(false);
    // Counted again because a listener could have added a button in response to the offer.
    expect(await page.locator('button').count()).toBe(0);
    await page.getByRole('link', { name: 'Return to the Corvane Launcher' }).click();
    await page.waitForURL('**/corvane/');
  });
});
