/*
 * Checks a story document from its stored form to the copy that leaves the editor. ensureStory
 * changes the story in place: it builds scenes from slides when there are none, fills what is
 * empty, and then rewrites the slides from the scenes, which lead from then on. normalizeStory
 * does a smaller part of this for the 1.1 form, and the two may run in either order.
 * projectForStory normalises the live story first and then takes a stripped copy with only the
 * visuals and assets in use. The remaining tests cover the helpers for paths, labels, images and
 * templates.
 */
import { describe, expect, it } from 'vitest';
import { SCENE_LABELS } from '../../public/dravik-app/story/model/defaults';
import { galleryTemplateFor } from '../../public/dravik-app/story/model/gallery-template';
import { managedImagePath } from '../../public/dravik-app/story/model/managed-image-path';
import { ensureStory, normalizeStory, syncSlides } from '../../public/dravik-app/story/model/normalise';
import { getPath, setPath } from '../../public/dravik-app/story/model/paths';
import { newScene } from '../../public/dravik-app/story/model/scene';
import { projectForStory, readerLocaleFor, stripPrivate, type ReaderLocaleSource } from '../../public/dravik-app/story/model/snapshot';
import type { StoryDoc, StoryProject } from '../../public/dravik-app/story/model/types';

// Ids count up per prefix, so runs are repeatable.
function ids() {
  // Each call of ids() has its own counts, so two factories can both hand out scene_1. The
  // assignment yields the new count, which makes the first id of a prefix end in 1.
  const counts: Record<string, number> = {};
  return (prefix: string) => `${prefix}_${(counts[prefix] = (counts[prefix] ?? 0) + 1)}`;
}
/**
 * Goes through JSON, so members that are undefined vanish; fixtures must hold plain data.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));
/**
 * There is no assets member unless extra brings one, which lets tests see whether a normaliser
 * created the list.
 */
const project = (stories: StoryDoc[] = [], extra: Partial<StoryProject> = {}): StoryProject => ({ app: 'dravik', visuals: [], stories, ...extra });
// Stored stories come in any shape, so fixtures are loose records.
const story = (extra: Record<string, unknown>): StoryDoc => ({ id: 's_1', title: 'T', mode: 'Slides', slides: [], ...extra }) as StoryDoc;
const editorSlide = (id: string, visualId: string, extra = {}) => ({ id, visualId, heading: 'H ' + id, body: 'B', highlight: '', frame: '', ...extra });

const FULL_STATE = { highlight: '', frame: '', mapFocus: null, mapCamera: null, settingsPatch: null };
/**
 * The expected scene for a slide without scenes. Highlight and frame appear twice, once as the
 * slide's own fields and once in the state, and a slide lacking them gets empty texts in the
 * state.
 */
const migratedScene = (slide: Record<string, unknown>, order: number, extra = {}) => ({
  ...slide,
  order,
  type: 'visual',
  transition: 'fade',
  layout: 'Card',
  annotations: [],
  state: { ...FULL_STATE, highlight: slide.highlight ?? '', frame: slide.frame ?? '' },
  mapOverlays: { pins: [], routes: [], layers: [] },
  editorNote: '',
  intent: '',
  estimatedSeconds: '',
  imageAssetId: '',
  ...extra,
});

describe('ensureStory on stored stories', () => {
  it('builds one scene per slide, keeping slide ids, fields and the state they carried', () => {
    const slides = [editorSlide('sl_a', 'v_1', { highlight: 'East', frame: 'last' }), editorSlide('sl_b', ''), editorSlide('sl_c', 'v_2')];
    // The story gets a copy because ensureStory rewrites s.slides, while the untouched originals
    // are needed below to work out the expected scenes.
    const s = story({ slides: copy(slides), scenes: [] });
    const p = project([s]);
    // The same object comes back, so callers may use either the return value or the story they
    // passed in.
    expect(ensureStory(s, p, ids())).toBe(s);
    expect(s.scenes).toEqual(slides.map((sl, i) => migratedScene(sl, i)));
    // The editor slide without a visual stays a visual scene with an empty visual.
    expect(s.scenes![1]).toMatchObject({ type: 'visual', visualId: '' });
    // textOnly is worked out again from the scene: sl_b has no visual, so it is mirrored as text
    // only although its scene keeps the type visual.
    expect(s.slides).toEqual([
      { id: 'sl_a', visualId: 'v_1', textOnly: false, heading: 'H sl_a', body: 'B', highlight: 'East', frame: 'last' },
      { id: 'sl_b', visualId: '', textOnly: true, heading: 'H sl_b', body: 'B', highlight: '', frame: '' },
      { id: 'sl_c', visualId: 'v_2', textOnly: false, heading: 'H sl_c', body: 'B', highlight: '', frame: '' },
    ]);
    expect(s).toMatchObject({ theme: 'Light', accent: '#18b6a4', readingTime: '2', brandKit: '', mode: 'Slides' });
    expect(s.branding).toEqual({ publisherName: '', coverKicker: '', endHeading: '', endBody: '', ctaLabel: '', ctaUrl: '', showDravikMark: true });
    // The project had no asset list at all before the call.
    expect(p.assets).toEqual([]);
  });

  // The last row shows that a new id is made with the prefix scene and written to both lists, so
  // scene and slide keep matching.
  it.each([
    ['neither list', {}, [], []],
    ['a text-only slide', { slides: [{ id: 'sl_t', textOnly: true, heading: 'Note' }] }, ['text'], ['sl_t']],
    ['a slide without id', { slides: [{ visualId: 'v_1' }] }, ['visual'], ['scene_1']],
  ])('%s', (_name, fields, types, sceneIds) => {
    const s = story(fields);
    ensureStory(s, project([s]), ids());
    expect(s.scenes!.map((x) => x.type)).toEqual(types);
    expect(s.scenes!.map((x) => x.id)).toEqual(sceneIds);
    expect(s.slides.map((x) => x.id)).toEqual(sceneIds);
  });

  it('fills only what is empty and keeps an unknown type, a partial branding and the other fields', () => {
    // The first scene has a type that is not known, the second has no type and no visual, and the
    // third has an empty type but a visual. An empty type becomes visual when a visual is named
    // and text otherwise. The second also carries highlight and frame outside a state, and both
    // must move into the new one.
    const scenes = [
      { id: 'scene_x', type: 'chart3000', heading: 'odd', visualId: 'v_9', state: { highlight: 'A', settingsPatch: { palette: 'x' } }, editorNote: 'mine' },
      { id: '', highlight: 'North', frame: 'last' },
      { type: '', visualId: 'v_1', transition: 'draw', layout: 'Wide', annotations: [{ label: 'x' }], mapOverlays: { pins: [{ id: 'pin_1' }] } },
    ];
    const s = story({ scenes: copy(scenes), theme: 'Dark', accent: '#000000', branding: { publisherName: 'Desk' } });
    ensureStory(s, project([s]), ids());
    const [a, b, c] = s.scenes!;
    expect(a).toMatchObject({ type: 'chart3000', heading: 'odd', editorNote: 'mine', state: { highlight: 'A', frame: '', mapFocus: null, mapCamera: null, settingsPatch: { palette: 'x' } } });
    expect(b).toMatchObject({ id: 'scene_1', type: 'text', state: { ...FULL_STATE, highlight: 'North', frame: 'last' } });
    // The third scene is scene_2, not scene_3: the counter moves only when an id is missing, and
    // the first scene had one. Its pins stay while the missing route and layer lists are added.
    expect(c).toMatchObject({ id: 'scene_2', type: 'visual', transition: 'draw', layout: 'Wide', annotations: [{ label: 'x' }], mapOverlays: { pins: [{ id: 'pin_1' }], routes: [], layers: [] } });
    expect(s.scenes!.map((x) => x.order)).toEqual([0, 1, 2]);
    expect(s).toMatchObject({ theme: 'Dark', accent: '#000000', branding: { publisherName: 'Desk' } });
    // toMatchObject above would accept extra members, so the keys are checked here: a branding
    // that exists is not filled up with defaults.
    expect(Object.keys(s.branding!)).toEqual(['publisherName']);
  });

  // 0 is a real position, so a fallback with || would lose it. It must survive in the state and
  // again in the mirrored slide.
  it('keeps a frame position of 0 in an existing state', () => {
    const s = story({ scenes: [{ id: 'scene_a', type: 'visual', visualId: 'v_1', state: { highlight: '', frame: 0, mapFocus: null, settingsPatch: null } }] });
    ensureStory(s, project([s]), ids());
    expect(s.scenes![0].state!.frame).toBe(0);
    expect(s.slides[0].frame).toBe(0);
  });

  it('changes nothing on a second run, and follows a new scene order', () => {
    const s = story({ slides: [editorSlide('sl_a', 'v_1'), editorSlide('sl_b', 'v_2'), { id: 'sl_c', textOnly: true }] });
    const p = project([s]);
    ensureStory(s, p, ids());
    // A copy is needed, as the second run changes s in place and s compared with itself would
    // always pass.
    const once = copy(s);
    ensureStory(s, p, ids());
    expect(s).toEqual(once);
    // Only the list is turned round; the old order numbers are now wrong. ensureStory numbers the
    // scenes again from their place and rebuilds the slides to match, so the list decides and not
    // the stored order.
    s.scenes!.reverse();
    ensureStory(s, p, ids());
    expect(s.scenes!.map((x) => [x.id, x.order])).toEqual([['sl_c', 0], ['sl_b', 1], ['sl_a', 2]]);
    expect(s.slides.map((x) => x.id)).toEqual(['sl_c', 'sl_b', 'sl_a']);
  });

  it('gives null for no story and drops scene entries that are not records', () => {
    expect(ensureStory(null, project(), ids())).toBeNull();
    expect(() => normalizeStory(undefined, ids())).not.toThrow();
    // Bad entries are removed before anything is filled in, so null and 'x' do not turn into empty
    // scenes.
    const s = story({ scenes: [null, { id: 'scene_a', type: 'text' }, 'x'] });
    ensureStory(s, project([s]), ids());
    expect(s.scenes!.map((x) => x.id)).toEqual(['scene_a']);
  });
});

describe('both normalisers', () => {
  const FIXTURES: [string, Record<string, unknown>][] = [
    ['slides only', { slides: [editorSlide('sl_a', 'v_1', { highlight: 'East' }), { id: 'sl_t', textOnly: true, heading: 'N' }, editorSlide('sl_e', '')] }],
    ['a slide without id', { slides: [{ visualId: 'v_1', heading: 'no id' }] }],
    ['scenes without state', { scenes: [{ id: 'scene_a', visualId: 'v_1', highlight: 'West', frame: 'last' }, { id: 'scene_b', type: 'quote', quote: 'q' }] }],
    ['an unknown type', { scenes: [{ id: 'scene_a', type: 'hologram', state: { highlight: '', frame: '' } } as never] }],
  ];

  it.each(FIXTURES)('give the same story in either order: %s', (_name, fields) => {
    const first = story(copy(fields));
    ensureStory(first, project([first]), ids());
    normalizeStory(first, ids());
    // Each order starts from its own copy, because both normalisers write into the story they are
    // given.
    const second = story(copy(fields));
    normalizeStory(second, ids());
    ensureStory(second, project([second]), ids());
    // Only a slide that had no id gets a different one: scene_ from this layer, sc_ from the 1.1 layer.
    const idForm = (doc: StoryDoc) => JSON.stringify(doc).replace(/"(scene|sc)_\d+"/g, '"new-id"');
    expect(JSON.parse(idForm(second))).toEqual(JSON.parse(idForm(first)));
    // After ensureStory has run, every scene has an id, so the 1.1 layer finds none to make and
    // its prefix must not appear.
    expect(JSON.stringify(first).includes('"sc_')).toBe(false);
    if (_name === 'a slide without id') expect(second.scenes![0].id).toBe('sc_1');
  });

  it('the 1.1 normaliser sets no private field, no story default and no asset list', () => {
    const s = story({ slides: [editorSlide('sl_a', 'v_1')] });
    const p = project([s]);
    normalizeStory(s, ids());
    expect(p.assets).toBeUndefined();
    expect(s.scenes![0]).not.toHaveProperty('editorNote');
    expect(s.scenes![0]).not.toHaveProperty('mapOverlays');
    // toEqual skips undefined members but not null, so this would fail if the 1.1 layer added
    // mapCamera: null to the state.
    expect(s.scenes![0].state).toEqual({ highlight: '', frame: '', mapFocus: null, settingsPatch: null });
    expect(s).not.toHaveProperty('branding');
  });
});

describe('new scenes and the mirror', () => {
  it('gives a visual scene the given visual or the first one, and other types none', () => {
    const p = project([], { visuals: [{ id: 'v_first' }, { id: 'v_2' }] as never });
    // The given visual comes first, then the project's first one, then an empty text when the
    // project has none.
    expect(newScene(p, ids(), 'visual', 'v_2').visualId).toBe('v_2');
    expect(newScene(p, ids()).visualId).toBe('v_first');
    expect(newScene(project(), ids()).visualId).toBe('');
    // A visual is passed in on purpose: for a type other than visual it must be ignored.
    const stat = newScene(p, ids(), 'stat', 'v_2');
    expect(stat).toMatchObject({ id: 'scene_1', type: 'stat', visualId: '', transition: 'fade', layout: 'Card', mediaKind: 'image', state: FULL_STATE });
    // A new scene has no order of its own, since ensureStory writes it from the scene's place in
    // the list.
    expect(stat).not.toHaveProperty('order');
    expect(stat).not.toHaveProperty('statValue');
  });

  it('mirrors scenes of other types as text only', () => {
    const s = story({ scenes: [{ id: 'a', type: 'quote', visualId: 'v_1' }, { id: 'b', type: 'visual', visualId: 'v_1', state: { ...FULL_STATE, frame: 2 } }] });
    // This old slide matches no scene. It has to disappear, because syncSlides rebuilds the whole
    // list and does not merge into it.
    s.slides = [{ id: 'sl_old' }];
    syncSlides(s);
    // The quote scene names a visual and is still text only, because the type decides. It has no
    // state, so its frame reads as an empty text.
    expect(s.slides.map((x) => [x.id, x.textOnly, x.frame])).toEqual([['a', true, ''], ['b', false, 2]]);
  });

  it('labels the eight scene types in tab order', () => {
    // Comparing entries as a list also checks their order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(SCENE_LABELS)).toEqual([
      ['visual', 'Visual'], ['text', 'Text note'], ['stat', 'Key figure'], ['quote', 'Quote'],
      ['media', 'Media'], ['divider', 'Section'], ['sources', 'Sources'], ['takeaway', 'Takeaway'],
    ]);
  });
});

describe('copies that leave the editor', () => {
  // A function, because projectForStory normalises the story it is given and each test needs one
  // that has not been touched.
  const liveStory = () =>
    story({
      published: { slug: 'x', shareUrl: 'u', editToken: 'secret', revision: 3, authorName: 'a', publishedAt: 't' },
      brandKit: 'kit_1',
      requestedSlug: 'my-story',
      storyIntent: 'Explain',
      scenes: [
        { id: 'scene_a', type: 'visual', visualId: 'v_2', editorNote: 'n', intent: 'i', estimatedSeconds: '9', localStatus: 'uploaded' },
        { id: 'scene_b', type: 'media', visualId: 'v_2', imageAssetId: 'localimg_2' },
        { id: 'scene_c', type: 'media', visualId: '', imageAssetId: 'img_1', localStatus: 'pending-upload' },
      ],
    });
  // The first asset carries members that must not leave the editor, the second is named by no
  // scene, and the third has no kind.
  const assets = [
    { id: 'img_1', kind: 'image', mimeType: 'image/png', byteSize: 10, width: 2, height: 3, storageUrl: '/x.png', localBlobKey: 'k1', pendingUpload: true, extra: 1 },
    { id: 'img_unused', kind: 'image' },
    { id: 'localimg_2', mimeType: 'image/jpeg', byteSize: 5, width: 1, height: 1, localBlobKey: 'k2' },
  ];
  const visuals = [{ id: 'v_1', template: 'bar' }, { id: 'v_2', template: 'line', sheets: { Data: [['a']] } }] as never;

  it('snapshots one story with only the visuals and assets its scenes name', () => {
    const s = liveStory();
    const p = project([story({ id: 's_other' }), s], { name: 'Proj', visuals, assets: copy(assets), locale: 'zh-TW' });
    // No language source is passed, so the reader language has to come from the project. The fixed
    // date makes exportedAt predictable.
    const snap = projectForStory(p, s, ids(), undefined, new Date('2027-01-01T00:00:00Z'));
    expect(snap).toMatchObject({ app: 'dravik', version: 13, name: 'Proj', exportedAt: '2027-01-01T00:00:00.000Z' });
    // Two scenes name v_2, yet it appears once; v_1 is named by none and stays out.
    expect(snap.visuals.map((v) => v.id)).toEqual(['v_2']);
    expect(snap.visuals[0]).not.toBe((p.visuals as never[])[1]);
    // Assets keep the project's order, although the scenes name localimg_2 first. Only certain
    // members are carried over, which is why even the unknown extra is gone, and a missing kind
    // becomes image.
    expect(snap.assets).toEqual([
      { id: 'img_1', kind: 'image', mimeType: 'image/png', byteSize: 10, width: 2, height: 3, storageUrl: '/x.png' },
      { id: 'localimg_2', kind: 'image', mimeType: 'image/jpeg', byteSize: 5, width: 1, height: 1 },
    ]);
    const [out] = snap.stories;
    expect(out.readerLocale).toBe('zh-TW');
    for (const key of ['published', 'brandKit']) expect(out).not.toHaveProperty(key);
    // These are the editor's private scene members. The requested slug and the story intent are
    // not among them and stay in the copy.
    for (const scene of out.scenes!) for (const key of ['editorNote', 'intent', 'estimatedSeconds', 'localStatus']) expect(scene).not.toHaveProperty(key);
    expect(out).toMatchObject({ requestedSlug: 'my-story', storyIntent: 'Explain' });
    expect(out.slides).toHaveLength(3);
    // The live story keeps everything and was normalised.
    expect(s.published!.editToken).toBe('secret');
    expect(s.scenes![0]).toMatchObject({ editorNote: 'n', localStatus: 'uploaded', order: 0 });
    expect(p.assets![0]).toHaveProperty('localBlobKey', 'k1');
  });

  it('strips a deep copy', () => {
    const s = liveStory();
    const stripped = stripPrivate(s);
    // Writes into a nested scene, because a shallow copy would share its scenes with the live
    // story and pass this change on.
    stripped.scenes![0].heading = 'changed';
    expect(s.scenes![0].heading).toBeUndefined();
    expect(s.brandKit).toBe('kit_1');
  });

  // The rows go down in rank, each leaving out the source that won before. In the second row get()
  // answers zh-CN but the story's zh-TW wins, so the interface language counts only when neither
  // story nor project has one.
  it.each<[string, ReaderLocaleSource | undefined, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the language object decides', { artifactLocale: () => 'zh-CN', get: () => 'en' }, { readerLocale: 'zh-TW' }, { locale: 'en' }, 'zh-CN'],
    ["the story's own language", { get: () => 'zh-CN' }, { readerLocale: 'zh-TW' }, { locale: 'en' }, 'zh-TW'],
    ["the project's language", { get: () => 'zh-CN' }, {}, { locale: 'zh-TW' }, 'zh-TW'],
    ['the interface language', { get: () => 'zh-CN' }, {}, {}, 'zh-CN'],
    ['English', undefined, {}, {}, 'en'],
  ])('reader language: %s', (_name, locale, storyFields, projectFields, expected) => {
    expect(readerLocaleFor(project([], projectFields), story(storyFields), locale)).toBe(expected);
  });
});

describe('dotted paths', () => {
  it('reads a missing camera as empty and creates it on write', () => {
    const scene: Record<string, unknown> = { state: { mapCamera: null, frame: 0 } };
    // A null on the way ends the walk with an empty text, which a form control can show, while a
    // stored 0 is returned as 0.
    expect(getPath(scene, 'state.mapCamera.west')).toBe('');
    expect(getPath(scene, 'state.frame')).toBe(0);
    expect(getPath(scene, 'nothing.here')).toBe('');
    // Writing replaces the null camera with a new record holding just this bound; the frame next
    // to it must stay.
    setPath(scene, 'state.mapCamera.west', 95);
    expect(scene.state).toEqual({ mapCamera: { west: 95 }, frame: 0 });
  });

  it('walks own members only', () => {
    const target: Record<string, unknown> = {};
    // Every plain object inherits constructor, so a simple lookup would return a function here
    // instead of an empty text.
    expect(getPath(target, 'constructor')).toBe('');
    setPath(target, '__proto__.polluted', 1);
    // A fresh object reads from Object.prototype, so it would show the value if the write above
    // had ended up there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('shared rules', () => {
  // The whole text has to match, so a host in front or a query behind is refused. The fourth row
  // is one hex digit short, with 31 instead of 32. Letter case does not matter, but the image type
  // does: svg is refused.
  it.each([
    ['/ostrel-storage/dravik-story-images/img_0123456789abcdef0123456789ABCDEF_89abcdef.webp', true],
    ['/OSTREL-STORAGE/dravik-story-images/img_0123456789abcdef0123456789abcdef_89abcdef.JPG', true],
    ['https://x.example/ostrel-storage/dravik-story-images/img_0123456789abcdef0123456789abcdef_89abcdef.png', false],
    ['/ostrel-storage/dravik-story-images/img_0123456789abcdef0123456789abcde_89abcdef.png', false],
    ['/ostrel-storage/dravik-story-images/img_0123456789abcdef0123456789abcdef_89abcdef.svg', false],
    ['/ostrel-storage/dravik-story-images/img_0123456789abcdef0123456789abcdef_89abcdef.png?x', false],
    [null, false],
  ])('managed image path %s', (path, expected) => {
    expect(managedImagePath(path)).toBe(expected);
  });

  it('stands in a registered template for an unregistered id', () => {
    // Plays the part of the template registry: it answers whether an id is in the given list.
    const registered = (known: string[]) => (id: string) => known.includes(id);
    expect(galleryTemplateFor('pointmap', registered(['markermap']))).toBe('markermap');
    expect(galleryTemplateFor('histogram', registered(['violin']))).toBe('violin');
    expect(galleryTemplateFor('stackedbar', registered(['stacked']))).toBe('stacked');
    expect(galleryTemplateFor('bar', registered(['bar']))).toBe('bar');
    expect(galleryTemplateFor('pointmap', registered([]))).toBe('pointmap');
    expect(galleryTemplateFor('constructor', registered([]))).toBe('constructor');
  });
});
