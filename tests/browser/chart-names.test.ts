// Every registered chart template drawn from a table whose names are member names of
// Object.prototype: in the studio page and in an exported page opened from disk.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openPage, type OpenPage } from './browser';

/**
 * Puts Object.prototype member names into the tables of the chart templates and checks that the
 * drawings succeed, show those names and leave the page's built-in objects unchanged. The first
 * hook opens one studio page and keeps the altered visuals on `window.hostile`; drawAll draws
 * whatever that global holds and returns one outcome per visual for expectDrawn to judge. The
 * export test turns the same visuals into an HTML file, opens it offline and fills that page's own
 * `window.hostile` from its data block, so both pages go through the same checks.
 */
const NAMES = ['constructor', '__proto__', 'hasOwnProperty', 'toString', 'valueOf'];

interface Outcome {
  id: string;
  error: string | null;
  added: string[];
  // The names show on the chart (canvas texts, whose invisible marks are left out), in a tooltip,
  // in the option read back from the chart or in the drawing's warnings (place names that a map
  // cannot place).
  named: boolean;
  tipNamed: boolean;
  marksShown: boolean;
  plainError: string | null;
}

// Runs in the page: the chart templates (3D ones need a GPU) with the names in the first column of
// every sheet and as the first series headers, kept on `window.hostile`.
function hostileVisuals(names: string[]) {
  // This body is sent to the page as source text, so it cannot see NAMES or the imports; the names
  // have to arrive as an argument.
  const DK = window.DK;
  (window as any).hostile = DK.gallery
    .filter((t) => DK.engines[t.engine]?.kind === 'chart' && !DK.engines[t.engine].gl)
    .map((t) => {
      const visual = DK.newVisual(t.id);
      // The id is predictable and differs per template, because the slides of the exported story
      // refer to visuals by it.
      visual.id = 'v_' + t.id;
      for (const [sheet, rows] of Object.entries(visual.sheets)) {
        visual.sheets[sheet] = rows.map((row, r) => {
          const copy = row.slice();
          // Header columns 1 and 2 become `__proto__` and `hasOwnProperty` where they exist. Data
          // rows 1 to 5 start with `constructor` to `valueOf`, and rows from 6 on keep their own
          // first cell.
          if (r === 0) [1, 2].forEach((c, k) => c < copy.length && (copy[c] = names[k + 1]));
          else if (r <= names.length) copy[0] = names[r - 1];
          return copy;
        });
      }
      return visual;
    });
}

// Runs in the page: draws each visual, reads its tooltips and the option read back, and checks the
// page's objects; then draws each template's own sample on the same page.
async function drawAll(names: string[]): Promise<Outcome[]> {
  const DK = window.DK;
  const members = () => Object.getOwnPropertyNames(Object.prototype).sort().join();
  // Taken before the first drawing; everything later is compared with this list.
  const clean = members();
  const pause = () => new Promise((ok) => setTimeout(ok));
  const box = document.createElement('div');
  box.style.cssText = 'width:700px;height:460px';
  document.body.appendChild(box);
  const visuals: any[] = (window as any).hostile;
  // Matches whole words only: "constructor: 5" counts, "constructors" does not. The names go into
  // the pattern unescaped, which works because they hold only letters and underscores.
  const said = (text: string) => names.some((n) => new RegExp(`(^|[^\\w])${n}($|[^\\w])`).test(text));
  const outcomes: Outcome[] = [];
  for (const visual of visuals) {
    const handle = DK.render(box, visual, {});
    const error = box.querySelector('.dk-err')?.textContent ?? null;
    const option: any = handle.chart?.getOption();
    let tips = '';
    // Samples at most three series with six items each. A drawing without a chart has no option,
    // so the loop does not run.
    for (let s = 0; s < Math.min(3, option?.series?.length ?? 0); s++) {
      for (let d = 0; d < 6; d++) {
        handle.chart!.dispatchAction({ type: 'showTip', seriesIndex: s, dataIndex: d });
        await pause();
        const tip = [...box.querySelectorAll<HTMLElement>('.dk-body div')].find((el) => el.style.pointerEvents === 'none' && el.style.position === 'absolute');
        // Text nodes are joined with a separator instead of reading textContent at once. A name
        // and its value in neighbouring elements would otherwise run together as "constructor5"
        // and fail the whole-word match.
        const walker = document.createTreeWalker(tip ?? document.createElement('i'), NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) tips += ' | ' + node.textContent;
      }
    }
    const read = JSON.stringify(option ?? {});
    const warned = handle.warnings.join(' | ');
    const drawnTexts = (handle.chart?.getZr().storage.getDisplayList(true) ?? [])
      .map((el: any) => el.style?.text)
      .filter((text: unknown) => typeof text === 'string')
      .join(' | ');
    // In the option a name counts only as a complete quoted string, while the other places accept
    // it as a word within a text. The invisible mark U+2060 is removed from canvas texts before
    // matching, but anywhere in the tips, the box, the option or the warnings it sets
    // `marksShown`.
    outcomes.push({
      id: visual.template,
      error,
      added: Object.getOwnPropertyNames(Object.prototype).filter((m) => !clean.split(',').includes(m)),
      named: said(drawnTexts.replaceAll('\u2060', '')) || said(tips) || names.some((n) => read.includes(JSON.stringify(n))) || said(warned),
      tipNamed: said(tips),
      marksShown: (tips + box.textContent + read + warned).includes('\u2060'),
      plainError: null,
    });
    handle.dispose();
  }
  // Starts only after all the altered visuals are drawn, so lasting damage done by one of them
  // shows up as an error in an ordinary drawing.
  for (const outcome of outcomes) {
    const handle = DK.render(box, DK.newVisual(outcome.id), { static: true });
    outcome.plainError = box.querySelector('.dk-err')?.textContent ?? null;
    handle.dispose();
  }
  // `added` notices only new members; comparing the whole list also catches a removed one. The
  // extra outcome carries an error, which is enough to make expectDrawn fail.
  if (members() !== clean) outcomes.push({ id: 'page', error: 'Object.prototype changed: ' + members(), added: [], named: true, tipNamed: true, marksShown: false, plainError: null });
  return outcomes;
}

// Templates whose drawings show dates and values only, or a heat layer of positions and weights:
// no name from the table appears in them.
const NAMELESS = new Set(['calheat', 'geoheat']);

// Every template draws, keeps the page's objects clean, shows the names as written and does not
// break the ordinary drawings after it.
function expectDrawn(outcomes: Outcome[]) {
  // An empty list would pass the filter below, so a minimum number of drawings is required first.
  expect(outcomes.length).toBeGreaterThan(20);
  const wrong = outcomes.filter((o) => o.error || o.added.length || (!o.named && !NAMELESS.has(o.id)) || o.marksShown || o.plainError);
  expect(wrong).toEqual([]);
  // Most charts show a name in an item tooltip; a few show values only there.
  expect(outcomes.filter((o) => o.tipNamed).length).toBeGreaterThan(outcomes.length * 0.6);
}

describe('charts of tables holding built-in member names', () => {
  let studio: OpenPage;
  let saved: OpenPage | undefined;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dk-names-'));
    studio = await openPage('/dravik-app/index.html', { waitFor: '!!(window.DK && DK.exportHTML && DK.gallery.length)' });
    // Has to run before the tests, since the drawing and export tests both read the global it
    // sets.
    await studio.page.evaluate(hostileVisuals, NAMES);
  });
  afterAll(async () => {
    // The exported page exists only if its test got as far as opening it.
    await saved?.close();
    await studio.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('draws every chart template in the studio page', async () => {
    expectDrawn(await studio.page.evaluate(drawAll, NAMES));
    expect(studio.errors).toEqual([]);
  });

  it('finds story highlights and timeline frames by the names as written', async () => {
    const found = await studio.page.evaluate(() => {
      const DK = window.DK;
      const box = document.createElement('div');
      box.style.cssText = 'width:700px;height:460px';
      document.body.appendChild(box);
      const visual = (id: string, rows: string[][]) => ({ ...DK.newVisual(id), sheets: { Data: rows } });
      const bars = DK.render(box, visual('bar', [['Name', 'Value'], ['constructor', '1'], ['__proto__', '2'], ['Other', '3']]), { highlight: '__proto__' });
      const option = (handle: { chart?: { getOption(): unknown } }) => handle.chart!.getOption() as any;
      // An item without an opacity of its own counts as 1. The highlighted `__proto__` is the
      // second bar, hence 0.16, 1, 0.16.
      const opacity = option(bars).series[0].data.map((d: any) => d?.itemStyle?.opacity ?? 1);
      bars.dispose();
      const rows = [['Year', 'A', 'B'], ['constructor', '1', '2'], ['__proto__', '2', '3'], ['toString', '3', '4']];
      const race = DK.render(box, visual('barrace', rows), { frame: '__proto__' });
      // Frames follow the row order from 0, so `__proto__` opens at 1 and applyState then moves
      // the same drawing to `toString` at 2.
      const start = option(race).timeline[0].currentIndex;
      DK.applyState!(race, { frame: 'toString' });
      const moved = option(race).timeline[0].currentIndex;
      race.dispose();
      return { opacity, start, moved };
    });
    expect(found).toEqual({ opacity: [0.16, 1, 0.16], start: 1, moved: 2 });
  });

  it.each(['survey', 'explorer'])('gives the names as written in the %s widget chart read back and in its tooltip', async (template) => {
    await studio.page.evaluate(([id, names]) => {
      const DK = window.DK;
      const visual = DK.newVisual(id);
      const [head, ...body] = visual.sheets.Data;
      // Keeps the header and repeats the names in turn, so a sixth data row gets `constructor`
      // again.
      visual.sheets.Data = [head, ...body.map((row, r) => [names[r % names.length], ...row.slice(1)])];
      const box = document.createElement('div');
      box.id = 'widget-names';
      box.style.cssText = 'width:700px;height:460px';
      document.body.appendChild(box);
      (window as any).widget = DK.render(box, visual, {});
      const chart = (window as any).echarts.getInstanceByDom(box.querySelector('.dk-exp-chart'));
      (window as any).widgetOption = JSON.stringify(chart.getOption());
      chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 0 });
    }, [template, NAMES] as const);
    // Returning undefined for a missing or empty tip keeps the polling going until there is text.
    const tip = await studio.page.waitForFunction(() => {
      const tip = [...document.querySelectorAll<HTMLElement>('#widget-names .dk-exp-chart div')].find((el) => el.style.pointerEvents === 'none' && el.style.position === 'absolute');
      return tip?.textContent || undefined;
    }, null, { polling: 50 });
    const tipText = (await tip.jsonValue()) as string;
    const read: string = await studio.page.evaluate(() => {
      // Removing the box frees its id for the next template in this table of tests.
      (window as any).widget.dispose();
      document.getElementById('widget-names')!.remove();
      return (window as any).widgetOption;
    });
    expect([tipText.includes('\u2060'), read.includes('\u2060')]).toEqual([false, false]);
    expect(NAMES.filter((n) => tipText.includes(n)).length).toBeGreaterThan(0);
    // Only the opening quote is required, so a string that goes on after the name counts too.
    expect(NAMES.filter((n) => read.includes('"' + n)).length).toBeGreaterThan(0);
  });

  it('leaves the built-in objects as they were after a drawing that fails', async () => {
    const after = await studio.page.evaluate(() => {
      const DK = window.DK;
      const own = () => [Object.prototype, Object, Array.prototype].map((o) => Object.getOwnPropertyNames(o).sort().join());
      const before = own();
      // The list of member names cannot reveal a replaced function, because `hasOwnProperty` would
      // still be listed; it is compared by identity instead.
      const hasOwn = Object.prototype.hasOwnProperty;
      DK.engine('probe-spoiler', {
        kind: 'chart',
        settings: [],
        build: () => {
          Object.assign(Object.prototype, { prev: 1, next: 2 });
          Object.assign(Object, { prev: 1 });
          Object.prototype.hasOwnProperty = () => false;
          throw new Error('spoilt');
        },
      });
      // Registered after `window.hostile` was built, so the failing template is not among the
      // visuals exported later.
      DK.def('probe-spoiler', 'Probe', 'Tests', '', 'probe-spoiler');
      const box = document.createElement('div');
      box.style.cssText = 'width:600px;height:400px';
      document.body.appendChild(box);
      DK.render(box, DK.newVisual('probe-spoiler'));
      const failed = !!box.querySelector('.dk-err');
      // Checked before the next drawing, so the built-ins must already be restored when the failed
      // render returns.
      const clean = own().every((names, k) => names === before[k]) && Object.prototype.hasOwnProperty === hasOwn;
      DK.render(box, DK.newVisual('bar')).dispose();
      return { failed, clean, next: !box.querySelector('.dk-err') };
    });
    expect(after).toEqual({ failed: true, clean: true, next: true });
    // The error may reach the test after evaluate has returned, so the count is polled. The list
    // is then emptied because the page stays in use.
    await expect.poll(() => studio.errors.length).toBe(1);
    studio.errors.length = 0;
  });

  it('draws every chart template in an exported page opened from disk', async () => {
    const html = await studio.page.evaluate(() => {
      const visuals = (window as any).hostile;
      const story = { id: 's_names', title: 'Names', mode: 'Slides', slides: visuals.map((v: any, k: number) => ({ id: 'sl_' + k, visualId: v.id, heading: '', body: '' })) };
      return window.DK.exportHTML!({ app: 'dravik', visuals, stories: [story] }, { type: 'story', id: 's_names' });
    });
    const file = join(dir, 'names.html');
    writeFileSync(file, html);
    saved = await openPage(pathToFileURL(file).href, { offline: true, waitFor: '!!window.DK' });
    // The visuals are read from the data the file carries, so they have been through the export
    // and its JSON.
    await saved.page.evaluate(() => ((window as any).hostile = JSON.parse(document.getElementById('dk-data')!.textContent!).visuals));
    expectDrawn(await saved.page.evaluate(drawAll, NAMES));
    expect(saved.errors).toEqual([]);
  });
});
