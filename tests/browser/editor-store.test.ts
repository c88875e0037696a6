/*
 * Checks how the studio starts, saves and recovers its project in real browser storage, first in
 * IndexedDB and then in localStorage when the database is refused. Each test opens its own page in
 * p, and afterEach closes it, so no stored project passes from one test to the next. The recovery
 * tests follow one pattern: put a record in the store or break access to it, reload, read the
 * dialog, then make a change and check what the next save did to the old record. Init scripts
 * added through the context take effect at the following load, which is why they are followed by a
 * reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countTimers, openPage, timersRan, type OpenPage } from './browser';
import { READY, liveProject, openStudio, reload, saveState, shownDialog, storeValue, storedKeys, storedValue, waitNotSaved, waitSaved } from './editor-fixture';

let p: OpenPage | undefined;
afterEach(async () => {
  // The page is missing when opening it failed, and it is cleared afterwards so that the next
  // clean-up cannot close the same page twice.
  await p?.close();
  p = undefined;
});

const noDatabase = () => {
  // Throws at the call itself instead of firing an error event on a request, so the studio has to
  // cope with an exception. The function is sent to the page as source and can use nothing from
  // this module.
  Object.defineProperty(IDBFactory.prototype, 'open', { value: () => { throw new Error('refused'); } });
};

// The autosave's delay after the last change.
const SAVE_DELAY_MS = 600;

const typeName = (page: OpenPage['page'], name: string) => page.fill('#proj-name', name);

describe('start-up', () => {
  it('sets DKAPPReady, fires dravik:ready once and opens an empty project without errors', async () => {
    p = await openStudio({
      before: [
        () => {
          const seen: unknown[] = [];
          // Kept on window because the listeners run in the page, and the test can only fetch the
          // list later with evaluate.
          (window as any).readySeen = seen;
          addEventListener('dravik:ready', () => seen.push([window.DKAPPReady, !!window.DKAPP.debug.project]));
          // Logged under a text label, so this entry does not count in the filter below, which
          // looks for true in first place.
          addEventListener('DOMContentLoaded', () => seen.push(['before boot', window.DKAPP?.debug.project ?? null]));
        },
      ],
    });
    const seen = await p.page.evaluate(() => (window as any).readySeen);
    expect(seen).toContainEqual([true, true]);
    expect(seen.filter((s: unknown[]) => s[0] === true)).toHaveLength(1);
    expect(await liveProject(p.page)).toMatchObject({ app: 'dravik', version: 1, name: 'Untitled project', visuals: [], stories: [], assets: [] });
    expect(await saveState(p.page)).toBe('Saved in this browser');
    expect(await p.page.inputValue('#proj-name')).toBe('Untitled project');
    expect(p.errors).toEqual([]);
  });

  it('keeps DK.assets unavailable without the database and working with it', async () => {
    p = await openStudio();
    const withDb = await p.page.evaluate(async () => {
      const a = window.DK.assets!;
      const put = await a.put('img_1', new Blob(['png'], { type: 'image/png' }));
      const got = await a.get('img_1');
      const removed = await a.remove('img_1');
      // Text and type are joined into one string, so "png" stored as image/png comes back as
      // "pngimage/png". Reading the removed key must give null.
      return { available: a.available(), put, got: got && (await got.text()) + got.type, removed, after: await a.get('img_1') };
    });
    expect(withDb).toEqual({ available: true, put: true, got: 'pngimage/png', removed: true, after: null });
    // The first page has to be closed here, because p is about to point to the second one and
    // afterEach would no longer reach it.
    await p.close();
    p = await openStudio({ before: [noDatabase] });
    const without = await p.page.evaluate(async () => {
      const a = window.DK.assets!;
      return [a.available(), await a.put('k', new Blob(['x'])), await a.get('k'), await a.remove('k')];
    });
    // Without a database the calls still resolve: put and remove report false and get gives null,
    // and none of them rejects.
    expect(without).toEqual([false, false, null, false]);
  });
});

describe('autosave', () => {
  it('writes 600 ms after the last change and survives a reload', async () => {
    p = await openStudio();
    await typeName(p.page, 'Field trip');
    expect(await saveState(p.page)).toBe('Saving…');
    // A second change while the first is still waiting. One save must later hold both the name and
    // the visual.
    await p.page.evaluate(() => window.DKAPP.debug.newVisual('test-box'));
    // Read before the delay has passed. The store may hold no project yet or one without visuals,
    // and both count as length 0.
    expect((await storedValue(p.page))?.visuals ?? []).toHaveLength(0);
    await waitSaved(p.page);
    const stored = await storedValue(p.page);
    expect(stored).toMatchObject({ name: 'Field trip', visuals: [{ template: 'test-box', sheets: { Data: [['Name', 'Value'], ['A', '1'], ['B', '2']] } }] });
    // Subtracting one millisecond turns "greater than" into "not earlier than", since both times
    // may fall in the same millisecond.
    expect(Date.parse(stored.updated)).toBeGreaterThan(Date.parse(stored.created) - 1);
    await reload(p.page);
    expect(await liveProject(p.page)).toMatchObject({ name: 'Field trip', visuals: [{ template: 'test-box' }] });
    expect(await p.page.inputValue('#proj-name')).toBe('Field trip');
  });

  it('writes a pending change at once when the page is hidden or closed', async () => {
    p = await openStudio({ before: [countTimers] });
    const saves = await timersRan(p.page, SAVE_DELAY_MS);
    await typeName(p.page, 'Hidden');
    await p.page.evaluate(() => {
      // An own property on document hides the browser's real visibility state. The event must be
      // sent by hand, as nothing has really been hidden.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The write finishes some time after the event, so the stored name is polled instead of read
    // once.
    await expect.poll(async () => (await storedValue(p!.page)).name).toBe('Hidden');
    // Written by the page going away, not by the autosave.
    expect(await timersRan(p.page, SAVE_DELAY_MS)).toBe(saves);
    await typeName(p.page, 'Closed at once');
    // Reloads straight after typing, well within the 600 ms, so the name survives only if leaving
    // the page writes it.
    await reload(p.page);
    expect((await liveProject(p.page)).name).toBe('Closed at once');
  });

  it('saves a layer change raised through the proj-name trigger, keeping the name', async () => {
    p = await openStudio();
    // Read in the same turn: on a busy machine the save may be done before a second round trip.
    const shown = await p.page.evaluate(() => {
      const project = window.DKAPP.debug.project!;
      project.locale = 'zh-TW';
      project.version = 13;
      // The field's value is unchanged. The event alone must start a save, and that save must pick
      // up the locale and version set directly on the project.
      document.getElementById('proj-name')!.dispatchEvent(new Event('input', { bubbles: true }));
      return document.getElementById('save-state')!.textContent;
    });
    expect(shown).toBe('Saving…');
    await waitSaved(p.page);
    expect(await storedValue(p.page)).toMatchObject({ name: 'Untitled project', locale: 'zh-TW', version: 13 });
  });

  it('falls back to dk: entries when the database cannot open', async () => {
    p = await openStudio({ before: [noDatabase] });
    await typeName(p.page, 'Offline box');
    await waitSaved(p.page);
    // The fallback key is the database key with "dk:" in front, so "current" becomes "dk:current".
    const entry = await p.page.evaluate(() => JSON.parse(localStorage.getItem('dk:current')!));
    expect(entry.name).toBe('Offline box');
    await reload(p.page);
    expect((await liveProject(p.page)).name).toBe('Offline box');
  });

  it('does not report a failed write as saved', async () => {
    p = await openStudio({ before: [noDatabase] });
    await p.page.evaluate(() => {
      // With the database refused as well, both places to save are now closed and the status has
      // to admit it.
      Storage.prototype.setItem = () => { throw new DOMException('full', 'QuotaExceededError'); };
    });
    await typeName(p.page, 'No room');
    await waitNotSaved(p.page);
  });
});

describe('opening the database', () => {
  // A version 1 database with only "kv", left open by an older page unless `close` is set.
  const olderDatabase = (close: boolean) =>
    `new Promise((ok) => { const r = indexedDB.open('dravik', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('kv').put({ app: 'dravik', name: 'From v1', visuals: [] }, 'current');
      r.onsuccess = () => { ${close ? 'r.result.close();' : 'window.older = r.result;'} ok(); }; })`;

  it('adds the missing assets store to an older database and keeps its project', async () => {
    p = await openPage('about:blank');
    // IndexedDB belongs to an origin, so the older database must be created from a page of the
    // same site, and about:blank will not do.
    await p.page.goto('/dravik-app/release-notes.html');
    await p.page.evaluate(olderDatabase(true));
    await p.page.goto('/dravik-app/');
    await p.page.waitForFunction(READY);
    expect((await liveProject(p.page)).name).toBe('From v1');
    expect(await p.page.evaluate(() => window.DK.assets!.available())).toBe(true);
  });

  it('does not wait without end on an older page holding the database, and saves nothing', async () => {
    p = await openPage('about:blank');
    await p.page.goto('/dravik-app/release-notes.html');
    await p.page.evaluate(olderDatabase(false));
    // A second page of the same context shares its storage. The first page stays open with its
    // version 1 connection, which blocks the upgrade the studio asks for.
    const studio = await p.context.newPage();
    await studio.goto('/dravik-app/');
    // The limit is the point of the test: the studio has to become ready although the blocked
    // upgrade never completes.
    await studio.waitForFunction(READY, null, { timeout: 8000 });
    expect((await shownDialog(studio)).msg).toMatch(/^Another Dravik page is using an older version/);
    await studio.click('#dlg-btns .primary');
    await studio.fill('#proj-name', 'Elsewhere');
    await waitNotSaved(studio);
    // The fallback must stay empty too, or the project would end up split between two stores.
    expect(await studio.evaluate(() => localStorage.length)).toBe(0);
  });
});

describe('stored projects that cannot be used as they are', () => {
  it('keeps an unreadable record under a backup key, starts blank and tells the author', async () => {
    p = await openStudio();
    // The sheet is the text 'a,b', where a saved project holds rows such as [['Name', 'Value'],
    // ['A', '1']]. That is enough to make the whole record unreadable.
    const broken = { app: 'dravik', name: 'Thesis', visuals: [{ id: 'v_1', template: 'test-box', sheets: { Data: 'a,b' } }] };
    await storeValue(p.page, broken);
    await reload(p.page);
    const d = await shownDialog(p.page);
    expect(d.msg).toMatch(/^The project saved in this browser could not be read, so Dravik started a blank project\. The stored copy was kept in this browser under "backup-/);
    expect((await liveProject(p.page)).visuals).toEqual([]);
    const backup = (await storedKeys(p.page)).find((k) => k.startsWith('backup-'))!;
    // The dialog names the full key, so the author can tell which entry holds the old project.
    expect(d.msg).toContain(backup);
    await p.page.click('#dlg-btns .primary');
    await typeName(p.page, 'New start');
    await waitSaved(p.page);
    // Checked after a new save, which replaces "current" but must leave the backup exactly as it
    // was found.
    expect(await storedValue(p.page, backup)).toEqual(broken);
    expect((await storedValue(p.page)).name).toBe('New start');
    expect(p.errors).toEqual([]);
  });

  it('keeps an unparsable fallback entry as it was', async () => {
    p = await openStudio({ before: [noDatabase] });
    // Cut off in the middle of an object, so JSON.parse fails and there is no project to copy,
    // only text.
    await p.page.evaluate(() => localStorage.setItem('dk:current', '{"app":"dravik","visuals":[{"id":'));
    await reload(p.page);
    expect((await shownDialog(p.page)).msg).toContain('could not be read');
    const kept = await p.page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('dk:backup-')).map((k) => localStorage.getItem(k)),
    );
    // The raw text is kept character for character under a "dk:backup-" key, and there is exactly
    // one such entry.
    expect(kept).toEqual(['{"app":"dravik","visuals":[{"id":']);
  });

  it('never writes over a record that could not be read at all', async () => {
    p = await openStudio();
    await typeName(p.page, 'Precious');
    await waitSaved(p.page);
    await p.context.addInitScript(() => {
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey) {
        // Fails just the first read of "current" in each page load. The flag lives on window and
        // is gone after a reload, while later reads, including the one by storedValue below, reach
        // the real method.
        if (key === 'current' && !(window as any).failedOnce) {
          (window as any).failedOnce = true;
          throw new DOMException('read failed', 'UnknownError');
        }
        return get.call(this, key);
      };
    });
    await reload(p.page);
    // The s flag lets the dot match line breaks, as the two parts of the message may stand on
    // different lines.
    expect((await shownDialog(p.page)).msg).toMatch(/could not be read.*will not save over it in this session: use Save/s);
    expect(await saveState(p.page)).toBe('Not saved in this browser');
    await p.page.click('#dlg-btns .primary');
    await typeName(p.page, 'Scratch');
    await waitNotSaved(p.page);
    // The record was there but could not be read, so no backup could be made. Typing "Scratch"
    // must therefore leave "Precious" in place.
    expect((await storedValue(p.page)).name).toBe('Precious');
  });

  it('sets aside visuals of unregistered types before the first save that would lose them', async () => {
    p = await openStudio();
    const stored = {
      app: 'dravik',
      version: 12,
      name: 'Maps',
      assets: [],
      created: '2026-01-01T00:00:00.000Z',
      visuals: [
        { id: 'v_a', template: 'test-box', title: 'Kept', subtitle: '', source: '', note: '', sheets: {}, settings: {} },
        { id: 'v_b', template: 'no-such-type', title: 'Lost?', subtitle: '', source: '', note: '', sheets: {}, settings: {} },
      ],
      stories: [],
      brandKits: [{ id: 'b' }],
    };
    await storeValue(p.page, stored);
    await reload(p.page);
    const d = await shownDialog(p.page);
    expect(d.msg).toMatch(/^1 visual uses a type that this version of Dravik does not have, so it was left out\. The project as stored was kept in this browser under "backup-/);
    const live = await liveProject(p.page);
    expect(live.visuals.map((v: { id: string }) => v.id)).toEqual(['v_a']);
    // Fields that the tests never edit, such as brandKits, have to pass through loading unchanged.
    expect(live.brandKits).toEqual([{ id: 'b' }]);
    // Visiting again before any change keeps one copy, not two.
    await reload(p.page);
    // The message contains the backup key, so an equal message means that the same copy was found
    // again.
    expect((await shownDialog(p.page)).msg).toBe(d.msg);
    expect((await storedKeys(p.page)).filter((k) => k.startsWith('backup-'))).toHaveLength(1);
    await p.page.click('#dlg-btns .primary');
    await typeName(p.page, 'Maps 2');
    await waitSaved(p.page);
    const backup = (await storedKeys(p.page)).find((k) => k.startsWith('backup-'))!;
    expect(await storedValue(p.page, backup)).toEqual(stored);
    // Only now is "current" reduced to v_a, while the backup still holds v_a and v_b.
    expect((await storedValue(p.page)).visuals).toHaveLength(1);
  });
});
