/*
 * Exercises the visual and story lists at the side of the studio and the preview in its centre, by
 * clicking as a user would and then comparing the lists with the project data. One page serves the
 * whole group and the tests run as a chain: the first needs an empty project, the second creates
 * the visuals and stories, and the third works on the stories left by it. Direct changes to the
 * project are followed by renderAll so that the lists show them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { addVisual, dialogText, openStudio, project } from './workspace-studio';

describe('side lists and centre', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openStudio();
  });
  afterAll(() => p.close());

  const names = (list: string) => p.page.$$eval(`#${list} .item .nm`, (els) => els.map((e) => e.textContent));

  it('starts empty with the welcome screen and New story disabled', async () => {
    // The probes were registered after the page had loaded, so the welcome text must be drawn
    // again for its template count to include them.
    await p.page.evaluate(() => window.DKAPP.debug.renderAll());
    expect(await p.page.textContent('#vis-list')).toBe('No visuals yet.');
    expect(await p.page.textContent('#story-list')).toBe('No stories yet.');
    expect(await p.page.isDisabled('#w-story')).toBe(true);
    const count = await p.page.evaluate(() => window.DK.gallery.length);
    expect(await p.page.textContent('.wl-steps li')).toBe(`Pick a visual type from ${count} templates.`);
  });

  it('selects, renames through the headline, duplicates to the end and deletes with the stories\' slides', async () => {
    const a = await addVisual(p.page, 'line');
    const b = await addVisual(p.page, 'probe');
    // evaluate passes a single argument to the page, so both ids travel in one array.
    await p.page.evaluate(
      ([va, vb]) => {
        const proj = window.DKAPP.debug.project!;
        // The first visual is used once in each story and the second twice in the last one.
        // Deleting the first must therefore empty one story and leave two slides in the other.
        proj.stories.push(
          { id: 's_1', title: 'One', mode: 'Scrolly', slides: [{ id: 'sl_1', visualId: va }] },
          { id: 's_2', title: '', mode: 'Slides', slides: [{ id: 'sl_2', visualId: va }, { id: 'sl_3', visualId: vb }, { id: 'sl_4', visualId: vb }] },
        );
        window.DKAPP.debug.renderAll();
      },
      [a, b],
    );
    // The label depends on the mode and on the slide count, with the singular for one slide; a
    // story without a title gets a substitute name.
    expect(await p.page.$$eval('#story-list .ty', (els) => els.map((e) => e.textContent))).toEqual(['Scrolling story · 1 slide', 'Slides · 3 slides']);
    expect(await names('story-list')).toEqual(['One', 'Untitled story']);

    await p.page.click(`[data-vid="${a}"] .nm`);
    expect(await p.page.getAttribute(`[data-vid="${a}"]`, 'class')).toContain('on');
    await p.page.fill('[data-tx="title"]', '');
    // Typed key by key after clearing, so the field has to survive the list being updated at each
    // stroke.
    await p.page.type('[data-tx="title"]', 'GDP');
    expect(await names('vis-list')).toEqual(['GDP', 'Probe']);

    await p.page.hover(`[data-vid="${a}"]`);
    await p.page.click(`[data-dup="${a}"]`);
    // The copy takes the renamed headline, goes to the end of the list instead of next to its
    // source, and becomes the selected item.
    expect(await names('vis-list')).toEqual(['GDP', 'Probe', 'GDP (copy)']);
    expect(await p.page.textContent('#vis-list .item.on .nm')).toBe('GDP (copy)');

    await p.page.hover(`[data-vid="${a}"]`);
    await p.page.click(`[data-del="${a}"]`);
    expect(await dialogText(p.page)).toEqual({ title: 'Delete this visual?', msg: 'It is used in 2 stories; those slides will be removed too.' });
    await p.page.click('#dlg-btns .danger');
    const proj = await project(p.page);
    expect(proj.visuals.map((v: any) => v.title)).toEqual(['Probe', 'GDP (copy)']);
    // A story that loses its last slide stays in the project with an empty list.
    expect(proj.stories.map((s: any) => s.slides.map((sl: any) => sl.id))).toEqual([[], ['sl_3', 'sl_4']]);

    await p.page.click('#b-undo');
    const back = await project(p.page);
    // One undo puts the visual back in its old place, and the removed slides return with it.
    expect(back.visuals.map((v: any) => v.title)).toEqual(['GDP', 'Probe', 'GDP (copy)']);
    expect(back.stories[1].slides).toHaveLength(3);
  });

  it('duplicates a story without its publication and deletes a story after asking', async () => {
    await p.page.evaluate(() => {
      const story = window.DKAPP.debug.project!.stories[0];
      // Gives the source story a publication, so the copy can be shown to lack the whole property
      // while the original keeps its own.
      story.published = { slug: 'abc', link: 'https://example.test/s/abc', editToken: 'secret', revision: 2 };
      window.DKAPP.debug.renderAll();
    });
    await p.page.hover('[data-sid="s_1"]');
    await p.page.click('[data-sdup="s_1"]');
    let proj = await project(p.page);
    const copy = proj.stories.at(-1);
    expect(copy.title).toBe('One (copy)');
    expect(copy.id).not.toBe('s_1');
    expect(copy).not.toHaveProperty('published');
    expect(proj.stories[0].published.slug).toBe('abc');
    expect(await p.page.textContent('#story-list .item.on .nm')).toBe('One (copy)');

    await p.page.hover(`[data-sid="${copy.id}"]`);
    await p.page.click(`[data-sdel="${copy.id}"]`);
    expect(await dialogText(p.page)).toEqual({ title: 'Delete this story?', msg: 'The visuals in it are kept. You can undo this.' });
    await p.page.click('#dlg-btns >> text=Cancel');
    // Two stories plus the copy: cancelling has removed nothing.
    expect((await project(p.page)).stories).toHaveLength(3);
    await p.page.hover(`[data-sid="${copy.id}"]`);
    await p.page.click(`[data-sdel="${copy.id}"]`);
    await p.page.click('#dlg-btns .danger');
    proj = await project(p.page);
    expect(proj.stories.map((s: any) => s.id)).toEqual(['s_1', 's_2']);
    // Deleting the selected story leaves no selection, so the centre falls back to the welcome
    // screen.
    expect(await p.page.$('.welcome')).not.toBeNull();
  });

  it('previews at three widths with the warning bar, and keeps the export menu in check', async () => {
    const id = await addVisual(p.page, 'probe');
    const width = () => p.page.$eval('#pv', (e) => Math.round(e.getBoundingClientRect().width));
    // Measured first, while the preview still has its full width, because the later expectations
    // are set against it.
    const wide = await width();
    await p.page.click('[data-dev="Tablet"]');
    // The tablet width is capped by the room available: if the centre is 700 wide, 700 is expected
    // and not 768. Polling allows for a width that settles with a delay.
    await expect.poll(width).toBe(Math.min(768, wide));
    expect(await p.page.getAttribute('#pv', 'class')).toContain('dev-tablet');
    await p.page.click('[data-dev="Phone"]');
    await expect.poll(width).toBe(380);
    await p.page.click('[data-dev="Desktop"]');
    await expect.poll(width).toBe(wide);

    expect(await p.page.isHidden('#warn')).toBe(true);
    // This word makes the probe push a warning that contains angle brackets.
    await p.page.fill('[data-k="word"]', 'warn');
    await p.page.waitForSelector('#warn:not([hidden])');
    // Compared as HTML, since the entities prove that the warning was inserted as text and not
    // parsed as a tag.
    expect(await p.page.innerHTML('#warn')).toBe('<div>⚠ Probe &lt;warning&gt;</div>');

    await p.page.click('[data-tab="data"]');
    expect(await p.page.$('[data-dev]')).toBeNull();
    expect(await p.page.$('#grid-wrap')).not.toBeNull();
    await p.page.click('#b-export');
    expect(await p.page.isVisible('#exp-menu')).toBe(true);
    await p.page.click('#b-export');
    expect(await p.page.isHidden('#exp-menu')).toBe(true);
    await p.page.click('#b-export');
    // The button both opens and closes the menu; a click anywhere else, here on the data grid,
    // must close it too.
    await p.page.click('#grid-wrap');
    expect(await p.page.isHidden('#exp-menu')).toBe(true);
    expect(await p.page.$$eval('#exp-menu [data-exp]', (els) => els.map((e) => (e as HTMLElement).dataset.exp))).toEqual(['html', 'png', 'svg', 'csv', 'story']);

    await addVisual(p.page, 'probeslider');
    // This type has no sheets, so it gets no Data tab.
    expect(await p.page.$$eval('#ws-bar [data-tab]', (els) => els.map((e) => e.textContent))).toEqual(['Preview']);
    expect(await p.page.textContent('#pv')).toContain('no data');
    await p.page.evaluate((vid) => window.DKAPP.debug.select('visual', vid), id);
    // Data was the tab last open for this visual, yet selecting it again starts at the preview.
    expect(await p.page.textContent('#ws-bar .on')).toBe('Preview');
    expect(p.errors).toEqual([]);
  });
});
