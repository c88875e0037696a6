/*
 * Checks the plain functions behind the timeline, card, photo slider, word cloud, interactive SVG
 * and text annotator widgets, along with the link filter. Sheet-like input usually goes in as
 * comma-separated lines through rows, and the models answer with plain lists, numbers or strings
 * that are compared directly. The word cloud block goes one step further and builds a series
 * through the engine registered on DK. Each case makes its own input, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { notesOf, noteColor, placeHighlights, textSize, textTree } from '../../public/dravik-app/engines/widgets/annotator-model';
import { cardList, cardTags, gridColumns } from '../../public/dravik-app/engines/widgets/cards-model';
import { elementInfo, tipPosition } from '../../public/dravik-app/engines/widgets/isvg-model';
import { safeLink } from '../../public/dravik-app/engines/widgets/shared/safe-link';
import { keyedPercent, pointerPercent, sliderStart } from '../../public/dravik-app/engines/widgets/slider-model';
import { layoutClass, timelineItems } from '../../public/dravik-app/engines/widgets/timeline-model';
import { countWords, keptWords, sheetWords } from '../../public/dravik-app/engines/widgets/wordcloud-model';
import { chartOfSize } from './chart-context';
import { DK, chartContext, rows } from './widget-context';

describe('author links', () => {
  // Browsers ignore letter case, leading blanks and control characters, and tabs inside a scheme,
  // so a filter that compared the raw text would let the disguised spellings through as script
  // links. Links without a scheme, such as a path or a fragment, are kept.
  it.each([
    ['https://example.org/x?a=b', true],
    ['HTTP://example.org', true],
    ['mailto:desk@example.org', true],
    ['story/page.html', true],
    ['/a/b', true],
    ['#part', true],
    ['javascript:alert(1)', false],
    ['  JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java script:alert(1)', false],
    ['\u0000javascript:x', false],
    ['vbscript:x', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j is kept: %s', (link, kept) => {
    // An empty string is how safeLink refuses a link, so the table tests kept or dropped and says
    // nothing about the exact text returned.
    expect(safeLink(link) !== '').toBe(kept);
  });
});

describe('timeline and cards', () => {
  it('colours timeline items by category, the empty category taking its own place', () => {
    // The fifth cell is the category. Colours are numbered by first appearance: B takes 0, the
    // blank category 1, the second B reuses 0, and C takes 2.
    const items = timelineItems(rows('2020,a,t,,B', '2021,b,t', '2022,c,t,,B', '2023,d,t,,C'));
    expect(items.map((i) => [i.category, i.colorIndex])).toEqual([['B', 0], ['', 1], ['B', 0], ['C', 2]]);
    // Rows without a category cell share the blank category, so a sheet that has none gets a
    // single colour instead of one per row.
    expect(timelineItems(rows('1,a', '2,b')).map((i) => i.colorIndex)).toEqual([0, 0]);
    // An unknown or unset layout falls back to the alternating one.
    expect(['Horizontal', 'Single column', 'Alternating', 'other', undefined].map(layoutClass)).toEqual(['h', 'one', 'alt', 'alt', 'alt']);
  });

  it('colours cards by tag, untagged ones by their row, and links only cards with a detail', () => {
    // B and C both end at colour 1 for different reasons: B has no tag and uses its row index,
    // while C uses the place of tag y in the tag list. C loses its link because its detail cell is
    // blank, D because the link filter refuses it.
    const body = rows('A,x,s,d,,https://a.example', 'B,,s,d', 'C,y,s,,,https://c.example', 'D,x,s,d,,javascript:x');
    expect(cardTags(body)).toEqual(['x', 'y']);
    expect(cardList(body).map((c) => [c.colorIndex, c.link])).toEqual([[0, 'https://a.example'], [1, ''], [1, ''], [0, '']]);
  });

  // A positive whole number fixes the column count; anything else, including 2.5, which is not
  // rounded, lets the browser fit columns of at least 220px. The minmax(0,1fr) form allows columns
  // to shrink below the width of their content, so a long word cannot widen the grid.
  it.each([
    [3, 'repeat(3,minmax(0,1fr))'],
    ['2', 'repeat(2,minmax(0,1fr))'],
    [0, 'repeat(auto-fill,minmax(220px,1fr))'],
    ['', 'repeat(auto-fill,minmax(220px,1fr))'],
    [-2, 'repeat(auto-fill,minmax(220px,1fr))'],
    [2.5, 'repeat(auto-fill,minmax(220px,1fr))'],
    ['many', 'repeat(auto-fill,minmax(220px,1fr))'],
  ])('cards per row %j gives %s', (setting, columns) => {
    expect(gridColumns(setting)).toBe(columns);
  });
});

describe('photo slider', () => {
  // Zero is a real start position while a blank means the middle. Number('') is 0 in JavaScript,
  // so blanks have to be told apart before the conversion.
  it.each([
    [0, 0],
    ['0', 0],
    ['', 50],
    [undefined, 50],
    ['n/a', 50],
    [150, 100],
    [-5, 0],
    [' 25.5 ', 25.5],
  ])('start %j is %d %%', (setting, start) => {
    expect(sliderStart(setting)).toBe(start);
  });

  it('measures the pointer along the slider and clamps it to the box', () => {
    const box = { left: 100, top: 50, width: 400, height: 200 };
    // Across, x 200 lies 100 into a box 400 wide, hence 25; down, y 100 lies 50 into a height of
    // 200, also 25. Pointers at 0 and 900 fall outside and are held at 0 and 100.
    expect([pointerPercent(box, 200, 0, false), pointerPercent(box, 0, 0, false), pointerPercent(box, 900, 0, false), pointerPercent(box, 0, 100, true)]).toEqual([25, 0, 100, 25]);
    // A box without width would mean dividing by zero, so the answer is fixed at 0.
    expect(pointerPercent({ ...box, width: 0 }, 200, 0, false)).toBe(0);
    // An arrow moves by 1, or by 10 with the third argument set, and results stay within 0 to 100.
    // A key that does not belong to the slider gives null, which a caller can tell apart from a
    // move to 0.
    expect([keyedPercent(50, 'ArrowRight', false, false), keyedPercent(50, 'ArrowLeft', true, false), keyedPercent(95, 'PageUp', false, true), keyedPercent(50, 'Home', false, false), keyedPercent(50, 'a', false, false)]).toEqual([51, 40, 100, 0, null]);
  });
});

describe('word cloud words', () => {
  it('counts words of a text without stop words, short words or punctuation, in any script', () => {
    // Entries come in order of first appearance, not by count. Case is folded before counting, and
    // an inner apostrophe belongs to the word, so tariff's is not added to tariffs.
    expect(countWords("The tariffs, the TARIFFS and the tariff's effects")).toEqual([
      { name: 'tariffs', value: 2 },
      { name: "tariff's", value: 1 },
      { name: 'effects', value: 1 },
    ]);
    // Inner hyphens also stay, digits count as words, and a Chinese run without spaces is one
    // word. That word is last despite having the highest count, which shows that no sorting
    // happens at this step.
    expect(countWords('Öl-Preise steigen; 2024 wird teuer — 经济增长放缓 经济增长放缓')).toEqual([
      { name: 'öl-preise', value: 1 },
      { name: 'steigen', value: 1 },
      { name: '2024', value: 1 },
      { name: 'wird', value: 1 },
      { name: 'teuer', value: 1 },
      { name: '经济增长放缓', value: 2 },
    ]);
    expect(countWords(undefined)).toEqual([]);
  });

  it('reads weights leniently, counting missing, zero and unreadable ones as 1, and keeps repeats', () => {
    // The two rows for a stay separate with 5 and 2; they are not summed to 7.
    expect(sheetWords(rows('a,5', 'b,0', 'c', 'd,n/a', 'a,2'), DK.util.num).map((w) => w.value)).toEqual([5, 1, 1, 1, 2]);
  });

  it.each([
    [2, ['b', 'd']],
    ['2.9', ['b', 'd']],
    [0, ['b', 'd', 'a', 'c', 'e']],
    ['', ['b', 'd', 'a', 'c', 'e']],
    ['x', ['b', 'd', 'a', 'c', 'e']],
  ])('keeps the heaviest words, ties in sheet order, for a limit of %j', (maxWords, names) => {
    // The limit is cut to a whole number, so 2.9 keeps two words. Zero, blank or unreadable means
    // no limit, yet the list is still ordered by weight: b with 3, d with 2, then a, c and e,
    // which tie at 1.
    const words = [{ name: 'a', value: 1 }, { name: 'b', value: 3 }, { name: 'c', value: 1 }, { name: 'd', value: 2 }, { name: 'e', value: 1 }];
    expect(keptWords(words, maxWords).map((w) => w.name)).toEqual(names);
  });

  it('builds the extension series with still layout and the first six palette colours', () => {
    const ctx = chartContext('wordcloud', { settings: { rotate: true, maxWords: 1 }, options: { static: true } });
    // Seven colours are supplied so that the seventh can be seen to stay unused.
    ctx.pal = ['#000001', '#000002', '#000003', '#000004', '#000005', '#000006', '#000007'];
    const series = DK.engines.wordcloud.build!(ctx, chartOfSize(800, 500))!.series[0];
    expect(series).toMatchObject({ type: 'wordCloud', shape: 'circle', rotationRange: [-90, 90], rotationStep: 90, gridSize: 6, drawOutOfBound: false, layoutAnimation: false, sizeRange: [12, 64] });
    expect(series.data).toEqual([{ name: 'Inflation', value: 98 }]);
    // The colour is chosen anew on each call, so one call proves little; 300 calls give all six
    // colours ample chance to appear.
    const colours = new Set(Array.from({ length: 300 }, () => series.textStyle.color()));
    expect([...colours].sort()).toEqual(ctx.pal.slice(0, 6));
  });
});

describe('interactive SVG info', () => {
  it('keeps one entry per id in the order of its first row, a later row replacing the earlier', () => {
    // The row without an id is dropped. The second a row replaces the content but not the
    // position, so A2 still comes before b.
    const info = elementInfo(rows('a,A1,t', ',skip', 'b,B,t,#123', 'a,A2,u'));
    expect(info.map((i) => [i.id, i.title, i.fill])).toEqual([['a', 'A2', ''], ['b', 'B', '#123']]);
    // The tip sits 12 to the right of and below the pointer. At x 700 that would be 712, but the
    // left edge stops at 570, which is 230 short of the width of 800.
    expect([tipPosition(10, 20, 800), tipPosition(700, 20, 800)]).toEqual([{ left: 22, top: 32 }, { left: 570, top: 32 }]);
  });
});

describe('text annotator', () => {
  // Three or six hex digits are accepted, with or without the hash, which is added when absent.
  // Letter case is kept, and null means that the note has no colour of its own.
  it.each([
    ['1f5fa8', '#1f5fa8'],
    ['#ABC', '#ABC'],
    [' #abcdef ', '#abcdef'],
    ['#1234', null],
    ['12345', null],
    ['blue', null],
    ['', null],
  ])('colour cell %j reads as %s', (cell, colour) => {
    expect(noteColor(cell)).toBe(colour);
  });

  // Each phrase becomes a one-cell row, so the note number in a result is the position of the
  // phrase in the argument list.
  const place = (text: string, ...phrases: string[]) => placeHighlights(text, notesOf(phrases.map((p) => [p])));

  it('places each phrase at its first occurrence that crosses no earlier highlight', () => {
    const text = 'red fox and red fox jumps';
    // In this text "red fox" lies at 0 to 7 and 12 to 19, "fox and" at 4 to 11 and "and red" at 8
    // to 15. Phrases that find no place are left out, so note numbers can have gaps: 1 and 4 are
    // absent here.
    expect(place(text, 'red fox', 'fox and', 'fox', 'red fox', 'and red')).toEqual([
      { note: 0, start: 0, end: 7 },
      // "fox and" crosses the end of the first highlight wherever it occurs.
      { note: 2, start: 4, end: 7 },
      // The first "red fox" now holds the highlight of "fox", so a second note on it goes to the next one;
      // "and red" then crosses the start of that one.
      { note: 3, start: 12, end: 19 },
    ]);
    // Two notes may cover the same range, since equal ranges nest without crossing. The order of
    // notes decides: here the second "red fox" comes before "fox" is placed inside, so it can
    // still share 0 to 7.
    expect(place(text, 'red fox', 'red fox', 'fox')).toEqual([
      { note: 0, start: 0, end: 7 },
      { note: 1, start: 0, end: 7 },
      { note: 2, start: 4, end: 7 },
    ]);
    // A later phrase that would enclose an earlier highlight crosses its edges too.
    expect(place('a big red fox', 'red', 'big red fox')).toEqual([{ note: 0, start: 6, end: 9 }]);
    // A phrase that does not occur in the text gets no highlight and raises no error.
    expect(place('one two', 'two', 'two one')).toHaveLength(1);
  });

  it('builds a tree with nested highlights, outer ones first', () => {
    const text = 'ab cd ef';
    // The list is deliberately unsorted. Note 0 starts earliest and becomes the outer node; notes
    // 1 and 2 share 3 to 5, so their list order decides which one encloses the other.
    const tree = textTree(text, [{ note: 1, start: 3, end: 5 }, { note: 0, start: 0, end: 5 }, { note: 2, start: 3, end: 5 }]);
    expect(tree).toEqual([
      { note: 0, children: [{ text: 'ab ' }, { note: 1, children: [{ note: 2, children: [{ text: 'cd' }] }] }] },
      { text: ' ef' },
    ]);
    // Empty text gives no nodes at all, not one empty text node.
    expect(textTree('', [])).toEqual([]);
  });

  it('drops rows without a phrase and reads the text size', () => {
    expect(notesOf(rows('a,n,#fff', ',x', 'b')).map((n) => [n.phrase, n.note, n.color])).toEqual([['a', 'n', '#fff'], ['b', '', null]]);
    expect([textSize(''), textSize(0), textSize('x'), textSize(24)]).toEqual([19, 19, 19, 24]);
  });
});
