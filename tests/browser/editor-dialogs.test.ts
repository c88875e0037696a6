/*
 * Exercises the studio's dialogs, modals, notices and narrow layout on one page shared by the
 * whole file. The setup leaves a single visual in the project, and the dialog tests use its
 * presence or absence to tell which answer a question received. Each of them has to close its
 * dialog and keep or restore that visual for the next one. The page's error list is checked once,
 * in the last test, and so covers everything before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { liveProject, openStudio, shownDialog } from './editor-fixture';

let p: OpenPage;
beforeAll(async () => {
  p = await openStudio({ viewport: { width: 1280, height: 800 } });
  await p.page.evaluate(() => window.DKAPP.debug.newVisual('test-box'));
});
afterAll(() => p.close());

const visuals = async () => (await liveProject(p.page)).visuals.length;
/**
 * A modal counts as open when it lacks the hidden attribute, so an empty list means that no dialog
 * or help window is left.
 */
const openModals = () => p.page.evaluate(() => Array.from(document.querySelectorAll('.modal:not([hidden])'), (m) => m.id));
/**
 * Builds a project file whose sheet is a text instead of a list of rows. The sheet's name comes
 * back in the error message, which lets a test put a text of its choice into a dialog.
 */
const badFile = (sheet: string) => ({
  name: 'bad.json',
  mimeType: 'application/json',
  buffer: Buffer.from(JSON.stringify({ app: 'dravik', visuals: [{ id: 'v', template: 't', sheets: { [sheet]: 'x' } }] })),
});

describe('dialogs', () => {
  it('focuses the primary button so Enter answers', async () => {
    await p.page.click('#b-new');
    await shownDialog(p.page);
    // The focus may arrive after the dialog is shown, and Enter goes to whatever has it, so the
    // key has to wait.
    await p.page.waitForFunction(() => document.activeElement?.textContent === 'Start new');
    expect(await p.page.evaluate(() => document.activeElement!.className)).toBe('primary');
    await p.page.keyboard.press('Enter');
    expect(await visuals()).toBe(0);
    // Brings back the visual that starting anew has removed, because the next tests count on it.
    await p.page.click('#b-undo');
  });

  it('answers none on a backdrop click, which also closes every modal', async () => {
    await p.page.click('#b-new');
    await shownDialog(p.page);
    // This point near the window's corner lies on the backdrop, outside the dialog's box.
    await p.page.mouse.click(5, 5);
    expect(await openModals()).toEqual([]);
    // The visual is still there, so dismissing the question did not start a new project.
    expect(await visuals()).toBe(1);
  });

  it('answers a pending question with none when a newer dialog opens', async () => {
    await p.page.click('#b-new');
    await shownDialog(p.page);
    // The file is handed to the input directly, without a click, so the open question cannot stand
    // in the way.
    await p.page.setInputFiles('#f-open', badFile('Data'));
    // A dialog was already open, so only the changed title tells that the second one has replaced
    // it.
    await p.page.waitForFunction(() => document.getElementById('dlg-title')!.textContent === 'Could not open that file');
    expect((await shownDialog(p.page)).buttons).toEqual(['OK']);
    await p.page.click('#dlg-btns .primary');
    expect(await openModals()).toEqual([]);
    // The project is unchanged after OK, so neither the replacement nor this button has answered
    // the first question with yes.
    expect(await visuals()).toBe(1);
  });

  it('shows texts from files as text, keeping line breaks', async () => {
    await p.page.setInputFiles('#f-open', badFile('<img src=x onerror="window.hit=1">\nline'));
    const d = await shownDialog(p.page);
    expect(d.msg).toContain('<img src=x onerror="window.hit=1">\nline');
    // No child elements means that the tag stayed text, and pre-line makes the browser show the
    // line break that HTML would otherwise fold into a space.
    const shown = await p.page.evaluate(() => ({
      elements: document.getElementById('dlg-msg')!.children.length,
      space: getComputedStyle(document.getElementById('dlg-msg')!).whiteSpace,
      hit: (window as any).hit,
    }));
    expect(shown).toEqual({ elements: 0, space: 'pre-line', hit: undefined });
    await p.page.click('#dlg-btns .primary');
  });
});

describe('modals, notices and panes', () => {
  it('opens help and closes it from its close button and its backdrop', async () => {
    await p.page.click('#b-help');
    expect(await openModals()).toEqual(['m-help']);
    expect(await p.page.$$eval('#m-help h3', (h) => h.map((x) => x.textContent))).toEqual([
      '1. Make a visual', '2. Add your data', '3. Adjust settings', '4. Build a story', '5. Export', 'Saving', 'Language', 'Shortcuts',
    ]);
    await p.page.click('#m-help [data-close]');
    expect(await openModals()).toEqual([]);
    await p.page.click('#b-help');
    await p.page.mouse.click(5, 400);
    expect(await openModals()).toEqual([]);
  });

  it('shows a notice for 2600 ms, restarted by a newer one', async () => {
    // The notice's changes, timed by the page's own clock: [ms, shown, text].
    await p.page.evaluate(() => {
      const toast = document.getElementById('toast')!;
      const seen: [number, boolean, string][] = [];
      (window as any).toastSeen = seen;
      // One change of the notice can cause several mutations, so an entry is added only when its
      // visibility or text differs from the last entry.
      new MutationObserver(() => {
        const on = toast.classList.contains('on');
        if (seen.at(-1)?.[1] !== on || seen.at(-1)?.[2] !== toast.textContent) seen.push([performance.now(), on, toast.textContent ?? '']);
      }).observe(toast, { attributes: true, childList: true, characterData: true, subtree: true });
    });
    // The wait for the download is set up before the click, so that a fast download is not missed.
    const download = p.page.waitForEvent('download');
    await p.page.click('#b-save');
    await download;
    // Lets the first notice stand for at least 1800 ms. Had its timer not been restarted, it would
    // hide the second notice within about 800 ms.
    await p.page.waitForFunction(() => {
      const seen = (window as any).toastSeen as [number, boolean, string][];
      return seen.length > 0 && performance.now() - seen[0][0] >= 1800;
    });
    await p.page.setInputFiles('#f-open', {
      name: 'ok.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"app":"dravik","visuals":[]}'),
    });
    await p.page.waitForFunction(() => !document.getElementById('toast')!.classList.contains('on'), null, { timeout: 10_000 });
    const seen: [number, boolean, string][] = await p.page.evaluate(() => (window as any).toastSeen);
    const saved = seen.find(([, on, text]) => on && text.startsWith('Saved '))!;
    const opened = seen.find(([, on, text]) => on && text === 'Project opened')!;
    const gone = seen.find(([, on]) => !on)!;
    // The first entry that is not shown must come after the second notice, so there was no gap
    // between the two.
    expect(seen.indexOf(opened)).toBeLessThan(seen.indexOf(gone));
    expect(opened[0] - saved[0]).toBeGreaterThanOrEqual(1800);
    // Ten milliseconds below the nominal 2600 allow for timer and observer rounding.
    expect(gone[0] - opened[0]).toBeGreaterThanOrEqual(2590);
    // Clicks pass through the notice to whatever lies beneath it.
    expect(await p.page.$eval('#toast', (t) => getComputedStyle(t).pointerEvents)).toBe('none');
  });

  it('shows one pane at a time at narrow widths, chosen from the bottom bar', async () => {
    await p.page.setViewportSize({ width: 400, height: 800 });
    // An element that is not displayed has no width, so this lists the panes that take up room, in
    // the order given here.
    const visible = () =>
      p.page.evaluate(() => ['side', 'center', 'panel', 'mnav'].filter((id) => document.getElementById(id)!.offsetWidth > 0));
    expect(await visible()).toEqual(['center', 'mnav']);
    await p.page.click('#mnav [data-pane="library"]');
    expect(await visible()).toEqual(['side', 'mnav']);
    expect(await p.page.$$eval('#mnav .on', (b) => b.map((x) => (x as HTMLElement).dataset.pane))).toEqual(['library']);
    await p.page.click('#mnav [data-pane="settings"]');
    expect(await visible()).toEqual(['panel', 'mnav']);
    expect(await p.page.getAttribute('#dk-app', 'data-pane')).toBe('settings');
    await p.page.setViewportSize({ width: 1280, height: 800 });
    // The settings pane was the last one chosen, yet a wide window shows all three panes again and
    // drops the bottom bar.
    expect(await visible()).toEqual(['side', 'center', 'panel']);
    expect(p.errors).toEqual([]);
  });
});
