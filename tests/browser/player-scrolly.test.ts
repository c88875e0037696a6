/*
 * Runs the scrolling story reader in a real page against a small project of three visuals that
 * show just their own titles. One page serves all tests; the fixtures put the project, a
 * fixed-size scroller and a `play` function on `window`, and each `play` disposes the player
 * before it. Tests then read the resulting markup or call `current`, which compares the player's
 * index, the highlighted step and the visual in the sticky area. Those three must agree wherever
 * the reader has scrolled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

function installFixtures() {
  const w = window as any;
  const DK = w.DK;
  DK.engine('test-box', { kind: 'html', sheets: [], settings: [], render: (el: HTMLElement, ctx: any) => { el.textContent = ctx.visual.title; } });
  DK.def('test-box', 'Box', 'Test', '', 'test-box');
  w.project = {
    visuals: ['One', 'Two', 'Three'].map((title, i) => ({ ...DK.newVisual('test-box'), id: 'v_' + i, title })),
  };
  w.scroller = document.createElement('div');
  // The element scrolls itself within 600px, so positions do not depend on the size of the browser
  // window.
  w.scroller.style.cssText = 'width:1000px;height:600px;overflow:auto;--dk-vh:600px';
  document.body.append(w.scroller);
  w.play = (story: unknown, width = '1000px') => {
    // Without this, the old player would remain active on the same scroller beside the new one.
    w.player?.dispose();
    w.scroller.style.width = width;
    // The base player, at the end of the chain of story readers.
    w.player = DK.LegacyPlayer(w.scroller, w.project, story, { scroller: w.scroller });
  };
}

/**
 * The third slide names a visual the project lacks, so it gives no step. Later slides move up: v_2
 * is the fourth slide but step 2.
 */
const story = {
  title: 'Scrolling <tale>',
  dek: 'Dek',
  byline: '',
  mode: 'Scrolly',
  outro: 'The **end**',
  slides: [
    { visualId: 'v_0', heading: 'Step one', body: 'a' },
    { visualId: 'v_1', heading: 'Step two', body: 'b' },
    { visualId: 'v_missing', heading: 'Skipped' },
    { visualId: 'v_2', heading: '', body: 'c' },
  ],
};

const current = () =>
  (window as any).eval(`({
    index: player.index(),
    on: Array.from(scroller.querySelectorAll('.dk-sc-step')).findIndex((s) => s.classList.contains('on')),
    shown: scroller.querySelector('.dk-sc-sticky .dk-body').textContent,
  })`);

describe('scrolling story player', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: '!!(window.DK && DK.LegacyPlayer && DK.render && DK.newVisual)' });
    await p.page.evaluate(installFixtures);
  });
  afterAll(() => p.close());

  it('writes the header, one step per playable slide and the outro', async () => {
    await p.page.evaluate((s) => (window as any).play(s), story);
    const markup = await p.page.evaluate(() => {
      const el = (window as any).scroller as HTMLElement;
      return {
        head: el.querySelector('.dk-story-head')!.innerHTML,
        steps: Array.from(el.querySelectorAll('.dk-sc-step'), (s) => s.querySelector('.dk-sc-card')!.innerHTML),
        foot: el.querySelector('.dk-story-foot')!.innerHTML,
        root: el.querySelector('.dk-story')!.className,
      };
    });
    // The title is escaped while the outro's asterisks become strong text. The empty byline and
    // the empty heading leave no element behind.
    expect(markup).toEqual({
      head: '<h1>Scrolling &lt;tale&gt;</h1><p class="dek">Dek</p>',
      steps: ['<h2>Step one</h2><p>a</p>', '<h2>Step two</h2><p>b</p>', '<p>c</p>'],
      foot: '<p>The <strong>end</strong></p>',
      root: 'dk-story dk-story-light dk-scrolly',
    });
    expect(await p.page.evaluate(current)).toEqual({ index: 0, on: 0, shown: 'One' });
  });

  it('follows the step in the middle of the view as the reader scrolls', async () => {
    const { page } = p;
    await page.evaluate((s) => (window as any).play(s), story);
    // The index counts playable steps, so 2 is the visual titled Three.
    await page.evaluate(() => (window as any).player.goTo(2));
    // The step's top edge comes to rest 30% down the view.
    await page.waitForFunction(() => {
      const w = window as any;
      const step = w.scroller.querySelectorAll('.dk-sc-step')[2].getBoundingClientRect();
      // In the 600px view the target is 180px from the top, give or take 6px.
      return Math.abs((step.top - w.scroller.getBoundingClientRect().top) / w.scroller.clientHeight - 0.3) < 0.01;
    });
    expect(await page.evaluate(current)).toEqual({ index: 2, on: 2, shown: 'Three' });
    await page.evaluate(() => (window as any).player.goTo(0));
    await page.waitForFunction(() => (window as any).player.index() === 0);
    expect(await page.evaluate(current)).toEqual({ index: 0, on: 0, shown: 'One' });
  });

  // The two widths enclose the limit for the narrow layout, which lies above 700px and at or below
  // 800px.
  it.each([
    ['700px', true],
    ['800px', false],
  ])('a reader %s wide is narrow: %s', async (width, narrow) => {
    await p.page.evaluate(([s, w]) => (window as any).play(s, w), [story, width] as const);
    expect(await p.page.evaluate(() => (window as any).scroller.querySelector('.dk-story').classList.contains('narrow'))).toBe(narrow);
  });

  it('shows only the title area and outro without playable slides', async () => {
    await p.page.evaluate((s) => (window as any).play({ ...s, slides: [{ visualId: 'v_missing' }] }), story);
    expect(await p.page.evaluate(() => (window as any).scroller.querySelectorAll('.dk-sc-step').length)).toBe(0);
    // With no step to stand on, the index is -1 and not 0.
    expect(await p.page.evaluate(() => (window as any).player.index())).toBe(-1);
    // The errors belong to the shared page, so this also covers the tests before it.
    expect(p.errors).toEqual([]);
  });
});
