// The command palette (Ctrl/Cmd+K) and the install flow with its toolbar label.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { framesDrawn, pageSettled, type OpenPage } from './browser';
import { hostingControl } from './hosting-control';
import { openStoryStudio, shownStoryDialog } from './story-studio';
import type { StudioOptions } from './editor-fixture';

/**
 * One slot for the page of the running test: `studio` fills it and the hook below empties it. A
 * test that called `studio` twice would lose the first page without closing it.
 */
let p: OpenPage | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before a page was opened. Clearing the slot
  // afterwards keeps the next hook from closing the same page again if the next opening fails.
  await p?.close();
  p = undefined;
});

// The studio with one story selected, so that the story toolbar is shown.
async function studio(options: StudioOptions = {}): Promise<Page> {
  // The page is stored before the steps that can time out, so the hook still closes it when the
  // toolbar does not appear.
  p = await openStoryStudio(options);
  await p.page.evaluate(() => {
    const d = window.DKAPP.debug;
    // The visual has to exist first, because the scene pushed below refers to it by its id.
    const v = d.newVisual('test-box')!;
    d.project!.stories.push({ id: 's_k', title: 'Keys', dek: 'D', mode: 'Scrolly', slides: [], scenes: [{ id: 'a', type: 'visual', visualId: v.id, heading: 'H', alt: 'x' }] } as never);
    d.select('story', 's_k');
  });
  // The tests click toolbar buttons straight away, so the page is handed out only once the install
  // button is there.
  await p.page.waitForSelector('#ws-bar [data-dkv12="install"]');
  return p.page;
}

/**
 * Gives the names in document order, and an empty array when nothing matches, which is what lets a
 * query without hits be compared with `[]`.
 */
const commandNames = (page: Page) => page.$$eval('.dkv12-command strong', (els) => els.map((e) => e.textContent));
/**
 * A missing dialog becomes null, so the tests use `toBeNull` to state that nothing is open.
 */
const dialogTitle = async (page: Page) => (await shownStoryDialog(page))?.title ?? null;
/**
 * Replaces the whole query in one step, so an empty string clears it. The field is looked up by id
 * again on each poll, so the wait also holds if the palette redraws the field.
 */
const typeQuery = async (page: Page, query: string) => {
  await page.fill('#dkv12-command-query', query);
  await page.waitForFunction((q) => (document.getElementById('dkv12-command-query') as HTMLInputElement | null)?.value === q, query);
};

describe('command palette', () => {
  it('lists the seven commands and filters them as the query is typed, keeping the focus', async () => {
    const page = await studio();
    await page.keyboard.press('Control+k');
    expect(await shownStoryDialog(page)).toMatchObject({ title: 'Command palette', subtitle: 'Use Ctrl/Cmd+K outside a text field to move quickly through Dravik.' });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('dkv12-command-query');
    expect(await page.getAttribute('#dkv12-command-query', 'placeholder')).toBe('Search commands…');
    expect(await commandNames(page)).toEqual([
      'Start Story Coach', 'Open Story Lab', 'Visual Guide', 'Open Data Doctor', 'Publication Centre', 'Publish selected story', 'Install Dravik',
    ]);
    // 'link' finds Publication Centre although the shown name lacks that word, so the filter
    // searches more than the names. 'STORY' finds names written with 'Story', so letter case does
    // not count.
    for (const [query, names] of [
      ['link', ['Publication Centre']],
      ['STORY', ['Start Story Coach', 'Open Story Lab', 'Publish selected story']],
      ['nothing like this', []],
    ] as const) {
      // Keys are sent one by one, unlike `fill`, so the list is filtered between letters. If that
      // redraw dropped the focus, the rest of the word would not reach the field.
      await page.locator('#dkv12-command-query').pressSequentially(query);
      expect(await commandNames(page), query).toEqual(names);
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('dkv12-command-query');
      // Each row appends its letters to what the field holds, so the query is emptied before the
      // next row.
      await typeQuery(page, '');
    }
    await typeQuery(page, 'zzz');
    expect(await page.textContent('.dkv12-palette .dkv12-notice')).toBe('No matching command.');
  });

  it('runs the clicked command of the filtered list', async () => {
    const page = await studio();
    await page.keyboard.press('Control+k');
    await typeQuery(page, 'publi');
    expect(await commandNames(page)).toEqual(['Publication Centre', 'Publish selected story']);
    // The index counts from 0 within the filtered list, so 1 is 'Publish selected story'. In the
    // full list 1 is 'Open Story Lab', so an index resolved against the unfiltered commands would
    // open the wrong dialog.
    await page.locator('.dkv12-command').nth(1).click();
    expect(await dialogTitle(page)).toBe('Publish & share');
    // Going through the palette must not lose the selection, since the command acts on the
    // selected story.
    expect(await page.evaluate(() => window.DKV12Editor!.selectedStoryId())).toBe('s_k');
  });

  it('toggles with Ctrl+K or Cmd+K outside text fields only, replacing another dialog', async () => {
    const page = await studio();
    await page.click('#ws-bar [data-dkv12="centre"]');
    // The capital letter makes the key event carry 'K' instead of 'k', so this press covers the
    // other letter case as well as the other modifier. The palette takes the place of the dialog
    // opened by the click before.
    await page.keyboard.press('Meta+K');
    expect(await dialogTitle(page)).toBe('Command palette');
    // Opening the palette put the focus in its query field, which is a text field, so this second
    // press must leave the palette open.
    await page.keyboard.press('Control+k');
    expect(await dialogTitle(page)).toBe('Command palette');
    // Clicking the heading takes the focus out of the query field. Only then does the same
    // shortcut count as a toggle and close the palette.
    await page.click('.dkv12-dialog-head h2');
    await page.keyboard.press('Control+k');
    expect(await dialogTitle(page)).toBeNull();
    // The project name is a text field outside any dialog, where the shortcut must not open the
    // palette either.
    await page.focus('#proj-name');
    await page.keyboard.press('Control+k');
    expect(await dialogTitle(page)).toBeNull();
  });
});

// A deferred install prompt as the browser hands it over, answering with `outcome`.
const offerInstall = (page: Page, outcome: string) =>
  page.evaluate((answer) => {
    // Without `cancelable` the page's `preventDefault` would have no effect and the returned flag
    // would stay false.
    const offer = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
    (window as any).prompted = 0;
    offer.prompt = () => void (window as any).prompted++;
    // The answer is settled from the start, so the page learns the outcome as soon as it awaits
    // the choice.
    offer.userChoice = Promise.resolve({ outcome: answer });
    window.dispatchEvent(offer);
    // Dispatching runs the listeners synchronously, so the flag already tells whether the page
    // kept the offer for its own button.
    return offer.defaultPrevented;
  }, outcome);
const installButton = (page: Page) => page.textContent('#ws-bar [data-dkv12="install"]');

describe('install flow', () => {
  // A dismissal leaves the key unset, and `getItem` answers null for that.
  it.each([
    ['accepted', 'accepted'],
    ['dismissed', null],
  ])('shows a kept install offer once; %s stores %s', async (outcome, stored) => {
    const page = await studio();
    expect(await offerInstall(page, outcome)).toBe(true);
    await page.click('#ws-bar [data-dkv12="install"]');
    await page.waitForFunction(() => (window as any).prompted === 1);
    // The choice reaches the page through a promise, after the prompt was counted, so the stored
    // value is polled instead of read once.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dravik-install'))).toBe(stored);
    expect(await dialogTitle(page)).toBeNull();
    // The offer was spent by the first click. The second falls back to the instructions dialog,
    // and the count below stays at 1.
    await page.click('#ws-bar [data-dkv12="install"]');
    expect(await dialogTitle(page)).toBe('Install Dravik');
    expect(await page.evaluate(() => (window as any).prompted)).toBe(1);
  });

  it('notes an installation the browser reports', async () => {
    const page = await studio();
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    expect(await page.evaluate(() => localStorage.getItem('dravik-install'))).toBe('accepted');
  });

  it('reads Installed in a standalone window and only tells so', async () => {
    const page = await studio({
      before: [() => {
        // `matchMedia` needs the window as its receiver; called unbound it would throw.
        const real = window.matchMedia.bind(window);
        // Only the standalone query gets the made-up answer. Other queries still reach the
        // browser, so the layout behaves as usual.
        window.matchMedia = (q: string) => (q === '(display-mode: standalone)' ? ({ matches: true, media: q } as MediaQueryList) : real(q));
      }],
    });
    expect(await installButton(page)).toBe('Installed');
    const alerts: string[] = [];
    // Registered before the click because an alert blocks the page until it is answered. The comma
    // expression records the message first and then accepts the alert.
    page.once('dialog', (d) => (alerts.push(d.message()), d.accept()));
    await page.click('#ws-bar [data-dkv12="install"]');
    await expect.poll(() => alerts).toEqual(['Dravik is already installed on this device.']);
    expect(await dialogTitle(page)).toBeNull();
  });

  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', 'On iPhone or iPad: use Safari’s Share button, then choose Add to Home Screen.'],
    ['a desktop browser', undefined, 'In Chrome or Edge, use the install icon in the address bar or the browser menu: Install app.'],
  ])('gives the instructions for %s without an install offer', async (_name, userAgent, hint) => {
    // Without a user agent the options stay empty, so the desktop row runs with the fixture's
    // default.
    const page = await studio(userAgent ? { userAgent } : {});
    expect(await installButton(page)).toBe('Install');
    await page.click('#ws-bar [data-dkv12="install"]');
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Install Dravik',
      subtitle: 'Install the authoring app so it opens in its own window and keeps its offline shell available after first load.',
    });
    expect(await page.textContent('.dkv12-dialog-body .dkv12-notice')).toBe(hint);
    await page.click('text=Got it');
    expect(await dialogTitle(page)).toBeNull();
  });

  it('keeps a translated label through later toolbar passes', async () => {
    const page = await studio();
    // A stand-in translator: rewrites the English label in place whenever it appears.
    await page.evaluate(() => {
      const w = window as any;
      w.translations = 0;
      const words: Record<string, string> = { Install: '安装', 'Update ready': '更新就绪' };
      const translate = () => {
        for (const b of document.querySelectorAll('[data-dkv12="install"]')) {
          // Only the English labels are keys. Once the button reads '安装' the lookup gives
          // undefined, so the translator's own write does not set off another one.
          const to = words[b.textContent ?? ''];
          // The counter moves only on a real rewrite, so it shows how often the English label came
          // back.
          if (to) (b.textContent = to), w.translations++;
        }
      };
      // The observer covers the whole body and runs the translator 18 ms after a change, so
      // toolbar passes and the translator's own writes both lead to another look at the label.
      new MutationObserver(() => setTimeout(translate, 18)).observe(document.body, { childList: true, subtree: true, characterData: true });
      translate();
    });
    // Each round adds an unrelated element to set off the page's reaction to changes, then waits
    // long enough for the delayed translator to run.
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => document.body.appendChild(document.createElement('i')));
      await pageSettled(page, 18);
    }
    await page.click('#ws-bar [data-dkv12="pub"]');
    await page.keyboard.press('Escape');
    await pageSettled(page, 18);
    // The single translation is the direct call at the start. A toolbar pass that wrote 'Install'
    // back would have raised the count to 2 or more, even if the label had been translated again
    // by now.
    expect([await installButton(page), await page.evaluate(() => (window as any).translations)]).toEqual(['安装', 1]);
  });

  it('stays in Chinese under the Chinese interface while the page goes on changing', async () => {
    const page = await studio();
    await page.evaluate(() => window.DKLocale!.set!('zh-CN', false));
    // The observer below must start after the translation itself, otherwise that write would be
    // counted.
    await page.waitForFunction(() => document.querySelector('#ws-bar [data-dkv12="install"]')?.textContent === '安装');
    const writes = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let count = 0;
          const button = document.querySelector('#ws-bar [data-dkv12="install"]')!;
          // Records are added up rather than callbacks, since one callback can deliver several.
          // Setting the same text again also produces a record, so a needless rewrite shows up
          // too.
          new MutationObserver((records) => (count += records.length)).observe(button, { subtree: true, childList: true, characterData: true });
          document.body.appendChild(document.createElement('i'));
          // The language layer's round (18 ms) and two frames.
          setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(count))), 18);
        }),
    );
    // Zero writes is stricter than a correct final label: it rules out a flip to English and back
    // between two looks.
    expect([writes, await installButton(page)]).toEqual([0, '安装']);
  });

  // A studio page whose offline shell has a changed worker waiting until it is told to take over.
  async function studioWithWaitingShell(): Promise<Page> {
    // The worker served here calls `skipWaiting` only on the DRAVIK_SKIP_WAITING message, so it
    // stays waiting until the page sends that. The `Service-Worker-Allowed` header is needed
    // because a script under /api/ could not otherwise be registered for the scope of the app.
    await hostingControl('sw', 'script', {
      rules: [{
        method: 'GET', path: '/api/next-worker.js', times: 'always', status: 200, type: 'text/javascript', headers: { 'Service-Worker-Allowed': '/dravik-app/' },
        text: "self.addEventListener('message', (e) => { if (e.data && e.data.type === 'DRAVIK_SKIP_WAITING') self.skipWaiting(); });",
      }],
    });
    const page = await studio();
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      // A ready registration does not mean that this page is controlled yet. Without a controlled
      // page the new worker would activate at once instead of waiting, so the first takeover is
      // awaited here.
      if (!navigator.serviceWorker.controller) await new Promise((ok) => navigator.serviceWorker.addEventListener('controllerchange', ok));
      // Added after the first controller is in place, so only a later change is noted. Session
      // storage keeps the note across a reload, which a window property would not survive.
      navigator.serviceWorker.addEventListener('controllerchange', () => sessionStorage.setItem('took-over', navigator.serviceWorker.controller?.scriptURL ?? ''));
      // Another script URL under the same scope updates the existing registration, so the new
      // worker installs beside the active one and waits behind it.
      await navigator.serviceWorker.register('/api/next-worker.js?scope=sw', { scope: reg.scope });
    });
    await page.waitForFunction(() => document.querySelector('[data-dkv12="install"]')?.textContent === 'Update ready');
    return page;
  }
  // Polls the controller itself, so it does not matter whether the change comes before or after
  // the reload. The script URL also carries the origin and a query, hence the substring match.
  const tookOver = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller?.scriptURL.includes('/api/next-worker.js'));

  it('offers a waiting offline shell and switches to it only through Reload now', async () => {
    const page = await studioWithWaitingShell();
    await page.click('#ws-bar [data-dkv12="install"]');
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Dravik update ready',
      subtitle: 'A fresh offline shell is ready. Save or download a project backup before reloading; Dravik will never reload automatically while you are working.',
    });
    expect(await page.textContent('.dkv12-dialog-body .dkv12-notice')).toBe('The update is waiting. Reload only when you are comfortable with the current local save state.');
    await page.click('text=Not now');
    expect(await dialogTitle(page)).toBeNull();
    // A marker on the window disappears with a reload, so finding it later proves that the page
    // was not reloaded.
    await page.evaluate(() => ((window as any).beforeReload = true));
    // The new shell still waits: nothing told it to take over.
    await framesDrawn(page);
    // 'installed' is the state of a worker that has finished installing but has not been
    // activated.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
    expect(await page.evaluate(() => [(window as any).beforeReload, sessionStorage.getItem('took-over')])).toEqual([true, null]);

    await page.click('#ws-bar [data-dkv12="install"]');
    const clicked = Date.now();
    // The wait for the load starts together with the click, so a quick reload cannot slip past it.
    await Promise.all([page.waitForEvent('load'), page.click('text=Reload now')]);
    // The span runs from the click to the finished load, so 300 ms is a lower bound on the delay
    // before the reload plus the loading time.
    expect(Date.now() - clicked).toBeGreaterThanOrEqual(300);
    expect(await page.evaluate(() => (window as any).beforeReload ?? null)).toBeNull();
    // The waiting shell takes over: before the reload, or after it on a busy machine.
    await tookOver(page);
  });

  it('tells the waiting shell to take over even when the registration answers after the reload delay', async () => {
    const page = await studioWithWaitingShell();
    await page.evaluate(() => {
      const container = navigator.serviceWorker;
      const answer = container.getRegistration.bind(container);
      // Shadows the browser's method on this one container and delivers each answer 800 ms late,
      // well beyond the 300 ms bound checked above. The override goes away with the reload, so the
      // takeover is checked on an ordinary page.
      container.getRegistration = (...args) => new Promise((ok) => setTimeout(() => ok(answer(...args)), 800));
    });
    await page.click('#ws-bar [data-dkv12="install"]');
    await Promise.all([page.waitForEvent('load'), page.click('text=Reload now')]);
    await tookOver(page);
  });
});
