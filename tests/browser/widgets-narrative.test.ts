/*
 * Drives the narrative widgets in a real browser page and checks what readers would see and do.
 * Each describe block gets a page from runtimePage and keeps it for all its cases, so whatever one
 * case leaves on the window or in the document is still there for the next. A case renders a
 * widget with draw, which hands back the error, the warnings and, for the word cloud, the chart
 * option; the page also keeps the result as window.drawn. Assertions then read the DOM, the shadow
 * root or the canvas display list through evaluate calls, and real mouse, key and touch input
 * moves the widget between checks.
 */
import { describe, expect, it } from 'vitest';
import { draw, runtimePage } from './charts';
import { installCounters, liveCounts } from './widget-counters';

/**
 * Feeds both the sample test and the cleanup test at the end, so an id added here is drawn and
 * also checked for leftovers after disposal.
 */
const STORYTELLING = ['timeline', 'cards', 'slider', 'wordcloud', 'isvg', 'annotator'];
/**
 * The word cloud has no entry because its words are drawn on a canvas; the sample test skips the
 * style check for an id that is missing here.
 */
const ROOTS: Record<string, string> = { timeline: '.dk-tl', cards: '.dk-cards', slider: '.dk-slider', isvg: '.dk-isvg', annotator: '.dk-ann' };

describe('storytelling widgets', () => {
  const p = runtimePage();

  it.each(STORYTELLING)('draws %s from its sample without warnings', async (id) => {
    const drawn = await draw(p, id);
    expect(drawn.error).toBeNull();
    expect(drawn.warnings).toEqual([]);
    if (ROOTS[id]) {
      const style = await p.page.$eval(ROOTS[id], (el) => (el as HTMLElement).style.cssText);
      // The pattern also fixes the order of the custom properties. The colon after --acc matters:
      // without it, --acc2 alone could satisfy that step of the match.
      expect(style).toMatch(/--fg:.*--sub:.*--grid:.*--soft:.*--bg:.*--acc:.*--acc2:/);
    }
  });

  it('draws the timeline in sheet order with category colours and the layout class', async () => {
    // The years run 2020, 2019, 2021, so a widget that sorted by date would fail. The second row
    // has a blank category and text in the image column that names no picture.
    const drawn = await draw(p, 'timeline', {
      rows: [['Date', 'Title', 'Text', 'Image', 'Category'], ['2020', '<b>x</b>', 't', 'pic.png', 'A'], ['2019', 'b', 't', 'not an image', ''], ['2021', 'c', 't', '', 'A']],
      settings: { layout: 'Horizontal' },
    });
    expect(drawn.error).toBeNull();
    const items = await p.page.$$eval('.dk-tl-item', (items) =>
      items.map((i) => [i.className, i.querySelector('.dk-tl-date')!.textContent, i.querySelector('.dk-tl-title')!.textContent, i.querySelectorAll('img').length, (i.querySelector('.dk-tl-dot') as HTMLElement).style.background]),
    );
    // The background is left out here because its value depends on the palette; only equality is
    // checked below. Sides alternate by position (l, r, l), a blank category drops the " · " part,
    // and only "pic.png" yields an img. The title's tags come back as text, which shows that they
    // were not parsed as markup.
    expect(items.map((i) => i.slice(0, 4))).toEqual([
      ['dk-tl-item l', '2020 · A', '<b>x</b>', 1],
      ['dk-tl-item r', '2019', 'b', 0],
      ['dk-tl-item l', '2021 · A', 'c', 0],
    ]);
    // Rows one and three share category A and must share a dot colour, while the row with the
    // blank category must get another one.
    expect(items[0][4]).toBe(items[2][4]);
    expect(items[0][4]).not.toBe(items[1][4]);
    expect(await p.page.$eval('.dk-tl', (el) => el.className)).toBe('dk-tl h');
    // A sheet with only a header row must replace the earlier drawing with no items.
    await draw(p, 'timeline', { rows: [['Date', 'Title']] });
    expect(await p.page.$$('.dk-tl .dk-tl-item')).toHaveLength(0);
  });

  it('filters cards by tag, opens them on click and links only safe addresses', async () => {
    const link = (href: string) => ['T ' + href, 'Tag', 's', 'detail', '', href];
    // The first three addresses must become links and the other six must not. URL parsing drops
    // leading spaces and embedded tabs and ignores the case of the scheme, so a comparison with
    // plain "javascript:" would miss the spellings with a space in front or a tab inside.
    const hrefs = ['https://example.org/a', 'mailto:a@example.org', 'page.html', 'javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'java\tscript:alert(1)', 'java script:alert(1)', 'data:text/html,x', 'vbscript:x'];
    await draw(p, 'cards', {
      rows: [['Title', 'Tag', 'Short', 'Detail', 'Image', 'Link'], ['No detail', 'Other', 's', '', '', 'https://example.org'], ['Untagged', '', 's', 'd', '', ''], ...hrefs.map(link)],
      settings: { columns: 3 },
    });
    // Reads the attribute rather than the href property, since the property would turn "page.html"
    // into a full address. The list has 11 entries, two fixed rows plus nine links. The first is
    // null although its row has an address, because a card without detail draws no link.
    const links = await p.page.$$eval('.dk-card', (cards) => cards.map((c) => c.querySelector('a')?.getAttribute('href') ?? null));
    expect(links).toEqual([null, null, 'https://example.org/a', 'mailto:a@example.org', 'page.html', null, null, null, null, null, null]);
    expect(await p.page.$eval('.dk-card a', (a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual(['_blank', 'noopener noreferrer']);
    // The computed value lists one resolved length per column, separated by spaces, so three
    // columns split into three parts.
    expect(await p.page.$eval('.dk-cards-grid', (g) => getComputedStyle(g).gridTemplateColumns.split(' ').length)).toBe(3);
    // The untagged card adds no button of its own; it can be reached through "All".
    expect(await p.page.$$eval('.dk-seg button', (b) => b.map((x) => x.textContent))).toEqual(['All', 'Other', 'Tag']);

    const card = '.dk-card:nth-child(3)';
    await p.page.click(card);
    expect(await p.page.$eval(card, (c) => [c.classList.contains('open'), getComputedStyle(c.querySelector('.dk-card-detail')!).display])).toEqual([true, 'block']);
    await p.page.click('.dk-seg button[data-tag="Other"]');
    // Filtering sets the hidden property and leaves the cards in the document, so the visible ones
    // have to be picked out by that flag.
    expect(await p.page.$$eval('.dk-card', (c) => c.filter((x) => !(x as HTMLElement).hidden).map((x) => x.querySelector('.dk-card-title')!.textContent))).toEqual(['No detail']);
    // The button with the empty tag is "All". All 11 cards return, and the card opened before the
    // filter is still open, so filtering must not rebuild the cards or reset their state.
    await p.page.click('.dk-seg button[data-tag=""]');
    expect(await p.page.$$eval('.dk-card', (c) => c.filter((x) => !(x as HTMLElement).hidden).length)).toBe(11);
    expect(await p.page.$eval(card, (c) => c.classList.contains('open'))).toBe(true);
    expect(await p.page.$$eval('.dk-seg .on', (b) => b.map((x) => x.textContent))).toEqual(['All']);
    await p.page.click(card);
    expect(await p.page.$eval(card, (c) => c.classList.contains('open'))).toBe(false);
  });

  it('shows no filter group for an empty sheet, one tag or with filters off', async () => {
    // Three ways to have nothing to choose from: no rows, a single tag next to a blank one (the
    // blank does not count as a second tag), and two tags with the setting turned off.
    for (const [rows, settings] of [
      [[['Title']], {}],
      [[['Title', 'Tag'], ['a', 'x'], ['b', 'x'], ['c', '']], {}],
      [[['Title', 'Tag'], ['a', 'x'], ['b', 'y']], { filterTags: false }],
    ] as const) {
      // The const assertion makes the rows readonly tuples, which do not fit a mutable string[][],
      // hence the cast through unknown.
      await draw(p, 'cards', { rows: rows as unknown as string[][], settings });
      expect(await p.page.$$('.dk-cards .dk-seg')).toHaveLength(0);
    }
  });
});

describe('photo slider', () => {
  const p = runtimePage();
  // A horizontal slider sets the clip's width and a vertical one its height. An unset width is an
  // empty string and falls through to the height, while "0%" is a non-empty string and is still
  // returned as it is.
  const position = () => p.page.$eval('.dk-sl-clip', (c) => (c as HTMLElement).style.width || (c as HTMLElement).style.height);

  // A start of 0 must stay 0 and not be taken for a missing value. Blank or unreadable input falls
  // back to 50, and numbers beyond the range are clamped, so 150 gives 100% and -5 gives 0%.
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
    // The pointer is now 200 px right of the box and below it. The drag must still be followed
    // there, with the position clamped to 100%, and it must pick up again at 75% when the pointer
    // returns.
    await p.page.mouse.move(box.x + box.w + 200, box.y + 500);
    expect(await position()).toBe('100%');
    await p.page.mouse.move(box.x + box.w * 0.75, box.y + 100);
    expect(await position()).toBe('75%');
    await p.page.mouse.up();
    // With the button up, a move to the left edge must leave the divider at 75%.
    await p.page.mouse.move(box.x + 10, box.y + 100);
    expect(await position()).toBe('75%');
    // The before image keeps the box's size while its clip narrows.
    expect(await p.page.$eval('.dk-sl-before', (i) => (i as HTMLElement).style.width)).toBe(`${box.w}px`);
  });

  it('moves with the keys and draws placeholders and labels', async () => {
    await draw(p, 'slider', { settings: { vertical: true, beforeLabel: '<i>Then</i>' } });
    await p.page.focus('.dk-slider');
    // From the middle, an arrow key moves one percent and Shift makes it ten: 50 to 51, then 51 to
    // 41. End goes straight to 100%. In vertical mode, down raises the value.
    await p.page.keyboard.press('ArrowDown');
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
    // The after image comes first in the document and the before image second. The sources are
    // percent-encoded data addresses, decoded above so that the placeholder text can be matched.
    expect(drawn.srcs[0]).toMatch(/^data:image\/svg\+xml;utf8,<svg.*#1f5fa8.*After image \(add it in Settings\)/);
    expect(drawn.srcs[1]).toMatch(/#5b6770.*Before image \(add it in Settings\)/);
  });

  it('takes touch drags', async () => {
    await draw(p, 'slider');
    const cancelled = await p.page.evaluate(() => {
      const box = document.querySelector('.dk-slider')!;
      const r = box.getBoundingClientRect();
      // Dispatching is synchronous, so defaultPrevented already shows whether a listener cancelled
      // the touch. A touchend has an empty touches list because the finger is gone; it appears
      // only in changedTouches.
      const touch = (type: string, x: number, target: EventTarget) => {
        const t = new Touch({ identifier: 1, target, clientX: x, clientY: r.top + 10 });
        const e = new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true });
        target.dispatchEvent(e);
        return e.defaultPrevented;
      };
      const started = touch('touchstart', r.left + r.width * 0.1, box);
      // The move is sent to the body and not to the slider, so it is noticed only if the drag is
      // tracked outside the box.
      const moved = touch('touchmove', r.left + r.width * 0.6, document.body);
      touch('touchend', r.left + r.width * 0.6, document.body);
      const after = touch('touchmove', r.left + r.width * 0.9, document.body);
      return [started, moved, after];
    });
    // Start and move are cancelled, which stops the page from scrolling during a drag. The move
    // after touchend is left alone, and the divider stays at 60% and does not go to 90%.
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
    // The static option given to draw has to reach the chart as a layout without animation.
    expect(series.layoutAnimation).toBe(false);
    // The extension lays the words out on the canvas.
    await p.page.waitForFunction(() => (window as any).drawn.chart.getZr().storage.getDisplayList().length > 0);
    const texts = await p.page.evaluate(() => (window as any).drawn.chart.getZr().storage.getDisplayList().map((el: any) => el.style.text));
    expect(texts).toContain('Inflation');
    // Of the eight words, "the" (three times) and "and" are left out. Upper and lower case count
    // together, giving "tariffs" twice, while the form with an apostrophe stays a word of its own.
    const counted = await draw(p, 'wordcloud', { settings: { source: 'Count words in text', text: 'The tariffs, the TARIFFS and the tariff\'s effects' } });
    expect(counted.option!.series[0].data).toEqual([
      { name: 'tariffs', value: 2 },
      { name: "tariff's", value: 1 },
      { name: 'effects', value: 1 },
    ]);
    // An empty text must produce an empty series, not an error or the sample's words.
    const empty = await draw(p, 'wordcloud', { settings: { source: 'Count words in text', text: '' } });
    expect(empty.option!.series[0].data).toEqual([]);
  });
});

describe('text annotator', () => {
  const p = runtimePage();

  it('highlights phrases in the author text only, nests them and warns for what it cannot place', async () => {
    // The text is chosen to clash with the markup the widget inserts: "mark", "style", "1" and
    // "sup" could all be found in tags, attributes or note numbers if phrases were searched in the
    // HTML instead of the text. "rose sharply" occurs twice, and only its first occurrence is
    // marked.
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
    // "sharply in" begins inside the mark of "rose sharply" and ends outside it, so it cannot be
    // wrapped in one element and is reported.
    expect(drawn.warnings).toEqual(['Phrase not found in text: 1', 'Phrase not found in text: sharply in', 'Phrase not found in text: sup']);
    const marks = await p.page.$$eval('.dk-ann mark', (ms) => ms.map((m) => [m.dataset.n, m.textContent, m.getAttribute('style'), m.parentElement!.tagName]));
    // data-n counts from 0 and the printed number from 1. "rose sharply21" is the outer phrase
    // containing "sharply" with its number 2, followed by its own number 1; the MARK parent of the
    // second entry confirms the nesting.
    expect(marks.map((m) => [m[0], m[1], m[3]])).toEqual([
      ['0', 'rose sharply21', 'DIV'],
      ['1', 'sharply2', 'MARK'],
      ['2', 'mark3', 'DIV'],
      ['3', 'style4', 'DIV'],
    ]);
    // A six-digit code written without "#" gets one, and a three-digit code is kept in its short
    // form.
    expect(marks[0][2]).toBe('--c:#1f5fa8');
    expect(marks[1][2]).toBe('--c:#abc');
    const palette = await p.page.evaluate(() => [...document.querySelectorAll('.dk-ann-note')].map((n) => (n as HTMLElement).style.getPropertyValue('--c')));
    // Colour codes other than three or six digits take the palette colour of the note's position.
    expect(palette.slice(0, 2)).toEqual(['#1f5fa8', '#abc']);
    expect(palette[2]).not.toBe('blue');
    expect(palette[3]).not.toBe('#12345');
    expect(palette[3]).not.toBe(palette[2]);
    expect(await p.page.$$('.dk-ann-text br')).toHaveLength(1);
    // All seven rows keep a note, including the three whose phrases could not be placed.
    expect(await p.page.$$eval('.dk-ann-note', (n) => n.map((x) => x.textContent))).toHaveLength(7);

    await p.page.hover('.dk-ann-note[data-n="1"]');
    // Lists the highlighted elements in document order, the mark before its note, so "MARK1" and
    // "DIV1" mean that both halves of one pair are lit.
    const on = () => p.page.$$eval('.dk-ann .on', (o) => o.map((x) => x.tagName + x.dataset.n));
    expect(await on()).toEqual(['MARK1', 'DIV1']);
    // Clicks near the left edge because the middle of this mark is covered by the nested "sharply"
    // mark, which would light pair 1 instead.
    await p.page.click('mark[data-n="0"]', { position: { x: 3, y: 5 } });
    expect(await on()).toEqual(['MARK0', 'DIV0']);
    await p.page.hover('.dk-ann-text', { position: { x: 2, y: 2 } });
    expect(await on()).toEqual([]);
  });
});

describe('interactive SVG', () => {
  const p = runtimePage();
  const box = '<rect id="a" width="50" height="50"/>';
  // The shape a comes after the tested content, so it also shows that the content before it did
  // not swallow the rest of the drawing. The fixed width and height are there for the size check
  // further down.
  const wrap = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 100 100" width="400" height="300">${inner}${box}</svg>`;
  // Each drawing must keep the shape `a` and lose everything else that could act outside it.
  const HOSTILE: [string, string][] = [
    ['script elements, one left open', wrap('<script>window.__hit = 1</script>').replace('</svg>', '<script>window.__hit = 2</svg>')],
    ['event handlers in every spelling', wrap('<circle id="c" r="5" onload="window.__hit=1" ONCLICK=window.__hit=2 onmouseover=\'window.__hit=3\'/>') + '<svg onload="window.__hit=4"></svg>'],
    ['script links', wrap('<a href="javascript:window.__hit=1"><text id="t">x</text></a><a xlink:href=" JaVaScRiPt:window.__hit=2"><text>y</text></a>')],
    ['entity-encoded scheme', wrap('<a href="&#106;&#97;vascript&#58;window.__hit=1"><text>x</text></a>')],
    ['foreign object', wrap('<foreignObject width="100" height="100"><iframe src="javascript:parent.__hit=1"></iframe><img src=x onerror="window.__hit=1"></foreignObject>')],
    ['animations changing links', wrap('<a id="l" href="#a"><set attributeName="href" to="javascript:window.__hit=1"/><animate attributeName="xlink:href" values="javascript:window.__hit=2"/><text>x</text></a>')],
    ['page style rules', wrap('<style>body { display: none !important } .dk-isvg-tip { display: block !important } #probe { color: rgb(1, 2, 3) }</style>')],
    ['external references', wrap('<style>@import url(http://127.0.0.1:9/evil.css); rect { fill: url(http://127.0.0.1:9/evil.svg#p) } circle { background: u\\72l(http://127.0.0.1:9/evil.png) }</style><use href="http://127.0.0.1:9/evil.svg#x"/><image href="http://127.0.0.1:9/evil.png" width="5" height="5"/><rect width="5" height="5" style="fill: url(http://127.0.0.1:9/evil.svg#q)" filter="url(http://127.0.0.1:9/evil.svg#f)"/>')],
    ['billion laughs', '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY lol "lol"><!ENTITY lol2 "&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;"><!ENTITY lol3 "&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;">]>' + wrap('<text>&lol3;</text>')],
  ];

  const inspect = () =>
    p.page.evaluate(async () => {
      // Waits for two animation frames so that at least one frame has been produced with the new
      // drawing before styles and the __hit marker are read.
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      const art = document.querySelector('.dk-isvg-art');
      const shadow = art?.shadowRoot;
      const all = shadow ? [...shadow.querySelectorAll('*')] : [];
      return {
        hit: (window as unknown as { __hit?: number }).__hit ?? null,
        wired: shadow?.getElementById('a')?.getAttribute('data-dkid') ?? null,
        forbidden: all.filter((el) => /^(script|foreignobject|iframe|img|set|animate)$/i.test(el.localName)).map((el) => el.localName),
        handlers: all.flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name)),
        links: all.flatMap((el) => [...el.attributes].filter((a) => /href$/i.test(a.name)).map((a) => a.value)),
        styleText: [...(shadow?.querySelectorAll('style') ?? [])].map((s) => s.textContent).join(''),
        bodyShown: getComputedStyle(document.body).display,
        probe: getComputedStyle(document.getElementById('probe')!).color,
        tipHidden: getComputedStyle(document.querySelector('.dk-isvg-tip')!).display,
      };
    });

  it.each(HOSTILE)('draws only the safe remainder of %s', async (_, svg) => {
    const outside: string[] = [];
    // Kept in a variable because off needs the same function to remove it; the page is shared, and
    // a leftover listener would go on collecting during later cases.
    const watch = (r: { url(): string }) => {
      if (r.url().includes('127.0.0.1:9')) outside.push(r.url());
    };
    p.page.on('request', watch);
    // Clears the marker of an earlier case on the same page, which would otherwise count as a hit
    // here.
    await p.page.evaluate(() => delete (window as unknown as { __hit?: number }).__hit);
    const drawn = await draw(p, 'isvg', { rows: [['Element ID', 'Title'], ['a', 'A']], settings: { svg } });
    await p.page.evaluate(() => {
      const probe = document.createElement('div');
      // An element outside the shadow root whose colour shows whether a #probe rule in the
      // drawing's style reaches the page. It must exist before inspect runs, which reads its
      // colour without a null check.
      probe.id = 'probe';
      document.body.append(probe);
    });
    expect(drawn.error).toBeNull();
    expect(drawn.warnings).toEqual([]);
    const found = await inspect();
    // Clicking every shape gives a link or handler a chance to run.
    await p.page.evaluate(() => {
      for (const el of document.querySelector('.dk-isvg-art')!.shadowRoot!.querySelectorAll('*')) (el as SVGElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    p.page.off('request', watch);
    expect(found).toMatchObject({ hit: null, wired: 'a', forbidden: [], handlers: [], bodyShown: 'block', tipHidden: 'none' });
    expect(found.probe).not.toBe('rgb(1, 2, 3)');
    // Passes as well when no link is left; any that remain must point inside the drawing, as "#a"
    // does.
    expect(found.links.every((l) => l.startsWith('#'))).toBe(true);
    expect(found.styleText).not.toMatch(/@import|evil/);
    // Read a second time because inspect took its value before the clicks.
    expect(await p.page.evaluate(() => (window as unknown as { __hit?: number }).__hit ?? null)).toBeNull();
    expect(outside).toEqual([]);
  });

  it('keeps drawing content, local references and the page untouched', async () => {
    const svg = wrap(
      '<defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient><marker id="m"><path d="M0 0L5 5"/></marker>' +
        '<symbol id="s"><circle r="3"/></symbol></defs><style>.k { fill: url(#g) }</style><g id="grp" class="k"><use href="#s"/><path d="M0 0L9 9" marker-end="url(#m)"/></g>' +
        '<title>T</title><a href="https://example.org/"><text>link</text></a>',
    );
    // The row "missing" has no shape in the drawing and must not stop it from being drawn.
    await draw(p, 'isvg', { rows: [['Element ID', 'Title'], ['a', 'A'], ['missing', 'M']], settings: { svg, showIds: true } });
    const kept = await p.page.evaluate(() => {
      const shadow = document.querySelector('.dk-isvg-art')!.shadowRoot!;
      const svg = shadow.querySelector('svg')!;
      return {
        tags: [...new Set([...shadow.querySelectorAll('*')].map((e) => e.localName))].sort(),
        size: [svg.getAttribute('width'), svg.getAttribute('height'), svg.style.width, svg.style.height],
        use: shadow.querySelector('use')!.getAttribute('href'),
        link: [...shadow.querySelector('a')!.attributes].map((a) => a.name + '=' + a.value).sort(),
        style: shadow.querySelector('style')!.textContent,
        ids: document.querySelector('.dk-isvg-ids')!.textContent,
        outside: document.getElementById('a'),
      };
    });
    expect(kept.tags).toEqual(['a', 'circle', 'defs', 'g', 'linearGradient', 'marker', 'path', 'rect', 'stop', 'style', 'svg', 'symbol', 'text', 'title', 'use']);
    // The 400 by 300 from wrap must give way to 100% in both directions, so that the drawing fills
    // its container and scales by its viewBox.
    expect(kept.size).toEqual([null, null, '100%', '100%']);
    expect(kept.use).toBe('#s');
    expect(kept.link).toEqual(['href=https://example.org/', 'rel=noopener noreferrer', 'target=_blank']);
    // The expected text is the form in which browsers write out a parsed rule, with quotes round
    // the reference and a final semicolon, not the input "fill: url(#g)".
    expect(kept.style).toMatch(/\.k \{ fill: url\("#g"\); \}/);
    // The ids come in document order, with definitions included and not only visible shapes.
    expect(kept.ids).toBe('IDs: g, m, s, grp, a');
    // The drawing's ids stay inside the shadow root, so they cannot collide with ids of the page.
    expect(kept.outside).toBeNull();
  });

  it('shows the tip and dims the other shapes on hover, and warns for ids the drawing lacks', async () => {
    // "port" appears twice, and the later row decides its tip: "Port" with "ships".
    const drawn = await draw(p, 'isvg', { rows: [['Element ID', 'Title', 'Text', 'Fill'], ['factory', '<b>F</b>', 'made here', 'not a colour'], ['port', 'P', '', ''], ['nowhere', 'N', '', ''], ['port', 'Port', 'ships', '']] });
    expect(drawn.warnings).toEqual(['ID not found in SVG: nowhere']);
    // Playwright's CSS selectors look into open shadow roots, so the shapes can be found from
    // outside.
    const shape = (id: string) => p.page.locator(`.dk-isvg-art >> [data-dkid="${id}"]`);
    expect(await shape('factory').getAttribute('fill')).toBe('not a colour');
    const centre = async (id: string) => {
      const b = (await shape(id).boundingBox())!;
      return [b.x + b.width / 2, b.y + b.height / 2] as const;
    };
    await p.page.mouse.move(...(await centre('port')));
    const state = () =>
      p.page.evaluate(() => {
        const shadow = document.querySelector('.dk-isvg-art')!.shadowRoot!;
        const tip = document.querySelector<HTMLElement>('.dk-isvg-tip')!;
        return { tip: tip.hidden ? null : tip.innerHTML, opacity: ['factory', 'port', 'market'].map((id) => (shadow.getElementById(id) as unknown as SVGElement).style.opacity) };
      });
    // The hovered shape gets full opacity and the other listed shape is dimmed. "market" is in the
    // drawing but not in the rows, so its opacity is never set.
    expect(await state()).toEqual({ tip: '<b>Port</b><div>ships</div>', opacity: ['0.45', '1', ''] });
    await p.page.mouse.click(...(await centre('factory')));
    // The tip is read as innerHTML, so the escaped brackets show that the title was added as text.
    expect((await state()).tip).toBe('<b>&lt;b&gt;F&lt;/b&gt;</b><div>made here</div>');
    await p.page.mouse.move(1, 1);
    expect(await state()).toEqual({ tip: null, opacity: ['', '', ''] });
  });

  it.each([
    ['plain text', 'just words'],
    ['HTML without a drawing', '<p>Hello <b>there</b></p>'],
    ['a drawing made only of script', '<script>window.__hit=1</script>'],
  ])('says the file is not a valid SVG for %s', async (_, svg) => {
    const drawn = await draw(p, 'isvg', { settings: { svg } });
    expect(drawn.error).toBe('The file is not a valid SVG.');
    expect(await p.page.$$('.dk-isvg')).toHaveLength(0);
  });

  it('draws a large drawing and refuses one too large to clean in good time', async () => {
    // Builds the markup inside the page and calls the renderer directly, so megabytes of text need
    // not travel from the test to the browser. A path is 73 characters long, so 1 MB gives about
    // 13,700 of them, each with a handler that has to go.
    const drawBig = (megabytes: number) =>
      p.page.evaluate((megabytes) => {
        const shape = '<path d="M10 10 L 20 20 L 30 10 Z" fill="#369" onclick="window.__hit=1"/>';
        const svg = '<svg viewBox="0 0 100 100"><rect id="a" width="5" height="5"/>' + shape.repeat(Math.ceil((megabytes * 1e6) / shape.length)) + '</svg>';
        const box = document.createElement('div');
        document.body.replaceChildren(box);
        const visual = window.DK.newVisual('isvg');
        visual.settings.svg = svg;
        window.DK.render(box, visual);
        const shadow = box.querySelector('.dk-isvg-art')?.shadowRoot;
        return { error: box.querySelector('.dk-err')?.textContent ?? null, paths: shadow?.querySelectorAll('path').length ?? 0, handlers: shadow?.querySelectorAll('[onclick]').length ?? 0 };
      }, megabytes);
    const large = await drawBig(1);
    expect(large.error).toBeNull();
    expect(large.paths).toBeGreaterThan(10000);
    expect(large.handlers).toBe(0);
    // Above the limit nothing is drawn at all: there is a message and no partial drawing.
    expect(await drawBig(20)).toEqual({ error: 'The SVG file is too large (more than 10 MB).', paths: 0, handlers: 0 });
  });
});

describe('storytelling widget cleanup', () => {
  const p = runtimePage();

  it.each(STORYTELLING)('%s leaves no timer, window listener or observer behind when disposed after use', async (id) => {
    await installCounters(p.page);
    await p.page.evaluate(() => {
      // Disposes what the previous case left, so that its timers and listeners do not enter the
      // baseline taken next.
      (window as any).drawn?.dispose();
      document.body.innerHTML = '';
    });
    const before = await liveCounts(p.page);
    await draw(p, id);
    // Some listeners may be attached only once a widget is used, so the slider is dragged, a card
    // opened and a mark hovered before disposal.
    if (id === 'slider') {
      await p.page.mouse.move(300, 200);
      await p.page.mouse.down();
      await p.page.mouse.move(500, 200);
      await p.page.mouse.up();
    }
    if (id === 'cards') await p.page.click('.dk-card');
    if (id === 'annotator') await p.page.hover('.dk-ann mark');
    await p.page.evaluate(() => (window as any).drawn.dispose());
    expect(await liveCounts(p.page)).toEqual(before);
  });
});
