// Map scenes in the scene reader: the camera's focus on the drawn copy, pins and routes placed on
// the map in layers readers toggle, following zoom, and nothing placed where no map is drawn.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openPage, pageSettled, type OpenPage } from './browser';

/**
 * Runs inside the page: evaluate sends the function as source text, so it can use nothing from the
 * module around it and leaves its helpers on window for later calls. It is installed once, because
 * a second run would wrap DK.render again and record each drawing twice.
 */
function installFixtures() {
  const w = window as any;
  const DK = w.DK;
  // An engine that only writes a text, for the case of a visual with no chart and no map behind
  // it.
  DK.engine('test-html', { kind: 'html', sheets: [], settings: [], render: (el: HTMLElement) => void (el.textContent = 'widget') });
  DK.def('test-html', 'Widget', 'Test', '', 'test-html');
  const render = DK.render;
  w.drawn = [];
  // Notes each visual handed to the renderer and then draws as before. The list is looked up on
  // window at each call, so play can swap in an empty one. Calling through DK keeps the `this` the
  // original expects.
  DK.render = (el: HTMLElement, visual: unknown, options: unknown) => {
    w.drawn.push(visual);
    return render.call(DK, el, visual, options);
  };
  // The id and settings are spread last and replace those of the template, so the exact comparison
  // of settings further down sees only what is given here.
  const map = (template: string, id: string, settings = {}) => ({ ...DK.newVisual(template), id, settings });
  w.project = {
    visuals: [
      map('choropleth', 'v_map', { focus: '-20,70,40,30', roam: true }),
      map('globe3d', 'v_globe'),
      map('test-html', 'v_html'),
      map('drillmap', 'v_drill', { drill: true }),
    ],
  };
  w.scroller = document.createElement('div');
  // A fixed box of 1000 by 600 px at the window's corner, with the viewport variable set to the
  // same height, so the layout does not hang on the size of the browser window.
  w.scroller.style.cssText = 'position:fixed;left:0;top:0;width:1000px;height:600px;overflow:auto;--dk-vh:600px';
  w.box = document.createElement('div');
  w.scroller.append(w.box);
  document.body.append(w.scroller);
  // Ends the previous player before the shared box is used again, then resets scroll position and
  // list. Both resets come before the new player is made, so that drawn[0] is the first drawing of
  // the new story.
  w.play = (story: unknown, options = {}) => {
    w.player?.dispose();
    w.scroller.scrollTop = 0;
    w.drawn = [];
    w.player = DK.Player(w.box, w.project, story, { scroller: w.scroller, ...options });
  };
  // Looks the chart up anew at each call, since a scene change or a drill-down may leave another
  // instance in the box. ECharts marks its container with the attribute used in the selector.
  w.chart = () => w.echarts.getInstanceByDom(w.box.querySelector('.dk-sc-sticky [_echarts_instance_]'));
  // Where the map places a point, in the visual host's coordinates.
  w.expected = (lng: number, lat: number) => {
    const chart = w.chart();
    const host = w.box.querySelector('.dkv11-story-vis').getBoundingClientRect();
    const dom = chart.getDom().getBoundingClientRect();
    // convertToPixel counts from the chart's container, while the overlay counts from the host.
    // The difference of the two rectangles bridges that: x 120 in a container at 30 with the host
    // at 10 gives 140.
    const [x, y] = chart.convertToPixel({ geoIndex: 0 }, [lng, lat]);
    return [x + dom.left - host.left, y + dom.top - host.top];
  };
  // Gathers plain values only, because elements cannot be carried out of the page. Null means
  // there is no overlay, which differs from an overlay with empty lists; toggles is null when the
  // overlay has no button group.
  w.overlayState = () => {
    const overlay = w.box.querySelector('.dkv12-map-overlay');
    if (!overlay) return null;
    const group = overlay.querySelector('.dkv12-layer-controls');
    return {
      toggles: group && {
        name: group.getAttribute('aria-label'),
        buttons: Array.from(group.querySelectorAll('button'), (b: HTMLElement) => [b.textContent, b.getAttribute('aria-pressed')]),
      },
      pins: Array.from(overlay.querySelectorAll('.dkv12-geo-pin'), (p: HTMLElement) => ({
        shown: !p.hidden,
        name: p.getAttribute('aria-label'),
        text: p.textContent,
        at: [parseFloat(p.style.left), parseFloat(p.style.top)],
        tone: p.className,
      })),
      routes: Array.from(overlay.querySelectorAll('.dkv12-route'), (r: SVGElement) => ({ shown: r.style.display !== 'none', d: r.getAttribute('d'), tone: r.getAttribute('class') })),
      labels: Array.from(overlay.querySelectorAll('.dkv12-route-label'), (t: SVGElement) => ({ shown: t.style.display !== 'none', x: Number(t.getAttribute('x')), y: Number(t.getAttribute('y')), text: t.textContent })),
    };
  };
}

/**
 * What overlayState returns, as the tests see it. `at` is left and top in px, comparable with
 * expected; `tone` is the full class attribute, so an extra class would be noticed.
 */
interface OverlayState {
  toggles: { name: string; buttons: [string, string][] } | null;
  pins: { shown: boolean; name: string; text: string; at: number[]; tone: string }[];
  routes: { shown: boolean; d: string; tone: string }[];
  labels: { shown: boolean; x: number; y: number; text: string }[];
}

/**
 * A box from 100 to 140 east and 10 to 50 north. As a focus text it reads west, north, east,
 * south: `100,50,140,10`; as chart bounds it is the north-west corner followed by the south-east
 * one.
 */
const CAMERA = { west: 100, north: 50, east: 140, south: 10 };
const mapScene = (fields: Record<string, unknown> = {}) => ({ type: 'visual', visualId: 'v_map', heading: 'Map', ...fields });
/**
 * Coordinates are untyped so that blank texts can be passed as well as numbers. The label comes
 * from the longitude, P2 for 2, and the empty layer id puts the pin in the default group.
 */
const pin = (lng: unknown, lat: unknown, more: Record<string, unknown> = {}) => ({ id: 'pin_' + lng, label: 'P' + lng, lng, lat, tone: 'teal', layerId: '', ...more });
/**
 * Points are written as longitude, latitude pairs and turned into the records a story stores.
 */
const route = (points: [number, number][], more: Record<string, unknown> = {}) => ({
  id: 'route_1', label: 'Trip', coordinates: points.map(([lng, lat]) => ({ lng, lat })), tone: 'orange', layerId: '', ...more,
});
const overlays = (fields: Record<string, unknown>) => ({ pins: [], routes: [], layers: [], ...fields });

describe('map scenes in the scene reader', () => {
  // One page serves the whole group. Tests stay apart because play disposes the player of the test
  // before.
  let p: OpenPage;
  // The function is sent as source text, so it must not refer to variables of the test; values
  // from the test go through evaluate's argument instead.
  const run = <T>(fn: () => T) => p.page.evaluate(fn);
  // evaluate takes a single argument, so story and options travel together as one tuple.
  const play = (story: unknown, options: Record<string, unknown> = {}) =>
    p.page.evaluate(([s, o]) => (window as any).play(s, o), [story, options] as const);
  const overlayState = () => run(() => (window as any).overlayState()) as Promise<OverlayState | null>;
  // Pins placed (or hidden) by the redraws that follow the drawing.
  const placed = () => p.page.waitForFunction(() => (window as any).box.querySelector('.dkv12-geo-pin:not([hidden]), .dkv12-route'));
  // The page holds still: no redraw left to move an overlay.
  const settle = () => pageSettled(p.page, 0);

  beforeAll(async () => {
    // Reduced motion is asked for so that positions and scene changes can be checked without
    // waiting for animations.
    p = await openPage('/dravik-app/index.html', { waitFor: '!!(window.DKV12Runtime && window.DK.render)', reducedMotion: 'reduce' });
    await p.page.evaluate(installFixtures);
  });
  afterAll(async () => {
    // Page errors add up over the group and are checked once here, so an error in one test shows
    // up at the end and not in that test.
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('draws a copy whose focus is the camera box, beating the patch, and leaves the project visual as it was', async () => {
    const before = await run(() => JSON.stringify((window as any).project.visuals[0]));
    // Three sources meet in the first scene: roam comes from the visual, regionLabels from the
    // patch, and focus from the camera, although the patch and the visual each have a focus of
    // their own.
    await play({
      scenes: [
        mapScene({ state: { mapCamera: { ...CAMERA, transition: 'fly' }, settingsPatch: { focus: '1,2,3,4', regionLabels: true } } }),
        mapScene({ state: { mapCamera: { west: 170, north: 10, east: -170, south: 0 } } }),
      ],
    });
    const first = await run(() => {
      const w = window as any;
      // Reads the option of the live chart, to show that the camera reached the map itself and not
      // only the settings of the copy.
      const geo = w.chart().getOption().geo[0];
      return {
        settings: w.drawn[0].settings,
        bounding: geo.boundingCoords,
        fly: w.box.querySelector('.dkv11-story-vis').classList.contains('dkv12-camera-fly'),
      };
    });
    expect(first).toEqual({ settings: { focus: '100,50,140,10', roam: true, regionLabels: true }, bounding: [[100, 50], [140, 10]], fly: true });
    await p.page.evaluate(() => (window as any).player.goTo(1));
    // The index may change only after goTo has returned, and the second drawing has to be in the
    // list before it is read.
    await p.page.waitForFunction(() => (window as any).player.index() === 1);
    // A camera across the 180th meridian is none: the map keeps its own focus area, and cuts.
    expect(await run(() => [(window as any).drawn[1].settings.focus, (window as any).box.querySelector('.dkv12-camera-fly')])).toEqual(['-20,70,40,30', null]);
    expect(await run(() => JSON.stringify((window as any).project.visuals[0]))).toBe(before);
    // Bounds may come as texts, since the record can hold them that way; they are turned into
    // numbers.
    expect(await run(() => (window as any).DKV12Runtime.cameraBounds({ west: '1', north: 2, east: 3, south: '-1' }))).toEqual({ west: 1, north: 2, east: 3, south: -1 });
  });

  // Declared layers come first in their order, then groups found only on pins or routes. A
  // declared layer without id or label is named by its position, Layer 3, and an undeclared one by
  // its id, ports. With pins alone there is a single group and so no toggles.
  it.each([
    ['pins and a route', overlays({ pins: [pin(2, 48), pin(13, 52)], routes: [route([[2, 48], [13, 52]])] }), [['Pins', 'true'], ['Routes', 'true']]],
    ['pins only', overlays({ pins: [pin(2, 48), pin(13, 52)] }), null],
    [
      'declared layers, a layer without id at position 3, and a pin naming an undeclared layer',
      overlays({
        layers: [{ id: 'cities', label: 'Cities', visibleByDefault: true }, { id: 'quiet', label: 'Quiet', visibleByDefault: false }, { label: '' }],
        pins: [pin(2, 48, { layerId: 'cities' }), pin(13, 52, { layerId: 'quiet' }), pin(10, 45, { layerId: 'ports' })],
      }),
      [['Cities', 'true'], ['Quiet', 'false'], ['Layer 3', 'true'], ['ports', 'true']],
    ],
  ])('toggles for %s', async (_name, mapOverlays, buttons) => {
    await play({ scenes: [mapScene({ mapOverlays })] });
    await placed();
    const shown = (await overlayState())!;
    // A null in the table passes through the && and expects no button group at all.
    expect(shown.toggles).toEqual(buttons && { name: 'Map layers', buttons });
  });

  it('starts a hidden layer released and shows its pins and routes on a click, then hides them again', async () => {
    await play({
      scenes: [mapScene({ mapOverlays: overlays({
        layers: [{ id: 'quiet', label: 'Quiet', visibleByDefault: false }],
        pins: [pin(2, 48), pin(13, 52, { layerId: 'quiet' })],
        routes: [route([[2, 48], [13, 52], [20, 50]], { layerId: 'quiet' })],
      }) })],
    });
    await placed();
    let shown = (await overlayState())!;
    // The quiet layer's pin, route and label are already in the overlay and merely not displayed.
    // The first pin belongs to no declared layer, stays visible, and is what lets placed finish.
    expect([shown.pins.map((x) => x.shown), shown.routes.map((x) => x.shown), shown.labels.map((x) => x.shown)]).toEqual([[true, false], [false], [false]]);
    const quiet = p.page.locator('.dkv12-layer-controls button', { hasText: 'Quiet' });
    await quiet.click();
    // Read straight after the click without a wait, so the toggle has to take effect at once.
    shown = (await overlayState())!;
    expect([shown.toggles!.buttons, shown.pins.map((x) => x.shown), shown.routes.map((x) => x.shown), shown.labels.map((x) => x.shown)]).toEqual([
      [['Quiet', 'true'], ['Pins', 'true']], [true, true], [true], [true],
    ]);
    await quiet.click();
    expect((await overlayState())!.pins.map((x) => x.shown)).toEqual([true, false]);
  });

  it('places pins on the map and follows a zoom; the route label sits 8 px right of and above its last point', async () => {
    await play({ scenes: [mapScene({ mapOverlays: overlays({ pins: [pin(2, 48), pin(13, 52)], routes: [route([[2, 48], [13, 52], [25, 45]])] }) })] });
    await placed();
    // placed returns at the first visible item; positions are compared only after the remaining
    // redraws have run.
    await settle();
    const check = async () => {
      // Overlay and expected points are read in one evaluate, so no redraw can slip in between and
      // shift one of them.
      const [shown, expected] = await run(() => {
        const w = window as any;
        return [w.overlayState(), [w.expected(2, 48), w.expected(13, 52), w.expected(25, 45)]];
      });
      // With 0 digits toBeCloseTo allows a difference below half a pixel, enough for rounding in
      // the styles.
      shown.pins.forEach((x: { at: number[] }, i: number) => expected[i].forEach((v: number, k: number) => expect(x.at[k]).toBeCloseTo(v, 0)));
      // Takes the last point out of the path: `M10 20L30 40L50 60` splits into three pairs and
      // leaves 50 and 60, which puts the label at 58, 52.
      const last = shown.routes[0].d.split(/[ML]/).filter(Boolean).pop().trim().split(' ').map(Number);
      expected[2].forEach((v: number, k: number) => expect(last[k]).toBeCloseTo(v, 0));
      expect([shown.labels[0].x, shown.labels[0].y, shown.labels[0].text]).toEqual([last[0] + 8, last[1] - 8, 'Trip']);
      return shown.pins[0].at as number[];
    };
    const before = await check();
    await run(() => {
      const chart = (window as any).chart();
      // Zooms by 2 around the middle of the chart, so points away from the middle move outwards.
      // The wait below ends when the first pin's left differs from its old value, and check then
      // compares with the new conversion.
      chart.dispatchAction({ type: 'geoRoam', componentType: 'geo', geoIndex: 0, zoom: 2, originX: chart.getWidth() / 2, originY: chart.getHeight() / 2 });
    });
    await p.page.waitForFunction((x) => parseFloat((window as any).box.querySelector('.dkv12-geo-pin').style.left) !== x, before[0]);
    await check();
  });

  it('draws the first 16 of 20 qualifying pins, with layers from all 20; blank coordinates are never 0,0', async () => {
    // The two blank pins stand first, so they would take up places if they counted. Number('') and
    // Number('  ') are both 0, which would put them at 0,0. Then come 20 good pins, 16 on `first`
    // and 4 on `last`.
    const pins = [
      pin('', '', { layerId: 'blank' }),
      pin(0, '  ', { layerId: 'blank' }),
      ...Array.from({ length: 20 }, (_, i) => pin(i, 40, { layerId: i < 16 ? 'first' : 'last' })),
    ];
    await play({ scenes: [mapScene({ mapOverlays: overlays({ pins }) })] });
    await placed();
    const shown = (await overlayState())!;
    // `last` has a toggle although none of its four pins is drawn, as layers are gathered before
    // the cut to 16. `blank` has none, because its pins drop out before that.
    expect([shown.pins.length, shown.pins.every((x) => x.shown), shown.toggles!.buttons]).toEqual([16, true, [['first', 'true'], ['last', 'true']]]);
    expect(shown.pins.map((x) => x.name)).toEqual(Array.from({ length: 16 }, (_, i) => 'P' + i));
  });

  it('draws only up to eight routes and skips those with fewer than two placed points, keeping their layer', async () => {
    // The first route has one usable point, as NaN is no longitude. The limit is taken before such
    // routes are skipped: the first eight are this one and seven good ones, so seven are drawn.
    // Blank pins, by contrast, do not use up their limit.
    const routes = [
      route([[2, 48], [Number.NaN, 3]], { layerId: 'broken' }),
      ...Array.from({ length: 10 }, (_, i) => route([[i, 40], [i + 1, 41]], { label: '', tone: 'purple' })),
    ];
    await play({ scenes: [mapScene({ mapOverlays: overlays({ routes }) })] });
    await placed();
    const shown = (await overlayState())!;
    // The unknown tone purple falls back to teal, an empty label makes no text element, and the
    // skipped route still gives its layer a toggle.
    expect([shown.routes.length, shown.routes[0].tone, shown.labels.length, shown.toggles!.buttons]).toEqual([7, 'dkv12-route teal', 0, [['broken', 'true'], ['Routes', 'true']]]);
  });

  it('shows labels and descriptions with markup as text, and only the three tones as classes', async () => {
    const label = '<img src=x onerror="window.hit=1">';
    await play({
      scenes: [mapScene({ mapOverlays: overlays({
        pins: [pin(2, 48, { label, description: '<b>desc</b>', tone: 'x onclick' }), pin(13, 52, { label: '', description: '', tone: 'ink' })],
        routes: [route([[2, 48], [13, 52]], { label, tone: 'orange' })],
        layers: [{ id: 'a', label: '<i>L</i>' }],
      }) })],
    });
    await placed();
    await settle();
    const shown = (await overlayState())!;
    // The accessible name is the description when there is one, even though the pin shows its
    // label; with both empty it is `Map pin`. A tone outside the known three becomes teal, so its
    // text does not reach the class attribute.
    expect(shown.pins.map((x) => [x.name, x.text, x.tone])).toEqual([['<b>desc</b>', label, 'dkv12-geo-pin teal'], ['Map pin', '', 'dkv12-geo-pin ink']]);
    expect([shown.labels[0].text, shown.routes[0].tone, shown.toggles!.buttons[0][0]]).toEqual([label, 'dkv12-route orange', '<i>L</i>']);
    // The pin's own dot is an i element and is left out of the count, so what remains could only
    // come from markup in the texts.
    expect(await run(() => [(window as any).hit, document.querySelectorAll('.dkv12-map-overlay img, .dkv12-map-overlay i:not(.dkv12-geo-pin-dot)').length])).toEqual([undefined, 0]);
  });

  it('hides pins whose conversion throws or gives no finite position, and goes on', async () => {
    await play({ scenes: [mapScene({ mapOverlays: overlays({ pins: [pin(2, 48), pin(13, 52), pin(20, 50)] }) })] });
    await placed();
    await run(() => {
      const chart = (window as any).chart();
      const convert = chart.convertToPixel.bind(chart);
      // Replaced on this one chart instance, not on the prototype. Longitude 13 throws, 20 gives a
      // NaN, and the first pin goes on to the real conversion, bound beforehand so that it keeps
      // its chart.
      chart.convertToPixel = (finder: unknown, [lng, lat]: number[]) => {
        if (lng === 13) throw new Error('no position');
        if (lng === 20) return [Number.NaN, 4];
        return convert(finder, [lng, lat]);
      };
      // A width 10 px smaller makes the chart draw again, and that redraw sends the pins through
      // the replaced conversion.
      chart.resize({ width: chart.getWidth() - 10 });
    });
    await p.page.waitForFunction(() => (window as any).box.querySelectorAll('.dkv12-geo-pin[hidden]').length === 2);
    expect((await overlayState())!.pins.map((x) => x.shown)).toEqual([true, false, false]);
  });

  it('places nothing on a globe or an open drill-down, toggles still shown; an html widget gets no overlay', async () => {
    // One pin and one route without a layer, which makes two groups, Pins and Routes, and so two
    // toggles wherever an overlay exists.
    const two = overlays({ pins: [pin(-100, 40)], routes: [route([[100, 30], [110, 40]])] });
    await play({ scenes: [{ type: 'visual', visualId: 'v_globe', mapOverlays: two }] }, { static: true });
    // No pin or route becomes visible on the globe, so the wait is for the buttons.
    await p.page.waitForSelector('.dkv12-layer-controls');
    await settle();
    let shown = (await overlayState())!;
    // The pin stays in the overlay but hidden, while the route has no path element at all.
    expect([shown.toggles!.buttons.length, shown.pins.map((x) => x.shown), shown.routes]).toEqual([2, [false], []]);

    await play({ scenes: [{ type: 'visual', visualId: 'v_html', mapOverlays: two }] });
    // The page is left to settle first, so that an overlay arriving late would still be caught by
    // the check for null.
    await settle();
    expect(await overlayState()).toBeNull();

    await play({ scenes: [{ type: 'visual', visualId: 'v_drill', mapOverlays: two }] });
    await placed();
    await settle();
    // A click on China opens its breakdown in place of the map.
    const [x, y] = await run(() => {
      const w = window as any;
      const dom = w.chart().getDom().getBoundingClientRect();
      const [px, py] = w.chart().convertToPixel({ geoIndex: 0 }, [104, 35]);
      return [dom.left + px, dom.top + py];
    });
    await p.page.mouse.click(x, y);
    // The breakdown has no geo component, so an empty geo list shows that it has taken the map's
    // place; the overlay follows with a later redraw, hence the second wait.
    await p.page.waitForFunction(() => (window as any).chart().getOption().geo.length === 0);
    await p.page.waitForFunction(() => !(window as any).box.querySelector('.dkv12-geo-pin:not([hidden]), .dkv12-route'));
    shown = (await overlayState())!;
    expect([shown.toggles!.buttons.length, shown.pins.map((x) => x.shown), shown.routes]).toEqual([2, [false], []]);
  });

  it('removes the overlay before the next drawing and when disposed; a text scene keeps it', async () => {
    await play({
      scenes: [
        mapScene({ mapOverlays: overlays({ pins: [pin(2, 48)] }) }),
        { type: 'text', heading: 'Between' },
        mapScene({ state: { mapCamera: CAMERA }, mapOverlays: overlays({}) }),
      ],
    });
    await placed();
    const count = () => run(() => (window as any).box.querySelectorAll('.dkv12-map-overlay').length);
    // Pairs of scene index and expected number of overlays: still one at the text scene, none at
    // the next map.
    for (const [index, overlaysShown] of [[1, 1], [2, 0]] as const) {
      await p.page.evaluate((i) => (window as any).player.goTo(i), index);
      await p.page.waitForFunction((i) => (window as any).player.index() === i, index);
      expect(await count()).toBe(overlaysShown);
    }
    await play({ scenes: [mapScene({ mapOverlays: overlays({ pins: [pin(2, 48)] }) })] });
    await run(() => (window as any).player.dispose());
    // Waits after disposing, so that a redraw still pending would have had its chance to put the
    // overlay back.
    await settle();
    expect(await count()).toBe(0);
  });
});

describe('map scenes in an exported story page', () => {
  it('fits the map to the camera and draws pins, routes and toggles offline from disk', async () => {
    const studio = await openPage('/dravik-app/index.html', { waitFor: 'window.DKAPPReady === true && !!window.DK.exportHTML', reducedMotion: 'reduce' });
    const dir = mkdtempSync(join(tmpdir(), 'dk-story-maps-'));
    // The outer finally closes the studio and deletes the folder, the inner one closes the
    // exported page first, also when a check fails.
    try {
      const html: string = await studio.page.evaluate((camera) => {
        const d = (window as any).DKAPP.debug;
        const visual = d.newVisual('choropleth');
        const project = d.project;
        project.stories.push({
          // The slide mirror names the visuals an exported page carries.
          id: 's_map', title: 'Map story', mode: 'Scrolly', slides: [{ id: 'a', visualId: visual.id }],
          scenes: [{
            id: 'a', type: 'visual', visualId: visual.id, heading: 'Asia',
            state: { highlight: '', frame: '', mapFocus: null, mapCamera: camera, settingsPatch: null },
            mapOverlays: { pins: [{ id: 'pin_1', label: 'Beijing', lat: 39.9, lng: 116.4, tone: 'orange', layerId: '' }], routes: [{ id: 'route_1', label: 'Trip', coordinates: [{ lng: 116.4, lat: 39.9 }, { lng: 121.5, lat: 31.2 }], tone: 'teal', layerId: '' }], layers: [] },
          }],
        });
        return (window as any).DK.exportHTML(project, { type: 'story', id: 's_map' });
      }, CAMERA);
      const file = join(dir, 'map.html');
      writeFileSync(file, html);
      // Opened from disk with the network off, so the page has to draw from what the exported HTML
      // carries itself.
      const page = await openPage(pathToFileURL(file).href, { offline: true, reducedMotion: 'reduce' });
      try {
        await page.page.waitForSelector('.dkv12-geo-pin:not([hidden])');
        await page.page.waitForSelector('.dkv12-route');
        // The fixtures exist only in the other group's page, so the chart is looked up directly
        // here. The bounds must equal those the camera gives in the live reader.
        expect(await page.page.evaluate(() => {
          const canvas = document.querySelector('.dk-sc-sticky [_echarts_instance_]') as HTMLElement;
          const chart = (window as any).echarts.getInstanceByDom(canvas);
          return {
            bounding: chart.getOption().geo[0].boundingCoords,
            toggles: Array.from(document.querySelectorAll('.dkv12-layer-controls button'), (b) => b.textContent),
            label: document.querySelector('.dkv12-route-label')!.textContent,
          };
        })).toEqual({ bounding: [[100, 50], [140, 10]], toggles: ['Pins', 'Routes'], label: 'Trip' });
        expect(page.errors).toEqual([]);
      } finally {
        await page.close();
      }
    } finally {
      await studio.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
