/*
 * Tests the Story Coach, which turns a chosen plan into a visual and a storyboard. Each test opens
 * a fresh studio page, picks a plan card and reads the live project, since one click may add a
 * visual, a story and an undo step together. A successful build ends with the Story Lab open on
 * the new story, so tests that go on working in the editor close it with Escape first. The last
 * test breaks the build midway and expects the project to be left as it was.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { framesDrawn, type OpenPage } from './browser';
import { liveProject, storedValue } from './editor-fixture';
import { openStoryStudio, shownStoryDialog, storyCount } from './story-studio';

let p: OpenPage | undefined;
// The optional call covers a test that failed before its page was open, when there is nothing to
// close.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const plan = (id: string) => `#dkv12-modal-root .dkv12-plan[data-plan="${id}"]`;

async function openCoach(page: Page) {
  // The whole editor is drawn again first, so that the start button fits the current project. This
  // matters where a test has changed the project directly.
  await page.evaluate(() => window.DKAPP.debug.renderAll());
  await page.click('.dkv12-start');
  // The `five` card stands for the whole dialog: once it is there, the plans can be clicked.
  await page.waitForSelector(plan('five'));
}

// A marker-map template for pages whose map section is not there.
function markerMapTemplate() {
  // The template can only be registered once `DK` exists, so this waits for the ready event. It
  // has to be passed as a `before` script to be listening in time.
  addEventListener('dravik:ready', () => {
    const DK = window.DK;
    // A real marker map wins over this substitute, which would otherwise replace it.
    if (DK.templates.markermap) return;
    // The engine only writes a word into its element, as the tests look at the template id and not
    // at the drawing.
    DK.engine('test-points', { kind: 'html', settings: [], render: (el: HTMLElement) => void (el.textContent = 'points') });
    DK.def('markermap', 'Marker map', 'Maps', 'Specific geographic locations', 'test-points', { Points: 'Office,Type\nParis,Hub' });
  });
}

describe('Story Coach', () => {
  it('shows the plans in order with the advice beside them', async () => {
    p = await openStoryStudio();
    await openCoach(p.page);
    const dialog = await shownStoryDialog(p.page);
    expect(dialog).toMatchObject({
      title: 'Start a scrolling story',
      subtitle: 'Choose the outcome readers should understand. Dravik creates an editable storyboard and recommends a visual starting point.',
    });
    for (const text of ['How to choose', 'Pick the story shape, not a final layout. You can change every visual, scene type, headline and map state later.']) {
      expect(dialog!.body).toContain(text);
    }
    const cards = await p.page.$$eval('.dkv12-plan', (cs) => cs.map((c) => [c.getAttribute('data-plan'), c.querySelector('h3')!.textContent, c.querySelector('small')!.textContent]));
    // The first and last cards are checked by position as well, which pins both ends of the order
    // along with the count.
    expect(cards).toHaveLength(18);
    expect(cards[0]).toEqual(['change', 'Change over time', 'Line / area / animated ranking']);
    expect(cards[17][0]).toBe('launch');
    expect(await p.page.$$eval('.dkv12-tag', (ts) => ts.map((t) => t.textContent))).toEqual(['One scene, one idea', 'Start broad', 'Show evidence', 'End clearly']);
  });

  it('builds "Five things to know" in an empty project, selects it and saves it 600 ms later', async () => {
    p = await openStoryStudio();
    await openCoach(p.page);
    // Two frames after the click, well within the editor's autosave wait, the store holds no story yet.
    const storedEarly = await p.page.evaluate(async (card) => {
      // The click happens inside the page, in the same call as the read below. A round trip to the
      // test between the two could use up the time before the autosave.
      document.querySelector<HTMLElement>(card)!.click();
      // The inner request is made in the first frame and resolves in the next one, so the wait
      // spans two frames.
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      return new Promise<unknown>((resolve) => {
        const req = indexedDB.open('dravik');
        req.onsuccess = () => {
          const get = req.result.transaction('kv').objectStore('kv').get('current');
          // With no saved project yet there is no entry either, and both cases come out as an
          // empty list.
          get.onsuccess = () => resolve(get.result?.stories ?? []);
        };
      });
    }, plan('five'));
    expect(storedEarly).toEqual([]);
    await p.page.waitForSelector('#story-list [data-sid].on');
    const project = await liveProject(p.page);
    expect(project.version).toBe(12);
    // The project was empty, so the plan has to make its own visual, titled after the plan.
    expect(project.visuals.map((v: any) => [v.template, v.title])).toEqual([['bar', 'Five things to know']]);
    expect(project.stories).toHaveLength(1);
    const [story] = project.stories;
    expect(story.scenes.map((s: any) => s.type)).toEqual(['divider', 'visual', 'text', 'stat', 'visual', 'takeaway']);
    expect(story.scenes[3]).toMatchObject({ statValue: '—', statLabel: 'Add the key number and explain why it matters.' });
    // The scene must point at the visual just made, as an id that matches nothing would leave it
    // without a chart.
    expect(story.scenes[1].visualId).toBe(project.visuals[0].id);
    await p.page.waitForSelector('.dkv12-lab');
    expect((await shownStoryDialog(p.page))?.title).toBe('Story Lab');
    expect(await p.page.getAttribute('#story-list [data-sid].on', 'data-sid')).toBe(story.id);
    expect(await p.page.evaluate(() => window.DKV12Editor!.selectedStoryId())).toBe(story.id);
    await p.page.waitForSelector('#ws-bar .dkv12-tools');
    // The status text is the sign that the autosave is done, and only then can the store be
    // compared with the live story.
    await p.page.waitForFunction(() => document.getElementById('save-state')?.textContent === 'Saved in this browser');
    expect((await storedValue(p.page)).stories.map((s: any) => s.id)).toEqual([story.id]);
    expect(p.errors).toEqual([]);
  });

  it('builds the local history plan on a marker map in an empty project', async () => {
    p = await openStoryStudio({ before: [markerMapTemplate] });
    await openCoach(p.page);
    await p.page.click(plan('localhistory'));
    await p.page.waitForSelector('#story-list [data-sid].on');
    const project = await liveProject(p.page);
    expect(project.visuals.map((v: any) => [v.template, v.title])).toEqual([['markermap', 'Local history']]);
    // Both visual scenes share the single visual made, while scenes of the other types carry an
    // empty visual id.
    expect(project.stories[0].scenes.map((s: any) => [s.type, s.visualId])).toEqual([
      ['media', ''],
      ['visual', project.visuals[0].id],
      ['visual', project.visuals[0].id],
      ['sources', ''],
      ['takeaway', ''],
    ]);
  });

  it('builds every plan in an empty project on a template the gallery registers', async () => {
    p = await openStoryStudio({ before: [markerMapTemplate] });
    await openCoach(p.page);
    // The ids are read from the cards themselves, so a newly added plan is built here too and
    // changes the expected list.
    const ids = await p.page.$$eval('.dkv12-plan', (cards) => cards.map((c) => c.getAttribute('data-plan')!));
    await p.page.keyboard.press('Escape');
    const built: [string, string, number][] = [];
    for (const id of ids) {
      await p.page.evaluate(() => {
        const project = window.DKAPP.debug.project!;
        // The arrays are emptied in place, so anything holding on to them sees the empty project
        // as well. Without this a later plan could reuse the visual of an earlier one.
        project.visuals.splice(0);
        project.stories.splice(0);
      });
      await openCoach(p.page);
      await p.page.click(plan(id));
      await p.page.waitForFunction(() => window.DKAPP.debug.project!.stories.length === 1);
      // Story Lab opens on the new story.
      await p.page.waitForSelector('.dkv12-lab');
      // The Lab has to be closed before the next round, which clicks the start button in the
      // editor.
      await p.page.keyboard.press('Escape');
      const project = await liveProject(p.page);
      // Template ids are joined with commas, so a plan that made two visuals would show up as a
      // pair and fail the comparison.
      built.push([id, project.visuals.map((v: any) => v.template).join(), project.stories[0].scenes.length]);
    }
    expect(built.map(([, template]) => template)).toEqual([
      'multiline', 'choropleth', 'bar', 'bar', 'sankey', 'bar', 'bar', 'line', 'line', 'line',
      'bar', 'bar', 'bar', 'multiline', 'markermap', 'line', 'bar', 'sankey',
    ]);
    // The sum over all 18 plans catches a scene lost or gained in any of them without listing each
    // storyboard.
    expect(built.reduce((n, [, , scenes]) => n + scenes, 0)).toBe(84);
    expect(p.errors).toEqual([]);
  });

  it('reuses a visual of the plan template and makes one story from a double click', async () => {
    p = await openStoryStudio();
    await p.page.evaluate(() => {
      // The line chart comes first on purpose: the plan needs a bar chart, so it must choose by
      // template and not simply take the first visual.
      window.DKAPP.debug.newVisual('line');
      window.DKAPP.debug.newVisual('bar');
    });
    const visuals = (await liveProject(p.page)).visuals.map((v: any) => v.id);
    await p.page.click('#b-newstory');
    // The second click of the pair must not build another story, so exactly one is expected below.
    await p.page.dblclick(plan('compare'));
    await p.page.waitForSelector('#story-list [data-sid].on');
    // The extra frames give a second build time to show up before the project is read.
    await framesDrawn(p.page);
    const project = await liveProject(p.page);
    expect(project.visuals.map((v: any) => v.id)).toEqual(visuals);
    expect(project.stories).toHaveLength(1);
    // Index 1 is the bar chart, and both visual scenes have to use it.
    expect(project.stories[0].scenes.filter((s: any) => s.type === 'visual').map((s: any) => s.visualId)).toEqual([visuals[1], visuals[1]]);
  });

  it('takes one undo step, so Undo takes back only the story and Redo restores it', async () => {
    p = await openStoryStudio();
    // The visual exists before the Coach runs and must outlive the undo, which gives one visual
    // and no story.
    await p.page.evaluate(() => window.DKAPP.debug.newVisual('line'));
    await p.page.click('#b-newstory');
    await p.page.click(plan('change'));
    await p.page.waitForSelector('#story-list [data-sid].on');
    // The Story Lab that the Coach opens sits in front of the undo button.
    await p.page.waitForSelector('.dkv12-lab');
    await p.page.keyboard.press('Escape');
    await p.page.click('#b-undo');
    let project = await liveProject(p.page);
    expect([project.visuals.length, project.stories.length]).toEqual([1, 0]);
    await p.page.click('#b-redo');
    project = await liveProject(p.page);
    expect([project.visuals.length, project.stories.map((s: any) => s.title)]).toEqual([1, ['Change over time']]);
  });

  it('shows the failure dialog and adds nothing when a step after the new visual fails', async () => {
    p = await openStoryStudio();
    await p.page.evaluate(() => {
      const DK = window.DK;
      const make = DK.newVisual;
      DK.newVisual = (id: string) => {
        const visual = make(id);
        // The id maker is replaced only after the visual has been made, so the failure falls
        // between making the visual and finishing the story.
        DK.util.uid = () => {
          throw new Error('Out of ids');
        };
        return visual;
      };
    });
    await openCoach(p.page);
    await p.page.click(plan('five'));
    expect(await shownStoryDialog(p.page)).toEqual({
      label: 'Could not start this story',
      title: 'Could not start this story',
      subtitle: 'Nothing was published or lost. Try the template again, or start with a visual and add a story from the sidebar.',
      body: 'Out of ids',
    });
    const project = await liveProject(p.page);
    // The visual made before the failure must be gone as well, not just the story.
    expect([project.visuals.length, project.stories.length]).toEqual([0, 0]);
    // A build that failed may not leave an undo step that would take back nothing.
    expect(await p.page.isDisabled('#b-undo')).toBe(true);
    // The failure is expected on the console exactly once, so this test compares the error list
    // with that one entry instead of an empty list.
    expect(p.errors).toEqual([expect.stringMatching(/^console: Dravik could not create a guided story: Error: Out of ids/)]);
    expect(await storyCount(p.page)).toBe(0);
  });
});
