/*
 * Drives the audio editor in a browser page through its own controls and judges it by what the
 * page shows and downloads: clip labels, counts, times, toasts and the recipe file. One page
 * serves the whole suite, so the tests form a chain and must run in order. The editing test leaves
 * two clips, which the saving test writes out and the refusal cases expect to find untouched. The
 * saved text stays in a shared variable and is reopened after other recipes have replaced the
 * project.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { OpenPage } from './browser';
import { clearToast, openAudio, openRecipeFile, openStudio, outputRate, waitForToast } from './halvern-studio';
import { toneWav } from '../fixtures/wav';

/**
 * Reads just the first child node of an item, so text from its later children stays out of the
 * label.
 */
const clipLabels = (page: Page) => page.locator('#clip-list .clip-item').evaluateAll((items) => items.map((i) => i.firstChild?.textContent ?? ''));
const clipCount = async (page: Page) => Number(await page.locator('#clip-count').textContent());

/**
 * `fill` raises an input event, while a text field's change event normally waits until focus
 * leaves it. Sending change by hand lets a handler for it run before the next step.
 */
async function setField(page: Page, id: string, value: string) {
  await page.fill(`#${id}`, value);
  await page.locator(`#${id}`).dispatchEvent('change');
}

describe('clip edits and recipe files', () => {
  let studio: OpenPage;
  let page: Page;
  let source: Buffer;
  // Filled by the saving test and read by the reopening test, which therefore cannot run alone.
  let saved: string;
  beforeAll(async () => {
    studio = await openStudio();
    page = studio.page;
    source = toneWav(4, { sampleRate: await outputRate(page) });
    await openAudio(page, 'interview.final.wav', source);
  });
  afterAll(() => studio.close());

  it('edits the recipe with undo and redo throughout', async () => {
    expect(await clipLabels(page)).toEqual(['interview.final']);
    // The selection start also places the playhead: a split at 1 turns the four-second clip into A
    // (0 to 1) and B (1 to 4).
    await setField(page, 'selection-start', '1');
    await page.click('#split-playhead');
    await waitForToast(page, 'Split the clip at the playhead.');
    expect(await clipLabels(page)).toEqual(['interview.final A', 'interview.final B']);
    // The copy lands after B and becomes the selected clip, so moving up puts it between A and B
    // instead of lifting B above A.
    await page.click('#duplicate-clip');
    await page.click('#clip-up');
    await waitForToast(page, 'Moved the selected clip.');
    expect(await clipLabels(page)).toEqual(['interview.final A', 'interview.final B copy', 'interview.final B']);
    await page.click('#undo');
    expect(await clipLabels(page)).toEqual(['interview.final A', 'interview.final B', 'interview.final B copy']);
    // Move and duplicate are separate history steps: the first undo restored the order, this one
    // removes the copy, and two redos replay both.
    await page.click('#undo');
    expect(await clipCount(page)).toBe(2);
    await page.click('#redo');
    await page.click('#redo');
    expect(await clipLabels(page)).toEqual(['interview.final A', 'interview.final B copy', 'interview.final B']);

    // The timeline now holds A at 0 to 1, the copy at 1 to 4 and B at 4 to 7. Keeping 0.5 to 4
    // halves A, leaves the copy whole and drops B, so the total is 0.5 + 3 = 3.5 seconds.
    await setField(page, 'selection-start', '0.5');
    await setField(page, 'selection-end', '4');
    await page.click('#trim-selection');
    await waitForToast(page, 'Trimmed to the selection.');
    expect(await clipLabels(page)).toEqual(['interview.final A', 'interview.final B copy']);
    expect(await page.locator('#transport-time').textContent()).toBe('0:0.00 / 0:3.50');
    // A selection of 0.01 seconds counts as none, so the cut is refused and both clips remain.
    await setField(page, 'selection-start', '1');
    await setField(page, 'selection-end', '1.01');
    await page.click('#cut-selection');
    await waitForToast(page, 'Set a selection before removing it.');
    expect(await clipCount(page)).toBe(2);
    expect(studio.errors).toEqual([]);
  });

  it('saves the recipe with its members in order and the source described', async () => {
    await setField(page, 'project-title', 'My Edit 1');
    // The wait starts before the click, since a download event raised ahead of its listener would
    // be missed.
    const [file] = await Promise.all([page.waitForEvent('download'), page.click('#save-project')]);
    expect(file.suggestedFilename()).toBe('My-Edit-1.halvern.json');
    const path = join(tmpdir(), `halvern-recipe-${process.pid}.json`);
    await file.saveAs(path);
    saved = await readFile(path, 'utf8');
    await waitForToast(page, 'Downloaded a project recipe. Keep it with the original audio source.');
    const recipe = JSON.parse(saved);
    // `JSON.parse` keeps these keys in text order, so the list also proves the order of members in
    // the file.
    expect(Object.keys(recipe)).toEqual(['app', 'schemaVersion', 'exportedAt', 'source', 'project']);
    expect(recipe.source).toEqual({ name: 'interview.final.wav', type: 'audio/wav', size: source.length, note: 'Re-import this original local audio file after opening the recipe.' });
    expect(recipe.project.title).toBe('My Edit 1');
    // Positions are in source seconds, not timeline seconds: the trimmed A starts at 0.5, though
    // it plays from 0.
    expect(recipe.project.clips.map((c: { label: string; sourceStart: number; sourceEnd: number }) => [c.label, c.sourceStart, c.sourceEnd])).toEqual([
      ['interview.final A', 0.5, 1],
      ['interview.final B copy', 1, 4],
    ]);
    expect(saved.split('\n')[1]).toBe('  "app": "Halvern",');
  });

  it.each([
    ['an empty object', '{}', 'Invalid Halvern project recipe.'],
    ['a list', '[]', 'Invalid Halvern project recipe.'],
    ['a project without a clip list', '{"project":{"title":"x","clips":{}}}', 'Invalid Halvern project recipe.'],
    ['text that is not JSON', '{"project": ', /JSON/],
  ])('refuses %s and keeps the open project', async (_, text, notice) => {
    // Three cases expect the same notice, so one left over from the case before could satisfy the
    // wait.
    await clearToast(page);
    await openRecipeFile(page, 'bad.halvern.json', text);
    await waitForToast(page, notice);
    expect(await clipCount(page)).toBe(2);
    expect(await page.locator('#project-title').inputValue()).toBe('My Edit 1');
  });

  it('opens a hostile recipe as plain text and data', async () => {
    const markup = '<img src=x onerror="window.__owned=1">';
    const hostile = {
      project: {
        __proto__: { polluted: true },
        title: 'T'.repeat(5000),
        clips: [{ label: markup, sourceStart: 0, sourceEnd: 1 }, null, 'junk', { label: 'long', sourceStart: 1, sourceEnd: 1e9 }],
      },
    };
    await openRecipeFile(page, 'hostile.halvern.json', JSON.stringify(hostile));
    await waitForToast(page, 'Opened the recipe. Import its original audio source to audition or export it.');
    expect(await page.locator('#empty-stage').isVisible()).toBe(true);
    await openAudio(page, 'interview.final.wav', source);
    await waitForToast(page, 'Attached interview.final.wav to the saved project.');
    expect(await clipLabels(page)).toEqual([markup, 'long']);
    expect(await page.locator('#clip-list img').count()).toBe(0);
    // The end of 1e9 is held to the end of the four-second source: 1 second from the first clip
    // and 3 from the second make 4.
    expect(await page.locator('#transport-time').textContent()).toBe('0:0.00 / 0:4.00');
    expect(await page.evaluate(() => [(window as { __owned?: number }).__owned, ({} as { polluted?: boolean }).polluted])).toEqual([undefined, undefined]);
    expect(studio.errors).toEqual([]);
  });

  it('reopens the saved recipe, which then waits for its source', async () => {
    await openRecipeFile(page, 'My-Edit-1.halvern.json', saved);
    await waitForToast(page, 'Opened the recipe.');
    expect(await page.locator('#project-title').inputValue()).toBe('My Edit 1');
    expect(await page.locator('#editor-stage').isHidden()).toBe(true);
    // Opening a recipe starts a new history, so earlier edits on this page cannot be undone into
    // it.
    expect(await page.locator('#undo').isDisabled()).toBe(true);
    await openAudio(page, 'interview.final.wav', source);
    expect(await clipLabels(page)).toEqual(['interview.final A', 'interview.final B copy']);
    expect(await page.locator('#transport-time').textContent()).toBe('0:0.00 / 0:3.50');
    expect(studio.errors).toEqual([]);
  });
  it('opens a recipe whose texts are not text, showing them empty', async () => {
    // Survives JSON, yet turning it into a string throws: its `toString` is a number, and the
    // inherited `valueOf` returns the object itself.
    const notText = { toString: 1 };
    const project = {
      title: notText,
      sourceNote: notText,
      transcript: [notText],
      clips: [{ label: notText, sourceStart: 0, sourceEnd: 2 }, { label: 7, sourceStart: 2, sourceEnd: 3 }],
    };
    await openRecipeFile(page, 'odd.halvern.json', JSON.stringify({ project }));
    await waitForToast(page, 'Opened the recipe.');
    expect(await page.locator('#project-title').inputValue()).toBe('');
    expect(await page.locator('#source-note').inputValue()).toBe('');
    await openAudio(page, 'interview.final.wav', source);
    // An unusable label falls back to a numbered name, while the number 7 is accepted and shown as
    // text.
    expect(await clipLabels(page)).toEqual(['Clip 1', '7']);
    expect(await page.locator('#inspector-title').textContent()).toBe('Selected clip');
    const [file] = await Promise.all([page.waitForEvent('download'), page.click('#save-project')]);
    expect(file.suggestedFilename()).toBe('halvern-project.halvern.json');
    expect(studio.errors).toEqual([]);
  });
});
