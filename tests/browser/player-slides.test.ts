/*
 * Drives the slide show reader in a real page through keys, buttons, dots, swipes and direct
 * calls. The fixtures register a chart with three timeline frames and a plain widget, wrap
 * `DK.render` to count drawings, and put a `play` function on `window` that replaces the running
 * player. Tests start a story with `play`, act on it, and compare a snapshot from `state`. The
 * page, the current player and the drawing count carry over between tests, so each test starts its
 * own story and counts are compared with an earlier reading.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

// Two small engines registered in the page: a bar chart with a frame timeline, and an html widget.
// `draws` counts every drawing the player asks for.
function installFixtures() {
  const w = window as any;
  const DK = w.DK;
  DK.engine('test-frames', {
    kind: 'chart',
    settings: [],
    // One option set per year, so frame '2019' is timeline index 0 and '2021' is index 2. The
    // timeline is set to play by itself, which the player has to switch off to hold a slide's
    // frame.
    build: () => ({
      baseOption: {
        timeline: { axisType: 'category', data: ['2019', '2020', '2021'], autoPlay: true, playInterval: 5000 },
        xAxis: { type: 'category', data: ['North', 'West'] },
        yAxis: { type: 'value' },
        series: [{ type: 'bar', name: 'S' }],
      },
      options: [{ series: [{ data: [1, 2] }] }, { series: [{ data: [2, 3] }] }, { series: [{ data: [3, 4] }] }],
    }),
  });
  DK.engine('test-html', { kind: 'html', sheets: [], settings: [], render: (el: HTMLElement) => { el.textContent = 'widget'; } });
  DK.def('test-frames', 'Frames', 'Test', '', 'test-frames');
  DK.def('test-html', 'Widget', 'Test', '', 'test-html');
  // The original is kept before `DK.render` is replaced, so the wrapper can pass the call on. It
  // counts the calls made through the `DK` object.
  const render = DK.render;
  w.draws = 0;
  DK.render = (...args: unknown[]) => {
    w.draws++;
    return render.apply(DK, args);
  };
  const chart = { ...DK.newVisual('test-frames'), id: 'v_chart', title: 'Chart' };
  const widget = { ...DK.newVisual('test-html'), id: 'v_html', title: 'Widget' };
  w.project = { visuals: [chart, widget] };
  w.host = document.createElement('div');
  w.host.style.cssText = 'width:1000px;height:640px';
  document.body.append(w.host);
  w.play = (story: unknown, options?: unknown) => {
    // Key listeners of an earlier player would otherwise still answer, and one key press would
    // move two players.
    w.player?.dispose();
    // The base player, at the end of the chain of story readers.
    w.player = DK.LegacyPlayer(w.host, w.project, story, options);
    // The index is returned right after the start, so a test can check the opening slide without
    // another call.
    return w.player.index();
  };
}

/**
 * Evaluated as text to reach the page's globals. `titleGone` is null when the story has no title
 * screen, which differs from false, a title screen still showing.
 */
const state = () =>
  (window as any).eval(`({
    index: player.index(),
    count: host.querySelector('.count').textContent,
    titleGone: host.querySelector('.dk-sl-title') ? host.querySelector('.dk-sl-title').classList.contains('gone') : null,
    prev: host.querySelector('.prev').disabled,
    next: host.querySelector('.next').disabled,
    on: Array.from(host.querySelectorAll('.dots button')).findIndex((b) => b.classList.contains('on')),
    draws,
  })`);

describe('slide show player', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // Touch support has to be switched on when the page opens, as the swipe test constructs Touch
    // objects.
    p = await openPage('/dravik-app/index.html', { waitFor: '!!(window.DK && DK.LegacyPlayer && DK.render && DK.newVisual)', hasTouch: true });
    await p.page.evaluate(installFixtures);
  });
  afterAll(() => p.close());
  // Focus left in a field by one test would make the player ignore the arrow keys in the next.
  beforeEach(async () => {
    await p.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  });

  // Three of the four slides can be played. The one with a deleted visual is dropped, while the
  // text-only slide stays in spite of its empty visualId. The widget slide becomes index 1 and the
  // text-only slide index 2.
  const story = {
    title: 'A <b>story</b>',
    dek: 'Standfirst',
    byline: 'By me',
    mode: 'Slides',
    accent: '#c8344b',
    slides: [
      { visualId: 'v_chart', heading: 'First <i>', body: '**Bold** [x](https://x.org)', frame: '2019' },
      { visualId: 'v_deleted', heading: 'Gone' },
      { visualId: 'v_html', heading: '', body: '' },
      { textOnly: true, visualId: '', heading: 'Words only', body: 'Just text' },
    ],
  };

  it('opens on the title screen and walks the playable slides with keys and buttons', async () => {
    const { page } = p;
    await page.evaluate((s) => (window as any).play(s), story);
    expect(await page.evaluate(() => (window as any).host.querySelector('.dk-sl-title h1').innerHTML)).toBe('A &lt;b&gt;story&lt;/b&gt;');
    expect(await page.evaluate(() => (window as any).host.querySelectorAll('.dots button').length)).toBe(3);
    // The title screen lies over the first slide, so the index is already 0 and the count reads 1
    // / 3 before anything has moved.
    expect(await page.evaluate(state)).toMatchObject({ index: 0, count: '1 / 3', titleGone: false, prev: true, next: false, on: 0 });

    await page.keyboard.press('ArrowLeft');
    // On the title screen even the back key just dismisses it; the index cannot go below 0.
    expect(await page.evaluate(state)).toMatchObject({ index: 0, titleGone: true });
    // Started again to bring the title screen back for the forward key.
    await page.evaluate((s) => (window as any).play(s), story);
    await page.keyboard.press('ArrowRight');
    // The first forward press uses itself up on the title screen. The second one below is what
    // moves to slide 1.
    expect(await page.evaluate(state)).toMatchObject({ index: 0, titleGone: true });
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(state)).toMatchObject({ index: 1, count: '2 / 3', prev: false, on: 1 });
    expect(await page.evaluate(() => (window as any).host.querySelector('.dk-sl-vis').textContent)).toContain('widget');
    // With neither heading nor body there is nothing to show, so the caption is hidden and not
    // left as an empty box.
    expect(await page.evaluate(() => (window as any).host.querySelector('.dk-sl-cap').hidden)).toBe(true);
    await page.keyboard.press(' ');
    expect(await page.evaluate(state)).toMatchObject({ index: 2, next: true });
    // A text-only slide must clear the area, or the widget of the slide before would remain beside
    // the words.
    expect(await page.evaluate(() => (window as any).host.querySelector('.dk-sl-vis').children.length)).toBe(0);
    expect(await page.evaluate(() => (window as any).host.querySelector('.dk-sl-cap').innerHTML)).toBe('<h2>Words only</h2><p>Just text</p>');
    // PageUp goes from 2 to 1 and the button from 1 to 0, so the check after both covers the two
    // ways back.
    await page.keyboard.press('PageUp');
    await page.click('.dk-sl-nav .prev');
    expect(await page.evaluate(state)).toMatchObject({ index: 0 });
    // The heading is plain text and its tag is escaped. The body takes simple formatting:
    // asterisks give strong text, and the bracket form gives a link that opens in a new tab
    // without access to its opener.
    expect(await page.evaluate(() => (window as any).host.querySelector('.dk-sl-cap').innerHTML)).toBe(
      '<h2>First &lt;i&gt;</h2><p><strong>Bold</strong> <a href="https://x.org" target="_blank" rel="noopener">x</a></p>',
    );
    // nth-child counts from 1, so the third dot leads to index 2.
    await page.click('.dk-sl-nav .dots button:nth-child(3)');
    expect(await page.evaluate(state)).toMatchObject({ index: 2 });
  });

  it('leaves keys alone inside fields, when embedded, with noKeys and after dispose', async () => {
    const { page } = p;
    await page.evaluate((s) => {
      const w = window as any;
      // skipTitle removes the title screen, so the first key that is accepted moves the slide and
      // the result is not hidden by a dismissal.
      w.play(s, { embedded: true, skipTitle: true });
      const field = document.createElement('input');
      field.id = 'field';
      document.body.append(field);
    }, story);
    await page.focus('#field');
    await page.keyboard.press('ArrowRight');
    // The arrow key belongs to the text field while it has the focus.
    expect(await page.evaluate(state)).toMatchObject({ index: 0 });
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press(' ');
    // An embedded player leaves the space key alone, even outside fields, but still takes the
    // arrow keys as the next step shows.
    expect(await page.evaluate(state)).toMatchObject({ index: 0 });
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(state)).toMatchObject({ index: 1 });

    await page.evaluate((s) => (window as any).play(s, { noKeys: true }), story);
    await page.keyboard.press('ArrowRight');
    // titleGone is still false, so the key did not even dismiss the title screen.
    expect(await page.evaluate(state)).toMatchObject({ index: 0, titleGone: false });

    await page.evaluate((s) => {
      const w = window as any;
      w.play(s, { skipTitle: true });
      w.player.dispose();
    }, story);
    await page.keyboard.press('ArrowRight');
    // `state` reads the count, the buttons and `player.index()` after dispose, so both the markup
    // and the index have to outlive it.
    expect(await page.evaluate(state)).toMatchObject({ index: 0 });
  });

  it('moves on a swipe of more than 50px only', async () => {
    const { page } = p;
    await page.evaluate((s) => (window as any).play(s, { skipTitle: true }), story);
    const swipe = (from: number, to: number) =>
      page.evaluate(
        ([a, b]) => {
          const root = (window as any).host.querySelector('.dk-story');
          const touch = (x: number) => new Touch({ identifier: 1, target: root, clientX: x, clientY: 200 });
          root.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(a)], changedTouches: [touch(a)], bubbles: true }));
          // At the end of a touch no finger is left in `touches`; the last position is found in
          // `changedTouches`, here with the same identifier as at the start.
          root.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(b)], bubbles: true }));
        },
        [from, to],
      );
    // 40px to the left is under the limit and does nothing. Then 60px to the left goes forward,
    // and 80px to the right goes back.
    await swipe(500, 460);
    expect(await page.evaluate(state)).toMatchObject({ index: 0 });
    await swipe(500, 440);
    expect(await page.evaluate(state)).toMatchObject({ index: 1 });
    await swipe(300, 380);
    expect(await page.evaluate(state)).toMatchObject({ index: 0 });
  });

  it('starts at the requested slide, a start past the end at the last one', async () => {
    const { page } = p;
    // Three slides can be played, so a start of 10 is brought down to index 2. In the last case
    // the title screen is not skipped and the start of 2 has no effect: the story opens at 0.
    for (const [options, index] of [
      [{ skipTitle: true, start: 1 }, 1],
      [{ skipTitle: true, start: 10 }, 2],
      [{ start: 2 }, 0],
    ] as const) {
      expect(await page.evaluate(([s, o]) => (window as any).play(s, o), [story, options] as const)).toBe(index);
    }
    // Without a title there is no title screen, even though dek and byline are still set, so the
    // requested start counts again and 7 becomes 2.
    const untitled = { ...story, title: '' };
    expect(await page.evaluate((s) => (window as any).play(s, { start: 7 }), untitled)).toBe(2);
    expect(await page.evaluate(() => (window as any).host.querySelector('.dk-sl-title'))).toBeNull();
  });

  it('moves the chart in place between frames of one visual, and redraws for another highlight', async () => {
    const { page } = p;
    // Neighbouring slides differ in one thing at a time until the last, which changes both frame
    // and highlight. The empty frame on the third slide names no position.
    const frames = {
      mode: 'Slides',
      slides: [
        { visualId: 'v_chart', frame: '2019', highlight: 'North' },
        { visualId: 'v_chart', frame: '2020', highlight: 'North' },
        { visualId: 'v_chart', frame: '', highlight: 'North' },
        { visualId: 'v_chart', frame: 'last', highlight: 'West' },
      ],
    };
    // Finds the chart through the attribute ECharts puts on its container, then asks that instance
    // for its timeline, so the result is what the chart really shows.
    const timeline = () =>
      (window as any).eval(`(() => {
        const canvas = host.querySelector('.dk-story-vis [_echarts_instance_]');
        const chart = canvas && echarts.getInstanceByDom(canvas);
        const t = chart.getOption().timeline[0];
        return { index: t.currentIndex, autoPlay: t.autoPlay, draws };
      })()`);
    await page.evaluate((s) => (window as any).play(s), frames);
    // The drawing count runs on from earlier tests, so this reading is the base for the
    // comparisons below.
    const first = await page.evaluate(timeline);
    expect(first.index).toBe(0);
    await page.evaluate(() => (window as any).player.goTo(1));
    // Same visual and same highlight: the timeline moves from 0 to 1 with no new drawing, and
    // automatic play is off although the fixture turns it on.
    expect(await page.evaluate(timeline)).toMatchObject({ index: 1, autoPlay: false, draws: first.draws });
    await page.evaluate(() => (window as any).player.goTo(2));
    // A slide without a frame leaves the timeline where it stood, at 1, and does not return to the
    // start.
    expect(await page.evaluate(timeline)).toMatchObject({ index: 1, draws: first.draws });
    await page.evaluate(() => (window as any).player.goTo(3));
    // 'last' leads to index 2 of the three years. The highlight changes from North to West, which
    // costs exactly one new drawing.
    expect(await page.evaluate(timeline)).toMatchObject({ index: 2, draws: first.draws + 1 });
  });

  it('places the caption by its position and takes the accent as a style property only', async () => {
    const { page } = p;
    const layout = (captionPosition: string) =>
      page.evaluate(
        ([s, pos]) => {
          const w = window as any;
          // Each call starts a new player, so one layout cannot influence the next. The
          // comparisons below allow 1px because the measured edges can be fractions.
          w.play({ ...s, captionPosition: pos }, { skipTitle: true });
          const root = w.host.querySelector('.dk-story');
          const vis = w.host.querySelector('.dk-sl-vis').getBoundingClientRect();
          const cap = w.host.querySelector('.dk-sl-cap').getBoundingClientRect();
          return {
            className: root.className,
            accent: root.style.getPropertyValue('--accent'),
            styleAttr: root.getAttribute('style'),
            below: cap.top >= vis.bottom - 1,
            right: cap.left >= vis.right - 1,
            left: cap.right <= vis.left + 1,
          };
        },
        [story, captionPosition] as const,
      );
    expect(await layout('')).toMatchObject({ className: 'dk-story dk-story-light dk-slides cap-right', right: true, accent: '#c8344b' });
    expect(await layout('Left')).toMatchObject({ className: 'dk-story dk-story-light dk-slides cap-left', left: true });
    expect(await layout('Bottom')).toMatchObject({ className: 'dk-story dk-story-light dk-slides cap-bottom', below: true });
    // A position that is not known falls back to cap-right, so its text never reaches the class
    // attribute.
    expect((await layout('x" onclick="alert(1)')).className).toBe('dk-story dk-story-light dk-slides cap-right');
    const hostile = await page.evaluate((s) => {
      const w = window as any;
      w.play({ ...s, accent: 'red;" onclick="alert(1)', theme: 'Dark' });
      const root = w.host.querySelector('.dk-story');
      return { names: root.getAttributeNames(), className: root.className };
    }, story);
    // Had a quote in the accent ended the style attribute, an onclick attribute would appear among
    // the names. Class and style are the two expected.
    expect(hostile.names.filter((n: string) => n !== 'class' && n !== 'style')).toEqual([]);
    expect(hostile.className).toBe('dk-story dk-story-dark dk-slides cap-right');
    const accents = await page.evaluate(
      ([s, values]) =>
        values.map((accent) => {
          const w = window as any;
          w.play({ ...s, accent });
          return w.host.querySelector('.dk-story').style.getPropertyValue('--accent');
        }),
      [story, ['rgb(1, 2, 3)', 'url(http://127.0.0.1:9/x.png)', 'red;background:url(x)']] as const,
    );
    // A plain colour is kept. A url() and a value with a second declaration after a semicolon are
    // both dropped whole, leaving the property empty.
    expect(accents).toEqual(['rgb(1, 2, 3)', '', '']);
    expect(p.errors).toEqual([]);
  });
});
