// Opens the studio with a small test template registered before start-up, plus store helpers.
import type { Page } from 'playwright-core';
import { openPage, type OpenPage, type PageOptions } from './browser';

export const STUDIO = '/dravik-app/index.html';
/**
 * A string is evaluated in the page as an expression, and the strict comparison means that a value
 * such as 1 or "true" does not count as ready.
 */
export const READY = 'window.DKAPPReady === true';

// Runs in the page before its scripts: registers "test-box" as soon as the editor script runs.
function registerTestTemplate() {
  let app: unknown;
  // The accessor has to be in place before the editor script assigns window.DKAPP. The assignment
  // itself then runs the setter, so the template is registered before the script gets past that
  // statement. By then window.DK must already offer engine and def, or the assignment throws.
  Object.defineProperty(window, 'DKAPP', {
    configurable: true,
    // Hands back what the setter stored. Without a getter, reads of window.DKAPP would give
    // undefined.
    get: () => app,
    set(value) {
      app = value;
      const DK = window.DK;
      DK.engine('test-box', { kind: 'html', settings: [], render: (el: HTMLElement) => void (el.textContent = 'box') });
      DK.def('test-box', 'Test box', 'Standard charts', 'A test template', 'test-box', { Data: 'Name,Value\nA,1\nB,2' });
    },
  });
}

export interface StudioOptions extends Omit<PageOptions, 'waitFor'> {
  // Extra scripts run in the page before its own, in order.
  before?: (string | (() => void))[];
  path?: string;
}

export async function openStudio(options: StudioOptions = {}): Promise<OpenPage> {
  const { before = [], path = STUDIO, ...contextOptions } = options;
  // Starts on about:blank because init scripts apply only to documents loaded after they are
  // added. Opening the studio directly would run it without the test template.
  const p = await openPage('about:blank', contextOptions);
  await p.context.addInitScript(registerTestTemplate);
  for (const script of before) await p.context.addInitScript(script);
  await p.page.goto(path);
  await p.page.waitForFunction(READY);
  return p;
}

export async function reload(page: Page): Promise<void> {
  // The context's init scripts run again on a reload, so "test-box" is registered anew while the
  // browser's storage stays.
  await page.reload();
  await page.waitForFunction(READY);
}

// The value stored under a key of the "kv" object store.
export function storedValue(page: Page, key = 'current'): Promise<any> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('dravik');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const get = db.transaction('kv').objectStore('kv').get(k);
          get.onsuccess = () => {
            // An open connection would hold up a later version upgrade or deletion of the
            // database, so it is closed as soon as the read is done.
            db.close();
            resolve(get.result);
          };
        };
      }),
    key,
  );
}

export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const req = indexedDB.open('dravik');
        req.onsuccess = () => {
          const db = req.result;
          const keys = db.transaction('kv').objectStore('kv').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            // IndexedDB keys may also be numbers or dates, so they are turned into text to fit
            // string[].
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

export function storeValue(page: Page, value: unknown, key = 'current'): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve) => {
        const req = indexedDB.open('dravik');
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(v, k as string);
          // Waits for the transaction and not just the put request, so the value is committed
          // before a caller reloads the page.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    [key, value] as const,
  );
}

export const saveState = (page: Page) => page.textContent('#save-state');
/**
 * Matches the whole label. After a change this relies on the label having already moved to
 * "Saving…", otherwise the previous save would satisfy it.
 */
export const waitSaved = (page: Page) => page.waitForFunction(() => document.getElementById('save-state')?.textContent === 'Saved in this browser');
export const waitNotSaved = (page: Page) => page.waitForFunction(() => document.getElementById('save-state')?.textContent === 'Not saved in this browser');

// The dialog's title, message and button labels once it shows.
export async function shownDialog(page: Page) {
  await page.waitForSelector('#m-dialog:not([hidden])');
  return page.evaluate(() => ({
    title: document.getElementById('dlg-title')!.textContent,
    msg: document.getElementById('dlg-msg')!.textContent,
    buttons: Array.from(document.querySelectorAll('#dlg-btns button'), (b) => b.textContent),
  }));
}

export const liveProject = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.DKAPP.debug.project)));
