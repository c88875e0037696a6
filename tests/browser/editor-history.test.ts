/*
 * Drives the undo and redo buttons and the global keys of one studio page, checking the number of
 * visuals and the button states after each action. The tests share that page and run in order, so
 * the visuals and the history left by one test are the starting point of the next unless it calls
 * fresh and reloads. Counts in the assertions include those leftovers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { liveProject, openStudio, reload, shownDialog } from './editor-fixture';

let p: OpenPage;
beforeAll(async () => {
  p = await openStudio();
});
afterAll(() => p.close());

const count = async () => (await liveProject(p.page)).visuals.length;
const buttons = () =>
  p.page.evaluate(() => ({
    undo: !(document.getElementById('b-undo') as HTMLButtonElement).disabled,
    redo: !(document.getElementById('b-redo') as HTMLButtonElement).disabled,
  }));
const addVisuals = (n: number) =>
  p.page.evaluate((k) => {
    for (let i = 0; i < k; i++) window.DKAPP.debug.newVisual('test-box');
  }, n);
/**
 * Reloads first so that a change still waiting to be saved is written before the deletion, not
 * after it. The delete request is not awaited, and IndexedDB holds it back until open connections
 * close, so callers reload once more to start from an empty project.
 */
const fresh = () => reload(p.page).then(() => p.page.evaluate(() => indexedDB.deleteDatabase('dravik')));

describe('undo and redo', () => {
  it('keeps 60 steps, one per action, and loses redo on a new action', async () => {
    expect(await buttons()).toEqual({ undo: false, redo: false });
    await addVisuals(61);
    let undos = 0;
    while ((await buttons()).undo) {
      await p.page.click('#b-undo');
      undos++;
    }
    // With 61 additions and room for 60 steps, the oldest step is dropped. Sixty undos therefore
    // end at one visual, not at zero.
    expect(undos).toBe(60);
    expect(await count()).toBe(1);
    expect(await buttons()).toEqual({ undo: false, redo: true });
    await p.page.click('#b-redo');
    await p.page.click('#b-redo');
    expect(await count()).toBe(3);
    await addVisuals(1);
    // Two redos took the count from 1 to 3 and left 58 steps to redo. The new visual makes it 4
    // and discards those 58.
    expect(await buttons()).toEqual({ undo: true, redo: false });
    expect(await count()).toBe(4);
  });

  it('keeps redo across name typing; the redone state brings its own name', async () => {
    await fresh();
    await reload(p.page);
    await addVisuals(1);
    await p.page.click('#b-undo');
    await p.page.fill('#proj-name', 'Renamed');
    // Undo stays disabled, so typing a name adds no step of its own, and the redo step survives
    // it.
    expect(await buttons()).toEqual({ undo: false, redo: true });
    await p.page.click('#b-redo');
    const live = await liveProject(p.page);
    expect([live.visuals.length, live.name]).toEqual([1, 'Untitled project']);
  });

  it('undoes New in one step and does not offer New without confirming', async () => {
    await addVisuals(2);
    await p.page.click('#b-new');
    expect(await shownDialog(p.page)).toEqual({
      title: 'Start a new project?',
      msg: 'Save the current project to a file first if you want to keep it. You can also undo this.',
      buttons: ['Cancel', 'Start new'],
    });
    await p.page.click('#dlg-btns button:has-text("Cancel")');
    // One visual remains from the test before, and two were added here. Cancel must leave all
    // three.
    expect(await count()).toBe(3);
    await p.page.click('#b-new');
    await p.page.click('#dlg-btns button:has-text("Start new")');
    expect(await count()).toBe(0);
    await p.page.click('#b-undo');
    expect(await count()).toBe(3);
  });
});

describe('global keys', () => {
  const press = (selector: string, keys: string) => p.page.press(selector, keys);

  it('undoes and redoes with Ctrl+Z and Ctrl+Shift+Z outside text fields, in any letter case', async () => {
    await fresh();
    await reload(p.page);
    await addVisuals(2);
    await press('body', 'Control+z');
    expect(await count()).toBe(1);
    await press('body', 'Control+Shift+Z');
    expect(await count()).toBe(2);
    // Meta counts like Control, and focus on this control does not block the shortcut: the count
    // goes from 2 to 1.
    await press('#dk-locale', 'Meta+z');
    expect(await count()).toBe(1);
    // In the name field the key belongs to the text, so the count stays at 1.
    await press('#proj-name', 'Control+z');
    expect(await count()).toBe(1);
  });

  it('saves a project file with Ctrl+S, also inside a field', async () => {
    // The wait is set up before the key press, since a download that starts earlier than the wait
    // would be missed.
    const download = p.page.waitForEvent('download');
    await press('#proj-name', 'Control+s');
    expect((await download).suggestedFilename()).toBe('Untitled_project.dravik.json');
  });

  it('closes every open modal with Escape', async () => {
    await p.page.click('#b-help');
    // the top bar sits under the open help modal
    await p.page.evaluate(() => document.getElementById('b-new')!.click());
    await shownDialog(p.page);
    await press('body', 'Escape');
    const open = await p.page.evaluate(() => Array.from(document.querySelectorAll('.modal:not([hidden])'), (m) => m.id));
    expect(open).toEqual([]);
    // Escape dismisses the question without starting a new project, so the visual is still there.
    expect(await count()).toBe(1);
  });
});
