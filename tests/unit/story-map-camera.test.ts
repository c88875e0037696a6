/*
 * Checks how loose map data becomes values a map can be drawn from. A camera goes through
 * cameraBounds, which gives a checked box or null, and focusText writes that box as one text in
 * the order west, north, east, south. buildVisual lays that text into the settings of a copied
 * visual, above the scene's patch and the visual's own settings. The overlay tests feed mixed good
 * and bad pins, routes and layers through the filters, and layerDefinitions then gathers layer ids
 * from all three lists.
 */
import { describe, expect, it } from 'vitest';
import { cameraBounds } from '../../public/dravik-app/story/readers/shared/camera';
import { buildVisual, focusText } from '../../public/dravik-app/story/readers/v12/map-camera';
import { layerDefinitions, qualifyingPins, qualifyingRoutes, toneOf } from '../../public/dravik-app/story/readers/v12/overlay-layers';

/**
 * Returns the English text itself with each {name} slot filled from values, so expected labels can
 * be written out plainly. A slot without a value would read "undefined".
 */
const word = (english: string, values?: Record<string, unknown>) => english.replace(/\{(\w+)\}/g, (_, k) => String(values?.[k]));

describe('map camera bounds and focus text', () => {
  // A bound outside its range is pulled in, not refused: west -200 becomes -180 and north 95
  // becomes 89.5. In the last row String() would write 0.0000001 as 1e-7, so the text needs its
  // own decimal form.
  it.each([
    ['a plain box', { west: 100, north: 50, east: 140, south: 10 }, '100,50,140,10'],
    ['latitudes held within 89.5', { west: -10, north: 95, east: 10, south: -95 }, '-10,89.5,10,-89.5'],
    ['longitudes held within 180', { west: -200, north: 10, east: 181, south: 0 }, '-180,10,180,0'],
    ['numeric texts with blanks', { west: ' 2.5 ', north: '+10', east: '3.', south: '-.5' }, '2.5,10,3,-0.5'],
    ['a tiny bound in decimal form', { west: 0.0000001, north: 1, east: 2, south: -0 }, '0.0000001,1,2,0'],
  ])('%s', (_name, camera, focus) => {
    const box = cameraBounds(camera);
    expect(box).not.toBeNull();
    expect(focusText(box!)).toBe(focus);
  });

  // Number() would read a blank text as 0 and '0x10' as 16, so these rows need a stricter reading.
  // In the pole row 95 and 91 are in the right order as given, but both are held at 89.5, which
  // leaves a box of no height.
  it.each([
    ['across the 180th meridian', { west: 170, north: 10, east: -170, south: 0 }],
    ['an empty east', { west: 100, north: 50, east: '', south: 10 }],
    ['a bound of blanks', { west: 100, north: '   ', east: 140, south: 10 }],
    ['a missing bound', { west: 100, north: 50, east: 140 }],
    ['a non-numeric bound', { west: 'abc', north: 50, east: 140, south: 10 }],
    ['an infinite bound', { west: -Infinity, north: 50, east: 140, south: 10 }],
    ['infinity as text', { west: '-Infinity', north: 50, east: 140, south: 10 }],
    ['NaN', { west: NaN, north: 50, east: 140, south: 10 }],
    ['a hex text', { west: '0x10', north: 50, east: 140, south: 10 }],
    ['north equal to south', { west: 1, north: 5, east: 2, south: 5 }],
    ['south above north', { west: 1, north: 5, east: 2, south: 6 }],
    ['both beyond the same pole', { west: 1, north: 95, east: 2, south: 91 }],
    ['a transition only', { transition: 'fly' }],
    ['no camera', null],
  ])('no camera for %s', (_name, camera) => {
    expect(cameraBounds(camera)).toBeNull();
  });
});

describe('scene copy of a visual', () => {
  // Built anew on each call, so a change made by one test cannot reach another.
  const visual = () => ({ id: 'v_1', template: 'choropleth', title: 'Map', settings: { focus: '1,2,3,4', roam: true }, sheets: { Data: [['a']] } }) as never;

  it('lays the patch over the settings and the camera focus over both, leaving the visual as it was', () => {
    const own = visual();
    // Taken as text before the call, because a reference to the same object would show any change
    // on both sides of the comparison.
    const before = JSON.stringify(own);
    const patch = { focus: '9,9,9,9', roam: false, extra: { deep: 1 } };
    const copy = buildVisual(own, { mapCamera: { west: 100, north: 50, east: 140, south: 10 }, settingsPatch: patch });
    // All three sources set focus here: the camera beats the patch's 9,9,9,9, which would beat the
    // visual's 1,2,3,4. The patch wins for roam.
    expect(copy.settings).toEqual({ focus: '100,50,140,10', roam: false, extra: { deep: 1 } });
    expect(JSON.stringify(own)).toBe(before);
    // Identity, not content, is checked: nested sheets and patch values must be copied too, or an
    // edit of the copy would reach the stored story.
    expect(copy.sheets).not.toBe((own as { sheets: unknown }).sheets);
    expect((copy.settings as Record<string, unknown>).extra).not.toBe(patch.extra);
  });

  it('keeps the visual or patch focus when the camera gives no bounds', () => {
    // The blank east makes cameraBounds give null, so focus must be left alone instead of being
    // overwritten with an empty value.
    expect(buildVisual(visual(), { mapCamera: { west: 1, east: '' }, settingsPatch: null }).settings.focus).toBe('1,2,3,4');
    expect(buildVisual(visual(), { mapCamera: null, settingsPatch: { focus: '5,6,7,8' } }).settings.focus).toBe('5,6,7,8');
  });
});

describe('overlay pins, routes and layers', () => {
  it('draws pins only with both coordinates present; an empty coordinate is never 0', () => {
    // Number('') is 0, so a plain conversion would place an unfilled pin at 0,0. The pin that
    // really lies at 0,0 must still be drawn, so a test for falsy values would not do either.
    const pins = [
      { lat: '', lng: '' },
      { lat: 0, lng: '' },
      { lat: 'abc', lng: 2 },
      { lat: Infinity, lng: 2 },
      { lat: '48.8', lng: ' 2.3 ', label: '<b>Paris</b>', description: 'Capital', tone: 'orange' },
      { lat: 0, lng: 0, tone: 'red" onclick="x' },
      null,
      'pin',
    ];
    // A pin without a layerId goes to the shared layer "pins" while its layerId stays empty. The
    // description comes out as name, and label markup passes through unchanged.
    expect(qualifyingPins({ pins })).toEqual([
      { layer: 'pins', layerId: '', lat: 48.8, lng: 2.3, tone: 'orange', label: '<b>Paris</b>', name: 'Capital' },
      { layer: 'pins', layerId: '', lat: 0, lng: 0, tone: 'teal', label: '', name: '' },
    ]);
  });

  it('keeps routes of more than one point, with only the points that can be placed', () => {
    // The "more than one point" rule counts the points as stored. The third route has two, so it
    // stays although only one of them can be placed; 'abc' has a length of 3 but is not a list.
    const routes = [
      { coordinates: [{ lng: 1, lat: 2 }] },
      { coordinates: 'abc' },
      { coordinates: [{ lng: 1, lat: 2 }, { lng: '', lat: 3 }], layerId: 'trip', tone: 'ink', label: 'R' },
    ];
    expect(qualifyingRoutes({ routes })).toEqual([{ layer: 'trip', layerId: 'trip', points: [{ lng: 1, lat: 2 }], tone: 'ink', label: 'R' }]);
  });

  it.each(['teal', 'orange', 'ink'])('keeps the tone %s', (tone) => expect(toneOf(tone)).toBe(tone));
  // The object row shows that a tone is compared as it is, without first being turned into text.
  it.each([undefined, '', 'Orange', 'red', 'teal x', { toString: () => 'ink' }])('reads %s as teal', (tone) => expect(toneOf(tone)).toBe('teal'));

  it('defines layers in order: declared, then those of the pins, then those of the routes', () => {
    const long = 'x'.repeat(100);
    // Missing ids are numbered by position, so the third entry becomes layer-3 and the fourth
    // layer-4. The second 'Cities' and the number 7 add nothing. The pin "ghost" and the one-point
    // route "short" cannot be drawn, so their layers are not defined.
    const overlays = {
      layers: ['Cities', { id: 'rivers', label: 'Rivers', visibleByDefault: false }, { label: 'Nameless id' }, {}, { id: long, label: 'y'.repeat(130) }, { id: 'Cities', label: 'Again' }, 7],
      pins: [{ lat: 1, lng: 1 }, { lat: 1, lng: 1, layerId: 'ports' }, { lat: '', lng: 1, layerId: 'ghost' }, { lat: 1, lng: 1, layerId: 'rivers' }],
      routes: [{ coordinates: [{ lng: 1, lat: 1 }, { lng: 2, lat: 2 }] }, { coordinates: [{ lng: 1, lat: 1 }], layerId: 'short' }],
    };
    expect(layerDefinitions(overlays, word)).toEqual([
      { id: 'Cities', label: 'Cities', visible: true },
      { id: 'rivers', label: 'Rivers', visible: false },
      { id: 'layer-3', label: 'Nameless id', visible: true },
      { id: 'layer-4', label: 'Layer 4', visible: true },
      { id: 'x'.repeat(80), label: 'y'.repeat(120), visible: true },
      { id: 'pins', label: 'Pins', visible: true },
      { id: 'ports', label: 'ports', visible: true },
      { id: 'routes', label: 'Routes', visible: true },
    ]);
  });

  it('cuts ids the same way for the layer a pin names, and gives an empty bare layer the id default', () => {
    const long = 'z'.repeat(90);
    const overlays = { layers: ['', { id: long.slice(0, 80), label: 'Z' }], pins: [{ lat: 1, lng: 1, layerId: long }] };
    expect(layerDefinitions(overlays, word)).toEqual([
      { id: 'default', label: 'default', visible: true },
      { id: 'z'.repeat(80), label: 'Z', visible: true },
    ]);
    // The pin names 90 letters and the declared id has 80; without the same cut on both sides the
    // pin would belong to a layer that is not in the list.
    expect(qualifyingPins(overlays)[0].layer).toBe('z'.repeat(80));
  });
});
