/*
 * Drives the Data Doctor and Visual Guide dialogs in a real browser page and checks what they show
 * and what they write into the project. Each test opens its own page through `studio`, which
 * stores it in `p` so that the hook can close it, and collects host alerts in an array. State is
 * set up directly through `window.DKAPP.debug`; the dialogs are then used by clicks and typing,
 * and the result is read back from the DOM and from a copy of the project's visuals. Something
 * must be selected before a tool button is clicked, because the tool groups depend on the
 * selection.
 */
import type { Dialog, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { countRedraws, openStoryStudio, shownStoryDialog } from './story-studio';
import { TEMPLATE_SUBSTITUTES, galleryTemplateFor } from '../../public/dravik-app/story/model/gallery-template';
import { visualGuide } from '../../public/dravik-app/story/guide/table';

let p: OpenPage | undefined;
// Runs after failed tests too. Clearing `p` keeps a later test whose opening fails from closing
// the same page a second time.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

// The studio with every host alert logged and accepted.
async function studio(): Promise<{ page: Page; alerts: string[] }> {
  p = await openStoryStudio();
  const alerts: string[] = [];
  // Playwright leaves the page blocked on a dialog that has a listener but is never answered, so
  // each one is accepted. The array is returned before any alert comes and fills up while the test
  // runs.
  p.page.on('dialog', (d: Dialog) => void (alerts.push(d.message()), d.accept()));
  return { page: p.page, alerts };
}

/**
 * If this were inserted as HTML, the image would fail to load and its handler would set
 * `window.hit`. Drawn as text, it leaves `hit` undefined.
 */
const MARKUP = '<img src=x onerror="window.hit=1">';

// A story without visuals, selected, so that the story tool group shows.
const selectBareStory = (page: Page) =>
  page.evaluate(() => {
    const d = window.DKAPP.debug;
    // Pushed straight into the project, so the story has to be there before `select` looks for its
    // id.
    d.project!.stories.push({ id: 's_1', title: 'S', mode: 'Scrolly', slides: [], scenes: [] } as never);
    d.select('story', 's_1');
  });

// A visual of the test template holding `rows`, selected in the editor.
const selectVisual = (page: Page, rows: string[][], title: string) =>
  page.evaluate(
    ([rows, title]) => {
      const d = window.DKAPP.debug;
      const v = d.newVisual('test-box')!;
      // Title and rows are set before the selection, so the editor first shows the visual with its
      // final content.
      v.title = title as string;
      v.sheets = { Data: rows as string[][] };
      d.select('visual', v.id);
      return v.id;
    },
    [rows, title] as const,
  );

/**
 * A JSON copy taken at the time of the call: later edits don't reach it, and keys whose value is
 * undefined are dropped.
 */
const visuals = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.DKAPP.debug.project!.visuals)));

describe('Data Doctor', () => {
  it('alerts "Create or select a visual first." in a project without visuals', async () => {
    const { page, alerts } = await studio();
    await selectBareStory(page);
    // Checks only that these four are present; other buttons and any order are accepted.
    expect(await page.$$eval('#ws-bar .dkv12-tools button', (bs) => bs.map((b) => b.getAttribute('data-dkv12')))).toEqual(
      expect.arrayContaining(['coach', 'lab', 'guide', 'doctor']),
    );
    await page.click('#ws-bar [data-dkv12="doctor"]');
    expect(alerts).toEqual(['Create or select a visual first.']);
    expect(await shownStoryDialog(page)).toBeNull();
  });

  it('lists the checks, creates provenance on the first edit and redraws on "Save provenance"', async () => {
    const { page } = await studio();
    // The single row counts as the header, which is why the check below reports no data rows.
    const id = await selectVisual(page, [['Name', MARKUP]], MARKUP);
    await page.click('[data-dkv12="doctor"]');
    const dialog = await shownStoryDialog(page);
    expect(dialog).toMatchObject({ title: 'Data Doctor', subtitle: 'A local structural check plus portable source/provenance fields. It never changes your data.' });
    // The level is the part of the class attribute after its last hyphen, so an attribute ending
    // in "-error" gives `error`.
    expect(await page.$$eval('.dkv12-check', (cs) => cs.map((c) => [c.className.split('-').pop(), c.querySelector('b')!.textContent]))).toEqual([['error', 'No data rows']]);
    expect(await page.textContent('.dkv12-doctor-checks h3')).toBe(MARKUP);
    expect(dialog!.body).toContain('Visual Guide hint: A timeline is strongest when the question is how a value moved.');
    expect(dialog!.body).toContain('Public provenance');
    const fields = await page.$$eval('[data-provenance]', (fs) => fs.map((f) => [f.closest('label')!.querySelector('span')!.textContent, (f as HTMLInputElement).value, f.getAttribute('placeholder')]));
    expect(fields).toEqual([
      ['Source line', 'Source: illustrative sample data, not real figures', 'Source: organisation, dataset, date'],
      ['Citation / URL', '', 'https://…'],
      ['Publisher / author', '', null],
      ['Retrieved', '', 'YYYY-MM-DD'],
      ['Method note', '', null],
    ]);
    // Opening the dialog alone must not write to the visual; only the first edit does.
    expect((await visuals(page))[0].provenance).toBeUndefined();
    await page.fill('[data-provenance="source"]', 'Source: census');
    // Editing the source line changes the visual's own `source`, and the same edit creates
    // `provenance` with its four other fields empty.
    expect((await visuals(page))[0]).toMatchObject({ source: 'Source: census', provenance: { citation: '', publisher: '', retrievedAt: '', method: '' } });
    await page.fill('[data-provenance="citation"]', 'https://example.org/data');
    await page.fill('[data-provenance="method"]', 'Counted by hand');
    // Counting starts after the typing, so only redraws caused by saving are waited for.
    await countRedraws(page);
    await page.click('[data-provenance-save]');
    expect(await shownStoryDialog(page)).toBeNull();
    await page.waitForFunction(() => (window as any).redraws === 1);
    const [visual] = await visuals(page);
    expect(visual).toMatchObject({ id, sheets: { Data: [['Name', MARKUP]] }, provenance: { citation: 'https://example.org/data', method: 'Counted by hand' } });
    expect(await page.evaluate(() => (window as any).hit)).toBeUndefined();
  });
});

/**
 * The chosen question gets a trailing star, so "Change" reads as `Change*` while it is on.
 */
const questions = (page: Page) => page.$$eval('.dkv12-question', (bs) => bs.map((b) => `${b.textContent}${b.classList.contains('on') ? '*' : ''}`));
const cardTitles = (page: Page) => page.$$eval('.dkv12-guide-card h3', (hs) => hs.map((h) => h.textContent));

describe('Visual Guide', () => {
  it('starts on Change each time it opens and points every recommendation at a registered template', async () => {
    const { page } = await studio();
    await selectBareStory(page);
    await page.click('#ws-bar [data-dkv12="guide"]');
    expect(await shownStoryDialog(page)).toMatchObject({
      title: 'Visual Guide',
      subtitle: 'Start with the question. These are suggestions only; your data and editorial judgment decide the final visual.',
    });
    expect(await questions(page)).toEqual(['Change*', 'Compare', 'Distribution', 'Relationship', 'Composition', 'Ranking', 'Hierarchy', 'Flow', 'Geography']);
    expect(await cardTitles(page)).toEqual(['Line chart', 'Multi-line chart', 'Area chart']);
    await page.click('.dkv12-question[data-question="geography"]');
    expect(await cardTitles(page)).toEqual(['Choropleth map', 'Point map', 'Flow map']);
    expect((await questions(page))[8]).toBe('Geography*');
    await page.keyboard.press('Escape');
    await page.click('#ws-bar [data-dkv12="guide"]');
    expect((await questions(page))[0]).toBe('Change*');
    const named = Object.values(visualGuide).flatMap((recs) => recs.map((r) => r.template));
    // Filtered inside the page, where the template registry lives. The substitutes are included
    // because the lookup below may answer with one of them.
    const registered = await page.evaluate((ids) => ids.filter((id) => id in window.DK.templates), [...named, ...Object.values(TEMPLATE_SUBSTITUTES)]);
    // Keeps the ids that resolve to an unregistered template, even after substitution, so a
    // failure lists exactly those.
    expect(named.filter((id) => !registered.includes(galleryTemplateFor(id, (t) => registered.includes(t))))).toEqual([]);
  });

  it('creates and selects a line visual titled with its gallery name, and a violin for Histogram', async () => {
    const { page, alerts } = await studio();
    await selectBareStory(page);
    await page.click('#ws-bar [data-dkv12="guide"]');
    await page.click('.dkv12-guide-card:nth-child(1) button');
    expect(await shownStoryDialog(page)).toBeNull();
    // The new visual has to be selected in the list before its id is compared.
    await page.waitForSelector('[data-vid].on');
    const [line] = await visuals(page);
    expect(line).toMatchObject({ template: 'line', title: await page.evaluate(() => window.DK.templates.line.name) });
    expect(await page.getAttribute('[data-vid].on', 'data-vid')).toBe(line.id);
    await page.click('[data-dkv12="guide"]');
    await page.click('.dkv12-question[data-question="distribution"]');
    await page.click('.dkv12-guide-card:nth-child(1) button');
    // Waits for the second visual, since the copy read next is taken only once.
    await page.waitForFunction(() => window.DKAPP.debug.project!.visuals.length === 2);
    expect((await visuals(page))[1]).toMatchObject({ template: 'violin', title: 'Violin plot' });
    expect(alerts).toEqual([]);
  });

  it('refuses a template the gallery lacks, creating nothing and staying open', async () => {
    const { page, alerts } = await studio();
    await selectBareStory(page);
    await page.evaluate(() => {
      // Removed before the guide opens. The first distribution card leads to `violin`, as the
      // previous test shows, so its button now has no template to create.
      delete (window.DK.templates as Record<string, unknown>).violin;
    });
    await page.click('#ws-bar [data-dkv12="guide"]');
    await page.click('.dkv12-question[data-question="distribution"]');
    await page.click('.dkv12-guide-card:nth-child(1) button');
    expect(alerts).toEqual(['This template is not available in the current Dravik gallery.']);
    expect(await visuals(page)).toEqual([]);
    expect((await shownStoryDialog(page))!.title).toBe('Visual Guide');
  });

  it('opens from Story Coach and from the visual tool group', async () => {
    const { page } = await studio();
    await page.click('.dkv12-start');
    await page.click('[data-coach-guide]');
    expect((await shownStoryDialog(page))!.title).toBe('Visual Guide');
    await page.keyboard.press('Escape');
    await selectVisual(page, [['Name', 'Value'], ['A', '1'], ['B', '2']], 'V');
    // Compared exactly: a selected visual offers two tools, in this order, and none of the story
    // ones.
    expect(await page.$$eval('.dkv12-visual-tools button', (bs) => bs.map((b) => [b.getAttribute('data-dkv12'), b.textContent]))).toEqual([
      ['guide', 'Visual Guide'],
      ['doctor', 'Data Doctor'],
    ]);
  });
});
