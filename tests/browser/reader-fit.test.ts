// The scene reader's own controls never cover the visual's, and a presented story shows its first
// visual whole in the screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

interface Box {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The comparisons are strict, so boxes that only share an edge do not meet: a bottom of 500
 * against a top of 500 is no overlap.
 */
const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('scene reader controls', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: '!!(window.DKV12Runtime && window.DK.render)', reducedMotion: 'reduce' });
  });
  afterAll(() => p.close());

  it.each([
    [1000, 600],
    [760, 520],
    [390, 740],
  ])('keep clear of the race timeline in a %i × %i view', async (width, height) => {
    await p.page.evaluate(
      ([width, height]) => {
        const w = window as any;
        // The three sizes share one page. The player of the previous size is disposed while its
        // elements are still in the document; the first run has none.
        w.player?.dispose();
        // `children` is a live list that shrinks with each removal, so the loop walks a copy;
        // otherwise it would skip every second element.
        for (const child of Array.from(document.body.children)) if (child.tagName !== 'SCRIPT') child.remove();
        const scroller = document.createElement('div');
        // The view size is imitated by a fixed box, as the browser's viewport stays the same in
        // all three cases. --dk-vh carries the same height to the styles.
        scroller.style.cssText = `position:fixed;left:0;top:0;width:${width}px;height:${height}px;overflow:auto;--dk-vh:${height}px`;
        const box = document.createElement('div');
        scroller.append(box);
        document.body.append(scroller);
        // No source line under the chart: its timeline is the lowest thing it draws.
        const project = { visuals: [{ ...w.DK.newVisual('barrace'), id: 'race', source: '' }] };
        const scene = (heading: string) => ({ type: 'visual', heading, body: '', visualId: 'race' });
        w.player = w.DK.Player(box, project, { title: 'Race', scenes: [scene('One'), scene('Two')] }, { scroller });
        w.player.goTo(1);
      },
      [width, height] as const,
    );
    // The index alone is not enough: the boxes are measured next, and the chart has to have its
    // canvas by then.
    await p.page.waitForFunction(() => (window as any).player.index() === 1 && document.querySelector('.dk-sc-sticky canvas'));
    const drawn = await p.page.evaluate(() => {
      const plain = (el: Element) => {
        const { top, right, bottom, left } = el.getBoundingClientRect();
        return { top, right, bottom, left };
      };
      return {
        chart: plain(document.querySelector('.dk-sc-sticky .dk-body')!),
        buttons: Array.from(document.querySelectorAll('.dkv12-reader-nav > button'), plain),
      };
    });
    // Checked first, because with no buttons found the overlap test below would pass on an empty
    // list.
    expect(drawn.buttons).toHaveLength(3);
    expect(drawn.buttons.filter((button) => meet(button, drawn.chart))).toEqual([]);
  });
});

describe('a presented story', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: 'window.DKAPPReady === true', reducedMotion: 'reduce', viewport: { width: 1280, height: 720 } });
  });
  afterAll(() => p.close());

  it('opens on its cover with its controls in view, and shows the first visual whole in the screen', async () => {
    await p.page.click('#w-demo');
    await p.page.waitForFunction(() => window.DKAPP.debug.project!.stories.length > 0);
    await p.page.evaluate(() => window.DKAPP.debug.select('story', window.DKAPP.debug.project!.stories[0].id));
    await p.page.click('#b-present');
    await p.page.waitForSelector('#present-host .dk-story-v12');
    // A single look at the page with no waiting, so the caller must let the scroll position settle
    // first. It runs twice: on the cover and on the first visual.
    const inView = () =>
      p.page.evaluate(() => {
        const host = document.getElementById('present-host')!;
        const screen = host.getBoundingClientRect();
        const within = (el: Element | null) => {
          const r = el!.getBoundingClientRect();
          // One pixel of tolerance absorbs fractional layout. With the screen's bottom at 720, an
          // element ending at 720.6 is inside and one ending at 722 is not.
          return r.top >= screen.top - 1 && r.bottom <= screen.bottom + 1;
        };
        // On the cover the visual may be absent or still below. With a screen bottom of 720, a top
        // at 704 or lower counts as a sliver; a top at 650 with the rest cut off fails.
        const visual = host.querySelector('.dk-sc-sticky .dk-vis');
        return {
          controls: Array.from(host.querySelectorAll('.dkv12-reader-nav > button')).every(within),
          // Whole in the screen, or no more than a sliver of its top edge.
          visual: !visual || within(visual) || visual.getBoundingClientRect().top >= screen.bottom - 16,
        };
      });
    expect(await inView()).toEqual({ controls: true, visual: true });
    // Leaves the cover for the first visual, using the player that the presentation stored on its
    // host element.
    await p.page.evaluate(() => (document.getElementById('present-host') as any)._dkv12Player.goTo(0));
    await p.page.waitForFunction(() => {
      const host = document.getElementById('present-host') as any;
      return host._dkv12Player.index() === 0 && host.querySelector('.dk-sc-sticky canvas');
    });
    // The canvas can exist while the page is still scrolling, so this waits for the visual's
    // position as well before inView takes its single look.
    await p.page.waitForFunction(() => {
      const host = document.getElementById('present-host')!;
      const r = host.querySelector('.dk-sc-sticky .dk-vis')!.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= host.getBoundingClientRect().bottom + 1;
    });
    expect(await inView()).toEqual({ controls: true, visual: true });
    await p.page.keyboard.press('Escape');
  });
});
