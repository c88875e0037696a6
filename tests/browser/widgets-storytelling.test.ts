/*
 * Checks the storytelling widgets in a browser page: their samples first, then the behaviour
 * particular to each one. Each test draws its widget through draw, acts on it with real mouse,
 * keyboard or built touch events where needed, and reads back classes, styles and text. Many
 * inputs hold markup, odd addresses or out-of-range numbers, so the expected values also record
 * how author input is limited or shown as plain text. Steps within a test depend on their order,
 * since open cards, divider positions and highlights carry over from one step to the next.
 */
import { describe, expect, it } from 'vitest';
import { draw, runtimePage } from './charts';
import { installCounters, liveCounts } from './widget-counters';

const STORYTELLING = ['timeline', 'cards', 'slider', 'wordcloud', 'isvg', 'annotator'];
/**
 * The word cloud has no entry because it draws through a chart and has no root element to check
 * here.
 */
const ROOTS: Record<string, string> = { timeline: '.dk-tl', cards: '.dk-cards', slider: '.dk-slider', isvg: '.dk-isvg', annotator: '.dk-ann' };

describe('storytelling widgets', () => {
  const p = runtimePage();

  it('registers its templates in gallery order after the tables and explorers', async () => {
    const ids = await p.page.evaluate(() => window.DK.gallery.filter((t) => t.cat === 'Storytelling formats').map((t) => t.id));
    // Only the first entries are compared, so templates added to this category later must come
    // after these six.
    expect(ids.slice(0, STORYTELLING.length)).toEqual(STORYTELLING);
  });

  it.each(STORYTELLING)('draws %s from its sample without warnings', async (id) => {
    const drawn = await draw(p, id);
    expect(drawn.error).toBeNull();
    expect(drawn.warnings).toEqual([]);
    if (ROOTS[id]) {
      const style = await p.page.$eval(ROOTS[id], (el) => (el as HTMLElement).style.cssText);
      expect(style).toMatch(/--fg:.*--sub:.*--grid:.*--soft:.*--bg:.*--acc:.*--acc2:/);
    }
  });

  it('draws the timeline in sheet order with category colours and the layout class', async () => {
    // The dates are out of order on purpose: 2020, 2019, 2021 must stay as in the sheet. Only
    // pic.png counts as an image; the other text yields no img element.
    const drawn = await draw(p, 'timeline', {
      rows: [['Date', 'Title', 'Text', 'Image', 'Category'], ['2020', '<b>x</b>', 't', 'pic.png', 'A'], ['2019', 'b', 't', 'not an image', ''], ['2021', 'c', 't', '', 'A']],
      settings: { layout: 'Horizontal' },
    });
    expect(drawn.error).toBeNull();
    const items = await p.page.$$eval('.dk-tl-item', (items) =>
      items.map((i) => [i.className, i.querySelector('.dk-tl-date')!.textContent, i.querySelector('.dk-tl-title')!.textContent, i.querySelectorAll('img').length, (i.querySelector('.dk-tl-dot') as HTMLElement).style.background]),
    );
    expect(items.map((i) => i.slice(0, 4))).toEqual([
      ['dk-tl-item l', '2020 · A', '<b>x</b>', 1],
      ['dk-tl-item r', '2019', 'b', 0],
      ['dk-tl-item l', '2021 · A', 'c', 0],
    ]);
    // Rows 0 and 2 share category A and so a dot colour, while row 1, with no category, gets a
    // different one.
    expect(items[0][4]).toBe(items[2][4]);
    expect(items[0][4]).not.toBe(items[1][4]);
    expect(await p.page.$eval('.dk-tl', (el) => el.className)).toBe('dk-tl h');
    await draw(p, 'timeline', { rows: [['Date', 'Title']] });
    expect(await p.page.$$('.dk-tl .dk-tl-item')).toHaveLength(0);
  });

  it('filters cards by tag, opens them on click and links only safe addresses', async () => {
    const link = (href: string) => ['T ' + href, 'Tag', 's', 'detail', '', href];
    // Browsers ignore letter case, leading spaces and tabs inside a scheme, so these spellings of
    // javascript: must be refused along with the plain one. Web, mail and relative addresses stay.
    const hrefs = ['https://example.org/a', 'mailto:a@example.org', 'page.html', 'javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'java\tscript:alert(1)', 'java script:alert(1)', 'data:text/html,x', 'vbscript:x'];
    await draw(p, 'cards', {
      rows: [['Title', 'Tag', 'Short', 'Detail', 'Image', 'Link'], ['No detail', 'Other', 's', '', '', 'https://example.org'], ['Untagged', '', 's', 'd', '', ''], ...hrefs.map(link)],
      settings: { columns: 3 },
    });
    const links = await p.page.$$eval('.dk-card', (cards) => cards.map((c) => c.querySelector('a')?.getAttribute('href') ?? null));
    // The first card has a good address but no detail text and shows no link, so a link needs
    // both. The three accepted addresses follow, then six refused ones.
    expect(links).toEqual([null, null, 'https://example.org/a', 'mailto:a@example.org', 'page.html', null, null, null, null, null, null]);
    // A link that opens a new tab must carry noopener, so that the opened page gets no handle on
    // this one.
    expect(await p.page.$eval('.dk-card a', (a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual(['_blank', 'noopener noreferrer']);
    // The computed value lists one width per column, so counting its parts gives the number of
    // columns.
    expect(await p.page.$eval('.dk-cards-grid', (g) => getComputedStyle(g).gridTemplateColumns.split(' ').length)).toBe(3);
    expect(await p.page.$$eval('.dk-seg button', (b) => b.map((x) => x.textContent))).toEqual(['All', 'Other', 'Tag']);

    // The third card is the first one built by link, so it has a detail to open.
    const card = '.dk-card:nth-child(3)';
    await p.page.click(card);
    expect(await p.page.$eval(card, (c) => [c.classList.contains('open'), getComputedStyle(c.querySelector('.dk-card-detail')!).display])).toEqual([true, 'block']);
    await p.page.click('.dk-seg button[data-tag="Other"]');
    expect(await p.page.$$eval('.dk-card', (c) => c.filter((x) => !(x as HTMLElement).hidden).map((x) => x.querySelector('.dk-card-title')!.textContent))).toEqual(['No detail']);
    await p.page.click('.dk-seg button[data-tag=""]');
    // All brings back the 2 + 9 = 11 cards, including the untagged one that no other button would
    // show.
    expect(await p.page.$$eval('.dk-card', (c) => c.filter((x) => !(x as HTMLElement).hidden).length)).toBe(11);
    // Filtering hides cards without redrawing them, so a card opened earlier is still open when it
    // returns.
    expect(await p.page.$eval(card, (c) => c.classList.contains('open'))).toBe(true);
    expect(await p.page.$$eval('.dk-seg .on', (b) => b.map((x) => x.textContent))).toEqual(['All']);
    await p.page.click(card);
    expect(await p.page.$eval(card, (c) => c.classList.contains('open'))).toBe(false);
  });

  it('shows no filter group for an empty sheet, one tag or with filters off', async () => {
    // The second sheet has one distinct tag, x, plus a blank that does not count as a tag. A
    // choice between All and a single tag would be of little use.
    for (const [rows, settings] of [
      [[['Title']], {}],
      [[['Title', 'Tag'], ['a', 'x'], ['b', 'x'], ['c', '']], {}],
      [[['Title', 'Tag'], ['a', 'x'], ['b', 'y']], { filterTags: false }],
    ] as const) {
      await draw(p, 'cards', { rows: rows as unknown as string[][], settings });
      expect(await p.page.$$('.dk-cards .dk-seg')).toHaveLength(0);
    }
  });
});

describe('photo slider', () => {
  const p = runtimePage();
  // The clip is sized by width when the slider is horizontal and by height when it is vertical, so
  // whichever is set is the divider's position.
  const position = () => p.page.$eval('.dk-sl-clip', (c) => (c as HTMLElement).style.width || (c as HTMLElement).style.height);

  // Zero is a real position and must not fall back to the middle as blank or unreadable text does.
  // Numbers outside 0 to 100 move to the nearest end.
  it.each([
    [0, '0%'],
    ['', '50%'],
    ['abc', '50%'],
    [150, '100%'],
    [-5, '0%'],
    [30, '30%'],
  ])('starts at %j as %s', async (start, expected) => {
    await draw(p, 'slider', { settings: { start } });
    expect(await position()).toBe(expected);
  });

  it('moves the divider to a press, follows a drag past the box and stops on release', async () => {
    await draw(p, 'slider', { width: 800, height: 400 });
    const box = (await p.page.$eval('.dk-slider', (b) => {
      const r = b.getBoundingClientRect();
      return { x: r.left, y: r.top, w: r.width, h: r.height };
    }))!;
    await p.page.mouse.move(box.x + box.w * 0.25, box.y + 100);
    await p.page.mouse.down();
    expect(await position()).toBe('25%');
    // The pointer is now outside the box, so the drag must be followed beyond the slider's own
    // element, with the position held at 100%.
    await p.page.mouse.move(box.x + box.w + 200, box.y + 500);
    expect(await position()).toBe('100%');
    await p.page.mouse.move(box.x + box.w * 0.75, box.y + 100);
    expect(await position()).toBe('75%');
    await p.page.mouse.up();
    // With the button up, the same kind of move must change nothing; a listener kept after release
    // would show here.
    await p.page.mouse.move(box.x + 10, box.y + 100);
    expect(await position()).toBe('75%');
    // The before image keeps the box's size while its clip narrows.
    expect(await p.page.$eval('.dk-sl-before', (i) => (i as HTMLElement).style.width)).toBe(`${box.w}px`);
  });

  it('moves with the keys and draws placeholders and labels', async () => {
    await draw(p, 'slider', { settings: { vertical: true, beforeLabel: '<i>Then</i>' } });
    await p.page.focus('.dk-slider');
    await p.page.keyboard.press('ArrowDown');
    // An arrow moves by 1 and Shift with an arrow by 10: 50 to 51, then 51 to 41.
    expect(await position()).toBe('51%');
    await p.page.keyboard.press('Shift+ArrowUp');
    expect(await position()).toBe('41%');
    await p.page.keyboard.press('End');
    expect(await position()).toBe('100%');
    const drawn = await p.page.evaluate(() => ({
      knob: document.querySelector('.dk-sl-knob')!.textContent,
      label: document.querySelector('.dk-sl-label.b')!.textContent,
      srcs: [...document.querySelectorAll('.dk-slider img')].map((i) => decodeURIComponent(i.getAttribute('src')!)),
    }));
    expect(drawn.knob).toBe('↕');
    expect(drawn.label).toBe('<i>Then</i>');
    // The after image comes first in the document and the before image second. Each placeholder is
    // an encoded SVG, decoded above so that its colour and text can be matched.
    expect(drawn.srcs[0]).toMatch(/^data:image\/svg\+xml;utf8,<svg.*#1f5fa8.*After image \(add it in Settings\)/);
    expect(drawn.srcs[1]).toMatch(/#5b6770.*Before image \(add it in Settings\)/);
  });

  it('takes touch drags', async () => {
    await draw(p, 'slider');
    const cancelled = await p.page.evaluate(() => {
      const box = document.querySelector('.dk-slider')!;
      const r = box.getBoundingClientRect();
      // Builds and sends one touch event, then reports whether a handler cancelled it. A touchend
      // has no remaining touches, as in a real release.
      const touch = (type: string, x: number, target: EventTarget) => {
        const t = new Touch({ identifier: 1, target, clientX: x, clientY: r.top + 10 });
        const e = new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true });
        target.dispatchEvent(e);
        return e.defaultPrevented;
      };
      const started = touch('touchstart', r.left + r.width * 0.1, box);
      // The move is sent to the body, not the slider, so it only works if the drag listens at body
      // level or above.
      const moved = touch('touchmove', r.left + r.width * 0.6, document.body);
      touch('touchend', r.left + r.width * 0.6, document.body);
      const after = touch('touchmove', r.left + r.width * 0.9, document.body);
      return [started, moved, after];
    });
    // Press and drag are cancelled, which keeps the page from scrolling. The move after release is
    // not, and the position stays at 60% instead of going to 90%.
    expect(cancelled).toEqual([true, true, false]);
    expect(await position()).toBe('60%');
  });
});

describe('word cloud', () => {
  const p = runtimePage();

  it('draws its words with the chart extension and counts words of a text', async () => {
    const drawn = await draw(p, 'wordcloud', { options: { static: true } });
    const series = drawn.option!.series[0];
    expect(series.type).toBe('wordCloud');
    expect(series.data).toHaveLength(20);
    expect(series.layoutAnimation).toBe(false);
    // The extension lays the words out on the canvas.
    await p.page.waitForFunction(() => (window as any).drawn.chart.getZr().storage.getDisplayList().length > 0);
    const texts = await p.page.evaluate(() => (window as any).drawn.chart.getZr().storage.getDisplayList().map((el: any) => el.style.text));
    expect(texts).toContain('Inflation');
    // Words are counted without regard to case, so tariffs scores 2. A word with an apostrophe
    // counts as its own word, and "the" and "and" are left out.
    const counted = await draw(p, 'wordcloud', { settings: { source: 'Count words in text', text: 'The tariffs, the TARIFFS and the tariff\'s effects' } });
    expect(counted.option!.series[0].data).toEqual([
      { name: 'tariffs', value: 2 },
      { name: "tariff's", value: 1 },
      { name: 'effects', value: 1 },
    ]);
    const empty = await draw(p, 'wordcloud', { settings: { source: 'Count words in text', text: '' } });
    // An empty text gives an empty cloud and does not fall back to the words of the sheet.
    expect(empty.option!.series[0].data).toEqual([]);
  });
});

describe('text annotator', () => {
  const p = runtimePage();

  it('highlights phrases in the author text only, nests them and warns for what it cannot place', async () => {
    // The text contains words that are also tag names. Replacing phrases one after another in
    // finished HTML would hit the inserted markup, which these rows would reveal.
    const body = 'Rates rose sharply in May.\nThe mark of style: rates rose sharply again.';
    const drawn = await draw(p, 'annotator', {
      rows: [
        ['Phrase', 'Note', 'Color'],
        ['rose sharply', 'first', '1f5fa8'],
        ['sharply', 'inner', '#abc'],
        ['mark', 'a word of markup', 'blue'],
        ['style', 'another', '#12345'],
        ['1', 'an earlier number', ''],
        ['sharply in', 'across an edge', ''],
        ['sup', 'a tag name', ''],
      ],
      settings: { body },
    });
    // The digit appears only in an inserted note number and sup is not in the text. "sharply in"
    // starts inside the first highlight and ends outside it, so it can't be nested.
    expect(drawn.warnings).toEqual(['Phrase not found in text: 1', 'Phrase not found in text: sharply in', 'Phrase not found in text: sup']);
    const marks = await p.page.$$eval('.dk-ann mark', (ms) => ms.map((m) => [m.dataset.n, m.textContent, m.getAttribute('style'), m.parentElement!.tagName]));
    // Note numbers are data-n plus one. The inner mark closes first, so its 2 stands before the
    // outer 1 and the text reads "rose sharply21". Only the first occurrence of a phrase is
    // marked.
    expect(marks.map((m) => [m[0], m[1], m[3]])).toEqual([
      ['0', 'rose sharply21', 'DIV'],
      ['1', 'sharply2', 'MARK'],
      ['2', 'mark3', 'DIV'],
      ['3', 'style4', 'DIV'],
    ]);
    // A six-digit code without its hash is accepted and the hash is added.
    expect(marks[0][2]).toBe('--c:#1f5fa8');
    expect(marks[1][2]).toBe('--c:#abc');
    const palette = await p.page.evaluate(() => [...document.querySelectorAll('.dk-ann-note')].map((n) => (n as HTMLElement).style.getPropertyValue('--c')));
    // Colour codes other than three or six digits take the palette colour of the note's position.
    expect(palette.slice(0, 2)).toEqual(['#1f5fa8', '#abc']);
    expect(palette[2]).not.toBe('blue');
    expect(palette[3]).not.toBe('#12345');
    expect(palette[3]).not.toBe(palette[2]);
    expect(await p.page.$$('.dk-ann-text br')).toHaveLength(1);
    // All seven notes are listed, including the three whose phrases could not be placed.
    expect(await p.page.$$eval('.dk-ann-note', (n) => n.map((x) => x.textContent))).toHaveLength(7);

    await p.page.hover('.dk-ann-note[data-n="1"]');
    const on = () => p.page.$$eval('.dk-ann .on', (o) => o.map((x) => x.tagName + x.dataset.n));
    // Only the mark and the note with the same number light up; the mark around the inner one
    // stays as it was.
    expect(await on()).toEqual(['MARK1', 'DIV1']);
    // The click lands near the left edge, on "rose". Further right it would hit the nested mark
    // and light number 1 instead.
    await p.page.click('mark[data-n="0"]', { position: { x: 3, y: 5 } });
    expect(await on()).toEqual(['MARK0', 'DIV0']);
    await p.page.hover('.dk-ann-text', { position: { x: 2, y: 2 } });
    expect(await on()).toEqual([]);
  });
});
