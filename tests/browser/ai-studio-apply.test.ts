// Applying pieces of a draft: headline, new visual, story from plan and writing drafts, each one
// undo step that leaves the author's earlier edit alone; the layer's start takes none.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { framesDrawn, type OpenPage } from './browser';
import { reload, storedValue } from './editor-fixture';
import { AI_BOOTED, addProject, draftAnswer, openAIStudio, openDialog, planDraft, projectJSON, runDraft, scriptAnswers, selectEntry, statusText, writingDraft } from './ai-studio';

/**
 * Holds the page of the running test so that afterEach can reach it. A helper or test that opens a
 * page must store it here, or its errors go unchecked and it stays open.
 */
let open: OpenPage | undefined;
afterEach(async () => {
  // Errors are read before the page closes. The empty fallback covers a test that failed before it
  // had a page.
  expect(open?.errors ?? []).toEqual([]);
  await open?.close();
  open = undefined;
});

const APPLIED = 'Draft applied. Edit it until it accurately reflects your evidence.';

/**
 * The round trip through JSON gives a detached copy, so a state read before a step can be compared
 * with one read after it.
 */
const live = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.DKAPP.debug.project)));
/**
 * Tells whether there is something to undo, not how many steps: it reads the enabled state of the
 * undo button.
 */
const undoSteps = (page: Page) => page.evaluate(() => !(document.getElementById('b-undo') as HTMLButtonElement).disabled);
// An edit of the author's own through the editor's path, so that it is an undo step of its own.
const authorEdit = (page: Page, name: string) => page.fill('#proj-name', name);
const undo = async (page: Page) => {
  // Some pieces leave the dialog open after being applied (a new visual) and others close it (a
  // story plan). An open one is cancelled first so that the toolbar can be clicked.
  if (await page.$('#dkv13-cancel')) await page.click('#dkv13-cancel');
  await page.click('#b-undo');
  await framesDrawn(page);
};

/**
 * The scope name links the page with the answers scripted for it, so both calls must get the same
 * one. A test that drafts twice has to pass two answers.
 */
async function planStudio(scope: string, answers = [draftAnswer(planDraft)]) {
  open = await openAIStudio(scope);
  await scriptAnswers(scope, answers);
  return open;
}

async function draftPlan(page: Page) {
  await openDialog(page, 'story_plan');
  await page.fill('#dkv13-brief', 'Why was it wet?');
  // The wording of the status doubles as a check that a draft arrived, so a failed request stops
  // the test here and not at a missing button later.
  expect(await runDraft(page)).toBe('Draft ready. Apply only the pieces you want to keep.');
}

describe('headline and new visual', () => {
  it('titles the current story, saves as version 13 and undoes in one step', async () => {
    const { page } = await planStudio('headline');
    await addProject(page);
    await selectEntry(page, 'story', 's_rain');
    // Starts from a number other than the expected 13, so the check further down shows that
    // applying wrote the version.
    await page.evaluate(() => (window.DKAPP.debug.project!.version = 14));
    // This rename comes before the draft. If applying merged with it into one undo step, the
    // single undo below would take the name back too.
    await authorEdit(page, 'Term project');
    await draftPlan(page);
    // Index 1 picks the second headline, which tells the chosen entry apart from a default to the
    // first.
    await page.click('[data-ai-apply-headline="1"]');
    expect(await statusText(page)).toBe('Headline applied to the selected story. It remains editable.');
    const after = await live(page);
    expect([after.stories[0].title, after.version, after.name]).toEqual(['Rain, then sun', 13, 'Term project']);
    // The time stamp must lie within the last minute, so it was set during this test.
    expect(Date.parse(after.updated)).toBeGreaterThan(Date.now() - 60_000);
    await undo(page);
    const undone = await live(page);
    expect([undone.stories[0].title, undone.name]).toEqual(['Rainy term', 'Term project']);
  });

  it('does nothing without a story, and creates a visual from a registered hint only', async () => {
    const { page } = await planStudio('create');
    await draftPlan(page);
    const before = await projectJSON(page);
    await page.click('[data-ai-apply-headline="0"]');
    expect(await projectJSON(page)).toBe(before);
    // Equal JSON alone would not reveal an empty step on the undo stack. The disabled button does.
    expect(await undoSteps(page)).toBe(false);
    // One button for the whole plan: scenes whose hint is not a registered template offer nothing
    // to create.
    expect(await page.$$eval('[data-ai-create-visual]', (b) => b.map((x) => [x.getAttribute('data-ai-create-visual'), x.textContent]))).toEqual([['0', 'Create Test box visual']]);
    await page.click('[data-ai-create-visual="0"]');
    expect(await statusText(page)).toBe('Created an editable Test box visual. Add your data before publishing.');
    const after = await live(page);
    expect(after.visuals.map((v: { template: string; title: string }) => [v.template, v.title])).toEqual([['test-box', 'Test box']]);
    // Creating a visual leaves the draft on view, so further pieces of it can still be applied.
    expect(await page.$('#dkv13-results')).not.toBeNull();
    await undo(page);
    expect((await live(page)).visuals).toEqual([]);
  });
});

describe('story from a plan', () => {
  const scenes = (story: { scenes: { type: string; visualId: string; heading: string; alt: string; intent: string }[] }) =>
    story.scenes.map((s) => [s.type, s.visualId, s.heading, s.alt, s.intent]);

  it('puts the selected visual into visual scenes, selects the story and undoes in one step', async () => {
    const { page } = await planStudio('plan');
    const visualId = await addProject(page);
    // The selected visual decides what the plan's visual scene shows. The count of one visual
    // checked later proves that no second one was made from the template hint.
    await selectEntry(page, 'visual', visualId);
    await authorEdit(page, 'Kept');
    await draftPlan(page);
    await page.click('[data-ai-apply-plan]');
    // Both conditions are needed: with no row selected the first is already true, since undefined
    // differs from 's_rain'.
    await page.waitForFunction(() => document.querySelector('[data-sid].on')?.getAttribute('data-sid') !== 's_rain' && !!document.querySelector('[data-sid].on'));
    const after = await live(page);
    const story = after.stories[1];
    expect(await page.$eval('[data-sid].on', (el) => el.getAttribute('data-sid'))).toBe(story.id);
    expect(await page.$eval('#dkv13-modal-root', (r) => r.childElementCount)).toBe(0);
    expect(story).toMatchObject({ title: 'A wet start', dek: 'Rain shaped the term', mode: 'Scrolly', storyIntent: 'AI-assisted draft', readingTime: '2' });
    expect(scenes(story)).toEqual([
      ['visual', visualId, 'The wet months', 'Bars by month', 'Bar chart of days'],
      ['takeaway', '', 'What to do', '', ''],
    ]);
    // Slides mirror the scenes one to one: the scene with a visual gives textOnly false, the
    // takeaway without one gives true.
    expect(story.slides.map((s: { visualId: string; textOnly: boolean }) => [s.visualId, s.textOnly])).toEqual([[visualId, false], ['', true]]);
    expect([after.visuals.length, after.version]).toEqual([1, 13]);
    await undo(page);
    const undone = await live(page);
    expect([undone.stories.length, undone.name]).toEqual([1, 'Kept']);
  });

  it('makes a visual from the first registered hint only in a project without visuals', async () => {
    // The same plan with a hint that no template carries, so the difference in outcome comes from
    // the hint alone.
    const noHint = { ...planDraft, storyPlan: planDraft.storyPlan.map((s) => ({ ...s, templateHint: 'no-such-template' })) };
    const { page } = await planStudio('plan-new', [draftAnswer(planDraft), draftAnswer(noHint)]);
    await draftPlan(page);
    await page.click('[data-ai-apply-plan]');
    await page.waitForFunction(() => window.DKAPP.debug.project!.stories.length === 1);
    let after = await live(page);
    expect(after.visuals.map((v: { template: string }) => v.template)).toEqual(['test-box']);
    expect(scenes(after.stories[0])[0][1]).toBe(after.visuals[0].id);
    // The visual made along with the story goes in the same single undo. The project is then
    // without visuals again, which the second half of the test needs.
    await undo(page);
    expect((await live(page)).visuals).toEqual([]);
    await draftPlan(page);
    await page.click('[data-ai-apply-plan]');
    await page.waitForFunction(() => window.DKAPP.debug.project!.stories.length === 1);
    after = await live(page);
    // An unregistered hint does not stop the story from being made. Its visual scene just carries
    // an empty visualId.
    expect([after.visuals.length, scenes(after.stories[0])[0][1]]).toEqual([0, '']);
  });
});

describe('writing drafts', () => {
  async function writingStudio(scope: string, answers: Record<string, unknown>[]) {
    open = await openAIStudio(scope);
    await scriptAnswers(scope, answers);
    await addProject(open.page);
    await selectEntry(open.page, 'story', 's_rain');
    return open;
  }
  const draftFor = async (page: Page, target: string) => {
    await openDialog(page, 'writing');
    await page.selectOption('#dkv13-target', target);
    await runDraft(page);
  };

  it('writes into the field of the draft type asked for, whatever is chosen now', async () => {
    const { page } = await writingStudio('target', [draftAnswer(writingDraft), draftAnswer(writingDraft)]);
    await draftFor(page, 'alt');
    // The target is switched after the draft has arrived. Applying must follow the target that was
    // sent with the request, so the text lands in alt and the title stays.
    await page.selectOption('#dkv13-target', 'headline');
    await page.click('[data-ai-apply-writing="1"]');
    expect(await statusText(page)).toBe(APPLIED);
    let story = (await live(page)).stories[0];
    expect([story.title, story.scenes[0].alt]).toEqual(['Rainy term', 'Second wording']);
    // A takeaway draft goes to the first takeaway scene even while another scene is current.
    await page.click('[data-ai-task="writing"]');
    await draftFor(page, 'takeaway');
    await page.click('[data-ai-apply-writing="0"]');
    story = (await live(page)).stories[0];
    // The takeaway scene is at index 1, and its slide receives the same text. The body of scene 0
    // is checked to be untouched.
    expect([story.scenes[0].body, story.scenes[1].body, story.slides[1].body]).toEqual(['Most rain fell early.', 'First wording', 'First wording']);
    await undo(page);
    story = (await live(page)).stories[0];
    // One undo removes the takeaway text but keeps the alt text applied earlier, so the two drafts
    // are separate steps.
    expect([story.scenes[0].alt, story.scenes[1].body]).toEqual(['Second wording', 'Bring a coat.']);
  });

  it('changes and saves nothing when the story has no scene to write to', async () => {
    const { page } = await writingStudio('no-scene', [draftAnswer(writingDraft), draftAnswer(writingDraft)]);
    await page.evaluate(() => {
      const story = window.DKAPP.debug.project!.stories[0];
      story.scenes = [];
      story.slides = [];
    });
    for (const target of ['scene', 'alt', 'takeaway']) {
      await draftFor(page, target);
      // Read after the draft and before the click, so the comparison covers the applying alone.
      const before = await projectJSON(page);
      await page.click('[data-ai-apply-writing="0"]');
      expect(await statusText(page)).toBe('This story has no scene to take this draft. Add a scene in the storyboard, then apply it again.');
      expect(await projectJSON(page)).toBe(before);
      await page.click('[data-ai-task="writing"]');
      if (target === 'alt') break;
    }
  });
});

describe('start-up', () => {
  it('brings stored stories into its scene form without an undo step', async () => {
    open = await openAIStudio('startup');
    const { page } = open;
    await page.evaluate(() => {
      // A story in the older shape, with slides and no scenes. It is pushed straight into the live
      // project, past the editor, and the cast gets it past the type check.
      window.DKAPP.debug.project!.stories.push({ id: 's_old', title: 'Old', slides: [{ id: 'sl_1', visualId: '', textOnly: true, heading: 'One', body: 'B', highlight: 'North', frame: 2 }] } as never);
      // A change made directly to the object does not announce itself. The input event on the name
      // field goes through the editor and gets the project stored.
      document.getElementById('proj-name')!.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Reloading before the save has landed would bring back a project without the story, so the
    // stored value is polled first.
    await expect.poll(async () => (await storedValue(page))?.stories?.length).toBe(1);
    await reload(page);
    await page.waitForFunction(AI_BOOTED);
    const scene = (await live(page)).stories[0].scenes[0];
    // The slide's id is kept, textOnly becomes the type 'text', highlight and frame move into
    // state, and the fields that slides lack get defaults.
    expect(scene).toMatchObject({ id: 'sl_1', type: 'text', kicker: '', mediaKind: 'image', state: { highlight: 'North', frame: 2 } });
    expect(await undoSteps(page)).toBe(false);
  });
});
