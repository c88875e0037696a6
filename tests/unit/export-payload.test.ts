/*
 * Follows an export from the chosen story or visual to the text of the standalone page. Selection
 * gathers the visuals, makes a public copy of the story and reports which optional libraries the
 * engines need. The payload is then written as JSON that can stand inside a script element, and
 * the page text joins it with styles, scripts and the boot code. The page inserts the data as
 * given, so it relies on the payload being written without "<".
 */
import { describe, expect, it } from 'vitest';
import type { EngineDef, TemplateRecord, VisualRecord } from '../../public/dravik-app/runtime/types';
import { payloadJSON, selectExport, type Registry } from '../../public/dravik-app/runtime/export/select';
import { pageText, type PageParts } from '../../public/dravik-app/runtime/export/page';

const engine = (extra: Partial<EngineDef> = {}): EngineDef => ({ kind: 'chart', settings: [], ...extra });
const template = (id: string, engineId: string) => ({ id, engine: engineId }) as TemplateRecord;
/**
 * Templates point to engines by id, and the needs are worked out through that link. The template
 * "nope" is left out on purpose so that v_gone cannot be resolved.
 */
const registry: Registry = {
  templates: { bar: template('bar', 'xy'), world: template('world', 'choropleth'), globe: template('globe', 'globe'), words: template('words', 'wordcloud') },
  engines: { xy: engine(), choropleth: engine(), globe: engine({ gl: true }), wordcloud: engine() },
};
const visual = (id: string, tpl = 'bar', title = id) => ({ id, template: tpl, title, sheets: {}, settings: {} }) as unknown as VisualRecord;

/**
 * The first story uses v_c twice, names v_c before v_a and has a text-only slide with an empty
 * visual id, so duplicates, order and blanks are covered together.
 */
const project = {
  visuals: [visual('v_a'), visual('v_b', 'world'), visual('v_c'), visual('v_gone', 'nope')],
  stories: [
    {
      id: 's_1',
      title: 'Tale',
      published: { slug: 'x', editToken: 'secret' },
      brandKit: { logo: 'x' },
      slides: [{ visualId: 'v_c' }, { visualId: 'v_a' }, { visualId: 'v_c' }, { visualId: '', textOnly: true }],
      scenes: [{ id: 'sc', heading: 'H', editorNote: 'n', intent: 'i', estimatedSeconds: 3, localStatus: 'draft' }],
    },
    { id: 's_empty', title: '' },
    { id: 's_bad', slides: [{ visualId: 'v_gone' }] },
  ],
};

describe('export selection and payload', () => {
  it('carries each story visual once, in project order, and a public copy of the story', () => {
    const { payload, needs } = selectExport(project, { type: 'story', id: 's_1' }, registry);
    // The slides say c, a, c and blank; the result is a, c. v_b is in the project but not in the
    // story and stays out.
    expect(payload.visuals.map((v) => v.id)).toEqual(['v_a', 'v_c']);
    const [story] = payload.stories;
    expect(story).not.toHaveProperty('published');
    expect(story).not.toHaveProperty('brandKit');
    // Editor notes and planning fields are removed from scenes, and only what a reader may see
    // remains.
    expect(story.scenes).toEqual([{ id: 'sc', heading: 'H' }]);
    // The private fields must come off a copy, because the project passed in is the one still
    // being edited.
    expect(project.stories[0].published).toBeDefined();
    expect(project.stories[0].scenes![0].editorNote).toBe('n');
    expect(needs).toEqual({ gl: false, wordcloud: false, map: false });
  });

  it('exports a story without slides with no visuals', () => {
    // The story has no slides field at all, and none is added to the exported copy.
    expect(selectExport(project, { type: 'story', id: 's_empty' }, registry).payload).toEqual({ visuals: [], stories: [{ id: 's_empty', title: '' }] });
  });

  // Only the globe engine carries the gl flag. It needs the map data as well, so the two needs are
  // decided separately and can both be true.
  it.each([
    ['bar', { gl: false, wordcloud: false, map: false }],
    ['world', { gl: false, wordcloud: false, map: true }],
    ['globe', { gl: true, wordcloud: false, map: true }],
    ['words', { gl: false, wordcloud: true, map: false }],
  ])('a visual of %s needs %j', (tpl, needs) => {
    const p = { visuals: [visual('v_1', tpl)] };
    const selection = selectExport(p, { type: 'visual', id: 'v_1' }, registry);
    expect(selection.needs).toEqual(needs);
    expect(selection.payload).toEqual({ visuals: [p.visuals[0]], stories: [] });
  });

  // Each message must name the id or template that failed. The type "chart" is not treated as a
  // story, so a valid story id does not help it.
  it.each([
    ['a missing story', { type: 'story', id: 's_none' }, /s_none/],
    ['a missing visual', { type: 'visual', id: 'v_none' }, /v_none/],
    ['any other type naming a story', { type: 'chart', id: 's_1' }, /s_1/],
    ['an unregistered template', { type: 'visual', id: 'v_gone' }, /nope/],
    ['a story using an unregistered template', { type: 'story', id: 's_bad' }, /nope/],
  ])('raises for %s', (_, request, message) => {
    expect(() => selectExport(project, request, registry)).toThrow(message);
  });

  it('writes JSON without any "<" that parses back to the same records', () => {
    // A title like this would end the surrounding script element early if its "<" were written as
    // it is.
    const hostile = { visuals: [visual('v_x', 'bar', '</script><script>alert(1)</script><!--')], stories: [] };
    const text = payloadJSON(hostile);
    expect(text).not.toContain('<');
    // The replacement for "<" has to be an escape that JSON.parse undoes, so the title arrives
    // unchanged.
    expect(JSON.parse(text)).toEqual(hostile);
  });
});

/**
 * The library text closes its tag in capitals because HTML matches end tags in any letter case.
 */
const parts = (extra: Partial<PageParts> = {}): PageParts => ({
  title: 'T',
  story: false,
  dark: false,
  runtimeStyle: '.dk-vis{}',
  storyStyle: '.v12{}',
  scripts: [{ id: 'lib-chart', text: 'var s = "</SCRIPT>";' }, { id: 'dk-world-topo', text: '{"type":"Topology"}', json: true }],
  data: '{"visuals":[],"stories":[]}',
  boot: 'boot("</script>")',
  ...extra,
});

describe('standalone page text', () => {
  it('keeps the three forms that wrappers search for', () => {
    const page = pageText(parts({ story: true }));
    expect(page).toContain('<html lang="en">');
    // Exactly one opening html tag may appear, so that a wrapper searching for it cannot hit a
    // second one.
    expect(page.match(/<html\b/g)).toHaveLength(1);
    const head = page.indexOf('</head>');
    expect(page.indexOf('<style id="dk-v12-style">.v12{}</style>')).toBeLessThan(head);
    expect(page).toContain('<script type="application/json" id="dk-data">{"visuals":[],"stories":[]}</script>');
  });

  it('escapes closing script tags inside scripts but leaves data blocks as they are', () => {
    const page = pageText(parts());
    // In a JavaScript string "<\/" means the same as "</", so the script behaves as before while
    // the HTML parser no longer sees an end tag. Its capitals are kept.
    expect(page).toContain('<script id="lib-chart">var s = "<\\/SCRIPT>";</script>');
    expect(page).toContain('<script type="application/json" id="dk-world-topo">{"type":"Topology"}</script>');
    expect(page).toContain('<script>boot("<\\/script>")</script>');
    // The story style is added only for stories, and these parts describe a single visual.
    expect(page).not.toContain('dk-v12-style');
  });

  it.each([
    [true, '#101318'],
    [false, '#fff'],
  ])('dark %s gives the page background %s', (dark, colour) => {
    expect(pageText(parts({ dark }))).toContain(`html,body{margin:0;min-height:100%;background:${colour}}`);
  });
});
