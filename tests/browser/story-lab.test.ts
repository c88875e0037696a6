/*
 * Drives Story Lab, the scene editor of the studio, through real clicks, keys and drags, then
 * checks both what is drawn and what the project record holds. `studioWith` builds a story in the
 * live project and returns its page; the small helpers below read cards, fields and the record
 * back. The open studio sits in the shared `p`, which `afterEach` closes, so a test that opens one
 * itself must assign it there. Many checks compare `scenes` with `slides`, the mirror that the Lab
 * rebuilds from the scenes. Order matters in the undo checks: the Lab has to be closed before the
 * editor's undo button can be clicked.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { liveProject, storedValue, waitSaved } from './editor-fixture';
import { openStoryStudio, shownStoryDialog } from './story-studio';

let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Kept loose on purpose of use: the tests pass partial scenes and values the editor does not know,
 * such as the type `poster`.
 */
type Scene = Record<string, unknown>;

// Two visuals ("Alpha", "Beta") and the story `s_lab` of the given scenes (ids scene_0 …), selected
// in the editor; a scene without a type shows the first visual. Save calls are counted in `saves`.
async function studioWith(scenes: Scene[], extra: Record<string, unknown> = {}): Promise<Page> {
  // Assigned to the shared `p` before the project is filled, so a failure during the filling still
  // gets its page closed.
  p = await openStoryStudio();
  await p.page.evaluate(
    ([scenes, extra]) => {
      const d = window.DKAPP.debug;
      const [a, b] = [d.newVisual('test-box')!, d.newVisual('test-box')!];
      a.title = 'Alpha';
      b.title = 'Beta';
      // The order of the spreads decides what a test can change. `extra` may replace the title or
      // the other story fields, but not `scenes`, which comes after it. Inside a scene, the given
      // fields come last and win over the default id, type and visual.
      const story = {
        id: 's_lab', title: 'Lab story', dek: '', byline: '', mode: 'Scrolly', slides: [], ...extra,
        scenes: scenes.map((s, i) => ({ id: 'scene_' + i, type: 'visual', visualId: a.id, ...s })),
      };
      d.project!.stories.push(story as never);
      d.select('story', story.id);
      // Counting starts after the story is pushed and selected, so this setup adds nothing. An
      // `input` event on the project name field is what counts as a save, so a test can expect
      // exactly 0 or 1.
      (window as any).saves = 0;
      document.getElementById('proj-name')!.addEventListener('input', () => (window as any).saves++);
    },
    [scenes, extra] as const,
  );
  return p.page;
}

const openLabButton = async (page: Page) => {
  await page.click('#ws-bar [data-dkv12="lab"]');
  await page.waitForSelector('.dkv12-lab');
};

const lettered = (...headings: string[]) => headings.map((heading) => ({ heading }));
/**
 * The number is the position on the board, not a scene id. After a move, `card(0)` is whichever
 * scene now stands first.
 */
const card = (i: number) => `.dkv12-scene-card[data-scene="${i}"]`;
const field = (path: string) => `.dkv12-scene-form [data-scene-field="${path}"]`;
/**
 * Reads the story as a detached copy, so a value read before an action stays as it was and can be
 * compared with one read after it.
 */
const story = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.DKAPP.debug.project!.stories.find((s) => s.id === 's_lab'))));
/**
 * One string per card in board order, with `*` after the selected one: `['B', 'A*']` means two
 * cards with the second selected.
 */
const board = (page: Page) =>
  page.$$eval('.dkv12-scene-card', (cs) => cs.map((c) => `${c.querySelector('.name')!.textContent}${c.classList.contains('on') ? '*' : ''}`));
const saves = (page: Page) => page.evaluate(() => (window as any).saves as number);
// The undo button sits behind the Lab; Escape closes the Lab first.
const undo = async (page: Page) => {
  await page.keyboard.press('Escape');
  await page.click('#b-undo');
};
/**
 * Takes the first child node of each label's text span, so a badge that follows the label text,
 * such as "private", does not end up in the result.
 */
const labelsShown = (page: Page) => page.$$eval('.dkv12-fields > label > span:first-child', (ls) => ls.map((l) => l.firstChild!.textContent!.trim()));

describe('Story Lab storyboard', () => {
  it('draws the storyboard, main column and tips, opening on the first scene', async () => {
    // The four scenes cover the "complete" mark. A key figure with an empty value is incomplete,
    // while a dash counts as a value. The unknown type `poster` gets the general label "Scene" and
    // is complete. An empty heading is drawn as "Untitled scene".
    const page = await studioWith([
      { heading: 'Opening', type: 'visual' },
      { heading: '', type: 'stat', statValue: '' },
      { heading: 'A figure', type: 'stat', statValue: '—' },
      { heading: 'Odd', type: 'poster' },
    ]);
    await openLabButton(page);
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Story Lab',
      subtitle: 'A visual storyboard for building a scrolly. Drag a card to reorder it; private author notes never leave this project.',
    });
    const cards = await page.$$eval('.dkv12-scene-card', (cs) =>
      cs.map((c) => [c.querySelector('.dkv12-scene-num')!.textContent, c.querySelector('.dkv12-scene-type')!.textContent, c.querySelector('.name')!.textContent, c.classList.contains('complete'), c.getAttribute('draggable')]),
    );
    expect(cards).toEqual([
      ['01', 'Visual', 'Opening', true, 'true'],
      ['02', 'Key figure', 'Untitled scene', false, 'true'],
      ['03', 'Key figure', 'A figure', true, 'true'],
      ['04', 'Scene', 'Odd', true, 'true'],
    ]);
    expect(await page.textContent('.dkv12-board-head span')).toBe('STORYBOARD · 4');
    expect(await board(page)).toEqual(['Opening*', 'Untitled scene', 'A figure', 'Odd']);
    const body = (await shownStoryDialog(page))!.body;
    for (const text of ['Story title', 'Standfirst', 'Byline / publisher', 'Tell the story in scenes', 'Map scenes', 'Private notes', 'Ready to share?']) expect(body).toContain(text);
    expect(await page.$$eval('.dkv12-lab-actions button', (bs) => bs.map((b) => b.textContent))).toEqual(['Duplicate', 'Move up', 'Move down', 'Delete', 'Refresh preview', 'Done']);
    expect(await page.isVisible('.dkv12-lab-tips')).toBe(true);
    // At this width the layout changes: the tips are hidden and the storyboard stands above the
    // main column. The box check compares the bottom edge of the one with the top edge of the
    // other.
    await page.setViewportSize({ width: 700, height: 800 });
    expect(await page.isVisible('.dkv12-lab-tips')).toBe(false);
    const [boardBox, mainBox] = [await page.locator('.dkv12-board').boundingBox(), await page.locator('.dkv12-lab-main').boundingBox()];
    expect(boardBox!.y + boardBox!.height).toBeLessThanOrEqual(mainBox!.y);
    expect(p!.errors).toEqual([]);
  });

  it('reorders by real drag and drop, and a drop on the dragged card saves nothing', async () => {
    const page = await studioWith(lettered('A', 'B', 'C', 'D', 'E'));
    await openLabButton(page);
    await page.dragAndDrop(card(0), card(0));
    expect(await saves(page)).toBe(0);
    expect((await story(page)).scenes.map((s: Scene) => s.heading)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // A leaves position 0, giving B C D E, and goes in at position 3, giving B C D A E. The
    // selection follows the moved card, `order` is numbered afresh from 0 and the slide mirror
    // takes the same order, all within one save.
    await page.dragAndDrop(card(0), card(3));
    expect(await board(page)).toEqual(['B', 'C', 'D', 'A*', 'E']);
    const after = await story(page);
    expect(after.scenes.map((s: Scene) => [s.heading, s.order])).toEqual([['B', 0], ['C', 1], ['D', 2], ['A', 3], ['E', 4]]);
    expect(after.slides.map((s: Scene) => s.heading)).toEqual(['B', 'C', 'D', 'A', 'E']);
    expect(await saves(page)).toBe(1);
    expect(await page.evaluate(() => window.DKV12Editor!.selectedSceneIndex())).toBe(3);
    // A drop that no card drag started (a file from the desktop, say) moves nothing.
    await page.dispatchEvent(card(1), 'drop');
    expect(await board(page)).toEqual(['B', 'C', 'D', 'A*', 'E']);
    // A single undo returns to the first order, so the stray drop after the move cannot have left
    // an undo step of its own.
    await undo(page);
    expect((await liveProject(page)).stories[0].scenes.map((s: Scene) => s.heading)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  // Scene actions: [scene headings, selected position, action, headings after (selected marked *)].
  const ACTIONS: [string[], number, string, string[]][] = [
    [['A', 'B', 'C'], 0, 'delete', ['B*', 'C']],
    [['A', 'B', 'C'], 2, 'delete', ['A', 'B*']],
    [['A', 'B', 'C'], 1, 'delete', ['A*', 'C']],
    [['A', 'B', 'C'], 1, 'move-up', ['B*', 'A', 'C']],
    [['A', 'B', 'C'], 1, 'move-down', ['A', 'C', 'B*']],
    [['A', 'B', 'C'], 1, 'duplicate', ['A', 'B', 'B*', 'C']],
    [['A', 'B', 'C'], 0, 'add-scene', ['A', 'Untitled scene*', 'B', 'C']],
    [['A'], 0, 'add-scene', ['A', 'Untitled scene*']],
    [[], 0, 'add-scene', ['Untitled scene*']],
  ];
  // After a delete the selection goes to the scene before, but not below 0: deleting position 2
  // selects 1, deleting 1 selects 0, deleting 0 stays at 0. Moves take the selection along. A new
  // or duplicated scene goes in right after the selected one and becomes selected, and in an empty
  // story it lands at 0.
  it.each(ACTIONS)('%j with scene %i selected: %s', async (headings, selected, action, expected) => {
    const page = await studioWith(lettered(...headings));
    await openLabButton(page);
    // The Lab opens on position 0, so a click is needed just for the other positions. This also
    // keeps the empty story from waiting for a card that is not there.
    if (selected) await page.click(card(selected));
    await page.click(`[data-lab-action="${action}"]`);
    expect(await board(page)).toEqual(expected);
    const after = await story(page);
    // The mirror must hold the same ids in the same order after the action. The next check
    // compares the number of distinct ids with the number of scenes, which catches a duplicate
    // that kept the id of its source.
    expect(after.slides.map((s: Scene) => s.id)).toEqual(after.scenes.map((s: Scene) => s.id));
    expect(new Set(after.scenes.map((s: Scene) => s.id)).size).toBe(after.scenes.length);
    expect(await page.textContent('.dkv12-board-head span')).toBe(`STORYBOARD · ${expected.length}`);
    await undo(page);
    expect((await liveProject(page)).stories[0].scenes.map((s: Scene) => s.heading)).toEqual(headings);
  });

  // Disabled buttons of the action row: [scene count, selected position, disabled buttons].
  const DISABLED: [number, number, string[]][] = [
    [0, 0, ['Duplicate', 'Move up', 'Move down', 'Delete']],
    [1, 0, ['Move up', 'Move down', 'Delete']],
    [3, 0, ['Move up']],
    [3, 1, []],
    [3, 2, ['Move down']],
  ];
  it.each(DISABLED)('%i scenes with %i selected disable %j', async (count, selected, disabled) => {
    // Slicing and spreading the string gives one heading per letter: a count of 3 gives A, B and
    // C, and a count of 0 gives no scenes at all.
    const page = await studioWith(lettered(...'ABC'.slice(0, count)));
    await openLabButton(page);
    if (selected) await page.click(card(selected));
    expect(await page.$$eval('.dkv12-lab-actions button:disabled', (bs) => bs.map((b) => b.textContent))).toEqual(disabled);
    // Without scenes nothing can be selected, so the form is left out altogether and not drawn
    // empty.
    if (!count) expect(await page.locator('.dkv12-scene-form').count()).toBe(0);
  });

  it('adds a visual scene without a visual in a project without visuals', async () => {
    p = await openStoryStudio();
    // `studioWith` creates two visuals, so this test builds its story by hand to keep the project
    // without any.
    await p.page.evaluate(() => {
      const d = window.DKAPP.debug;
      d.project!.stories.push({ id: 's_lab', title: 'T', mode: 'Scrolly', slides: [], scenes: [{ id: 'a', type: 'text', heading: 'A' }] } as never);
      d.select('story', 's_lab');
    });
    await openLabButton(p.page);
    await p.page.click('[data-lab-action="add-scene"]');
    // The new scene has the type `visual` and an empty `visualId`, which makes its card
    // incomplete, and the select offers nothing but its prompt.
    expect(await p.page.getAttribute(card(1), 'class')).toContain('incomplete');
    expect((await story(p.page)).scenes[1]).toMatchObject({ type: 'visual', visualId: '' });
    expect(await p.page.$$eval(`${field('visualId')} option`, (os) => os.map((o) => o.textContent))).toEqual(['Choose a visual']);
  });

  it('keeps the focus on the pressed button through the redraw, then on the selected card', async () => {
    const page = await studioWith(lettered('A', 'B', 'C'));
    await openLabButton(page);
    await page.focus('[data-lab-action="move-down"]');
    // The second Enter works only if the redraw gave the focus back to the new "Move down" button.
    // A goes from 0 to 1 and then to 2, where the button is disabled as the last position. The
    // focus then has to go to the selected card, `data-scene` 2, or keyboard users would lose
    // their place.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await board(page)).toEqual(['B', 'C', 'A*']);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-scene'))).toBe('2');
  });

  it('duplicates a scene with its pins, camera, notes and image reference', async () => {
    const pins = [{ id: 'pin_a', label: 'Harbour', lon: 1, lat: 2 }];
    const page = await studioWith([
      { heading: 'Map', mapOverlays: { pins, routes: [{ id: 'route_a', points: [] }], layers: [] }, state: { highlight: '', frame: '', mapCamera: { west: 1, east: 2, north: 3, south: 0 } }, editorNote: 'check', imageAssetId: 'localimg_1' },
    ]);
    await openLabButton(page);
    await page.click('[data-lab-action="duplicate"]');
    const [first, copy] = (await story(page)).scenes;
    expect(copy.id).toMatch(/^scene_[0-9a-z]{1,8}$/);
    expect(copy.id).not.toBe(first.id);
    // Id and order are the two fields allowed to differ, so they are set to the values of the
    // first scene before the comparison. Any other field lost or altered by the duplication makes
    // it fail.
    expect({ ...copy, id: first.id, order: 0 }).toEqual(first);
    expect(copy.mapOverlays.pins).toEqual(pins);
    expect(copy.imageAssetId).toBe('localimg_1');
  });

  it('writes a typed heading into the record, the mirror and the store; the card waits for a redraw', async () => {
    const page = await studioWith(lettered('Old heading', 'Second'));
    await openLabButton(page);
    await page.fill(field('heading'), 'New heading');
    const after = await story(page);
    expect([after.scenes[0].heading, after.slides[0].heading]).toEqual(['New heading', 'New heading']);
    // Typing updates the record but not the board, so the card still shows the old heading.
    // Selecting the other card further down causes the redraw that shows the new one.
    expect(await board(page)).toEqual(['Old heading*', 'Second']);
    await waitSaved(page);
    const stored = (await storedValue(page)).stories.find((s: Scene) => s.id === 's_lab');
    expect([stored.scenes[0].heading, stored.slides[0].heading]).toEqual(['New heading', 'New heading']);
    expect((await liveProject(page)).version).toBe(12);
    await page.click(card(1));
    expect(await board(page)).toEqual(['New heading', 'Second*']);
  });

  it('takes one undo step per field visit and per type change', async () => {
    const page = await studioWith(lettered('Start'));
    await openLabButton(page);
    await page.click(field('heading'));
    await page.keyboard.press('End');
    // Nine keystrokes in one visit to the field must make a single undo step. Filling the title
    // next moves the focus away, which ends that visit.
    await page.keyboard.type(' and more');
    await page.fill('[data-story-field="title"]', 'Retitled');
    await page.click('.dkv12-type-tab[data-scene-type="quote"]');
    await page.keyboard.press('Escape');
    const undoOnce = async () => {
      await page.click('#b-undo');
      const s = (await liveProject(page)).stories[0];
      return [s.scenes[0].heading, s.title, s.scenes[0].type];
    };
    // The steps come back newest first: the type change, then the title, then the heading. The
    // first undo brings back the type `visual` and leaves both texts as typed. Only the third
    // returns the heading to "Start".
    expect(await undoOnce()).toEqual(['Start and more', 'Retitled', 'visual']);
    expect(await undoOnce()).toEqual(['Start and more', 'Lab story', 'visual']);
    expect(await undoOnce()).toEqual(['Start', 'Lab story', 'visual']);
  });

  it('draws again from the record that Ctrl+Z brings back, so later edits reach the scene shown', async () => {
    const page = await studioWith(lettered('A', 'B', 'C'));
    await openLabButton(page);
    await page.click('[data-lab-action="move-down"]');
    expect(await board(page)).toEqual(['B', 'A*', 'C']);
    await page.keyboard.press('Control+z');
    // The redraw after the undo is not immediate, so the test waits for A to be back on the first
    // card before it reads the board.
    await page.waitForFunction(() => document.querySelector('.dkv12-scene-card[data-scene="0"] .name')?.textContent === 'A');
    // The selection is kept as a position. Position 1 held A before the undo and holds B after it,
    // so B is now the selected scene.
    expect(await board(page)).toEqual(['A', 'B*', 'C']);
    // Undo puts another record in place of the one the form was drawn from. A form still tied to
    // the old record would write there and the edit would not reach the project, so the heading is
    // read back from the live story.
    await page.fill(field('heading'), 'B2');
    expect((await story(page)).scenes.map((s: Scene) => s.heading)).toEqual(['A', 'B2', 'C']);
  });

  it('reopens after "Done" on the clamped scene; the story picked in the side list comes next', async () => {
    const page = await studioWith(lettered('A', 'B', 'C'));
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      d.project!.stories.push({ id: 's_short', title: 'Short', mode: 'Scrolly', slides: [], scenes: [{ id: 'x', type: 'text', heading: 'Only' }] } as never);
    });
    await openLabButton(page);
    await page.click(card(2));
    await page.fill('[data-story-field="title"]', 'Typed title');
    // The side list is not redrawn while the author types in the Lab. It still shows the old title
    // here and catches up after "Done", which is why the test waits for it below.
    expect(await page.textContent('#story-list [data-sid="s_lab"] .nm')).toBe('Lab story');
    await page.click('[data-lab-action="done"]');
    expect(await shownStoryDialog(page)).toBeNull();
    await page.waitForFunction(() => document.querySelector('#story-list [data-sid="s_lab"] .nm')?.textContent === 'Typed title');
    await openLabButton(page);
    expect(await page.inputValue('[data-story-field="title"]')).toBe('Typed title');
    expect(await board(page)).toEqual(['A', 'B', 'C*']);
    await page.click('.dkv12-close');
    await page.click('#story-list [data-sid="s_short"]');
    await openLabButton(page);
    // Position 2 was selected in the longer story and does not exist here. The Lab has to open on
    // the one scene there is and not on an empty place.
    expect(await board(page)).toEqual(['Only*']);
    expect(await page.evaluate(() => window.DKV12Editor!.selectedStoryId())).toBe('s_short');
  });

  it('"Refresh preview" redraws the editor and keeps the Lab as drawn', async () => {
    const page = await studioWith(lettered('A'));
    await openLabButton(page);
    await page.fill('[data-story-field="title"]', 'Fresh title');
    // The side list picks up the new title while the Lab stays open with its typed value, unlike
    // "Done", which closes the dialog.
    await page.click('[data-lab-action="preview"]');
    await page.waitForFunction(() => document.querySelector('#story-list [data-sid="s_lab"] .nm')?.textContent === 'Fresh title');
    expect(await page.inputValue('[data-story-field="title"]')).toBe('Fresh title');
    expect((await shownStoryDialog(page))?.title).toBe('Story Lab');
  });

  it('shows markup in record texts as text and changes nothing untouched', async () => {
    // The text tries to break out of an attribute, a textarea and a script element. If it were
    // ever parsed as markup, the image would fail to load and set `window.hit`, which the test
    // reads near its end.
    const evil = '<img src=x onerror="window.hit=1">"\'</textarea></script>';
    const page = await studioWith(
      [
        { heading: evil, kicker: evil, type: 'visual', layout: 'Poster', transition: 'spin', alt: evil },
        { heading: 'M', type: 'media', mediaKind: 'hologram', caption: evil },
        { heading: 'P', type: 'poster' },
      ],
      { title: evil, dek: evil },
    );
    await page.evaluate((t) => (window.DKAPP.debug.project!.visuals[0].title = t), evil);
    // Taken before the Lab opens, so the comparison at the end also covers changes made by merely
    // opening it or selecting cards.
    const before = await story(page);
    await openLabButton(page);
    expect(await page.textContent(`${card(0)} .name`)).toBe(evil);
    expect(await page.inputValue('[data-story-field="title"]')).toBe(evil);
    for (const path of ['heading', 'kicker', 'alt']) expect(await page.inputValue(field(path))).toBe(evil);
    // A select cannot show a value it has no option for, so `Poster` appears as "Card" and `spin`
    // as "fade". That is display alone: the record must keep the unknown values until the author
    // picks something.
    expect(await page.inputValue(field('layout'))).toBe('Card');
    expect(await page.inputValue(field('transition'))).toBe('fade');
    expect(await page.$eval(field('visualId'), (s: HTMLSelectElement) => s.selectedOptions[0].textContent)).toBe(`${evil} — Test box`);
    await page.click(card(1));
    expect(await page.inputValue(field('mediaKind'))).toBe('image');
    expect(await page.inputValue(field('caption'))).toBe(evil);
    await page.click(card(2));
    // The unknown type matches no tab, so none is marked, and the form falls back to the fields
    // shared by the other types plus "Visual description".
    expect(await page.locator('.dkv12-type-tab.on').count()).toBe(0);
    expect(await labelsShown(page)).toEqual(['Scene heading', 'Kicker / label', 'Visual description', 'Data frame', 'Highlight', 'Transition', 'Scene intention', 'Author note']);
    const after = await story(page);
    for (const [i, key] of [[0, 'layout'], [0, 'transition'], [0, 'heading'], [1, 'mediaKind'], [2, 'type']] as const) expect(after.scenes[i][key]).toBe(before.scenes[i][key]);
    expect(await page.evaluate(() => (window as any).hit)).toBeUndefined();
    // Opening the Lab, looking at three cards and reading their fields is not an edit, so no save
    // may be counted.
    expect(await saves(page)).toBe(0);
  });
});

describe('scene forms', () => {
  // Field labels each scene type shows, in order.
  const COMMON_START = ['Scene heading', 'Kicker / label'];
  const COMMON_END = ['Data frame', 'Highlight', 'Transition', 'Scene intention', 'Author note'];
  // Each entry holds just the labels between the common start and the common end. `media` is the
  // one type that shows "Alternative text" in place of "Visual description".
  const FORMS: [string, string[]][] = [
    ['visual', ['Use this visual', 'Reader layout', 'Narrative text', 'Visual description']],
    ['text', ['Narrative text', 'Visual description']],
    ['stat', ['Key figure', 'What it means', 'Visual description']],
    ['quote', ['Quote', 'Attribution', 'Visual description']],
    ['media', ['Media type', 'Caption', 'Credit', 'Alternative text']],
    ['divider', ['Narrative text', 'Visual description']],
    ['sources', ['Narrative text', 'Visual description']],
    ['takeaway', ['Narrative text', 'Visual description']],
  ];

  it('offers the type tabs in order and the controls of each type', async () => {
    const page = await studioWith([{ heading: 'One', body: 'kept body' }]);
    await openLabButton(page);
    expect(await page.$$eval('.dkv12-type-tab', (ts) => ts.map((t) => t.textContent))).toEqual(['Visual', 'Text note', 'Key figure', 'Quote', 'Media', 'Section', 'Sources', 'Takeaway']);
    // One scene goes through all eight types in turn, so the loop also tests that switching is
    // harmless to the data. It ends as `takeaway`, with the body and the visual it had at the
    // start.
    for (const [type, own] of FORMS) {
      await page.click(`.dkv12-type-tab[data-scene-type="${type}"]`);
      expect(await page.getAttribute('.dkv12-type-tab.on', 'data-scene-type')).toBe(type);
      // The type is passed as the message of the assertion, so a failure inside the loop names the
      // form that was wrong.
      expect(await labelsShown(page), type).toEqual([...COMMON_START, ...own, ...COMMON_END]);
    }
    const scene = (await story(page)).scenes[0];
    expect([scene.type, scene.body, scene.visualId]).toEqual(['takeaway', 'kept body', (await liveProject(page)).visuals[0].id]);
    expect(await page.$$eval('.dkv12-private', (ts) => ts.map((t) => t.textContent))).toEqual(['private', 'private']);
  });

  it('switches image to video keeping the image and address, then shows the address field', async () => {
    const page = await studioWith([{ heading: 'Clip', type: 'media', mediaKind: 'image', imageAssetId: 'localimg_9', mediaUrl: 'https://example.org/a.mp4' }]);
    await openLabButton(page);
    // The scene has an address, but the kind `image` gives no field for it. The field appears
    // after the switch to `video`, already filled from the record.
    expect(await page.locator(field('mediaUrl')).count()).toBe(0);
    await page.selectOption(field('mediaKind'), 'video');
    await page.waitForSelector(field('mediaUrl'));
    expect(await page.inputValue(field('mediaUrl'))).toBe('https://example.org/a.mp4');
    expect(await page.getAttribute(field('mediaUrl'), 'placeholder')).toBe('https://…');
    const scene = (await story(page)).scenes[0];
    expect([scene.mediaKind, scene.imageAssetId, scene.mediaUrl]).toEqual(['video', 'localimg_9', 'https://example.org/a.mp4']);
    // The switch counts as one save even though it also redraws the form with other fields.
    expect(await saves(page)).toBe(1);
  });

  it('fills the first visual when a scene becomes visual and clears nothing when it leaves', async () => {
    const page = await studioWith([{ heading: 'Words', type: 'text', visualId: '' }, { heading: 'Chart' }]);
    await openLabButton(page);
    await page.click('.dkv12-type-tab[data-scene-type="visual"]');
    const first = (await liveProject(page)).visuals[0].id;
    expect(await page.inputValue(field('visualId'))).toBe(first);
    await page.click(card(1));
    await page.click('.dkv12-type-tab[data-scene-type="quote"]');
    const scenes = (await story(page)).scenes;
    // The two scenes take opposite ways. The first had an empty `visualId` and gets the first
    // visual on becoming `visual`. The second becomes a quote and keeps its visual, so switching
    // back would not lose the author's choice.
    expect(scenes.map((s: Scene) => [s.type, s.visualId])).toEqual([['visual', first], ['quote', first]]);
  });

  it('shows the transcript as alternative text until alt is written, and writes alt only', async () => {
    const page = await studioWith([{ heading: 'Audio', type: 'media', mediaKind: 'audio', alt: '', transcript: 'Spoken words' }]);
    await openLabButton(page);
    // `alt` is empty, so the field falls back to the transcript. Filling it must write `alt` and
    // leave `transcript` as it was, since the fallback is for showing and not a link between the
    // two.
    expect(await page.inputValue(field('alt'))).toBe('Spoken words');
    await page.fill(field('alt'), 'A short description');
    const scene = (await story(page)).scenes[0];
    expect([scene.alt, scene.transcript]).toEqual(['A short description', 'Spoken words']);
  });

  it('writes every kind of control by its path, the mirror following', async () => {
    const page = await studioWith([{ heading: 'H', state: { highlight: '', frame: '', mapFocus: null, mapCamera: null, settingsPatch: null } }]);
    await openLabButton(page);
    const second = (await liveProject(page)).visuals[1].id;
    await page.selectOption(field('visualId'), second);
    await page.selectOption(field('layout'), 'Wide');
    await page.selectOption(field('transition'), 'reveal');
    // The dotted path reaches into the nested `state` object of the scene. The slide mirror holds
    // the same value flat, as `frame`, and the checks below cover both shapes.
    await page.fill(field('state.frame'), 'last');
    await page.fill(field('state.highlight'), 'North');
    await page.fill(field('body'), '**Bold** text');
    const s = await story(page);
    expect(s.scenes[0]).toMatchObject({ visualId: second, layout: 'Wide', transition: 'reveal', body: '**Bold** text', state: { frame: 'last', highlight: 'North' } });
    expect(s.slides[0]).toMatchObject({ visualId: second, frame: 'last', highlight: 'North', body: '**Bold** text' });
  });
});

describe('ways into the Lab', () => {
  it('opens Story Coach in place of the Lab when the project has no story', async () => {
    const page = await studioWith(lettered('A'));
    // `splice(0)` empties the existing array in place, so code that already holds a reference to
    // it sees no stories either.
    await page.evaluate(() => window.DKAPP.debug.project!.stories.splice(0));
    await page.click('#ws-bar [data-dkv12="lab"]');
    expect((await shownStoryDialog(page))?.title).toBe('Start a scrolling story');
  });

  it('Story Coach opens the Lab on the first scene of the story it makes', async () => {
    p = await openStoryStudio();
    await p.page.evaluate(() => window.DKAPP.debug.newVisual('test-box'));
    await p.page.click('#b-newstory');
    await p.page.click('.dkv12-plan[data-plan="five"]');
    await p.page.waitForSelector('.dkv12-lab');
    // The plan called `five` gives six cards: an opening one without a number, which is selected,
    // and the five numbered ones.
    expect(await board(p.page)).toEqual(['The question in one line*', '1. Start with the strongest fact', '2. Add the context', '3. Keep one number', '4. Show the difference', '5. The takeaway']);
    // The story marked in the side list and the one the Lab works on must be the same, or later
    // edits would go to a story other than the one shown as selected.
    expect(await p.page.getAttribute('#story-list [data-sid].on', 'data-sid')).toBe(await p.page.evaluate(() => window.DKV12Editor!.selectedStoryId()));
    expect(await p.page.$$eval('#ws-bar .dkv12-tools button', (bs) => bs.map((b) => [b.dataset.dkv12, b.textContent]))).toEqual([
      ['coach', '✦ Story Coach'],
      ['lab', 'Storyboard'],
      ['guide', 'Visual Guide'],
      ['doctor', 'Data Doctor'],
      ['pub', 'Publish'],
      ['centre', 'Links'],
      ['install', 'Install'],
    ]);
    expect(p.errors).toEqual([]);
  });
});

describe('the story the dialogs work on', () => {
  it.each(['lab', 'pub'])('follows the side-list selection into the %s dialog and its checks', async (command) => {
    const page = await studioWith(lettered('A'));
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      d.project!.stories.push({ id: 's_other', title: 'Other story', dek: '', mode: 'Scrolly', slides: [], scenes: [] } as never);
      // The story was pushed straight into the project, so the side list has to be drawn again
      // before the test can click it.
      d.renderAll();
    });
    // The Lab works on the first story, then the author picks the other one in the side list.
    await openLabButton(page);
    await page.keyboard.press('Escape');
    // Waits until the Lab has left the page, so that it does not cover the side list when the next
    // click comes.
    await page.waitForSelector('.dkv12-lab', { state: 'detached' });
    await page.click('#story-list [data-sid="s_other"]');
    await page.waitForSelector('#story-list [data-sid="s_other"].on');
    await page.click(`#ws-bar [data-dkv12="${command}"]`);
    await page.waitForSelector('#dkv12-modal-root .dkv12-modal');
    expect(await page.evaluate(() => window.DKV12Editor!.selectedStoryId())).toBe('s_other');
    if (command === 'lab') {
      await page.click('[data-lab-action="preflight"]');
      // `s_other` has no scenes while `s_lab` has one. This message therefore shows that the
      // checks ran on the story picked in the side list and not on the one the Lab had before.
      await page.waitForFunction(() => document.querySelector('#dkv12-modal-root .dkv12-dialog-body')?.textContent?.includes('Add at least one scene.'));
    }
    expect(p!.errors).toEqual([]);
  });
});

describe("the editor's story panel", () => {
  it('shows the slides of a scene story read-only and keeps its story fields editable', async () => {
    const page = await studioWith([{ heading: 'Scene <b>one</b>', body: 'Body text', state: { highlight: 'North', frame: '', mapFocus: null, mapCamera: null, settingsPatch: null } }]);
    // The Lab rebuilds the slide mirror; "Done" redraws the editor.
    await openLabButton(page);
    await page.click('[data-lab-action="done"]');
    await page.waitForSelector('#panel .sl-readonly');
    expect(await page.textContent('#panel .sl-note')).toContain('Storyboard');
    // Neither form controls for slide fields nor slide action elements may remain. The slides are
    // rebuilt from the scenes, so an edit made in them here would be overwritten.
    expect(await page.locator('#panel [data-slk]:is(input, textarea, select), #panel [data-sl]').count()).toBe(0);
    // The tags appear as plain text, so the heading was escaped. Had it been parsed as markup,
    // `textContent` would give "Scene one" without them.
    expect(await page.textContent('#panel .sl-readonly')).toContain('Scene <b>one</b>');
    expect(await page.textContent('#panel .sl-readonly')).toContain('Highlight: North');
    await page.fill('#panel [data-st="title"]', 'Panel title');
    expect((await story(page)).title).toBe('Panel title');
  });

  it('keeps editable slides for a story without scenes', async () => {
    p = await openStoryStudio();
    await p.page.evaluate(() => {
      const d = window.DKAPP.debug;
      const v = d.newVisual('test-box')!;
      // This story has no `scenes` key at all, so its slides are the record itself and not a
      // mirror. The panel must then offer the editable fields and leave out the note about the
      // Storyboard.
      d.project!.stories.push({ id: 's_plain', title: 'Plain', mode: 'Slides', slides: [{ id: 'sl_1', visualId: v.id, heading: 'Slide', body: '', highlight: '', frame: '' }] } as never);
      d.select('story', 's_plain');
    });
    await p.page.fill('#panel [data-slk="heading"]', 'Edited slide');
    expect((await liveProject(p.page)).stories[0].slides[0].heading).toBe('Edited slide');
    expect(await p.page.locator('#panel .sl-note').count()).toBe(0);
  });
});
