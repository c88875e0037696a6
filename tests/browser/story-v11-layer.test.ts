/*
 * Checks in a browser page how the layer turns stored stories into scenes and what it adds to
 * exported HTML. Both tests share one page, prepared once: a project is stored, the page reloads,
 * and the tests wait for the layer's marker. The first test reads the live project that results.
 * The second passes its own small record to the exporter, but it also alters a stylesheet element
 * that stays changed on the shared page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { liveProject, openStudio, reload, storeValue } from './editor-fixture';

/**
 * The left side keeps the poll waiting while the export function is absent, instead of throwing on
 * the property read.
 */
const BOOTED = 'window.DK.exportHTML && window.DK.exportHTML.__dkv11 === true';

const project = {
  app: 'dravik',
  version: 1,
  name: 'Stories',
  visuals: [],
  stories: [
    {
      id: 's_slides', title: 'From slides', mode: 'Slides',
      slides: [
        { id: 'sl_a', visualId: 'v_x', heading: 'A', highlight: 'North', frame: 'last' },
        { visualId: '', textOnly: true, heading: 'B' },
      ],
    },
    { id: 's_scenes', title: 'Scenes', mode: 'Scrolly', scenes: [{ type: 'odd', highlight: 'H' }, { visualId: 'v_y', state: { highlight: '', frame: 2 } }] },
  ],
};

describe('1.1 editor layer', () => {
  let p: OpenPage;
  beforeAll(async () => {
    // The story editor layer, which normalises stories its own way, stays out of this page.
    p = await openStudio({ withoutStoryEditor: true });
    await storeValue(p.page, project);
    // Storing comes first so that the fresh load can pick the project up; the wait follows because
    // a reload discards the old window and its marker.
    await reload(p.page);
    await p.page.waitForFunction(BOOTED);
  });
  afterAll(() => p.close());

  it('brings every story into scene form once the studio is ready', async () => {
    const [slides, scenes] = (await liveProject(p.page)).stories;
    expect(slides.scenes).toEqual([
      expect.objectContaining({ id: 'sl_a', type: 'visual', order: 0, transition: 'fade', layout: 'Card', annotations: [], state: { highlight: 'North', frame: 'last', mapFocus: null, settingsPatch: null } }),
      expect.objectContaining({ type: 'text', order: 1, heading: 'B', state: { highlight: '', frame: '', mapFocus: null, settingsPatch: null } }),
    ]);
    expect(slides.scenes[1].id).toMatch(/^sc_[0-9a-z]{1,8}$/);
    expect(slides.scenes[0]).not.toHaveProperty('mapOverlays');
    // The id generated for the slide without one is written back to it, so slide and scene still
    // pair up.
    expect(slides.slides.map((s: any) => s.id)).toEqual(['sl_a', slides.scenes[1].id]);
    expect(slides).not.toHaveProperty('branding');
    // A scene without state gets a full one, with its own highlight 'H' moved in; an existing
    // state keeps its numeric frame 2 and gains no null fields.
    expect(scenes.scenes.map((s: any) => [s.type, s.order, s.state])).toEqual([
      ['odd', 0, { highlight: 'H', frame: '', mapFocus: null, settingsPatch: null }],
      ['visual', 1, { highlight: '', frame: 2 }],
    ]);
  });

  it('adds the scene stylesheet to story pages once, after the story stylesheet, and to no visual page', async () => {
    const pages = await p.page.evaluate(() => {
      const w = window as any;
      // A stylesheet text that tries to close its element stays inside it.
      document.getElementById('dk-v11-style')!.textContent += '/* </STYLE><script>window.pwned=1</script> */';
      const record = { visuals: [{ ...w.DK.newVisual('test-box'), id: 'v_t' }], stories: [{ id: 's_t', slides: [{ id: 'a', visualId: 'v_t' }] }] };
      // Installing the stage again changes nothing.
      return {
        story: w.DK.exportHTML(record, { type: 'story', id: 's_t' }) as string,
        visual: w.DK.exportHTML(record, { type: 'visual', id: 'v_t' }) as string,
      };
    });
    // Matches come in document order, so one exact list proves both position and absence of
    // duplicates.
    const styles = [...pages.story.matchAll(/<style id="([^"]+)"/g)].map((m) => m[1]);
    expect(styles).toEqual(['dk-style-runtime', 'dk-v12-style', 'dk-v11-style', 'dk-v132-reader-style']);
    expect(pages.story.indexOf('<style id="dk-v11-style">')).toBeLessThan(pages.story.indexOf('</head>'));
    // Each `</` inside the text becomes `<\/`, whatever the tag's case, so only the final tag
    // closes the element.
    expect(pages.story).toContain('/* <\\/STYLE><script>window.pwned=1<\\/script> */</style>');
    expect(pages.visual).not.toContain('dk-v11-style');
  });
});
