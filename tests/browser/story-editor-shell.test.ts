/*
 * Checks how the story layer starts inside the editor, which buttons it adds, how its dialog opens
 * and closes, and how it shares stored stories with the 1.1 layer. Much of the control lies in
 * scripts that run before the page's own: they define accessors on `window` globals to delay, time
 * or break a step of the start, so they must be handed over before the page loads. The tests then
 * wait for a flag or element and compare the DOM, the recorded times or the live project. The open
 * page is shared through `p`, which the hook closes after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { framesDrawn, type OpenPage } from './browser';
import { liveProject, reload, storeValue } from './editor-fixture';
import { BOOTED, openStoryStudio, shownStoryDialog, storyCount } from './story-studio';

let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

// Runs before the page's scripts: the editor's ready flag shows up `delay` ms after the editor sets
// it, and the times of that moment and of the layer's start are kept in `window.times`.
function slowReady(delay: number) {
  // Built as a string so that `delay` can be written into it. With 400, the page reads
  // `DKAPPReady` as undefined until about 400 ms after the editor set it. Each assignment of
  // `DKV12Editor` counts as one start, so a second copy that started too would give 2. All times
  // come from `performance.now()` and can be subtracted from each other.
  return `(() => {
    const w = window;
    w.times = { starts: 0 };
    let ready, booted, facade;
    Object.defineProperty(w, 'DKAPPReady', {
      configurable: true,
      get: () => ready,
      set: (v) => setTimeout(() => { ready = v; w.times.ready = performance.now(); }, ${delay}),
    });
    Object.defineProperty(w, 'DKV12EditorBooted', {
      configurable: true,
      get: () => booted,
      set: (v) => { booted = v; w.times.booted = performance.now(); },
    });
    Object.defineProperty(w, 'DKV12Editor', {
      configurable: true,
      get: () => facade,
      set: (v) => { facade = v; w.times.starts++; },
    });
  })()`;
}

const times = (page: Page) => page.evaluate(() => (window as any).times);
const count = (page: Page, selector: string) => page.locator(selector).count();

describe('start-up', () => {
  it('starts on its first look after a slow editor start and publishes its facade', async () => {
    const v11Controls = () => {
      // The script runs before the body exists, so the old controls are added once the document is
      // parsed.
      document.addEventListener('DOMContentLoaded', () => {
        document.body.insertAdjacentHTML('beforeend', '<div class="dkv11-story-tools">a</div><button class="dkv11-start-story">b</button><div id="dkv11-modal-root"><p>old</p></div>');
      });
    };
    p = await openStoryStudio({ before: [slowReady(400), v11Controls] });
    const t = await times(p.page);
    // A negative difference would mean that the layer started before the editor was ready.
    expect(t.booted - t.ready).toBeGreaterThanOrEqual(0);
    // One 45 ms wait at most, with room for the timer delays of a machine with every core busy.
    expect(t.booted - t.ready).toBeLessThan(45 + 300);
    expect(t.starts).toBe(1);
    const state = await p.page.evaluate(() => ({
      booting: window.DKV12EditorBooting,
      scene: window.DKV12Editor!.selectedSceneIndex(),
      story: window.DKV12Editor!.selectedStoryId(),
      v11: document.querySelectorAll('.dkv11-story-tools, .dkv11-start-story').length,
      v11Root: document.getElementById('dkv11-modal-root')?.childElementCount,
    }));
    // The old buttons are gone, while their modal root is still there but emptied: a missing root
    // would give undefined instead of 0.
    expect(state).toEqual({ booting: true, scene: 0, story: null, v11: 0, v11Root: 0 });
    expect(await p.page.textContent('.welcome .wl-acts .dkv12-start')).toBe('✦ Story Coach');
    expect(p.errors).toEqual([]);
  });

  it('starts once when the retry loader adds a second copy', async () => {
    // Load events don't bubble, so the listener on the document has to capture them. A script's
    // load event comes after it has run, so the flag means that the second copy was executed.
    const retryRan = () =>
      document.addEventListener('load', (e) => (e.target as Element).id === 'dk-v12-editor-retry' && ((window as any).retryRan = true), true);
    // The flag is held back for 1300 ms, so that the first copy is still waiting when the retry
    // script is added.
    p = await openStoryStudio({ before: [slowReady(1300), retryRan] });
    await p.page.waitForFunction(() => (window as any).retryRan);
    expect(await p.page.$$eval('#dk-v12-editor-retry', (s) => s.map((x) => x.getAttribute('src')))).toEqual(['dravik-v12.js?v=13.1.5']);
    expect((await times(p.page)).starts).toBe(1);
    expect(await count(p.page, '.dkv12-start')).toBe(1);
    await p.page.click('.dkv12-start');
    await p.page.keyboard.press('Escape');
    expect(await shownStoryDialog(p.page)).toBeNull();
  });

  it('reports a failed start once per copy and leaves the editor working', async () => {
    // The last step of the start fails.
    const brokenFacade = () => {
      // Assigning the facade throws, and reading it gives undefined, so no copy can complete its
      // start.
      Object.defineProperty(window, 'DKV12Editor', {
        configurable: true,
        get: () => undefined,
        set: () => {
          throw new Error('no facade');
        },
      });
    };
    // The booted flag never gets set here, so waiting for it would time out.
    p = await openStoryStudio({ before: [brokenFacade], waitForBoot: false });
    await p.page.waitForFunction(() => document.getElementById('dk-v12-editor-retry'), null, { timeout: 3000 });
    // Counts two traces of a failure: the logged console message and the uncaught error itself.
    const reports = () => [p!.errors.filter((e) => e.startsWith('console: Dravik core editor boot failed:')).length, p!.errors.filter((e) => e === 'no facade').length];
    // Two copies, the first and the retry, each leave one of both, hence `[2, 2]`. Polled because
    // the retry copy's errors may arrive after its element appears.
    await expect.poll(reports).toEqual([2, 2]);
    expect(await p.page.evaluate(() => [window.DKV12EditorBooting, window.DKV12EditorBooted])).toEqual([false, undefined]);
    // The steps before the failure stay in effect.
    expect(await count(p.page, '.dkv12-start')).toBe(1);
    await p.page.evaluate(() => window.DKAPP.debug.newVisual('test-box'));
    expect(await p.page.evaluate(() => window.DKAPP.debug.project!.visuals.length)).toBe(1);
  });
});

describe('buttons in the editor', () => {
  async function withStories(page: Page) {
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      // Created first, because the slide below refers to the visual's id.
      d.newVisual('test-box');
      const slides = [{ id: 'sl_1', visualId: d.project!.visuals[0].id, heading: 'One', body: '', highlight: '', frame: '' }];
      d.project!.stories.push({ id: 's_a', title: 'A', mode: 'Slides', slides }, { id: 's_b', title: 'B', mode: 'Slides', slides: [] });
      d.select('story', 's_a');
    });
  }
  const storyGroup = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('.dkv12-tools:not(.dkv12-visual-tools)'), (g) => ({
        // The next button along: other layers' groups may stand between.
        next: (() => {
          // Walks past siblings that are not buttons. If no button follows, `next` ends as
          // undefined and the comparison fails.
          let next = g.nextElementSibling;
          while (next && next.localName !== 'button') next = next.nextElementSibling;
          return next?.id;
        })(),
        buttons: Array.from(g.querySelectorAll('button'), (b) => [b.type, b.dataset.dkv12, b.textContent]),
      })),
    );

  it('keeps one story group before Present through redraws, only while a story is selected', async () => {
    p = await openStoryStudio();
    await withStories(p.page);
    // A list of exactly one group, so a duplicate left by a redraw fails as well as a missing one.
    const once = [
      {
        next: 'b-present',
        buttons: [
          ['button', 'coach', '✦ Story Coach'], ['button', 'lab', 'Storyboard'], ['button', 'guide', 'Visual Guide'], ['button', 'doctor', 'Data Doctor'],
          ['button', 'pub', 'Publish'], ['button', 'centre', 'Links'], ['button', 'install', 'Install'],
        ],
      },
    ];
    expect(await storyGroup(p.page)).toEqual(once);
    // Three different causes of a redraw follow: another story, another device width and a full
    // render.
    await p.page.click('#side [data-sid="s_b"]');
    await p.page.click('#ws-bar [data-dev="Phone"]');
    await p.page.evaluate(() => window.DKAPP.debug.renderAll());
    await framesDrawn(p.page);
    expect(await storyGroup(p.page)).toEqual(once);
    await p.page.click('.dkv12-tools [data-dkv12="coach"]');
    expect((await shownStoryDialog(p.page))?.title).toBe('Start a scrolling story');
    await p.page.click('.dkv12-close');
    await p.page.evaluate(() => window.DKAPP.debug.select('visual', window.DKAPP.debug.project!.visuals[0].id));
    await framesDrawn(p.page);
    expect(await storyGroup(p.page)).toEqual([]);
  });

  it('adds no tool group in the viewer, but still the welcome button', async () => {
    p = await openStoryStudio({ path: '/dravik-app/index.html?view=1' });
    await withStories(p.page);
    // Gives a late tool group time to appear; without the wait, a count of 0 would prove little.
    await framesDrawn(p.page);
    expect(await count(p.page, '.dkv12-tools')).toBe(0);
    // Empties the array in place, so the project keeps the same list. The welcome screen is then
    // expected although a visual remains.
    await p.page.evaluate(() => window.DKAPP.debug.project!.stories.splice(0));
    await p.page.evaluate(() => window.DKAPP.debug.renderAll());
    await p.page.waitForSelector('.welcome .wl-acts .dkv12-start');
    expect(await count(p.page, '.dkv12-start')).toBe(1);
  });

  it('opens Story Coach instead of the editor new story, and nothing from a disabled button', async () => {
    p = await openStoryStudio();
    expect(await p.page.isDisabled('#w-story')).toBe(true);
    // Without `force`, Playwright would wait for the button to become enabled and time out.
    await p.page.click('#w-story', { force: true });
    await framesDrawn(p.page);
    expect(await shownStoryDialog(p.page)).toBeNull();
    expect(await p.page.isHidden('#m-gallery')).toBe(true);
    // A visual, and still the welcome screen.
    await p.page.evaluate(() => {
      window.DKAPP.debug.project!.visuals.push(window.DK.newVisual('test-box'));
      window.DKAPP.debug.renderAll();
    });
    for (const button of ['#w-story', '#b-newstory']) {
      await p.page.click(button);
      expect((await shownStoryDialog(p.page))?.title).toBe('Start a scrolling story');
      await p.page.keyboard.press('Escape');
    }
    // Lets delayed effects of the clicks show up before checking that no story was created and the
    // gallery stayed closed.
    await framesDrawn(p.page);
    expect(await storyCount(p.page)).toBe(0);
    expect(await p.page.isHidden('#m-gallery')).toBe(true);
  });
});

describe('the modal shell', () => {
  it('opens Story Coach once, 180 ms after the start, from the story hash', async () => {
    const watchDialogs = () => {
      const w = window as any;
      w.opened = [];
      // Observes the whole document because it is installed before the page's elements exist. Only
      // the added node itself is tested, and text nodes, which have no `classList`, are skipped.
      new MutationObserver((records) => {
        for (const r of records) r.addedNodes.forEach((n) => (n as Element).classList?.contains('dkv12-modal') && w.opened.push(performance.now()));
      }).observe(document, { childList: true, subtree: true });
    };
    p = await openStoryStudio({ path: '/dravik-app/index.html#story', before: [slowReady(0), watchDialogs] });
    await p.page.waitForFunction(() => (window as any).opened.length > 0);
    // Leaves room for a second opening, which the length check below would catch.
    await framesDrawn(p.page);
    const { booted } = await times(p.page);
    const opened: number[] = await p.page.evaluate(() => (window as any).opened);
    expect(opened).toHaveLength(1);
    // The lower bound allows 5 ms under the nominal 180 for timer and clock rounding; the upper
    // one allows 200 ms of delay on a busy machine.
    expect(opened[0] - booted).toBeGreaterThanOrEqual(175);
    expect(opened[0] - booted).toBeLessThan(180 + 200);
  });

  it('closes by Escape, the close button and the backdrop, and draws its texts as text', async () => {
    p = await openStoryStudio({ path: '/dravik-app/index.html#coach' });
    const overlay = '#dkv12-modal-root .dkv12-modal';
    await p.page.waitForSelector(overlay);
    const shell = await p.page.evaluate(() => {
      const o = document.querySelector('#dkv12-modal-root .dkv12-modal')!;
      const closeButton = o.querySelector('.dkv12-close')!;
      return {
        role: o.getAttribute('role'),
        modal: o.getAttribute('aria-modal'),
        label: o.getAttribute('aria-label'),
        close: [closeButton.getAttribute('aria-label'), closeButton.textContent],
        last: document.body.lastElementChild!.id,
      };
    });
    expect(shell).toEqual({ role: 'dialog', modal: 'true', label: 'Start a scrolling story', close: ['Close', '×'], last: 'dkv12-modal-root' });
    await p.page.keyboard.press('Escape');
    expect(await shownStoryDialog(p.page)).toBeNull();
    // Escape with nothing open must do no harm; an error from it would show in `p.errors` at the
    // end.
    await p.page.keyboard.press('Escape');
    // The point (5, 5) lies in the corner of the window, outside the dialog box, and so hits the
    // backdrop.
    for (const closeBy of [() => p!.page.click('.dkv12-close'), () => p!.page.mouse.click(5, 5)]) {
      await p.page.click('#b-newstory');
      // A click inside the dialog must not count as one on the backdrop.
      await p.page.click('.dkv12-dialog-head h2');
      expect(await shownStoryDialog(p.page)).not.toBeNull();
      await closeBy();
      expect(await shownStoryDialog(p.page)).toBeNull();
    }
    expect(await p.page.evaluate(() => document.getElementById('dkv12-modal-root')!.childElementCount)).toBe(0);
    expect(p.errors).toEqual([]);
  });
});

describe('beside the 1.1 editor layer', () => {
  // The first story has slides but no scenes, and its second slide lacks an id, so one has to be
  // made up. The second story has a scene of an unknown type with `highlight` and `frame` outside
  // any `state`.
  const stored = {
    app: 'dravik',
    version: 1,
    name: 'Stories',
    visuals: [],
    stories: [
      {
        id: 's_slides', title: 'From slides', mode: 'Slides',
        slides: [
          { id: 'sl_a', visualId: 'v_x', heading: 'A', highlight: 'North', frame: 'last' },
          { visualId: '', textOnly: true, heading: 'B' },
          { id: 'sl_c', visualId: '', heading: 'C' },
        ],
      },
      { id: 's_scenes', title: 'Scenes', mode: 'Scrolly', scenes: [{ id: 'scene_1', type: 'odd', highlight: 'H', frame: 'last' }] },
    ],
  };
  // Holds back a reader's global for a while, so that the other layer starts first.
  const holdBack = (name: string, ms: number) => `(() => {
    let value;
    Object.defineProperty(window, '${name}', {
      configurable: true,
      get: () => value,
      set: (v) => setTimeout(() => { value = v; }, ${ms}),
    });
  })()`;

  async function startedStories(first: 'v11' | 'story') {
    // Holds back the global that the other layer waits for, so the layer named in `first`
    // normalises the stored project first.
    const held = first === 'v11' ? 'DKV12Runtime' : 'DKV11Runtime';
    // This first load only gives access to the page's storage. The init scripts added below take
    // effect from the reload on, when the stored project is read.
    p = await openStoryStudio({ waitForBoot: false });
    await storeValue(p.page, stored);
    await p.context.addInitScript(holdBack(held, 400));
    // The AI Studio, which normalises in its own way after both, stays out: its flag is set already.
    await p.context.addInitScript(() => void (window.DKV13EditorBooted = true));
    await reload(p.page);
    await p.page.waitForFunction(BOOTED);
    // Both layers must have finished before the stories are read, or the result would show the
    // work of only one.
    await p.page.waitForFunction(() => window.DK.exportHTML && (window.DK.exportHTML as any).__dkv11 === true);
    const stories = (await liveProject(p.page)).stories;
    // The function runs twice within a test, so it closes its own page; clearing `p` keeps the
    // hook from closing it again.
    await p.close();
    p = undefined;
    return stories;
  }

  it('gives the same stories whichever layer normalises first, apart from a new slide id', async () => {
    const v11First = await startedStories('v11');
    const storyFirst = await startedStories('story');
    // Index 1 is the slide stored without an id. The two layers use different prefixes, `sc_` and
    // `scene_`, for the one they make up.
    const newId = v11First[0].scenes[1].id;
    expect(newId).toMatch(/^sc_[0-9a-z]{1,8}$/);
    expect(storyFirst[0].scenes[1].id).toMatch(/^scene_[0-9a-z]{1,8}$/);
    // Replaced throughout the JSON text, so other places that repeat the id match too. Everything
    // else has to be equal as it stands.
    const sameIds = JSON.parse(JSON.stringify(storyFirst).replaceAll(storyFirst[0].scenes[1].id, newId));
    expect(sameIds).toEqual(v11First);
    // Only the slide marked `textOnly` becomes a text scene; the third one, with an empty visual
    // id and no mark, stays a visual scene.
    expect(v11First[0].scenes.map((s: any) => [s.type, s.visualId, s.state.highlight, s.state.frame])).toEqual([
      ['visual', 'v_x', 'North', 'last'],
      ['text', '', '', ''],
      ['visual', '', '', ''],
    ]);
    // The unknown type is kept, and the loose `highlight` and `frame` end up in `state`.
    expect(v11First[1].scenes[0]).toMatchObject({ type: 'odd', state: { highlight: 'H', frame: 'last', mapCamera: null } });
    // The story stays in Slides mode although it now has scenes, and gets a theme and an accent
    // that the stored data lacked.
    expect(v11First[0]).toMatchObject({ mode: 'Slides', theme: 'Light', accent: '#18b6a4' });
  });
});
