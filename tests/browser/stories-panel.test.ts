/*
 * Drives the story side panel in one browser page and checks the record, the panel and the live
 * preview against each other. The setup makes five visuals and opens the story panel, and the
 * tests then run in order on the same story. Each test therefore starts from the slides the one
 * before it left: three at first, five after the slide actions. Changes go through the panel's
 * controls and are read back from the live record, while the preview's slide counter shows which
 * slide it stands on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

// The live record and its newest story, also as page globals for code that runs in the page.
const record = () => (window as any).DKAPP.debug.project;
const story = () => (window as any).DKAPP.debug.project.stories.at(-1);
/**
 * Playwright sends a function to the page as source text, without the variables around it. The
 * page globals set here let `story()` and `record()` inside such functions resolve in the page
 * too.
 */
function installHelpers() {
  const w = window as any;
  w.record = () => w.DKAPP.debug.project;
  w.story = () => w.DKAPP.debug.project.stories.at(-1);
}

describe('story panel and preview', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: 'window.DKAPPReady === true', withoutStoryEditor: true });
    await p.page.evaluate(installHelpers);
    // The panel's slide wiring is checked against the base player's slide show, put in front of the
    // story readers; the readers have tests of their own.
    await p.page.evaluate(() => {
      const DK = (window as any).DK;
      DK.Player = DK.LegacyPlayer;
    });
    await p.page.evaluate(() => {
      const w = window as any;
      // Only plain chart engines are taken, which leaves out other kinds and those flagged `gl`.
      const charts = w.DK.gallery.filter((t: any) => w.DK.engines[t.engine].kind === 'chart' && !w.DK.engines[t.engine].gl);
      // The remainder wraps round when fewer than five templates qualify, so there are five
      // visuals in any case but an empty list.
      for (let i = 0; i < 5; i++) {
        const visual = w.DKAPP.debug.newVisual(charts[i % charts.length].id);
        visual.title = 'Visual ' + (i + 1);
      }
    });
    await p.page.click('#b-newstory');
    await p.page.waitForSelector('#panel .sl-card');
  });
  afterAll(() => p.close());

  const cards = () => p.page.locator('#panel .sl-card');
  const undo = () => p.page.click('#b-undo');

  it('makes a new story of the first three visuals, titled after them', async () => {
    const created = await p.page.evaluate(story);
    expect(created).toMatchObject({ title: 'New story', mode: 'Slides', theme: 'Light', accent: '#1f5fa8', captionPosition: 'Right', dek: '', byline: '', outro: '' });
    expect(created.id).toMatch(/^s_[0-9a-z]{1,8}$/);
    // Both sides are reduced to the same triples, which ties slide order, visual ids and headings
    // to the first three visuals.
    expect(created.slides.map((s: any) => [s.visualId, s.heading, s.body])).toEqual(
      (await p.page.evaluate(() => record().visuals.slice(0, 3))).map((v: any) => [v.id, v.title, 'Write what readers should notice here.']),
    );
    expect(await cards().count()).toBe(3);
    await p.page.waitForSelector('#spv .dk-story.dk-slides .dk-story-vis .dk-vis');
  });

  it('switches the format and redraws the panel for scrolling stories', async () => {
    await p.page.selectOption('#panel [data-st="mode"]', 'Scrolly');
    const panel = await p.page.evaluate(() => ({
      text: document.getElementById('panel')!.textContent,
      caption: !!document.querySelector('#panel [data-st="captionPosition"]'),
      outro: !!document.querySelector('#panel [data-st="outro"]'),
      placeholder: document.querySelector<HTMLTextAreaElement>('#panel [data-slk="body"]')!.placeholder,
    }));
    expect(panel).toMatchObject({ caption: false, outro: true, placeholder: 'Text for this step' });
    expect(panel.text).toContain('Closing text (after the last step)');
    expect(panel.text).toContain('Steps');
    // The caption control is gone from the panel in this format, but the stored value must survive
    // the switch.
    expect(await p.page.evaluate(() => story().captionPosition)).toBe('Right');
    await p.page.waitForSelector('#spv .dk-story.dk-scrolly');
    // Going back to Slides matters for the tests that follow, since they read the slide counter in
    // the preview.
    await undo();
    expect(await p.page.evaluate(() => story().mode)).toBe('Slides');
  });

  it('records one undo step for typing into a slide and reopens the preview at that slide', async () => {
    const body = p.page.locator('#panel .sl-card[data-i="1"] [data-slk="body"]');
    // Clearing and typing 17 characters fire many input events, which must all fold into a single
    // undo step.
    await body.fill('');
    await body.pressSequentially('three short words');
    expect(await p.page.evaluate(() => story().slides[1].body)).toBe('three short words');
    // The edited card has index 1, so the preview must stand at the second of three slides.
    await p.page.waitForFunction(() => document.querySelector('#spv .dk-sl-nav .count')?.textContent === '2 / 3');
    // Clicking the panel heading takes the focus out of the text box before the undo.
    await p.page.click('#panel .st-head');
    await undo();
    expect(await p.page.evaluate(() => story().slides[1].body)).toBe('Write what readers should notice here.');
  });

  it('runs the slide actions with one undo step each', async () => {
    const ids = () => p.page.evaluate(() => story().slides.map((s: any) => s.id));
    const before = await ids();
    // The first slide cannot go up and the last cannot go down, so the order stays. The two undos
    // must also leave the ids alone, which they would not if they reached back to the making of
    // the slides.
    await p.page.click('#panel .sl-card[data-i="0"] [data-sl="up"]');
    await p.page.click('#panel .sl-card[data-i="2"] [data-sl="down"]');
    expect(await ids()).toEqual(before);
    await undo();
    await undo();
    expect(await ids()).toEqual(before);

    // With slides A, B, C the copy of B lands at index 2, giving A, B, B', C, and the preview
    // moves to the copy as 3 / 4.
    await p.page.click('#panel .sl-card[data-i="1"] [data-sl="dup"]');
    const after = await p.page.evaluate(() => story().slides);
    expect(after).toHaveLength(4);
    expect(after[2].id).toMatch(/^sl_/);
    expect(after[2].id).not.toBe(after[1].id);
    // The ids are blanked on both sides because they must differ while every other field is equal.
    expect({ ...after[2], id: '' }).toEqual({ ...after[1], id: '' });
    await p.page.waitForFunction(() => document.querySelector('#spv .dk-sl-nav .count')?.textContent === '3 / 4');

    // Deleting the last slide, C, moves the preview to the new last one, 3 / 3. Deleting A next
    // leaves B and B', with the preview at 1 / 2.
    await p.page.click('#panel .sl-card[data-i="3"] [data-sl="del"]');
    await p.page.waitForFunction(() => document.querySelector('#spv .dk-sl-nav .count')?.textContent === '3 / 3');
    await p.page.click('#panel .sl-card[data-i="0"] [data-sl="del"]');
    await p.page.waitForFunction(() => document.querySelector('#spv .dk-sl-nav .count')?.textContent === '1 / 2');
    // Two undos bring A and C back, so the added slide is the fifth and takes over the visual of
    // C.
    await undo();
    await undo();
    await p.page.click('#panel [data-sl="add"]');
    const added = await p.page.evaluate(() => story().slides);
    expect(added).toHaveLength(5);
    expect(added[4]).toMatchObject({ visualId: added[3].visualId, heading: '', body: '', highlight: '', frame: '' });
  });

  it('previews a slide when its card is clicked, without an undo step', async () => {
    // This reads whether the undo button is disabled, and the value must be the same before and
    // after the click.
    const undoDepth = () => p.page.evaluate(() => (document.getElementById('b-undo') as HTMLButtonElement).disabled);
    const wasDisabled = await undoDepth();
    await p.page.click('#panel .sl-card[data-i="2"] .sl-n');
    await p.page.waitForFunction(() => document.querySelector('#spv .dk-sl-nav .count')?.textContent === '3 / 5');
    expect(await p.page.evaluate(() => Array.from(document.querySelectorAll('#panel .sl-card.on'), (c) => (c as HTMLElement).dataset.i))).toEqual(['2']);
    expect(await undoDepth()).toBe(wasDisabled);
  });

  it('escapes record texts in the panel', async () => {
    await p.page.evaluate(() => {
      const w = window as any;
      // The texts are written straight into the record, past the panel's inputs, so the redraw
      // alone has to escape them.
      story().title = '"><img src=x onerror="window.pwned=1">';
      record().visuals[0].title = '<b>bold</b>';
      w.DKAPP.debug.renderAll();
    });
    expect(await p.page.inputValue('#panel [data-st="title"]')).toBe('"><img src=x onerror="window.pwned=1">');
    // Slide headings have bold elements of their own, so those are left out of the count.
    expect(await p.page.evaluate(() => document.querySelectorAll('#panel img, #panel b:not(.sl-head b)').length)).toBe(0);
    expect(await p.page.evaluate(() => (window as any).pwned)).toBeUndefined();
    expect(p.errors).toEqual([]);
  });
});
