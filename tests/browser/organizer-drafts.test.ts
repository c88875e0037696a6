// Visual drafts from packages: the confirmation, at most 40 per action, what each draft holds,
// the project's version, and one editor undo step for the whole batch.
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';
import { liveProject } from './editor-fixture';
import { ORGANIZER_BOOTED, csvFile, keepTicked, mainStatus, openOrganizer, openOrganizerStudio, pick, preview, statesCSV } from './organizer-studio';

/**
 * Zero-padded names (S01 to S50) sort alphabetically in the same order as their numbers, and 50 of
 * them exceed the limit of 40 drafts.
 */
const FIFTY = Array.from({ length: 50 }, (_, i) => `S${String(i + 1).padStart(2, '0')}`);

let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

// Answers every confirmation with `accept`, noting its message.
function answerConfirms(page: OpenPage['page'], accept: boolean): string[] {
  const asked: string[] = [];
  // Once a dialog listener exists, Playwright leaves the answer to it, and a dialog left
  // unanswered would block the click that raised it. Call this before that click; the returned
  // array fills up as dialogs appear.
  page.on('dialog', (d) => {
    asked.push(d.message());
    void (accept ? d.accept() : d.dismiss());
  });
  return asked;
}

/**
 * Leaves one visual of the user's own in the project before the batch, so tests can show that
 * drafts are added after it and that Undo stops at it.
 */
async function withPackages(version: number) {
  p = await openOrganizerStudio();
  const { page } = p;
  await page.evaluate((v) => {
    const debug = window.DKAPP.debug;
    debug.newVisual('test-box')!.title = 'Mine';
    // Written straight to the live project so that each test picks its starting version, either
    // below or above the one the drafts need.
    debug.project!.version = v;
  }, version);
  await openOrganizer(page);
  await pick(page, csvFile('states.csv', statesCSV(FIFTY)));
  await page.selectOption('#dkv14-sort', 'c1');
  await page.selectOption('#dkv14-direction', 'desc');
  await preview(page);
  return page;
}

describe('visual drafts', () => {
  it('makes 40 drafts of 50 selected packages as one undo step, raising version 11 to 14', async () => {
    const page = await withPackages(11);
    const asked = answerConfirms(page, true);
    await page.selectOption('#dkv14-template', 'line');
    await page.click('#dkv14-create-drafts');
    // The limit is applied before the question is asked: it says 40 although 50 packages are
    // ticked.
    expect(asked).toEqual(['Create 40 editable visual drafts? Your original CSV and current visuals will not be replaced.']);
    expect(await mainStatus(page)).toBe('40 editable visual drafts were created. Review data and choose each visual treatment before publishing.');
    const project = await liveProject(page);
    // Drafts need at least version 14, so 11 is raised; the next test shows that 20 stays as it
    // is.
    expect(project.version).toBe(14);
    // The existing visual plus 40 drafts.
    expect(project.visuals.length).toBe(41);
    const [mine, first, ...rest] = project.visuals;
    expect(mine.title).toBe('Mine');
    // The drafts take the first 40 packages in name order, S01 to S40; the descending sort on c1
    // does not reorder them.
    expect(rest.at(-1).title).toBe('S40');
    expect(first.template).toBe('line');
    expect(first.title).toBe('S01');
    expect(first.subtitle).toBe('Data Organizer package 1');
    expect(first.source).toBe('Source: states · split locally by State');
    // The test doesn't rely on a sheet's name, just on the first sheet holding the package: a
    // header row and cells kept as strings, '1' and not 1.
    const sheets = Object.keys(first.sheets);
    expect(first.sheets[sheets[0]]).toEqual([['State', 'Count'], ['S01', '1']]);
    expect(first.dataOrganizer).toEqual({ sourceFile: 'states', package: 'S01', groupField: 'State', createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    // The drafts stamp the project; the editor's save that follows may stamp it again, later.
    expect(project.updated >= first.dataOrganizer.createdAt).toBe(true);
    // The first draft is selected right after the redraw, and the dialog stays open.
    await page.waitForFunction((id) => document.querySelector(`[data-vid="${id}"].on`), first.id);
    expect(await page.isVisible('#dkv14-modal-root .dkv14-dialog')).toBe(true);

    // One Undo takes back the whole batch and nothing before it.
    await page.keyboard.press('Escape');
    await page.click('#b-undo');
    const undone = await liveProject(page);
    expect(undone.visuals.map((v: any) => v.title)).toEqual(['Mine']);
    // Undo restores the version along with the visuals, so the raise from 11 to 14 belongs to the
    // same step.
    expect(undone.version).toBe(11);
    await page.click('#b-redo');
    expect((await liveProject(page)).visuals.length).toBe(41);
  });

  it('asks for the selected count, creates nothing when declined, and keeps a later version', async () => {
    const page = await withPackages(20);
    const asked = answerConfirms(page, false);
    // Leaves two packages ticked, which end up as the drafts S03 and S07.
    await keepTicked(page, [3, 7]);
    await page.click('#dkv14-create-drafts');
    expect(asked).toEqual(['Create 2 editable visual drafts? Your original CSV and current visuals will not be replaced.']);
    // Declining leaves the message of the preview in place.
    expect(await mainStatus(page)).toBe('50 packages previewed locally.');
    expect((await liveProject(page)).visuals.length).toBe(1);
    // The declining listener has to go first; with both attached, two handlers would answer the
    // same dialog and the second answer would fail.
    page.removeAllListeners('dialog');
    answerConfirms(page, true);
    await page.click('#dkv14-create-drafts');
    const project = await liveProject(page);
    // The ticks survived the declined attempt, and with no template picked the drafts use the
    // preselected 'bar'.
    expect(project.visuals.map((v: any) => [v.title, v.template])).toEqual([['Mine', 'test-box'], ['S03', 'bar'], ['S07', 'bar']]);
    expect(project.version).toBe(20);
  });
});

describe('template choice', () => {
  it('offers the first 42 templates of the draft categories, preselecting bar', async () => {
    // The studio's own gallery, without the test template.
    p = await openPage('/dravik-app/index.html', { waitFor: ORGANIZER_BOOTED });
    const { page } = p;
    await openOrganizer(page);
    await pick(page, csvFile('states.csv', statesCSV(['Ohio', 'Iowa'])));
    await preview(page);
    const offered = await page.evaluate(() => {
      const select = document.getElementById('dkv14-template') as HTMLSelectElement;
      const byId = window.DK.templates;
      const cats: Record<string, number> = {};
      // Looking up each option's category also proves that it is a registered template: an unknown
      // id or an empty placeholder would throw here.
      for (const o of select.options) cats[byId[o.value].cat] = (cats[byId[o.value].cat] ?? 0) + 1;
      return { count: select.options.length, value: select.value, cats, last: Array.from(select.options).slice(-2).map((o) => [o.value, o.textContent]) };
    });
    // The categories add up to the limit, 25 + 15 + 2 = 42, and the last two options are the pair
    // from 'Tables and explorers'.
    expect(offered).toEqual({
      count: 42,
      value: 'bar',
      cats: { 'Standard charts': 25, Maps: 15, 'Tables and explorers': 2 },
      last: [['table', expect.any(String)], ['heattable', expect.any(String)]],
    });
  });
});
