/*
 * Drives the visual type gallery of the studio through its real buttons, search box and cards,
 * then checks the cards shown, the thumbnails drawn and the project that results. The first group
 * shares one studio page, and its tests lean on the state left before them: the second works in
 * the gallery that the first opened and closes it for the third. Its window is small, so most
 * cards start out of sight. The second group opens its own very tall page, where the drawing of
 * many thumbnails at once can be watched frame by frame.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { addVisual, openStudio, project } from './workspace-studio';

describe('gallery', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openStudio({ width: 1000, height: 700 });
  });
  afterAll(() => p.close());

  const cards = () => p.page.$$eval('#gal-grid .gcard', (els) => els.map((e) => (e as HTMLElement).dataset.t));
  // A thumbnail counts as drawn once it holds a widget, an error, a chart or the 3D placeholder;
  // the result lists the template ids of those boxes.
  const drawnThumbs = () =>
    p.page.$$eval('#gal-grid .thumb', (els) => els.filter((e) => e.querySelector('.dk-vis, .dk-err, canvas, svg, .glthumb')).map((e) => (e as HTMLElement).dataset.thumb));

  it('lists categories in the editor order with counts, and cards ordered by category', async () => {
    await p.page.click('#w-new');
    await p.page.waitForSelector('#m-gallery:not([hidden])');
    expect(await p.page.textContent('#gal-title')).toBe('Choose a visual type');
    // Each category button becomes a triple of id, count text and whether it is the chosen one, so
    // one comparison covers all three.
    const cats = await p.page.$$eval('#gal-cats button', (els) => els.map((e) => [(e as HTMLElement).dataset.c, e.querySelector('span')!.textContent, e.classList.contains('on')]));
    const total = await p.page.evaluate(() => window.DK.gallery.length);
    expect(cats[0]).toEqual(['All', String(total), true]);
    const ORDER = ['Standard charts', 'Animated charts', 'Maps', 'Hierarchy', 'Flow and networks', 'Distribution and correlation', 'Tables and explorers', 'Storytelling formats'];
    const registered = await p.page.evaluate(() => window.DK.cats);
    // A category from the list that no template has registered must not get a button, so it is
    // dropped from the expectation too.
    expect(cats.slice(1).map((c) => c[0])).toEqual(ORDER.filter((c) => registered.includes(c)));
    // Cards follow the category order, and the registration order within a category.
    const shown = await cards();
    // The callback runs in the browser and cannot see variables of the test, so the order is
    // handed in as an argument.
    const expected = await p.page.evaluate((order) => {
      const gallery = window.DK.gallery;
      return order.flatMap((cat) => gallery.filter((t) => t.cat === cat).map((t) => t.id));
    }, ORDER);
    expect(shown).toEqual(expected);
    // Focus may arrive after the cards do, so this waits for it instead of reading it once.
    await p.page.waitForFunction(() => document.activeElement?.id === 'gal-q');
  });

  it('draws thumbnails only near the visible cards, 3D ones as a placeholder, and disposes them', async () => {
    await p.page.waitForFunction(() => document.querySelectorAll('#gal-grid .thumb .dk-vis').length > 0);
    // Taken before any scrolling, as later steps bring more cards into view and so draw more
    // thumbnails.
    const first = await drawnThumbs();
    const all = await cards();
    expect(first.length).toBeLessThan(all.length);
    // The slider probe belongs to the last category and was registered late, so its thumbnail is
    // drawn only after the grid is scrolled down.
    await p.page.$eval('#gal-grid', (g) => (g.scrollTop = g.scrollHeight));
    await p.page.waitForFunction(() => document.querySelector('[data-thumb="probeslider"] .dk-vis'));
    // The 3D probe sits among the maps, well above the last cards.
    await p.page.$eval('[data-thumb="probe3d"]', (e) => e.scrollIntoView());
    await p.page.waitForFunction(() => document.querySelector('[data-thumb="probe3d"] .glthumb'));
    // The placeholder has two pieces of text in separate elements, and textContent joins them
    // without a space.
    expect(await p.page.textContent('[data-thumb="probe3d"]')).toBe('3D viewpreview opens in the editor');
    // Charts and page markup alike are laid out at nearly twice the box's size and shown at 55 %,
    // so they fill the box whole and a chart keeps room for its labels.
    const fit = await p.page.evaluate(() => {
      // getBoundingClientRect gives sizes after CSS scaling, while getWidth below gives the size
      // the chart was laid out at. Comparing the two reveals the scale.
      const box = (id: string) => document.querySelector(`[data-thumb="${id}"]`)!.getBoundingClientRect();
      const frame = (id: string) => document.querySelector(`[data-thumb="${id}"] .dk-vis`)!.getBoundingClientRect();
      const chart = (window as any).echarts.getInstanceByDom(document.querySelector('[data-thumb="line"] [_echarts_instance_]'));
      const canvas = document.querySelector<HTMLCanvasElement>('[data-thumb="line"] canvas')!;
      return {
        chart: frame('line').height / box('line').height,
        html: frame('probeslider').height / box('probeslider').height,
        laidOut: chart.getWidth() / box('line').width,
        // The canvas holds the pixels the picture is shown at, not those it is laid out at.
        pixels: canvas.width / (canvas.getBoundingClientRect().width * devicePixelRatio),
      };
    });
    // One decimal place allows a difference below 0.05, so 1.04 would pass and 1.06 would not.
    expect(fit.chart).toBeCloseTo(1, 1);
    expect(fit.html).toBeCloseTo(1, 1);
    expect(fit.pixels).toBeCloseTo(1, 1);
    // At a scale of 55 % the layout width is 1 / 0.55, about 1.82 times the box, which leaves some
    // room above this limit.
    expect(fit.laidOut).toBeGreaterThan(1.6);
    const instances = await p.page.evaluate(() => Array.from(document.querySelectorAll('#gal-grid .thumb [_echarts_instance_]')).map((el) => !!(window as any).echarts.getInstanceByDom(el)));
    // Needed because every() is true for an empty list, so the next check would pass with no chart
    // at all.
    expect(instances.length).toBeGreaterThan(0);
    expect(instances.every(Boolean)).toBe(true);
    await p.page.keyboard.press('Escape');
    // ECharts finds no instance for an element once its chart is disposed, so whatever is still
    // counted here was left alive when the gallery closed.
    const left = await p.page.evaluate(() => Array.from(document.querySelectorAll('#gal-grid .thumb [_echarts_instance_]')).filter((el) => (window as any).echarts.getInstanceByDom(el)).length);
    expect(left).toBe(0);
  });

  it('searches the whole gallery while typing and filters a chosen category by the typed text', async () => {
    await p.page.click('#w-new');
    await p.page.click('[data-c="Flow and networks"]');
    await p.page.fill('#gal-q', 'PROBE');
    // Typing moves the choice from the clicked category back to All. The three probes then come in
    // category order: maps, flow, storytelling.
    expect(await p.page.$eval('#gal-cats .on', (e) => (e as HTMLElement).dataset.c)).toBe('All');
    expect(await cards()).toEqual(['probe3d', 'probe', 'probeslider']);
    // Clicking a category after typing keeps the text, so both filters apply and only the probe
    // among the maps remains.
    await p.page.click('[data-c="Maps"]');
    expect(await cards()).toEqual(['probe3d']);
    await p.page.fill('#gal-q', 'no such thing');
    expect(await p.page.textContent('#gal-grid .empty')).toBe('Nothing matches that search.');
    await p.page.fill('#gal-q', 'Probe');
    await p.page.click('.gcard[data-t="probe"]');
    expect(await p.page.isHidden('#m-gallery')).toBe(true);
    const proj = await project(p.page);
    // The pick adds the new visual at the end of the project, selects it and titles it after its
    // template.
    expect(proj.visuals.at(-1).template).toBe('probe');
    expect(await p.page.$eval('#vis-list .item.on .nm', (e) => e.textContent)).toBe('Probe');
  });

  it('picks a widget by a click on its thumbnail, which takes no input of its own', async () => {
    await p.page.click('#b-newvis');
    await p.page.$eval('[data-thumb="quiz"]', (e) => e.scrollIntoView());
    const answer = await p.page.waitForSelector('[data-thumb="quiz"] .dk-quiz-opt');
    const box = (await answer.boundingBox())!;
    // A raw mouse click at the centre of the answer lands on whatever lies on top there.
    // Playwright's own click would insist that the answer itself receives it, which is just what
    // must not happen.
    await p.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await p.page.waitForSelector('#m-gallery', { state: 'hidden' });
    expect((await project(p.page)).visuals.at(-1).template).toBe('quiz');
    // An answer that had reacted to the click would have left its .dk-quiz-exp element in the
    // grid.
    expect(await p.page.$$eval('#gal-grid .dk-quiz-exp', (els) => els.length)).toBe(0);
  });

  it('changes the type keeping the data, or taking the sample, in one undo step', async () => {
    const id = await addVisual(p.page, 'line');
    await p.page.evaluate(() => {
      // This edits the live project inside the page, since project() hands out only a copy;
      // renderAll then brings the screen in line.
      const v = window.DKAPP.debug.project!.visuals.at(-1)!;
      v.sheets.Data = [['k', 'v'], ['mine', '1']];
      Object.assign(v.settings, { palette: 'Ocean', suffix: '%', xTitle: 'Year', legend: 'Bottom', labels: true, smooth: true });
      window.DKAPP.debug.renderAll();
    });
    await p.page.click('#b-type');
    expect(await p.page.textContent('#gal-title')).toBe('Change visual type (your data is kept)');
    await p.page.click('.gcard[data-t="probe"]');
    expect(await p.page.textContent('#dlg-title')).toBe('Change visual type');
    await p.page.click('#dlg-btns >> text=Keep my data');
    let v = (await project(p.page)).visuals.find((x: any) => x.id === id);
    expect(v.template).toBe('probe');
    // The rows of the old Data sheet move to Links, the first sheet of the new type, under the new
    // name. Nodes had no counterpart and is filled from the sample.
    expect(v.sheets).toEqual({ Links: [['k', 'v'], ['mine', '1']], Nodes: [['id', 'label'], ['a', 'A'], ['b', 'B'], ['c', 'C']] });
    // Palette, suffix and axis title survive the change; legend, labels and smooth are dropped.
    expect(v.settings).toEqual({ palette: 'Ocean', suffix: '%', xTitle: 'Year' });
    expect(await p.page.textContent('#vis-list .item.on .ty')).toBe('Probe');

    await p.page.click('#b-undo');
    // Selects the visual again by id after the undo, so that the type button acts on it and not on
    // another one.
    await p.page.evaluate((vid) => window.DKAPP.debug.select('visual', vid), id);
    await p.page.click('#b-type');
    await p.page.click('.gcard[data-t="probe"]');
    await p.page.click('#dlg-btns >> text=Use sample data');
    v = (await project(p.page)).visuals.find((x: any) => x.id === id);
    expect(v.sheets.Links).toEqual([['from', 'to'], ['a', 'b']]);

    await p.page.click('#b-undo');
    // Read afresh, because the earlier copy does not follow the undo. One undo must bring back
    // type and data together.
    v = (await project(p.page)).visuals.find((x: any) => x.id === id);
    expect(v.template).toBe('line');
    expect(v.sheets.Data).toEqual([['k', 'v'], ['mine', '1']]);
    expect(p.errors).toEqual([]);
  });
});

describe('gallery with every card in sight', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openStudio({ width: 1400, height: 9000 });
  });
  afterAll(() => p.close());

  it('draws the thumbnails in slices with frames between, and a new search drops those still waiting', async () => {
    await p.page.click('#b-newvis');
    // Frames come only between tasks: a frame that sees some thumbnails drawn and others not yet
    // shows the drawing was cut into slices. In that same frame the search changes while those
    // boxes still wait: the cards they belonged to are gone and stay undrawn.
    const first = await p.page.waitForFunction(
      () => {
        // The predicate runs once per animation frame. False means try again, so the object comes
        // from the first frame that has a drawn thumbnail.
        const thumbs = [...document.querySelectorAll<HTMLElement>('#gal-grid .thumb')];
        const waitingBoxes = thumbs.filter((t) => !t.querySelector('.dk-vis, .glthumb'));
        const drawn = thumbs.length - waitingBoxes.length;
        if (!drawn) return false;
        // The elements are kept on window because the new search takes them out of the grid, where
        // no selector would find them afterwards.
        (window as unknown as { waitingBoxes: HTMLElement[] }).waitingBoxes = waitingBoxes;
        const search = document.querySelector<HTMLInputElement>('#gal-q')!;
        search.value = 'pie';
        // Dispatching runs the input handlers at once, within this same call, so no waiting box
        // can be drawn between the count and the new search.
        search.dispatchEvent(new Event('input', { bubbles: true }));
        return { drawn, all: thumbs.length, waiting: waitingBoxes.length };
      },
      null,
      { polling: 'raf' },
    );
    const { drawn, all, waiting } = (await first.jsonValue()) as { drawn: number; all: number; waiting: number };
    expect(drawn).toBeLessThan(all);
    expect(waiting).toBeGreaterThan(0);
    await p.page.waitForFunction(() => {
      const thumbs = [...document.querySelectorAll('#gal-grid .thumb')];
      // The length check stops an empty grid from passing, as every() holds for no elements.
      return thumbs.length > 0 && thumbs.every((t) => t.querySelector('.dk-vis'));
    });
    // Looked at only after the new thumbnails are complete, which gives a leftover drawing job
    // time to show itself in the old boxes.
    const late = await p.page.evaluate(() => (window as unknown as { waitingBoxes: HTMLElement[] }).waitingBoxes.filter((t) => t.querySelector('.dk-vis')).length);
    expect(late).toBe(0);
    expect(p.errors).toEqual([]);
  });
});
