/*
 * Exercises the widgets that readers answer, fill in, draw on or watch, from quiz to formation, in
 * a real browser page. Most blocks share one page from runtimePage between their cases, while the
 * touch case and the clock cases open their own because they need touch support or a fixed time
 * zone and clock. Cases render with draw, act through real input and read the result back from the
 * DOM with texts or evaluate calls. The clock cases depend on running in the order written, since
 * the page's time only moves forward. The last block compares counts of live timers, listeners and
 * observers before drawing and after disposal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';
import { draw, runtimePage } from './charts';
import { installCounters, liveCounts } from './widget-counters';

/**
 * The order of the keys matters: the gallery test takes it as the expected order of the last seven
 * formats.
 */
const ROOTS: Record<string, string> = {
  quiz: '.dk-quiz',
  calculator: '.dk-calc',
  calendar: '.dk-cal',
  countdown: '.dk-cd',
  drawline: '.dk-dl',
  bracket: '.dk-br',
  formation: '.dk-form',
};

// Page point of a view-box point of the draw-the-line chart, from the element's box and the
// fitted, centred view box.
const chartPoint = (p: OpenPage, vx: number, vy: number) =>
  p.page.$eval(
    '.dk-dl-chart',
    (svg, [vx, vy]) => {
      const r = svg.getBoundingClientRect();
      // The smaller ratio wins, as the view box is fitted whole. In an element of 1000 by 300 the
      // scale is 300/420, about 0.714, so the chart is 571 px wide with a margin of about 214 px
      // on each side, which the next line adds before the scaled point.
      const scale = Math.min(r.width / 800, r.height / 420);
      return { x: r.left + (r.width - 800 * scale) / 2 + vx * scale, y: r.top + (r.height - 420 * scale) / 2 + vy * scale };
    },
    [vx, vy] as const,
  );

const texts = (p: OpenPage, selector: string) => p.page.$$eval(selector, (els) => els.map((e) => e.textContent));

describe('storytelling widgets', () => {
  const p = runtimePage();

  it('registers the storytelling formats in gallery order', async () => {
    const ORDER = ['timeline', 'cards', 'slider', 'wordcloud', 'isvg', 'annotator', ...Object.keys(ROOTS)];
    const { ids, engines } = await p.page.evaluate(() => ({
      ids: window.DK.gallery.filter((t) => t.cat === 'Storytelling formats').map((t) => t.id),
      engines: Object.keys(window.DK.engines),
    }));
    // The filter lets a format be absent when its engine is not loaded, but the order must hold.
    // The check on the last seven has no such allowance, so those formats must all be present.
    expect(ids).toEqual(ORDER.filter((id) => engines.includes(id)));
    expect(ids.slice(-7)).toEqual(Object.keys(ROOTS));
  });

  it.each(Object.keys(ROOTS))('draws %s from its sample, also as a still drawing', async (id) => {
    // The second pass asks for a still drawing, which must give the same root element and no
    // warnings either.
    for (const options of [{}, { static: true }]) {
      const drawn = await draw(p, id, { options });
      expect(drawn.error).toBeNull();
      expect(drawn.warnings).toEqual([]);
      const style = await p.page.$eval(ROOTS[id], (el) => (el as HTMLElement).style.cssText);
      expect(style).toMatch(/--fg:.*--sub:.*--grid:.*--soft:.*--bg:.*--acc:.*--acc2:/);
    }
  });

  it('marks quiz answers one question at a time, scores them and starts again', async () => {
    await draw(p, 'quiz');
    expect(await texts(p, '.dk-quiz-head')).toEqual(['Question 1 of 3']);
    // Back is disabled on the first question, and before any answer there is neither a score nor a
    // restart button.
    expect(await p.page.isDisabled('[data-nav="-1"]')).toBe(true);
    expect(await p.page.$$('.dk-quiz-score, [data-restart]')).toHaveLength(0);
    await p.page.click('[data-o="1"]');
    const marks = await p.page.$$eval('.dk-quiz-opt', (bs) => bs.map((b) => [b.className.replace('dk-quiz-opt', '').trim(), (b as HTMLButtonElement).disabled]));
    // The reader chose the second option: the first is shown as right, the chosen one as wrong and
    // the remaining one dimmed. All three are disabled, so an answer cannot be changed.
    expect(marks).toEqual([['right', true], ['wrong', true], ['dim', true]]);
    expect(await p.page.textContent('.dk-quiz-exp b')).toBe('Not quite.');
    // The score counts answered questions, not the whole quiz, hence "of 1" after one answer.
    expect(await p.page.textContent('.dk-quiz-score')).toBe('Score: 0 of 1');
    // Answering does not move on; the keyboard reaches the next question.
    expect(await texts(p, '.dk-quiz-head')).toEqual(['Question 1 of 3']);
    await p.page.focus('[data-nav="1"]');
    await p.page.keyboard.press('Enter');
    expect(await texts(p, '.dk-quiz-head')).toEqual(['Question 2 of 3']);
    // Focus has to be on the Next button after the move, so that someone using the keyboard can go
    // on without searching for it again.
    expect(await p.page.evaluate(() => (document.activeElement as HTMLElement).dataset.nav)).toBe('1');
    await p.page.click('[data-o="1"]');
    await p.page.click('[data-nav="1"]');
    expect(await p.page.isDisabled('[data-nav="1"]')).toBe(true);
    await p.page.click('[data-o="2"]');
    expect(await p.page.textContent('.dk-quiz-exp b')).toBe('Correct.');
    // The first question was answered wrongly and the other two correctly.
    expect(await p.page.textContent('.dk-quiz-score')).toBe('Score: 2 of 3');
    await p.page.click('[data-restart]');
    expect(await texts(p, '.dk-quiz-head')).toEqual(['Question 1 of 3']);
    expect(await p.page.$$('.dk-quiz-score, [data-restart], .dk-quiz-exp')).toHaveLength(0);
  });

  it('shows every quiz question at once when asked, and only the foot of an empty quiz', async () => {
    // The correct answer can be given as the option's text or as its number counted from 1: "2000"
    // is the second option of the first question, and "2" means "b" in the second. The third
    // question has no options and must still be drawn.
    const rows = [['Question', 'Options', 'Correct'], ['Year?', '1990|2000|2010', '2000'], ['Pick', 'a|b', '2'], ['No options', '', '1']];
    await draw(p, 'quiz', { rows, settings: { oneAtATime: false } });
    expect(await texts(p, '.dk-quiz-head')).toEqual(['Question 1 of 3', 'Question 2 of 3', 'Question 3 of 3']);
    await p.page.click('[data-q="0"][data-o="1"]');
    await p.page.click('[data-q="1"][data-o="0"]');
    // The first click is right and the second wrong, giving 1 of 2. With all questions on show
    // there are no Back and Next buttons.
    expect(await texts(p, '.dk-quiz-foot > *')).toEqual(['Score: 1 of 2']);
    await draw(p, 'quiz', { rows: [['Question', 'Options', 'Correct']] });
    expect(await texts(p, '.dk-quiz-foot > *')).toEqual(['‹ Back', 'Next ›', 'Try again']);
    // With no questions there is nowhere to go, so both directions are disabled.
    expect(await p.page.$$eval('[data-nav]', (bs) => bs.map((b) => (b as HTMLButtonElement).disabled))).toEqual([true, true]);
  });

  it('recomputes calculator outputs from boxes and sliders that share a name', async () => {
    await draw(p, 'calculator');
    expect(await texts(p, '.dk-calc-val')).toEqual(['$464', '$3,839']);
    expect(await p.page.$$('.dk-calc input[type=range]')).toHaveLength(4);
    await p.page.fill('input[type=number][data-name="rate"]', '0');
    // With a rate of 0 the outputs have no number to show and keep only their prefix; no error
    // text and no "NaN" may appear.
    expect(await texts(p, '.dk-calc-val')).toEqual(['$', '$']);
    expect(await p.page.inputValue('input[type=range][data-name="rate"]')).toBe('0');
    await p.page.$eval('input[type=range][data-name="deposit"]', (r) => {
      (r as HTMLInputElement).value = '50';
      // Setting value from a script fires no event, so one is sent by hand. It bubbles so that a
      // listener on an ancestor hears it too.
      r.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(await p.page.inputValue('input[type=number][data-name="deposit"]')).toBe('50');
    await p.page.fill('input[type=number][data-name="rate"]', '6');
    // The deposit was changed while the rate was 0, so these figures also show that the change was
    // kept until a result could be calculated again.
    expect(await texts(p, '.dk-calc-val')).toEqual(['$290', '$2,400']);
  });

  it('keeps calculator failures to their own outputs and recovers once a formula works', async () => {
    // Two inputs share the name a, with defaults 2 and 3, and only the second has both bounds. The
    // outputs cover a formula that cannot be parsed, an unknown name, a division by zero and a
    // formula that works.
    await draw(p, 'calculator', {
      sheets: {
        Inputs: [['Name', 'Label', 'Default', 'Min', 'Max'], ['a', 'A', '2', '0'], ['a', 'Again', '3', '0', '10'], ['b', 'B', '0']],
        Outputs: [['Label', 'Formula'], ['Broken', '2 *'], ['Missing', 'a + c'], ['Ratio', 'a / b'], ['Sum', 'a + 1']],
      },
      settings: { decimals: '' },
    });
    // The later default wins, so a is 3: a + 1 gives 4, and 3 / 0 shows nothing. The two failures
    // stay in their own rows, and the division by zero is not marked as an error.
    expect(await texts(p, '.dk-calc-val')).toEqual(['Formula error: Formula ended early', 'Unknown name c', '', '4']);
    expect(await p.page.$$eval('.dk-calc-val', (v) => v.map((x) => x.classList.contains('err')))).toEqual([true, true, false, false]);
    // Only the input with both bounds has a slider; both boxes named a follow it.
    expect(await p.page.$$eval('input[type=range]', (r) => r.map((x) => (x as HTMLInputElement).dataset.name))).toEqual(['a']);
    await p.page.fill('input[type=number][data-name="b"]', '4');
    // Now 3 / 4; with decimals left blank the value appears unrounded.
    expect((await texts(p, '.dk-calc-val'))[2]).toBe('0.75');
    // Two boxes match this name and a locator accepts only one target for fill, so the first is
    // picked. The new 8 must reach both boxes and the slider, giving 8 / 4 = 2 and 8 + 1 = 9.
    await p.page.locator('input[type=number][data-name="a"]').first().fill('8');
    expect(await p.page.$$eval('input[data-name="a"]', (r) => r.map((x) => (x as HTMLInputElement).value))).toEqual(['8', '8', '8']);
    expect((await texts(p, '.dk-calc-val')).slice(2)).toEqual(['2', '9']);
  });

  it('draws the bracket from its sample with the winners highlighted', async () => {
    await draw(p, 'bracket');
    expect(await texts(p, '.dk-br-name')).toEqual(['Quarter-final', 'Semi-final', 'Final']);
    expect(await p.page.$$eval('.dk-br-matches', (m) => m.map((x) => x.children.length))).toEqual([4, 2, 1]);
    // Six winners for seven matches, so one match of the sample has no highlighted side.
    expect(await texts(p, '.dk-br-team.w span')).toEqual(['Lions', 'Bears', 'Otters', 'Lions', 'Otters', 'Lions']);
    // Later rounds sit between the matches of earlier ones.
    const middles = await p.page.$$eval('.dk-br-match', (m) => m.map((x) => Math.round(x.getBoundingClientRect().top + x.getBoundingClientRect().height / 2)));
    // The matches come round by round: 0 to 3 are the quarter-finals and 4 is the first
    // semi-final, which must sit between the two matches that feed it.
    expect(middles[4]).toBeGreaterThan(middles[0]);
    expect(middles[4]).toBeLessThan(middles[1]);
    // "3 (pens)" is not a plain number, so neither side is highlighted even though highlighting is
    // on, and the score is shown as typed.
    await draw(p, 'bracket', { rows: [['Round', 'A', 'SA', 'B', 'SB'], ['R', '<i>x</i>', '3 (pens)', 'y', '2']], settings: { highlightWinners: true } });
    expect(await texts(p, '.dk-br-team')).toEqual(['<i>x</i>3 (pens)', 'y2']);
    expect(await p.page.$$('.dk-br i, .dk-br-team.w')).toHaveLength(0);
    await draw(p, 'bracket', { settings: { highlightWinners: false } });
    expect(await p.page.$$('.dk-br-team.w')).toHaveLength(0);
  });

  it('draws the formation from its sample, with arrows under the players and a key for two teams', async () => {
    await draw(p, 'formation');
    const field = await p.page.evaluate(() => ({
      players: document.querySelectorAll('.dk-form-p').length,
      arrows: [...document.querySelectorAll('.dk-form line[marker-end]')].length,
      stripes: document.querySelectorAll('.dk-form rect[fill="#47995a"]').length,
      order: [...document.querySelector('.dk-form svg')!.children].map((c) => c.tagName).filter((t) => t === 'line' || t === 'g').join('').replace(/(line)+/, 'L').replace(/(g)+/, 'G'),
      key: document.querySelectorAll('.dk-parl-key').length,
    }));
    expect(field).toMatchObject({ players: 11, arrows: 3, stripes: 5, key: 0 });
    expect(field.order.endsWith('LG')).toBe(true);
    await draw(p, 'formation', {
      rows: [['P', 'N', 'X', 'Y', 'Team'], ['Corner', '7', '100', '0', 'Home'], ['Other', '4', '50', '50', 'Away']],
      settings: { sport: 'Basketball', palette: 'Default' },
    });
    const dots = await p.page.$$eval('.dk-form-p circle', (cs) => cs.map((c) => [c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('fill')]));
    // X 100 and Y 0 must land at 980 and 20, near the right and top edges, so Y is counted
    // downwards from the top.
    expect(dots[0].slice(0, 2)).toEqual(['980.0', '20.0']);
    expect(dots[0][2]).not.toBe(dots[1][2]);
    expect(await p.page.$$('.dk-form rect[fill="#c98e55"]')).toHaveLength(1);
    // The key appears once there are two teams; the sample above had none.
    expect(await texts(p, '.dk-parl-key > span')).toEqual(['Home', 'Away']);
  });

  it('gives a light dot a dark number and a dark dot a white one', async () => {
    // The two custom colours go to the teams in order of appearance, the light one to L and the
    // dark one to D, so each number needs the opposite shade to stay readable.
    await draw(p, 'formation', { rows: [['P', 'N', 'X', 'Y', 'Team'], ['a', '1', '10', '10', 'L'], ['b', '2', '20', '20', 'D']], settings: { customColors: '#f5f5f5, #101010' } });
    expect(await p.page.$$eval('.dk-form-p text:first-of-type', (t) => t.map((x) => x.getAttribute('fill')))).toEqual(['#111', '#fff']);
  });
});

describe('draw the line', () => {
  const p = runtimePage();
  // A box much wider than the chart's proportions, so the drawing is letterboxed at the sides.
  const WIDE = { width: 1000, height: 300 };

  const pagePoint = (vx: number, vy: number) => chartPoint(p, vx, vy);
  // Finds the reader's line by its dash pattern and gives null as long as nothing is drawn.
  const readerPath = () => p.page.$eval('.dk-dl-chart', (svg) => svg.querySelector('path[stroke-dasharray="7 5"]')?.getAttribute('d') ?? null);

  it('puts the drawn point under the pointer in a letterboxed chart and reveals the whole real line', async () => {
    await draw(p, 'drawline', WIDE);
    expect(await p.page.isDisabled('.dk-dl-show')).toBe(true);
    // Row 7 (2022) of ten sits at x 60 + 7/9 × 710; value 30 on the 0 to 60 axis at y 200.
    const x7 = 60 + (7 / 9) * 710;
    const start = await pagePoint(x7, 200);
    await p.page.mouse.move(start.x, start.y);
    await p.page.mouse.down();
    // From the starting point (2019, 22) in a straight line to the pointer, rows 2020 and 2021 filled on the way.
    expect(await readerPath()).toBe('M375.6,248.0L454.4,232.0L533.3,216.0L612.2,200.0');
    // The rows for 2023 and 2024 have no drawn value yet, so the reveal must stay locked.
    expect(await p.page.isDisabled('.dk-dl-show')).toBe(true);
    // Above the plot's top edge: clamped to the axis maximum.
    const end = await pagePoint(770, 5);
    // Moves in four steps, so the widget gets several move events as in a real drag. x 770 is the
    // last row, 60 + 710, which completes the line.
    await p.page.mouse.move(end.x, end.y, { steps: 4 });
    await p.page.mouse.up();
    expect(await p.page.isDisabled('.dk-dl-show')).toBe(false);
    const after = await p.page.$eval('.dk-dl-chart', (c) => c.innerHTML);
    // A move after the release draws nothing.
    await p.page.mouse.move(start.x, start.y + 40);
    expect(await p.page.$eval('.dk-dl-chart', (c) => c.innerHTML)).toBe(after);

    // Pressed and read in one turn, so that a busy machine cannot let the reveal finish in between.
    const real = await p.page.$eval('.dk-dl-show', (button) => {
      (button as HTMLButtonElement).click();
      const el = document.querySelector<SVGPathElement>('.dk-dl-real')!;
      return { length: el.getTotalLength(), dash: el.style.strokeDasharray, moving: el.getAnimations().length };
    });
    // A dash at least as long as the path covers it in one piece; a shorter one would leave the
    // end of the real line invisible after the animation.
    expect(Number.parseFloat(real.dash)).toBeGreaterThan(real.length);
    expect(real.moving).toBe(1);
    expect(await p.page.textContent('.dk-dl-chart text:last-of-type')).toBe('Actual 45%');
    expect(await p.page.textContent('.dk-dl-res')).toMatch(/^On average your line was [\d.]+% away from the real figures\.$/);
    expect(await p.page.isDisabled('.dk-dl-show')).toBe(true);
    // Pressing on the chart changes nothing until "Start again".
    const shown = await p.page.$eval('.dk-dl-chart', (c) => c.innerHTML);
    await p.page.mouse.move(start.x, start.y);
    await p.page.mouse.down();
    await p.page.mouse.up();
    expect(await p.page.$eval('.dk-dl-chart', (c) => c.innerHTML)).toBe(shown);
    await p.page.click('.dk-dl-again');
    expect(await readerPath()).toBeNull();
    expect(await p.page.$$('.dk-dl-real')).toHaveLength(0);
    expect(await p.page.textContent('.dk-dl-res')).toBe('');
  });

  it('keeps an axis of negative data the right way up and reveals a still drawing without motion', async () => {
    // The figures rise evenly, so a straight line drawn by the reader can match them exactly.
    const rows = [['Year', 'Balance'], ['2020', '-40'], ['2021', '-30'], ['2022', '-20'], ['2023', '-10']];
    await draw(p, 'drawline', { rows, settings: { revealFrom: '', yMin: '', yMax: '', suffix: '' }, options: { static: true } });
    // With both bounds blank the axis takes the data's own range: 30 units in four steps of 7.5,
    // listed from the bottom label upwards.
    expect(await texts(p, '.dk-dl-chart text[text-anchor="end"]')).toEqual(['-40', '-32.5', '-25', '-17.5', '-10']);
    // One press at the last row and the top of the axis sets -10. The rows skipped on the way are
    // filled along a straight line, with 2021 at -30 and 2022 at -20, so the average distance is
    // 0.
    const point = await pagePoint(770, 20);
    await p.page.mouse.click(point.x, point.y);
    await p.page.click('.dk-dl-show');
    // A still drawing shows the real line at once, without a running animation.
    expect(await p.page.$eval('.dk-dl-real', (path) => path.getAnimations().length)).toBe(0);
    expect(await p.page.textContent('.dk-dl-res')).toBe('On average your line was 0 away from the real figures.');
  });
});

describe('draw the line by touch', () => {
  it('draws where the finger lands and keeps the touch from scrolling', async () => {
    const p = await openPage('/dravik-app/index.html', { waitFor: '!!window.DK', viewport: { width: 800, height: 600 }, hasTouch: true });
    try {
      await draw(p, 'drawline');
      // With this value the browser leaves the gesture to the page and neither scrolls nor zooms.
      expect(await p.page.$eval('.dk-dl-chart', (c) => getComputedStyle(c).touchAction)).toBe('none');
      const last = await chartPoint(p, 770, 200);
      // A single tap on the last row fills the rows before it too, so the reveal unlocks at once.
      await p.page.touchscreen.tap(last.x, last.y);
      expect(await p.page.isDisabled('.dk-dl-show')).toBe(false);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe('calendar and countdown on a fixed clock', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // A fixed zone away from UTC makes any mix-up of local time and UTC visible as a shift of nine
    // hours, whatever machine runs the test.
    p = await openPage('/dravik-app/index.html', { waitFor: '!!window.DK', viewport: { width: 1000, height: 800 }, timezoneId: 'Asia/Tokyo' });
    await p.page.clock.install({ time: new Date('2026-12-30T22:58:00+09:00') });
  });
  // Stops the page clock at a later time of day in Tokyo on 2026-12-30.
  const pauseAt = (time: string) => p.page.clock.pauseAt(new Date(`2026-12-30T${time}+09:00`));
  afterAll(async () => {
    // Checked once after the whole block, so a page error in any of these cases is reported here.
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('shows the sample month with its events, moves between months and starts at the current month without events', async () => {
    await draw(p, 'calendar');
    expect(await p.page.textContent('.dk-cal-bar b')).toBe('November 2026');
    expect(await texts(p, '.dk-cal-dow')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // 1 November 2026 is a Sunday, the last column of a week starting on Monday, so six blanks
    // come before it.
    expect(await p.page.$$('.dk-cal-blank')).toHaveLength(6);
    expect(await p.page.$$('.dk-cal-day')).toHaveLength(30);
    expect(await p.page.$$eval('.dk-cal-day.has .dk-cal-n', (n) => n.map((x) => x.textContent))).toEqual(['3', '10', '12', '18', '24', '30']);
    // The chip shows the title and carries the detail as its tooltip; the list below the grid
    // shows both.
    expect(await p.page.getAttribute('.dk-cal-chip', 'title')).toBe('Monthly employment figures for October');
    expect((await texts(p, '.dk-cal-item'))[0]).toBe('3 Nov Jobs report · Monthly employment figures for October');
    await p.page.click('.dk-cal-bar [data-step="1"]');
    expect(await p.page.textContent('.dk-cal-bar b')).toBe('December 2026');
    // The sample has no events in December, so chips and list items must disappear with the move.
    expect(await p.page.$$('.dk-cal-chip, .dk-cal-item')).toHaveLength(0);
    // Without events there is no month to take from the sheet, so the page's own clock, set to
    // December 2026, decides.
    await draw(p, 'calendar', { rows: [['Date', 'Title']], settings: { weekStart: 'Sunday' } });
    expect(await p.page.textContent('.dk-cal-bar b')).toBe('December 2026');
    // December 2026 starts on a Tuesday.
    expect(await p.page.$$('.dk-cal-blank')).toHaveLength(2);
    await draw(p, 'calendar', { rows: [['Date', 'Title', 'Detail'], ['2026-11-03', '<b>x</b>', ''], ['2026-11-03', 'second', 'd']], settings: { startMonth: '2026-11' } });
    expect(await texts(p, '.dk-cal-day.has .dk-cal-chip')).toEqual(['<b>x</b>', 'second']);
    // A bold element inside another would mean that the title was parsed as markup. The first
    // event has a blank detail and must have no tooltip attribute at all.
    expect(await p.page.$$('.dk-cal b b, .dk-cal-chip:first-child[title]')).toHaveLength(0);
  });

  const units = () => texts(p, '.dk-cd-val');

  it('counts down each second to a local date and time, then shows the message', async () => {
    // pauseAt can only jump forward, so the times here and in the next case have to increase:
    // 22:58:59, 22:59:00.500, 22:59:30. From this one to New Year it is exactly one day, one hour,
    // one minute and one second.
    await pauseAt('22:58:59');
    await draw(p, 'countdown');
    expect(await p.page.textContent('.dk-cd-event')).toBe('New Year');
    expect(await units()).toEqual(['01', '01', '01', '01']);
    expect(await texts(p, '.dk-cd-name')).toEqual(['days', 'hours', 'minutes', 'seconds']);
    await p.page.clock.runFor(1000);
    expect(await units()).toEqual(['01', '01', '01', '00']);
    // Half a second remains. It is rounded down to four zeros, but the message must wait until the
    // target has really passed, which happens during the next second of clock time.
    await pauseAt('22:59:00.500');
    await draw(p, 'countdown', { settings: { target: '2026-12-30 22:59:01' } });
    expect(await units()).toEqual(['00', '00', '00', '00']);
    await p.page.clock.runFor(1000);
    expect(await p.page.textContent('.dk-cd-done')).toBe('It has begun.');
  });

  it('reads a date alone as local midnight, shows long waits in full and reports an unreadable target', async () => {
    await pauseAt('22:59:30');
    // Local midnight is 1 h 0 min 30 s away; midnight in UTC would be 10 hours away.
    await draw(p, 'countdown', { settings: { target: '2026-12-31' } });
    expect(await units()).toEqual(['00', '01', '00', '30']);
    await draw(p, 'countdown', { settings: { target: '2027-12-31T00:00' } });
    // Days are not cut to two digits: from late on 30 December 2026 to 31 December 2027 there are
    // 365 full days.
    expect((await units())[0]).toBe('365');
    await draw(p, 'countdown', { settings: { target: 'next Friday', event: '<b>Launch</b>' } });
    expect(await p.page.textContent('.dk-cd .dk-err')).toBe('Set a valid date like 2027-01-01 00:00');
    // An unreadable target replaces only the count; the event name is still shown, as text.
    expect(await p.page.textContent('.dk-cd-event')).toBe('<b>Launch</b>');
  });

  it('stops ticking once disposed', async () => {
    await draw(p, 'countdown');
    // Disposal leaves the markup in place, so the digits can still be read. Three seconds of clock
    // time must not change them.
    const first = await units();
    await p.page.evaluate(() => (window as any).drawn.dispose());
    await p.page.clock.runFor(3000);
    expect(await units()).toEqual(first);
  });
});

describe('storytelling widget cleanup', () => {
  const p = runtimePage();

  // The second value only completes the test's name; the callback takes the id and picks the
  // action itself.
  it.each([
    ['countdown', 'ticking'],
    ['drawline', 'in the middle of drawing'],
    ['quiz', 'after an answer'],
    ['calendar', 'after a move'],
  ])('%s leaves no timer, window listener or observer behind when disposed %s', async (id) => {
    await installCounters(p.page);
    await p.page.evaluate(() => {
      (window as any).drawn?.dispose();
      // Forgets the disposed widget, so that it is not taken for a live one later.
      (window as any).drawn = undefined;
      document.body.innerHTML = '';
    });
    const before = await liveCounts(p.page);
    await draw(p, id);
    if (id === 'drawline') {
      const box = (await p.page.locator('.dk-dl-chart').boundingBox())!;
      await p.page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
      // The button stays down on purpose, so disposal happens in the middle of a drag, when
      // listeners for the rest of the gesture may still be attached.
      await p.page.mouse.down();
    }
    if (id === 'quiz') await p.page.click('[data-o="0"]');
    if (id === 'calendar') await p.page.click('[data-step="1"]');
    await liveCounts(p.page);
    await p.page.evaluate(() => (window as any).drawn.dispose());
    // Releases the button only after disposal, so the widget can no longer end the drag itself;
    // this also leaves the mouse up for the next case.
    if (id === 'drawline') await p.page.mouse.up();
    expect(await liveCounts(p.page)).toEqual(before);
  });
});
