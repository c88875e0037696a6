/*
 * Sets out the rules by which readers turn stored story data into what they show, and where the
 * scene reader and the 1.1 reader differ. The maps option selects between them for scenes and
 * states. The address rules come as pairs of functions that are given the same value and page,
 * with an empty text meaning refused. Media kinds, accents, annotations and map focus take loose
 * values and fall back to fixed defaults when a value cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { accentColour, inferMediaKind, legacyMediaUrl, legacySafeUrl, safeMediaUrl, safeUrl } from '../../public/dravik-app/story/readers/shared/addresses';
import { annotationMarks } from '../../public/dravik-app/story/readers/shared/annotations';
import { asScenes, showableScenes, stateFor, stepNumber } from '../../public/dravik-app/story/readers/shared/scenes';
import { buildVisual, focusZoom } from '../../public/dravik-app/story/readers/v11/player';

/**
 * Relative addresses are resolved against the page, so the same path becomes http on this page and
 * https on the next one.
 */
const HTTP = 'http://127.0.0.1:8080/dravik-app/index.html';
const HTTPS = 'https://studio.example.org/dravik-app/index.html';
/**
 * Has 32 hex digits, then 8 in upper case, and an upper-case extension, so the rows using it also
 * show that case is ignored.
 */
const MANAGED = '/ostrel-storage/dravik-story-images/img_' + '0a'.repeat(16) + '_' + 'F'.repeat(8) + '.WEBP';

describe('asScenes', () => {
  const slides = [
    { id: 'sl_1', visualId: 'v_1', heading: 'One', highlight: 'North', frame: 3, layout: 'Wide' },
    { id: 'sl_2', textOnly: true, body: 'Two' },
  ];

  it('reads a story with scenes as its own scene records', () => {
    const scenes = [{ id: 'a', type: 'text' }];
    // The records themselves are returned, not copies, so a reader that changes a scene changes
    // the story. The slides are ignored as soon as there is a scene.
    expect(asScenes({ scenes, slides }, { maps: true })[0]).toBe(scenes[0]);
  });

  it.each([
    ['scene reader', true, { highlight: 'North', frame: 3, mapFocus: null, mapCamera: null }, { pins: [], routes: [], layers: [] }],
    ['1.1 reader', false, { highlight: 'North', frame: 3 }, undefined],
  ])('makes scenes from the slides of a story whose scene list is missing or empty (%s)', (_name, maps, state, overlays) => {
    // An empty list and null both count as having no scenes, just like a missing list.
    for (const story of [{ slides }, { slides, scenes: [] }, { slides, scenes: null }]) {
      const before = JSON.stringify(story);
      const [first, second] = asScenes(story, { maps });
      // The slide's layout 'Wide' is not taken over; scenes made from slides start with the layout
      // Card.
      expect(first).toMatchObject({ id: 'sl_1', type: 'visual', heading: 'One', state, layout: 'Card', transition: 'fade', order: 0 });
      expect(first.mapOverlays).toEqual(overlays);
      expect(second).toMatchObject({ id: 'sl_2', type: 'text', order: 1, state: { highlight: '', frame: '' } });
      expect(JSON.stringify(story)).toBe(before);
    }
    expect(asScenes({}, { maps })).toEqual([]);
    expect(asScenes(null, { maps })).toEqual([]);
  });

  it('keeps every scene but visual scenes of missing visuals', () => {
    const project = { visuals: [{ id: 'v_1' }] };
    // Entries 1 and 5 are dropped: both have the type visual, and their visual is gone or was
    // never named. Entry 2 stays because it is text only, and entry 4 because a scene without a
    // type does not count as visual.
    const scenes: Record<string, unknown>[] = [
      { type: 'visual', visualId: 'v_1' }, { type: 'visual', visualId: 'v_gone' }, { type: 'visual', visualId: 'v_gone', textOnly: true },
      { type: 'text', visualId: 'v_gone' }, { visualId: 'v_gone' }, { type: 'visual' },
    ];
    expect(showableScenes(project, scenes).map((s) => scenes.indexOf(s))).toEqual([0, 2, 3, 4]);
  });

  it('takes highlight and frame from the state, else from the scene; an empty text in the state stays', () => {
    expect(stateFor({ highlight: 'Top', frame: 'last' }, { maps: true })).toEqual({ highlight: 'Top', frame: 'last', mapFocus: null, mapCamera: null, settingsPatch: null });
    // An empty highlight in the state means it was cleared, so the scene's 'Top' must not come
    // back. Without maps, a stored camera is read as null.
    expect(stateFor({ highlight: 'Top', state: { highlight: '', frame: 0, mapCamera: { west: 1 } } }, { maps: false })).toMatchObject({ highlight: '', frame: 0, mapCamera: null });
  });

  it('numbers steps with at least two digits', () => {
    // The input counts from 0, so 8 gives 09, and 100 gives 101 without being cut.
    expect([0, 8, 9, 49, 100].map(stepNumber)).toEqual(['01', '09', '10', '50', '101']);
  });
});

describe('reader address rules', () => {
  // The scene reader accepts a link only if it is https once resolved, so '/story/x' works on the
  // https page and not on the http one. The 1.1 reader also takes http, mailto and tel. URL
  // parsing drops leading blanks and tabs inside the text, so the scheme has to be judged after
  // parsing and not on the raw value.
  it.each([
    ['https://example.org/a?b#c', HTTP, 'https://example.org/a?b#c', 'https://example.org/a?b#c'],
    ['HTTPS://Example.org', HTTP, 'https://example.org/', 'https://example.org/'],
    ['/story/x', HTTPS, 'https://studio.example.org/story/x', 'https://studio.example.org/story/x'],
    ['/story/x', HTTP, '', 'http://127.0.0.1:8080/story/x'],
    ['http://example.org/', HTTP, '', 'http://example.org/'],
    ['mailto:a@example.org', HTTP, '', 'mailto:a@example.org'],
    ['tel:+123', HTTP, '', 'tel:+123'],
    ['javascript:alert(1)', HTTPS, '', ''],
    ['  JaVaScRiPt:alert(1)', HTTPS, '', ''],
    ['java\tscript:alert(1)', HTTPS, '', ''],
    ['data:text/html,<b>x</b>', HTTPS, '', ''],
    ['https://[bad', HTTPS, '', ''],
    ['', HTTPS, '', ''],
    [null, HTTPS, '', ''],
  ])('link %j on %s: scene reader %j, 1.1 reader %j', (value, page, scene, legacy) => {
    expect([safeUrl(value, page), legacySafeUrl(value, page)]).toEqual([scene, legacy]);
  });

  const png = 'data:image/png;base64,AAAA';
  // On the http page a managed path would resolve to http and be refused, so the scene reader
  // returns it as it stands. With a query it is no longer a managed path and that exception ends.
  // Data images need base64 straight after the image type, which rules out the charset row, and
  // avif passes in the scene reader only.
  it.each([
    [MANAGED, HTTP, MANAGED, 'http://127.0.0.1:8080' + MANAGED],
    [MANAGED, HTTPS, 'https://studio.example.org' + MANAGED, 'https://studio.example.org' + MANAGED],
    ['https://cdn.example.org' + MANAGED, HTTP, 'https://cdn.example.org' + MANAGED, 'https://cdn.example.org' + MANAGED],
    [MANAGED + '?x=1', HTTP, '', 'http://127.0.0.1:8080' + MANAGED + '?x=1'],
    [png, HTTPS, png, png],
    ['DATA:IMAGE/JPEG;BASE64,AAAA', HTTPS, 'DATA:IMAGE/JPEG;BASE64,AAAA', 'DATA:IMAGE/JPEG;BASE64,AAAA'],
    ['data:image/avif;base64,AAAA', HTTPS, 'data:image/avif;base64,AAAA', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', HTTPS, '', ''],
    ['data:image/png,AAAA', HTTPS, '', ''],
    ['data:image/png;charset=utf-8;base64,AAAA', HTTPS, '', ''],
    ['http://cdn.example.org/a.png', HTTPS, '', 'http://cdn.example.org/a.png'],
    ['javascript:alert(1)', HTTPS, '', ''],
  ])('media %j on %s: scene reader %j, 1.1 reader %j', (value, page, scene, legacy) => {
    expect([safeMediaUrl(value, page), legacyMediaUrl(value, page)]).toEqual([scene, legacy]);
  });

  // The extension is read at the end of the path, so the .mp3 in the first query does not count
  // and a closing slash hides it. A known mediaKind beats the extension; 'film' is not known, so
  // .webm decides.
  it.each([
    [{ mediaUrl: 'https://x.org/clip.MP4?t=1.mp3' }, 'video'],
    [{ mediaUrl: 'https://x.org/a.m4v' }, 'video'],
    [{ mediaUrl: 'https://x.org/a.OGG' }, 'audio'],
    [{ mediaUrl: 'https://x.org/a.mp3/' }, 'image'],
    [{ mediaUrl: 'https://x.org/mp4' }, 'image'],
    [{ mediaKind: 'audio', mediaUrl: 'https://x.org/a.mp4' }, 'audio'],
    [{ mediaKind: 'film', mediaUrl: 'https://x.org/a.webm' }, 'video'],
    [{}, 'image'],
  ])('media kind of %j is %s', (scene, kind) => {
    expect(inferMediaKind(scene)).toBe(kind);
  });

  // Only # with six hex digits passes, and it comes back with its case unchanged. The value is not
  // trimmed, so a leading blank is enough to refuse it.
  it.each([
    ['#18b6a4', '#18b6a4'],
    ['#ABCDEF', '#ABCDEF'],
    ['#abc', ''],
    ['red', ''],
    ['url(https://evil.example.org/x)', ''],
    ['#18b6a4;background:url(x)', ''],
    [' #18b6a4', ''],
    [null, ''],
  ])('accent %j reaches the style as %j', (value, shown) => {
    expect(accentColour(value)).toBe(shown);
  });
});

describe('screen annotations and the map focus', () => {
  it('reads positions as finite numbers held within 2 and 98, tones from three names, at most eight marks', () => {
    const marks = annotationMarks(
      [
        { label: 'a', x: -3, y: 104, tone: 'ink' },
        { x: '40', y: '  ', tone: 'orange' },
        { x: '50%;background:url(x)', y: Infinity, tone: 'teal;background:url(x)' },
        null,
        ...Array.from({ length: 6 }, () => ({ x: 10 })),
      ],
      { label: 'Focus' },
    );
    // Positions outside the range are pulled in, so -3 becomes 2 and 104 becomes 98. Blank,
    // infinite and unreadable ones become 50. The null entry is not skipped but gives a mark made
    // of defaults.
    expect(marks.slice(0, 4)).toEqual([
      { label: 'a', x: 2, y: 98, tone: 'ink' },
      { label: '', x: 40, y: 50, tone: 'orange' },
      { label: '', x: 50, y: 50, tone: 'teal' },
      { label: '', x: 50, y: 50, tone: 'teal' },
    ]);
    expect(marks).toHaveLength(8);
    // Without a list the focus itself becomes the one mark, but only if it has a label; a missing
    // y is 36 here, not 50.
    expect(annotationMarks('none', { label: 'Focus', x: 10 })).toEqual([{ label: 'Focus', x: 10, y: 36, tone: 'orange' }]);
    expect(annotationMarks(undefined, { x: 10 })).toEqual([]);
  });

  // Zoom stops at 3, so 9 gives 3, and positions are held within 0 and 100. A zoom of 1 would
  // enlarge nothing and gives null, as does one that is not a number.
  it.each([
    [{ zoom: 2, x: 50, y: 50 }, { scale: 2, x: 50, y: 50 }],
    [{ zoom: 9 }, { scale: 3, x: 58, y: 36 }],
    [{ zoom: '1.5', x: -20, y: 140 }, { scale: 1.5, x: 0, y: 100 }],
    [{ zoom: 1 }, null],
    [{ zoom: 'big' }, null],
    [null, null],
  ])('zoom of focus %j is %j', (focus, zoom) => {
    expect(focusZoom(focus)).toEqual(zoom);
  });

  it('lays the scene patch over the settings of a copy, never writing the map focus into them', () => {
    const visual = { id: 'v', settings: { focus: '95,45,125,15', color: 'blue' } } as never;
    // mapFocus describes a point to zoom to, while settings.focus is a text of four bounds.
    // Writing one into the other would destroy the map's bounds, so they stay '95,45,125,15' and
    // only the colour changes.
    const copy = buildVisual(visual, { mapFocus: { label: 'Here', zoom: 2 }, settingsPatch: { color: 'red' } });
    expect(copy.settings).toEqual({ focus: '95,45,125,15', color: 'red' });
    expect(copy).not.toBe(visual);
    expect((visual as { settings: object }).settings).toEqual({ focus: '95,45,125,15', color: 'blue' });
  });
});
