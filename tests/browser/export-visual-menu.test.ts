/*
 * Drives the studio's export menu as a user would, by clicks, and checks the resulting download,
 * dialog or new story. All tests share one page: each adds its own visual, chooses an entry, and
 * then reads the file in the test or parses it back inside the page. Probe engines registered
 * before the page's scripts supply cases such as a failing build or a chart that stays reachable.
 * Because the project, the error list and window.__ran carry over from test to test, faults put
 * into the page must undo themselves or be undone, and the closing test can check the whole run.
 */
import { text as streamText } from 'node:stream/consumers';
import type { Download } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { framesDrawn, type OpenPage } from './browser';
import { liveProject, openStudio, shownDialog } from './editor-fixture';

// The record without the autosave's time stamp, which may change at any moment.
const content = async (page: OpenPage['page']) => {
  // Comparing the rest with toEqual before and after an export shows that the project was left
  // alone, even if an autosave ran in between.
  const { updated, ...rest } = await liveProject(page);
  return rest;
};

/**
 * If this were ever parsed as markup in the page, the image would fail to load and its handler
 * would set __ran; the ampersand also shows whether text is escaped exactly once.
 */
const HOSTILE = '<img src=x onerror="window.__ran=1"> & co';

// Probe types beside the built-in ones, and a record of the media type of every download.
function registerProbes() {
  const w = window as any;
  w.__types = [];
  const createObjectURL = URL.createObjectURL;
  // Notes the type and still hands back the real URL, so the download itself goes on unchanged.
  URL.createObjectURL = (blob: Blob) => (w.__types.push(blob.type), createObjectURL(blob));
  // DK is read inside the listener, since this function runs before the page's own scripts have
  // created it.
  addEventListener('dravik:ready', () => {
    const DK = window.DK;
    const bars = (ctx: any) => ({ xAxis: { type: 'category', data: ['A', 'B'] }, yAxis: {}, series: [{ type: 'bar', data: [1, 2] }], grid: DK.grid(ctx) });
    // Only the gl flag marks this as 3D; it draws the same plain bars as the other probes, so the
    // 3D path is tested without a 3D scene.
    DK.engine('probe-globe', { kind: 'chart', gl: true, settings: [], build: bars });
    DK.engine('probe-links', { kind: 'chart', sheets: [{ name: 'Links' }, { name: 'Nodes' }], settings: [], build: bars });
    DK.engine('probe-broken', { kind: 'chart', settings: [], build: () => { throw new Error('boom'); } });
    DK.def('probe-globe', 'Globe', 'Maps', '', 'probe-globe');
    // Two sheets, and a cell with a comma in quotes: the CSV test needs both to show that only the
    // first is written and that quoting survives.
    DK.def('probe-links', 'Links', 'Flow and networks', '', 'probe-links', { Links: 'from,to\na,"b,c"', Nodes: 'id\na' });
    DK.def('probe-broken', 'Broken', 'Standard charts', '', 'probe-broken');
    // Keeps its chart, so that a test can see whether it was released.
    DK.engine('probe-kept', { kind: 'chart', settings: [], build: bars, after: (chart: any) => void (w.__kept = chart) });
    DK.def('probe-kept', 'Kept', 'Standard charts', '', 'probe-kept');
  });
}

describe('visual export menu', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openStudio({ before: [registerProbes], acceptDownloads: true });
  });
  afterAll(() => p.close());

  // Returns the new visual's id. Tests go straight from here to choose, relying on the new visual
  // being the selected one, and the PNG test also relies on its being last in the project.
  const add = (template: string, fields: Record<string, unknown> = {}) =>
    p.page.evaluate(([t, f]) => Object.assign(window.DKAPP.debug.newVisual(t)!, f).id, [template, fields] as const);
  const draw = () => p.page.evaluate(() => window.DKAPP.debug.renderAll());
  const choose = async (kind: string) => {
    await p.page.click('#b-export');
    await p.page.click(`#exp-menu [data-exp="${kind}"]`);
  };
  // The wait is set up before the click, so a download that starts at once is not missed. Use it
  // only where a file is due; refusals go through choose alone.
  const exported = async (kind: string): Promise<Download> => (await Promise.all([p.page.waitForEvent('download'), choose(kind)]))[0];
  const lastType = () => p.page.evaluate(() => (window as any).__types.at(-1));
  const bytes = async (d: Download) => Buffer.concat(await (await d.createReadStream()).toArray());

  it.each([
    ['html', 'Growth_in_2024_.html', 'text/html;charset=utf-8'],
    ['png', 'Growth_in_2024_.png', 'image/png'],
    ['svg', 'Growth_in_2024_.svg', 'image/svg+xml'],
    ['csv', 'Growth_in_2024_.csv', 'text/csv'],
  ])('saves %s as %s of type %s and leaves the project as it was', async (kind, name, type) => {
    // The spaces and the exclamation mark each turn into an underscore in the file name, hence the
    // one before the extension.
    await add('bar', { title: 'Growth in 2024!' });
    const before = await content(p.page);
    const download = await exported(kind);
    expect(download.suggestedFilename()).toBe(name);
    expect(await lastType()).toBe(type);
    // The download can arrive while the off-screen drawing still exists; the project is compared
    // once that is gone.
    await p.page.waitForFunction(() => !document.querySelector('.exp-box'));
    expect(await content(p.page)).toEqual(before);
  });

  it('writes a standalone page of the visual alone', async () => {
    const id = await add('bar', { title: 'Page' });
    const html = await streamText(await (await exported('html')).createReadStream());
    expect(html).toContain('<script type="application/json" id="dk-data">');
    expect(html).toContain(`"id":"${id}"`);
  });

  it('composes a PNG at the fixed width with the title above the chart', async () => {
    // Note and source are emptied so that nothing below the chart adds to the height worked out at
    // the end of this test.
    await add('bar', { title: 'Wide', subtitle: 'Sub', note: '', source: '' });
    const png = await bytes(await exported('png'));
    const measured = await p.page.evaluate(async (b64) => {
      const img = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
      const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      c.drawImage(img, 0, 0);
      // Darkest pixel of the title band, 36 to 58 px from the top (twice as many image pixels).
      const band = c.getImageData(72, 72, 600, 44).data;
      let darkest = 255;
      // Steps through RGBA quadruples and reads red alone, which is enough to tell dark lettering
      // from a light ground. An empty band would stay near 255.
      for (let i = 0; i < band.length; i += 4) darkest = Math.min(darkest, band[i]);
      // The chart as the image export draws it: in a 1200 x 700 box that the frame fills.
      const box = Object.assign(document.createElement('div'), { style: 'position:fixed;left:-20000px;width:1200px;height:700px' });
      document.body.append(box);
      const h = window.DK.render(box, window.DKAPP.debug.project!.visuals.at(-1)!, { fill: true, static: true });
      const chart = { w: h.chart!.getWidth(), h: h.chart!.getHeight() };
      h.dispose();
      box.remove();
      return { width: img.width, height: img.height, darkest, chart };
    }, png.toString('base64'));
    // The frame takes 36 px of the box, leaving a chart 1164 px wide. With 72 px of margins,
    // doubled, the image is 2472 pixels wide. The height adds 74 + 8 + 72 = 154 to the chart's, so
    // a chart 500 px high would give 1308.
    expect(measured.chart.w).toBe(1200 - 36);
    expect(measured.width).toBe((measured.chart.w + 72) * 2);
    expect(measured.height).toBe((measured.chart.h + 74 + 8 + 72) * 2);
    expect(measured.darkest).toBeLessThan(80);
  });

  it('keeps a hostile title as text in the SVG and exports a race at its last frame without its timeline', async () => {
    await add('barrace', { title: HOSTILE, note: 'n <b>' });
    const svg = await streamText(await (await exported('svg')).createReadStream());
    const parsed = await p.page.evaluate((text) => {
      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      const texts = Array.from(doc.querySelectorAll('text'), (t) => t.textContent);
      // Counts what the title would have become as markup: an img, anything with onerror, or a
      // script. Zero here together with the exact text below means that it stayed text.
      return { error: !!doc.querySelector('parsererror'), root: doc.documentElement.localName, elements: doc.querySelectorAll('img,[onerror],script').length, texts, ran: (window as any).__ran };
    }, svg);
    expect(parsed).toMatchObject({ error: false, root: 'svg', elements: 0, ran: undefined });
    expect(parsed.texts).toContain(HOSTILE);
    expect(parsed.texts).toContain('n <b>');
    // The year of the last frame shows; the timeline's first label does not.
    expect(parsed.texts).toContain('2024');
    expect(parsed.texts).not.toContain('2000');
  });

  it('saves a treemap SVG with every label drawn in full', async () => {
    await add('treemap', { title: 'Shares', note: '', source: '' });
    const svg = await streamText(await (await exported('svg')).createReadStream());
    // The opacity a viewer paints each chart label with: its own and its groups' opacities.
    const shown = await p.page.evaluate((text) => {
      const slot = new DOMParser().parseFromString(text, 'image/svg+xml').querySelector('svg > svg')!;
      return Array.from(slot.querySelectorAll('text'), (t) => {
        let opacity = 1;
        // Climbs from the label to the chart's slot, multiplying on the way, with a missing
        // attribute counting as 1. A fully opaque label in a group of opacity 0.5 comes out as 0.5
        // and is reported.
        for (let e: Element | null = t; e && e !== slot; e = e.parentElement) {
          opacity *= Number(e.getAttribute('fill-opacity') ?? 1) * Number(e.getAttribute('opacity') ?? 1);
        }
        return opacity;
      });
    }, svg);
    // Guards the next check, which an SVG without labels would pass as well.
    expect(shown.length).toBeGreaterThan(20);
    expect(shown.filter((o) => o < 0.99)).toEqual([]);
  });

  it.each(['pie', 'choropleth', 'line'])('lays the texts of a %s SVG out above and below its drawing, never over it', async (template) => {
    await add(template, { title: 'Above', subtitle: 'Under the title', note: 'Below', source: '' });
    const svg = await streamText(await (await exported('svg')).createReadStream());
    const layout = await p.page.evaluate((text) => {
      // Bounding boxes exist only for laid-out elements, so the parsed SVG is brought into the
      // live document and removed again after measuring.
      const root = document.importNode(new DOMParser().parseFromString(text, 'image/svg+xml').documentElement, true);
      document.body.append(root);
      const slot = root.querySelector(':scope > svg')!;
      // Texts inside the slot are skipped, since the chart could draw the same words itself.
      const own = (t: string) => Array.from(root.querySelectorAll('text')).find((e) => e.textContent === t && !slot.contains(e))!.getBoundingClientRect();
      // Everything the chart copy draws, as far as it reaches.
      const drawn = Array.from(slot.querySelectorAll('path, text, image'), (e) => e.getBoundingClientRect()).filter((r) => r.width || r.height);
      const area = slot.getBoundingClientRect();
      const result = {
        textsAbove: Math.max(own('Above').bottom, own('Under the title').bottom) <= area.top,
        textBelow: own('Below').top >= area.bottom,
        chartInside: drawn.length > 0 && drawn.every((r) => r.top >= area.top - 1 && r.bottom <= area.bottom + 1),
        size: [root.getAttribute('width'), root.getAttribute('height')],
      };
      root.remove();
      return result;
    }, svg);
    expect(layout).toEqual({ textsAbove: true, textBelow: true, chartInside: true, size: ['1200', '700'] });
  });

  it('shows names such as __proto__ in the SVG exactly as written', async () => {
    // Every name but the last is also a member of Object.prototype, as is the title, so a lookup
    // in a plain object would find the inherited member instead of nothing.
    const rows = [['Name', 'constructor'], ['__proto__', '3'], ['toString', '2'], ['Plain', '1']];
    const members = () => p.page.evaluate(() => Object.getOwnPropertyNames(Object.prototype).sort());
    const before = await members();
    await add('bar', { title: 'valueOf', sheets: { Data: rows } });
    const svg = await streamText(await (await exported('svg')).createReadStream());
    const texts = await p.page.evaluate((text) => Array.from(new DOMParser().parseFromString(text, 'image/svg+xml').querySelectorAll('text'), (t) => t.textContent), svg);
    expect(texts).toEqual(expect.arrayContaining(['valueOf', '__proto__', 'toString', 'Plain']));
    // No word joiner, an invisible character, may be left in the file, as it would make a name
    // differ from what was typed.
    expect(svg).not.toContain('\u2060');
    // A write through __proto__ could add members to every object in the page; the list must be
    // the same as before.
    expect(await members()).toEqual(before);
  });

  it.each([
    ['an html widget as PNG', 'test-box', 'png', 'Image export not available for this type', /^This visual type is built from web page elements rather than a drawing\. .*Cmd\+Shift\+4\)\.$/],
    ['the pictogram as SVG', 'pictogram', 'svg', 'Image export not available for this type', /^This visual type is built/],
    ['a 3D chart as SVG', 'probe-globe', 'svg', 'SVG not available', /^3D visuals can be saved as PNG but not SVG\.$/],
    ['a chart that cannot be drawn', 'probe-broken', 'png', 'Could not export the image', /^This visual could not be drawn from the current data\.$/],
  ])('refuses %s with a message', async (_, template, kind, title, msg) => {
    await add(template, { title: HOSTILE });
    const before = await content(p.page);
    // Not exported, which would wait for a download that a refusal does not start.
    await choose(kind);
    const d = await shownDialog(p.page);
    expect(d.title).toBe(title);
    expect(d.msg).toMatch(msg);
    await p.page.click('#dlg-btns .primary');
    await p.page.waitForFunction(() => !document.querySelector('.exp-box'));
    expect(await content(p.page)).toEqual(before);
  });

  // Each breaks one step of an image export for one export, in the page.
  const FAULTS: Record<string, () => void> = {
    drawing: () => {
      const render = window.DK.render;
      // Puts the real function back before throwing, so that only the next drawing fails and later
      // tests are unaffected.
      window.DK.render = () => {
        window.DK.render = render;
        throw new Error('no drawing');
      };
    },
    reading: () => {
      const w = window as any;
      const keep = w.echarts.init;
      // The chart is created normally and only reading its picture fails, which leaves a live
      // chart for the export to release.
      w.echarts.init = (...args: any[]) => {
        const chart = keep(...args);
        chart.getDataURL = () => { throw new Error('no picture'); };
        w.echarts.init = keep;
        return chart;
      };
    },
    encoding: () => {
      const toBlob = HTMLCanvasElement.prototype.toBlob;
      HTMLCanvasElement.prototype.toBlob = function (callback) {
        HTMLCanvasElement.prototype.toBlob = toBlob;
        // A null blob is how toBlob reports that a canvas could not be encoded; it does not throw.
        callback(null);
      };
    },
    copying: () => {
      const w = window as any;
      const keep = w.echarts.init;
      w.echarts.init = (dom: any, theme: any, opts: any) => {
        // Other renderers pass through without using up the fault, so it waits for the SVG copy
        // however many canvas charts come first.
        if (opts?.renderer !== 'svg') return keep(dom, theme, opts);
        w.echarts.init = keep;
        throw new Error('no vector');
      };
    },
  };

  it.each([
    ['drawing', 'png', 'no drawing'],
    ['reading the chart picture', 'png', 'no picture', 'reading'],
    ['encoding the PNG', 'png', 'The image could not be encoded.', 'encoding'],
    ['drawing the vector copy', 'svg', 'no vector', 'copying'],
  ])('reports a failure while %s and clears the drawing away', async (step, kind, msg, fault = step) => {
    await add('probe-kept', { title: 'Faulty' });
    // Follows add, so that a chart drawn before the export, or in an earlier case, is not mistaken
    // for the export's own.
    await p.page.evaluate(() => delete (window as any).__kept);
    await p.page.evaluate(FAULTS[fault]);
    await choose(kind);
    expect(await shownDialog(p.page)).toMatchObject({ title: 'Could not export the image', msg });
    await p.page.click('#dlg-btns .primary');
    await p.page.waitForFunction(() => !document.querySelector('.exp-box'));
    // The off-screen chart is released too (none was drawn when drawing failed).
    expect(await p.page.evaluate(() => ((window as any).__kept ? (window as any).__kept.isDisposed() : 'none'))).toBe(step === 'drawing' ? 'none' : true);
  });

  it('gives a 3D chart more time to draw before its PNG is composed', async () => {
    await add('probe-globe', { title: 'Globe' });
    // Started before the menu opens, so the clicks count too; the 1500 ms is a lower bound on the
    // whole export.
    const started = Date.now();
    const download = await exported('png');
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    expect(download.suggestedFilename()).toBe('Globe.png');
  });

  it('reports a web page that cannot be made', async () => {
    await add('bar');
    // Unlike the faults above, this replacement does not undo itself, so the original is kept on
    // window and put back in the last step.
    await p.page.evaluate(() => ((window as any).keptDK = window.DK.exportHTML, (window.DK.exportHTML = () => { throw new Error('no page'); })));
    await choose('html');
    expect(await shownDialog(p.page)).toMatchObject({ title: 'Could not export the visual', msg: 'no page' });
    await p.page.click('#dlg-btns .primary');
    await p.page.evaluate(() => (window.DK.exportHTML = (window as any).keptDK));
  });

  it('writes the first sheet only as CSV', async () => {
    // An empty title leaves nothing to name the file after, and it falls back to visual.csv.
    await add('probe-links', { title: '' });
    const download = await exported('csv');
    expect(download.suggestedFilename()).toBe('visual.csv');
    expect(await streamText(await download.createReadStream())).toBe('from,to\na,"b,c"');
  });

  it.each([
    ['titled', { title: 'Rivers', subtitle: 'By length' }, 'Rivers', 'By length'],
    ['untitled', { title: '', subtitle: '' }, '', ''],
  ])('adds a %s visual to a new one-slide story in one undo step', async (_, fields, title, dek) => {
    const id = await add('bar', fields);
    await draw();
    const before = await content(p.page);
    await choose('story');
    // Read before the undo, so that the new story can be compared field by field. The visual's
    // title serves as both story title and slide heading, while its subtitle goes to the dek
    // alone.
    const after = await content(p.page);
    expect(after.stories).toHaveLength(before.stories.length + 1);
    const story = after.stories.at(-1);
    expect(story).toEqual({
      id: expect.stringMatching(/^s_./),
      title,
      dek,
      byline: '',
      mode: 'Slides',
      theme: 'Light',
      accent: '#1f5fa8',
      captionPosition: 'Right',
      outro: '',
      slides: [{ id: expect.stringMatching(/^sl_./), visualId: id, heading: title, body: '', highlight: '', frame: '' }],
    });
    expect(await p.page.evaluate((sid) => document.querySelector(`[data-sid="${sid}"]`)?.classList.contains('on'), story.id)).toBe(true);
    // A single click must bring back the earlier project; if story and slide were recorded as
    // separate steps, part of the change would remain.
    await p.page.click('#b-undo');
    expect(await content(p.page)).toEqual(before);
  });

  it('does nothing without a selected visual, and never runs a hostile title', async () => {
    await p.page.evaluate(() => window.DKAPP.debug.select('story', 'none'));
    const before = await content(p.page);
    // Calls the action directly, without the menu, for an image, a data file and a story, none of
    // which has a visual to work on now.
    await p.page.evaluate(() => ['png', 'csv', 'story'].forEach((k) => window.DKAPP.debug.exportVisual(k)));
    await framesDrawn(p.page);
    expect(await content(p.page)).toEqual(before);
    // Covers the titles of the earlier tests as well, since they ran in this same page; the check
    // belongs at the end for that reason.
    expect(await p.page.evaluate(() => (window as any).__ran)).toBeUndefined();
    // The failing probe's own error is expected and filtered out by its message; anything else the
    // page reported fails here.
    expect(p.errors.filter((e) => !e.includes('boom'))).toEqual([]);
  });
});
