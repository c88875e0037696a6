/*
 * Loads the demo project in the studio and follows it through undo, saving, reloading and
 * playback. The tests of the first suite share one page and build on each other: the first leaves
 * the demo loaded, the second adds another copy and takes it away, and the playback tests use the
 * story at index 0. The last suite opens a page without the story editor and walks the same story
 * in the base player. Both playback suites read the charts through ECharts itself rather than
 * comparing pictures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';
import { liveProject, reload, storedValue, waitSaved } from './editor-fixture';
import { openStoryStudio } from './story-studio';

const TEMPLATES = ['multiline', 'barrace', 'choropleth', 'sankey'];
/**
 * Compares projects by template order and by each story's title, mode and number of slides.
 * Changes inside a visual or a slide go unnoticed here and need a check of their own.
 */
const summary = (project: any) => ({
  visuals: project.visuals.map((v: any) => v.template),
  stories: project.stories.map((s: any) => [s.title, s.mode, s.slides.length]),
});
const DEMO = { visuals: TEMPLATES, stories: [['The shifting global economy', 'Scrolly', 6]] };

// What the reader in `host` draws for scene `i`, once it shows that scene: the visual's template
// and error, the opacities of its series and the timeline position.
function sceneDrawn([host, i]: [string, number]) {
  // This function runs inside the page, so it can use its argument and the page's globals but
  // nothing else from this module. Each null makes waitForFunction ask again.
  const w = window as any;
  const box = document.querySelector<any>(host);
  const player = box?._dkv12Player;
  if (!player || player.index() !== i) return null;
  const area = box.querySelector('.dk-sc-sticky');
  // ECharts marks the element it draws in with this attribute, which is how the chart is found
  // without knowing its id.
  const el = area?.querySelector('[_echarts_instance_]');
  const chart = el && w.echarts.getInstanceByDom(el);
  if (!chart) return null;
  const option = chart.getOption();
  // A series without an opacity counts as fully opaque. The frame pairs the current index with the
  // last one, so a timeline of ten entries standing at its end gives [9, 9]; a chart without a
  // timeline gives null.
  return {
    error: area.querySelector('.dk-err')?.textContent ?? null,
    series: option.series.map((s: any) => [s.name ?? s.type, s.lineStyle?.opacity ?? 1]),
    frame: option.timeline?.[0] ? [option.timeline[0].currentIndex, option.timeline[0].data.length - 1] : null,
  };
}

describe('the demo project', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openStoryStudio({ reducedMotion: 'reduce', viewport: { width: 1280, height: 900 } });
  });
  afterAll(async () => {
    await p.close();
  });

  it('loads from the welcome screen in one undo step, opens its story and survives a reload', async () => {
    await p.page.click('#w-demo');
    const project = await liveProject(p.page);
    expect(summary(project)).toEqual(DEMO);
    const story = project.stories[0];
    const ids = project.visuals.map((v: any) => v.id);
    // Slides refer to visuals by id, so the ids are turned into positions: two steps on the line
    // chart, two on the race, then one each on the map and the sankey.
    expect(story.slides.map((s: any) => ids.indexOf(s.visualId))).toEqual([0, 0, 1, 1, 2, 3]);
    expect(await p.page.getAttribute('#side [data-sid].on', 'data-sid')).toBe(story.id);
    await p.page.waitForSelector('#spv .dk-story-v12');

    // A single undo has to remove visuals and stories together, which shows that the load is one
    // entry in the history.
    await p.page.click('#b-undo');
    expect(summary(await liveProject(p.page))).toEqual({ visuals: [], stories: [] });
    await p.page.click('#b-redo');
    expect(summary(await liveProject(p.page))).toEqual(DEMO);

    // The stored copy is read, and the page reloaded, only after the save has finished; otherwise
    // an earlier state could come back.
    await waitSaved(p.page);
    expect(summary(await storedValue(p.page))).toEqual(DEMO);
    await reload(p.page);
    const reloaded = await liveProject(p.page);
    expect(summary(reloaded)).toEqual(DEMO);
    // The summary counts slides only, so this compares their fields with those seen before the
    // reload.
    expect(reloaded.stories[0].slides).toMatchObject(story.slides);
    expect(p.errors).toEqual([]);
  });

  it('adds to a project that already has work, and one undo takes only the demo away', async () => {
    // The project still holds the demo from the test above, so after the second load there are
    // eight visuals and two stories with equal summaries. The undo must return to four and one.
    const before = summary(await liveProject(p.page));
    await p.page.evaluate(() => window.DKAPP.debug.loadDemo());
    expect(summary(await liveProject(p.page))).toEqual({ visuals: [...before.visuals, ...TEMPLATES], stories: [...before.stories, ...DEMO.stories] });
    await p.page.click('#b-undo');
    expect(summary(await liveProject(p.page))).toEqual(before);
  });

  it.each([
    ['Scrolly', '#spv .spv-inner'],
    ['Slides', '#present-host'],
  ])('plays the story through as %s, highlight and last frame included, without page errors', async (mode, host) => {
    await p.page.evaluate((m) => {
      const story = window.DKAPP.debug.project!.stories[0];
      window.DKAPP.debug.snapshot();
      story.mode = m;
      window.DKAPP.debug.select('story', story.id);
    }, mode);
    // The Slides run is read in the presentation view, which has to be opened first; the Scrolly
    // run is read in the editor's preview.
    if (host === '#present-host') await p.page.click('#b-present');
    await p.page.waitForSelector(`${host} .dk-story-v12`);
    const seen = [];
    for (let i = 0; i < 6; i++) {
      // Steps are set on the player directly instead of by scrolling or keys, so both modes take
      // the same path. A scene that never draws ends in a timeout.
      await p.page.evaluate(([h, n]) => document.querySelector<any>(h)._dkv12Player.goTo(n), [host, i] as const);
      const drawn = await p.page.waitForFunction(sceneDrawn, [host, i] as [string, number]);
      seen.push(await drawn.jsonValue());
    }
    expect(seen.map((s) => s!.error)).toEqual([null, null, null, null, null, null]);
    // The second step highlights China among the growth lines; the fourth shows the race's last frame.
    expect(seen[1]!.series.filter(([, opacity]: [string, number]) => opacity === 1).map(([name]: [string]) => name)).toEqual(['China']);
    // With no highlight in the first step every line stays opaque, so the single opaque line of
    // the second step is the highlight's doing.
    expect(seen[0]!.series.every(([, opacity]: [string, number]) => opacity === 1)).toBe(true);
    // Equal numbers mean that the race stands on its last frame.
    const [at, last] = seen[3]!.frame!;
    expect(at).toBe(last);
    if (host === '#present-host') await p.page.keyboard.press('Escape');
    expect(p.errors).toEqual([]);
  });
});

describe('the demo story in the base player', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: 'window.DKAPPReady === true', withoutStoryEditor: true, reducedMotion: 'reduce' });
    await p.page.evaluate(() => window.DKAPP.debug.loadDemo());
  });
  afterAll(async () => {
    await p.close();
  });

  // Plays the demo story in a fresh box and goes to each step in turn: the step shown and what
  // its chart drew.
  it.each(['Slides', 'Scrolly'])('walks every step as %s, drawing the chart of each step', async (mode) => {
    const steps = await p.page.evaluate(async (m) => {
      const w = window as any;
      const project = w.DKAPP.debug.project;
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;overflow:auto';
      document.body.append(box);
      // The story is copied with only its mode replaced, so the project keeps its own mode for the
      // next run. The box is its own scroller, because the page behind it does not move.
      const player = w.DK.LegacyPlayer(box, project, { ...project.stories[0], mode: m }, { scroller: box });
      const seen = [];
      for (let i = 0; i < 6; i++) {
        player.goTo(i);
        // A scrolling story moves on once the step has scrolled to the middle of the view.
        const frame = () => new Promise((ok) => requestAnimationFrame(ok));
        // Gives up after 300 frames, about five seconds at 60 per second. The index recorded below
        // is then the wrong one and fails the comparison, instead of the test hanging.
        for (let wait = 0; wait < 300 && player.index() !== i; wait++) await frame();
        // The step's drawing follows within a frame or two.
        await frame();
        await frame();
        // All charts in the box are joined into one text, so a chart left over from an earlier
        // step would give something like "line,bar" and fail.
        const charts = Array.from(box.querySelectorAll('[_echarts_instance_]'), (el) => w.echarts.getInstanceByDom(el)).filter(Boolean);
        seen.push([player.index(), charts.map((c: any) => c.getOption().series[0].type).join(), !!box.querySelector('.dk-err')]);
      }
      // The player and its box are removed so that the run in the other mode starts on a clean
      // page.
      player.dispose();
      box.remove();
      return seen;
    }, mode);
    expect(steps).toEqual(['line', 'line', 'bar', 'bar', 'map', 'sankey'].map((type, i) => [i, type, false]));
    expect(p.errors).toEqual([]);
  });
});
