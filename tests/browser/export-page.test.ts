/*
 * Exports visuals and stories as standalone HTML from a studio page, then opens the results from
 * disk with the network off to see that they draw. One studio page and one project, kept on its
 * window, serve all the tests; each export reads that project by type and id. Some tests check the
 * HTML text for its embedded data and script ids, others look at the running page, and the last
 * ones call the exporter inside the studio with stub engines or emptied library elements. Saved
 * pages are collected and closed before their folder is removed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openPage, type OpenPage } from './browser';

/**
 * Combines three ways out of an inline script: it ends the element, opens another one, and adds a
 * comment opener that changes how the HTML parser reads the rest of a script.
 */
const HOSTILE = '</script><script>window.pwned = 1</script><!--';

// A project of real gallery visuals: two charts and one more, one with a hostile title and cell.
function buildProject(hostile: string) {
  const DK = (window as any).DK;
  // Leaves out engines marked gl, so the exported charts need just the basic chart and layout
  // libraries.
  const charts = DK.gallery.filter((t: any) => DK.engines[t.engine].kind === 'chart' && !DK.engines[t.engine].gl);
  // The fixed id and title come after the spread and replace the generated ones, so tests can ask
  // for "v_one" by name.
  const make = (tpl: any, id: string, title: string) => ({ ...DK.newVisual(tpl.id), id, title });
  const first = make(charts[0], 'v_one', hostile);
  const sheet = Object.keys(first.sheets)[0];
  // Row 0 holds the headers, so [1][0] is the first cell of the first data row.
  if (sheet && first.sheets[sheet][1]) first.sheets[sheet][1][0] = hostile;
  const project = {
    app: 'dravik',
    visuals: [first, make(charts[1] ?? charts[0], 'v_two', 'Second'), make(charts[0], 'v_unused', 'Unused')],
    stories: [
      {
        id: 's_dark',
        title: 'Dark <story>',
        mode: 'Slides',
        theme: 'Dark',
        accent: '#e0702a',
        published: { slug: 'abc', editToken: 'secret-token' },
        brandKit: { name: 'kit' },
        slides: [
          { id: 'sl_1', visualId: 'v_two', heading: 'Two first', body: 'b', highlight: '', frame: '' },
          { id: 'sl_2', visualId: 'v_one', heading: 'Then one', body: '', highlight: '', frame: '' },
          { id: 'sl_3', visualId: 'v_two', heading: 'Two again', body: '', highlight: '', frame: '' },
        ],
        scenes: [{ id: 'sc_1', heading: 'x', editorNote: 'private note', intent: 'i', estimatedSeconds: 4, localStatus: 'draft' }],
      },
      { id: 's_scroll', title: '', mode: 'Scrolly', slides: [{ id: 'sl_4', visualId: 'v_one', heading: 'Step', body: 'b' }] },
      { id: 's_empty', title: 'Nothing yet', mode: 'Slides', slides: [] },
    ],
  };
  // Left on window so that every export in these tests starts from the same project without
  // sending it again.
  (window as any).project = project;
  return project;
}

describe('standalone HTML export', () => {
  let studio: OpenPage;
  let dir: string;
  const pages: OpenPage[] = [];

  const exportOf = (type: string, id: string) =>
    studio.page.evaluate(([t, i]) => (window as any).DK.exportHTML((window as any).project, { type: t, id: i }), [type, id]);

  // Saves the page to disk and opens it from file:// with the network off.
  async function openSaved(html: string, name: string) {
    const file = join(dir, name);
    writeFileSync(file, html);
    // Built with pathToFileURL because a plain path is not a valid address on every platform.
    const opened = await openPage(pathToFileURL(file).href, { offline: true });
    pages.push(opened);
    return opened;
  }

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dk-export-'));
    // Waits for more than the function itself: the gallery must have entries too, because
    // buildProject picks its charts from it at once.
    studio = await openPage('/dravik-app/index.html', { waitFor: '!!(window.DK && DK.exportHTML && DK.exportHTML.__dkv11 && DK.gallery.length)' });
    await studio.page.evaluate(buildProject, HOSTILE);
  });
  afterAll(async () => {
    // The pages go first, since their files are in the folder deleted below.
    for (const p of pages) await p.close();
    await studio.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('writes a visual page that draws offline from disk, intact despite a hostile title and cell', async () => {
    const html = await exportOf('visual', 'v_one');
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="en">\n<head>\n<meta charset="utf-8">')).toBe(true);
    // The title element needs HTML escaping, while the data block needs another form, checked
    // next.
    expect(html).toContain(`<title>&lt;/script&gt;&lt;script&gt;window.pwned = 1&lt;/script&gt;&lt;!--</title>`);
    const data = /<script type="application\/json" id="dk-data">([\s\S]*?)<\/script>/.exec(html)![1];
    // With no "<" at all in the block, nothing in the data can end the script element early, and
    // JSON.parse still gives back the full text.
    expect(data).not.toContain('<');
    expect(JSON.parse(data).visuals.map((v: any) => v.id)).toEqual(['v_one']);
    // Collects scripts that have an id, in document order. The page has five scripts in total, as
    // checked below, so one of them has no id.
    const ids = [...html.matchAll(/<script[^>]*\bid="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['lib-chart', 'lib-layout', 'dk-runtime', 'dk-data']);
    expect(html).not.toContain('/* ---------- standalone export ---------- */');

    const { page, errors } = await openSaved(html, 'visual.html');
    await page.waitForSelector('#app.single .dk-vis canvas');
    // The hostile text must appear unchanged as title and heading, while window.pwned stays
    // undefined because it was never run as a script.
    expect(await page.evaluate(() => ({
      title: document.title,
      pwned: (window as any).pwned,
      exporter: typeof (window as any).DK.exportHTML,
      scripts: document.scripts.length,
      background: getComputedStyle(document.body).backgroundColor,
      heading: document.querySelector('.dk-title')?.textContent,
    }))).toEqual({ title: HOSTILE, pwned: undefined, exporter: 'undefined', scripts: 5, background: 'rgb(255, 255, 255)', heading: HOSTILE });
    expect(errors).toEqual([]);
  });

  it('writes a story page with its visuals once each in project order and no private fields', async () => {
    const html = await exportOf('story', 's_dark');
    const data = JSON.parse(/<script type="application\/json" id="dk-data">([\s\S]*?)<\/script>/.exec(html)![1]);
    // The slides use v_two, v_one and v_two again. The export lists each once in the order of the
    // project, v_one before v_two, and leaves out v_unused.
    expect(data.visuals.map((v: any) => v.id)).toEqual(['v_one', 'v_two']);
    expect(data.stories).toHaveLength(1);
    expect(html).not.toContain('secret-token');
    expect(html).not.toContain('private note');
    expect(data.stories[0]).not.toHaveProperty('brandKit');
    // Only id and heading remain of this scene; the note, the intent, the estimated time and the
    // status are dropped.
    expect(data.stories[0].scenes).toEqual([{ id: 'sc_1', heading: 'x' }]);
    // Unlike the pattern for the visual page, this one also takes in style elements.
    const ids = [...html.matchAll(/<(?:script|style)[^>]*\bid="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['dk-style-runtime', 'dk-v12-style', 'dk-v11-style', 'dk-v132-reader-style', 'lib-chart', 'lib-layout', 'dk-runtime', 'dk-v11-runtime', 'dk-v12-runtime', 'dk-v132-runtime', 'dk-data']);
    // A missing id would give -1 and pass here, but the list above has already proved that it is
    // present.
    expect(html.indexOf('dk-v12-style')).toBeLessThan(html.indexOf('</head>'));

    // The page reads the story through the scene reader: its one scene, under the cover.
    const { page, errors } = await openSaved(html, 'story.html');
    await page.waitForSelector('.dk-story-v12.dk-story-dark .dkv12-cover h1');
    expect(await page.evaluate(() => ({
      title: document.title,
      h1: document.querySelector('.dkv12-cover h1')!.textContent,
      scenes: Array.from(document.querySelectorAll('.dkv11-scene h2'), (h) => h.textContent),
      background: getComputedStyle(document.body).backgroundColor,
      appHeight: document.getElementById('app')!.style.height,
    }))).toEqual({ title: 'Dark <story>', h1: 'Dark <story>', scenes: ['x'], background: 'rgb(16, 19, 24)', appHeight: '100vh' });
    expect(errors).toEqual([]);
  });

  it('plays a scrolling story and a story without slides from disk', async () => {
    const scroll = await openSaved(await exportOf('story', 's_scroll'), 'scroll.html');
    await scroll.page.waitForSelector('.dk-scrolly .dk-sc-sticky .dk-vis canvas');
    // The slide story sets 100vh on the app element. A scrolling story must leave the height unset
    // so the page can grow with its steps.
    expect(await scroll.page.evaluate(() => document.getElementById('app')!.style.height)).toBe('');
    const empty = await openSaved(await exportOf('story', 's_empty'), 'empty.html');
    await empty.page.waitForSelector('.dk-story .dk-sl-title');
    // With no slides there is nothing to count, so the counter is blank.
    expect(await empty.page.textContent('.dk-sl-nav .count')).toBe('');
    expect([...scroll.errors, ...empty.errors]).toEqual([]);
  });

  it('shows the note without scripts in an element allowed there', async () => {
    const file = join(dir, 'noscript.html');
    writeFileSync(file, await exportOf('visual', 'v_two'));
    // With scripting off, the parser turns the content of noscript into real elements, which is
    // what lets the selector below find the heading.
    const opened = await openPage(pathToFileURL(file).href, { offline: true, javaScriptEnabled: false });
    pages.push(opened);
    // A main element may only sit inside html, body, div or form.
    expect(await opened.page.evaluate(() => ({
      heading: document.querySelector('noscript .dk-note h1')?.textContent,
      misplacedMain: Array.from(document.querySelectorAll('main')).filter((m) => {
        // Climbs from the parent to the root, and one ancestor outside the four allowed kinds is
        // enough to count the element as misplaced.
        for (let up = m.parentElement; up; up = up.parentElement) if (!['HTML', 'BODY', 'DIV', 'FORM'].includes(up.tagName)) return true;
        return false;
      }).length,
    }))).toEqual({ heading: 'This Dravik export needs JavaScript', misplacedMain: 0 });
  });

  it('shows the failure box with the message as text when the page cannot start', async () => {
    const html = await exportOf('story', 's_dark');
    // The two groups keep the opening and closing tags, so $1 and $2 put the element back and only
    // its content is swapped.
    const block = /(<script type="application\/json" id="dk-data">)[\s\S]*?(<\/script>)/;
    // Valid JSON but with no stories, so parsing works and the start-up fails later, when it looks
    // for the story.
    const missing = await openSaved(html.replace(block, '$1{"visuals":[],"stories":[]}$2'), 'missing.html');
    await missing.page.waitForSelector('#app main.dk-note pre');
    expect(await missing.page.evaluate(() => ({
      heading: document.querySelector('#app h1')!.textContent,
      message: document.querySelector('#app pre')!.textContent,
    }))).toEqual({ heading: 'This Dravik export could not render in this browser', message: 'The saved story is missing.' });

    // Invalid JSON this time. The parser's message quotes part of the input, so markup from the
    // data reaches the failure box.
    const broken = await openSaved(html.replace(block, '$1{"stories":[<img src=x onerror="window.pwned=1">$2'), 'broken.html');
    await broken.page.waitForSelector('#app main.dk-note pre');
    // The message has to show "<img" as characters. No img element may exist, or its onerror
    // handler could set window.pwned.
    expect(await broken.page.evaluate(() => ({
      img: document.querySelectorAll('#app img').length,
      shown: document.querySelector('#app pre')!.textContent!.includes('<img'),
      pwned: (window as any).pwned,
    }))).toEqual({ img: 0, shown: true, pwned: undefined });
  });

  it('copies the 3D, word-cloud and map libraries and the world topology only for visuals that need them', async () => {
    const pages = await studio.page.evaluate(() => {
      const w = window as any;
      const DK = w.DK;
      const stub = (id: string, gl = false) => {
        // An engine that is already registered is kept, and the stub fills in only where there is
        // none. Its empty render is enough, because the exported HTML is searched for script ids
        // and never opened.
        if (!DK.engines[id]) DK.engine(id, { kind: 'html', sheets: [], settings: [], gl, render() {} });
        DK.def('test-' + id, id, 'Test', '', id);
      };
      stub('choropleth');
      stub('globe', true);
      stub('wordcloud');
      const ids = (tpl: string) => {
        const visual = { ...DK.newVisual(tpl), id: 'v_' + tpl };
        const html: string = DK.exportHTML({ visuals: [visual], stories: [] }, { type: 'visual', id: visual.id });
        // Joins the ids in document order, so one string shows both which libraries were copied
        // and their sequence.
        return Array.from(html.matchAll(/<script[^>]*\bid="([^"]+)"/g), (m) => m[1]).join(' ');
      };
      return { map: ids('test-choropleth'), globe: ids('test-globe'), words: ids('test-wordcloud') };
    });
    // The map and the globe both bring lib-topojson and dk-world-topo. Only the globe adds
    // lib-chart-3d, and only the word cloud adds lib-wordcloud.
    expect(pages).toEqual({
      map: 'lib-chart lib-topojson lib-layout dk-world-topo dk-runtime dk-data',
      globe: 'lib-chart lib-chart-3d lib-topojson lib-layout dk-world-topo dk-runtime dk-data',
      words: 'lib-chart lib-wordcloud lib-layout dk-runtime dk-data',
    });
  });

  it('refuses an export that could not draw and names what is missing', async () => {
    const failures = await studio.page.evaluate(() => {
      const w = window as any;
      // Turns a refusal into its message, so that evaluate can return all five results at once
      // instead of stopping at the first error.
      const attempt = (request: unknown) => {
        try {
          w.DK.exportHTML(w.project, request);
          return 'exported';
        } catch (err) {
          return (err as Error).message;
        }
      };
      // The exporter takes library text from elements of the studio page, so emptying one stands
      // for a library that was not delivered. Code that has already run is not affected.
      const emptied = (id: string) => {
        const el = document.getElementById(id)!;
        const text = el.textContent;
        el.textContent = '';
        try {
          return attempt({ type: 'visual', id: 'v_one' });
        } finally {
          // Restores the text even when the export throws, or the following attempts would fail
          // for the wrong reason.
          el.textContent = text;
        }
      };
      // The members are evaluated from top to bottom, so the last one shows that exporting works
      // again after both elements were restored.
      return {
        chart: emptied('lib-chart'),
        runtime: emptied('dk-runtime'),
        story: attempt({ type: 'story', id: 's_none' }),
        visual: attempt({ type: 'visual', id: 'v_none' }),
        again: attempt({ type: 'visual', id: 'v_one' }),
      };
    });
    expect(failures.chart).toMatch(/chart library/);
    expect(failures.runtime).toMatch(/runtime/);
    expect(failures.story).toMatch(/s_none/);
    expect(failures.visual).toMatch(/v_none/);
    expect(failures.again).toBe('exported');
    expect(studio.errors).toEqual([]);
  });
});
