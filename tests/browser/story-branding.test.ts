/*
 * Tests the branding dialog and the reusable brand kits of a story through the Story Lab. Each
 * test gets a studio page of its own from `labWith`, which adds one story, opens the Lab on it and
 * answers the browser's prompts from a list. Actions go through the dialogs, and the results are
 * read from the live project, in two places also from the browser's store. The central rule is
 * that branding belongs to the story: applying a kit copies its values, and later edits do not
 * flow back.
 */
import type { Dialog, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { storedValue, waitSaved } from './editor-fixture';
import { countRedraws, openStoryStudio, shownStoryDialog } from './story-studio';

/**
 * The page is held here so that the cleanup can close it even when a test fails halfway. It is
 * cleared afterwards so that no later cleanup closes it twice.
 */
let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * If this were ever inserted as markup, the broken image would run its handler and set `hit` on
 * the window.
 */
const MARKUP = '<img src=x onerror="window.hit=1">';

// A story `s_brand` of one text scene, selected in the editor, with its Lab open. The host's
// prompt answers come from `answers` in order (null cancels); every host box is logged.
async function labWith(answers: (string | null)[] = []): Promise<{ page: Page; boxes: string[] }> {
  p = await openStoryStudio();
  const boxes: string[] = [];
  // The listener has to be in place before any action that opens a box. Once a listener exists,
  // Playwright leaves boxes to it, and one left unanswered would block the page.
  p.page.on('dialog', (d: Dialog) => {
    // A prompt is logged with its default value in brackets, so `[]` at the end of an entry stands
    // for an empty default.
    boxes.push(`${d.type()}: ${d.message()}${d.type() === 'prompt' ? ` [${d.defaultValue()}]` : ''}`);
    if (d.type() !== 'prompt') return void d.accept();
    // Answers are used up in order. When the list runs out, `shift` gives undefined and the prompt
    // is cancelled, just as for null.
    const answer = answers.shift();
    void (answer === null || answer === undefined ? d.dismiss() : d.accept(answer));
  });
  await p.page.evaluate(() => {
    const d = window.DKAPP.debug;
    // The story has no theme, accent or branding of its own, so the dialogs have to cope with
    // those fields missing.
    d.project!.stories.push({ id: 's_brand', title: 'Brand story', mode: 'Scrolly', slides: [], scenes: [{ id: 'scene_1', type: 'text', heading: 'One' }] } as never);
    d.select('story', 's_brand');
  });
  await p.page.click('#ws-bar [data-dkv12="lab"]');
  await p.page.waitForSelector('.dkv12-lab');
  return { page: p.page, boxes };
}

/**
 * The result is a snapshot, so later edits in the page do not change a value already read. An
 * unknown id fails here, because undefined cannot make the trip through JSON.
 */
const story = (page: Page, id = 's_brand') => page.evaluate((sid) => JSON.parse(JSON.stringify(window.DKAPP.debug.project!.stories.find((s) => s.id === sid))), id);
/**
 * A project without any kits gives null, which keeps "never saved" apart from an empty list.
 */
const kits = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.DKAPP.debug.project!.brandKits ?? null)));
/**
 * Controls are addressed by position: 0 is the theme, 1 the accent, 2 the publisher, 3 the kicker,
 * 4 the end heading, 7 the credit and 8 the end message.
 */
const control = (i: number) => `#dkv12-modal-root [data-brand-control="${i}"]`;
const labAction = (name: string) => `.dkv12-lab [data-lab-action="${name}"]`;
const chooser = '.dkv12-lab [data-brand-kit]';
/**
 * The selected entry gets a trailing asterisk, so one list shows both the order and the choice.
 */
const chooserEntries = (page: Page) => page.$$eval(`${chooser} option`, (os) => os.map((o) => `${o.textContent}${(o as HTMLOptionElement).selected ? '*' : ''}`));

/**
 * The name prompt that this click opens is answered by the listener in `labWith`, so a test must
 * supply one answer for each save.
 */
async function saveKit(page: Page) {
  await page.click(labAction('kit'));
  await page.waitForSelector('.dkv12-lab');
}

describe('Brand cover & end', () => {
  it('shows the nine controls with the story’s values and writes each input at once', async () => {
    const { page } = await labWith();
    expect(await page.$$eval('.dkv12-views button', (bs) => bs.map((b) => b.textContent))).toEqual(['Scene', 'Brand cover & end', 'Save brand kit', 'Run preflight']);
    // The values are set before the dialog opens, since it fills its controls from the story at
    // that moment.
    await page.evaluate((markup) => {
      window.DKAPP.debug.project!.stories[0].branding = { publisherName: markup, showDravikMark: false } as never;
    }, MARKUP);
    await page.click(labAction('branding'));
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Brand cover & end',
      subtitle: 'Text-and-colour publishing treatment travels with this story and its downloaded HTML.',
    });
    const shown = await page.$$eval('#dkv12-modal-root .dkv12-field', (fs) =>
      fs.map((f) => {
        const c = f.querySelector('input, select, textarea') as HTMLInputElement;
        // Each row holds the label, the kind of control, its value and its placeholder. The input
        // type is added for `input` elements only, so a select stays plain `select`.
        return [f.querySelector('span')!.textContent, c.tagName.toLowerCase() + (c.type && c.tagName === 'INPUT' ? ':' + c.type : ''), c.value, c.getAttribute('placeholder')];
      }),
    );
    expect(shown).toEqual([
      ['Reader theme', 'select', 'Light', null],
      ['Accent colour', 'input:color', '#18b6a4', null],
      ['Publisher name', 'input:text', MARKUP, 'School, newsroom or organisation'],
      ['Cover kicker', 'input:text', '', 'Optional cover label'],
      ['End-card heading', 'input:text', '', null],
      ['End-card CTA label', 'input:text', '', 'Learn more'],
      ['End-card link', 'input:text', '', 'https://…'],
      ['Dravik credit', 'select', 'false', null],
      ['End-card message', 'textarea', '', null],
    ]);
    await page.selectOption(control(0), 'Dark');
    await page.fill(control(2), 'City Paper');
    await page.selectOption(control(7), 'true');
    await page.fill(control(8), 'Thanks for reading');
    // Setting the value from script fires no event, so the input event the dialog listens for is
    // sent by hand.
    await page.$eval(control(1), (el: HTMLInputElement) => {
      el.value = '#ff0000';
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(await story(page)).toMatchObject({
      theme: 'Dark',
      accent: '#ff0000',
      branding: { publisherName: 'City Paper', showDravikMark: true, endBody: 'Thanks for reading' },
    });
    // The markup was shown as the publisher's name, and its handler must not have run.
    expect(await page.evaluate(() => (window as any).hit)).toBeUndefined();
    // The store is written after the live record, so it can only be compared once the save has
    // finished.
    await waitSaved(page);
    expect((await storedValue(page)).stories[0].branding.publisherName).toBe('City Paper');
  });

  it('"Save branding" reopens the Lab while closing by the shell keeps the edits and does not', async () => {
    const { page } = await labWith();
    await page.click(labAction('branding'));
    await page.fill(control(4), 'The end');
    // Nothing is confirmed here, yet the heading typed before must already be in the story.
    await page.click('#dkv12-modal-root .dkv12-close');
    expect(await shownStoryDialog(page)).toBeNull();
    expect((await story(page)).branding.endHeading).toBe('The end');
    await page.click('#ws-bar [data-dkv12="lab"]');
    await page.click(labAction('branding'));
    // Counting starts just before the save, so that only the redraws it causes are counted, and
    // one is expected.
    await countRedraws(page);
    await page.click('[data-branding-save]');
    await page.waitForSelector('.dkv12-lab');
    expect((await shownStoryDialog(page))!.title).toBe('Story Lab');
    await page.waitForFunction(() => (window as any).redraws === 1);
  });
});

describe('Brand kits', () => {
  it('stores a 100-character name as 80, then a second save overwrites and renames the same kit', async () => {
    const long = 'K'.repeat(100);
    // The three answers are a cancel, a name of 100 characters and the new name for the second
    // save.
    const { page, boxes } = await labWith([null, long, 'Renamed <b>kit</b>']);
    await page.click(labAction('kit'));
    expect(await kits(page)).toBeNull();
    await saveKit(page);
    const [first] = await kits(page);
    expect(first).toMatchObject({ name: 'K'.repeat(80), theme: 'Light', accent: '#18b6a4' });
    expect(first.id).toMatch(/^kit_[0-9a-z]{1,8}$/);
    expect((await story(page)).brandKit).toBe(first.id);
    expect(await chooserEntries(page)).toEqual(['Use this story’s current styling', `${'K'.repeat(80)}*`]);
    // The story now refers to the first kit, so this save keeps its id and offers the stored 80
    // characters as the default name.
    await saveKit(page);
    expect(await kits(page)).toEqual([{ ...first, name: 'Renamed <b>kit</b>' }]);
    expect(await chooserEntries(page)).toEqual(['Use this story’s current styling', 'Renamed <b>kit</b>*']);
    // The cancelled prompt has no alert after it, so three prompts and two alerts make up the log.
    expect(boxes).toEqual([
      'prompt: Name this reusable local brand kit: []',
      'prompt: Name this reusable local brand kit: []',
      'alert: Brand kit saved in this project. It travels only when applied to a story.',
      `prompt: Name this reusable local brand kit: [${'K'.repeat(80)}]`,
      'alert: Brand kit saved in this project. It travels only when applied to a story.',
    ]);
    await waitSaved(page);
    expect((await storedValue(page)).brandKits).toHaveLength(1);
  });

  it('applies a kit as a copy of its branding; the current-styling entry keeps the styling', async () => {
    const { page } = await labWith();
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      d.project!.brandKits = [{ id: 'kit_news', name: 'Newsroom', theme: 'Dark', accent: '#123456', branding: { publisherName: 'Daily', coverKicker: 'NEWS', showDravikMark: false } }];
    });
    // The kit was put straight into the project, so the Lab is closed and opened again to list it.
    await page.keyboard.press('Escape');
    await page.click('#ws-bar [data-dkv12="lab"]');
    // The mark sits on the element itself: a Lab that is drawn anew comes without it, one left
    // alone still has it.
    const mark = () => page.$eval('.dkv12-lab', (el) => el.setAttribute('data-kept', ''));
    await mark();
    await page.selectOption(chooser, 'kit_news');
    // Applying a kit draws the Lab again.
    await page.waitForSelector('.dkv12-lab:not([data-kept])');
    expect(await story(page)).toMatchObject({ brandKit: 'kit_news', theme: 'Dark', accent: '#123456', branding: { publisherName: 'Daily', coverKicker: 'NEWS', showDravikMark: false } });
    await page.click(labAction('branding'));
    // Editing the story's kicker must leave the kit at `NEWS`. If both shared one branding object,
    // the kit would change along.
    await page.fill(control(3), 'MINE');
    expect((await kits(page))[0].branding.coverKicker).toBe('NEWS');
    await page.click('[data-branding-save]');
    await page.waitForSelector('.dkv12-lab');
    // Clearing the kit leaves the Lab as it was drawn.
    await mark();
    await page.selectOption(chooser, '');
    // Only the link to the kit is cleared. The theme and accent copied from it stay, and so does
    // the kicker edited since.
    expect(await story(page)).toMatchObject({ brandKit: '', theme: 'Dark', accent: '#123456', branding: { coverKicker: 'MINE', publisherName: 'Daily' } });
    expect(await page.$('.dkv12-lab[data-kept]')).not.toBeNull();
  });
});
