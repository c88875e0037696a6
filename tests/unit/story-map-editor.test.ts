/*
 * Checks the editor side of map overlays, where text typed into controls becomes stored pins,
 * routes and layers. The setters change the scene in place, so the tests keep references into it
 * and read the result there. setLayers turns a comma-separated text into layer records and, when
 * it sees a rename, moves the layerId of pins and routes along. It compares with the scene's
 * current layers, or with those recorded by startLayerEdit when that record is passed with every
 * keystroke.
 */
import { describe, expect, it } from 'vitest';
import { layerKey, newPin, parseRoute, routeText, setLayers, setMapField, shownLayers, startLayerEdit } from '../../public/dravik-app/story/lab/map/records';
import type { SceneRecord } from '../../public/dravik-app/story/model/types';

/**
 * Shared by all tests here and not reset, so the numbers depend on which tests ran before.
 * Assertions therefore match the prefix or compare ids captured earlier, not exact values.
 */
let ids = 0;
const makeId = (prefix: string) => `${prefix}_r${++ids}`;
/**
 * A list given in overlays replaces the empty default as a whole.
 */
const sceneWith = (overlays: Record<string, unknown>) => ({ id: 'scene_1', type: 'visual', mapOverlays: { pins: [], routes: [], layers: [], ...overlays } }) as SceneRecord;
const layersOf = (scene: SceneRecord) => scene.mapOverlays!.layers as { id: string; label: string; visibleByDefault: boolean }[];

describe('layer keys', () => {
  // A key is lower case, with each run of characters outside a-z and 0-9 turned into one hyphen
  // and hyphens at the ends removed. So 'Ünïcode 2024' loses its first letter and gives
  // 'n-code-2024'. A label with no such letter or digit gives an empty key, and callers need
  // another id for it. Keys stop at 48 characters.
  it.each([
    ['Data', 'data'],
    ['data!', 'data'],
    ['  Big Cities  ', 'big-cities'],
    ['--a--b--', 'a-b'],
    ['-x', 'x'],
    ['Ünïcode 2024', 'n-code-2024'],
    ['城市', ''],
    ['!!!', ''],
    ['', ''],
    ['a'.repeat(60), 'a'.repeat(48)],
    ['b-' + 'c'.repeat(46) + '-d', 'b-' + 'c'.repeat(46)],
  ])('%j gives %j', (label, key) => expect(layerKey(label)).toBe(key));
});

describe('route texts', () => {
  // Only the first two numbers of a part count, so '1,2,3' is read as 1,2. A missing half drops
  // the point instead of reading as 0, and 1e400 is dropped because it overflows to Infinity.
  it.each([
    ['2.35,48.86 | -0.13,51.51', [{ lng: 2.35, lat: 48.86 }, { lng: -0.13, lat: 51.51 }]],
    ['2.35,48.86 | abc | -0.13', [{ lng: 2.35, lat: 48.86 }]],
    ['10,', []],
    [',10', []],
    ['1,2,3 || | 4 , 5 |', [{ lng: 1, lat: 2 }, { lng: 4, lat: 5 }]],
    ['Infinity,1 | 1,NaN | 1e400,2', []],
    ['', []],
  ])('%j', (text, points) => expect(parseRoute(text)).toEqual(points));

  it('writes points back as lng,lat joined by " | "', () => {
    const text = routeText([{ lng: 2.35, lat: 48.86 }, { lng: -0.13, lat: 51.51 }]);
    expect(text).toBe('2.35,48.86 | -0.13,51.51');
    // Reading back what was written must give the same points, since the text control shows one
    // form and the scene stores the other.
    expect(parseRoute(text)).toEqual([{ lng: 2.35, lat: 48.86 }, { lng: -0.13, lat: 51.51 }]);
    expect(routeText('junk')).toBe('');
  });
});

describe('pin and route fields', () => {
  it('stores coordinates as numbers, and the empty text (never 0) for an emptied or junk control', () => {
    const scene = sceneWith({ pins: [newPin(makeId)], routes: [{ id: 'r', coordinates: [] }] });
    // A reference into the scene, not a copy: the later checks on pin only work because
    // setMapField writes to this same record.
    const pin = scene.mapOverlays!.pins[0] as Record<string, unknown>;
    expect(pin).toMatchObject({ label: 'Place', lat: '', lng: '', tone: 'teal', layerId: '' });
    setMapField(scene, 'pins', 0, 'lat', '48.5');
    setMapField(scene, 'pins', 0, 'lng', ' -2 ');
    expect([pin.lat, pin.lng]).toEqual([48.5, -2]);
    for (const raw of ['', '  ', 'abc']) {
      setMapField(scene, 'pins', 0, 'lat', raw);
      expect(pin.lat).toBe('');
    }
    // The control's field is called points, but the parsed result is stored under coordinates, and
    // the unreadable middle part is left out.
    setMapField(scene, 'routes', 0, 'points', '1,2 | x | 3,4');
    expect(scene.mapOverlays!.routes[0]).toMatchObject({ coordinates: [{ lng: 1, lat: 2 }, { lng: 3, lat: 4 }] });
    // A row that is gone changes nothing.
    setMapField(scene, 'pins', 5, 'label', 'x');
    expect(scene.mapOverlays!.pins).toHaveLength(1);
  });
});

describe('named reader layers', () => {
  // The position counts from 1, which makes the second text layer-2. A record lacking either id or
  // label is not shown, nor are the empty text and the number.
  it('shows records with id and label, and bare texts as their key or their position', () => {
    expect(shownLayers(['Data', '城市', { id: 'x', label: 'X' }, { id: 'y' }, { label: 'Z' }, '', 7])).toEqual([
      { id: 'data', label: 'Data' },
      { id: 'layer-2', label: '城市' },
      { id: 'x', label: 'X' },
    ]);
  });

  it('makes at most eight layers of keyed labels; Data and data! share an id', () => {
    const scene = sceneWith({});
    // The blank between two commas does not use up a place: Data, data! and c to h make eight, and
    // i and j are dropped.
    setLayers(scene, 'Data, data!, , c, d, e, f, g, h, i, j', makeId);
    expect(layersOf(scene).map((l) => [l.id, l.label, l.visibleByDefault])).toEqual([
      ['data', 'Data', true], ['data', 'data!', true], ['c', 'c', true], ['d', 'd', true],
      ['e', 'e', true], ['f', 'f', true], ['g', 'g', true], ['h', 'h', true],
    ]);
  });

  it('keeps the id of an unchanged label without a key, giving a new id only to a new one', () => {
    const scene = sceneWith({ pins: [{ id: 'p', layerId: '' }] });
    setLayers(scene, '城市', makeId);
    const [city] = layersOf(scene);
    expect(city.id).toMatch(/^layer_/);
    // Ties the pin to the generated id, so the calls below would leave it without a layer if an
    // unchanged label were given a new id.
    (scene.mapOverlays!.pins[0] as Record<string, unknown>).layerId = city.id;
    setLayers(scene, '城市, Rivers', makeId);
    setLayers(scene, '城市, Rivers, 河流', makeId);
    const [kept, rivers, river] = layersOf(scene);
    expect([kept.id, rivers.id]).toEqual([city.id, 'rivers']);
    expect(river.id).toMatch(/^layer_/);
    expect(river.id).not.toBe(city.id);
    expect(scene.mapOverlays!.pins[0]).toMatchObject({ layerId: city.id });
  });

  it('moves the pins and routes of a renamed layer to its new id, keystroke by keystroke', () => {
    const scene = sceneWith({
      layers: [{ id: 'cities', label: 'Cities', visibleByDefault: true }, { id: 'rivers', label: 'Rivers', visibleByDefault: true }],
      pins: [{ id: 'p1', layerId: 'cities' }, { id: 'p2', layerId: 'rivers' }, { id: 'p3', layerId: 'elsewhere' }],
      routes: [{ id: 'r1', layerId: 'cities', coordinates: [] }],
    });
    // No visit record is passed, so each call is measured against the layers left by the one
    // before: cities becomes citie, then citi, then towns, and the pins move at every step. p3
    // names no listed layer and stays as it is.
    for (const text of ['Citie, Rivers', 'Citi, Rivers', 'Towns, Rivers']) setLayers(scene, text, makeId);
    expect(layersOf(scene).map((l) => l.id)).toEqual(['towns', 'rivers']);
    const layerIds = (list: 'pins' | 'routes') => (scene.mapOverlays![list] as { layerId: string }[]).map((x) => x.layerId);
    expect([layerIds('pins'), layerIds('routes')]).toEqual([['towns', 'rivers', 'elsewhere'], ['towns']]);
    // A label without a key renamed: a new id, and the pins follow it.
    setLayers(scene, '城镇, Rivers', makeId);
    const [town] = layersOf(scene);
    expect(town.id).toMatch(/^layer_/);
    expect(layerIds('pins')[0]).toBe(town.id);
    // Removing a layer, or inserting one before it, renames nothing.
    setLayers(scene, 'Rivers', makeId);
    setLayers(scene, 'Lakes, Rivers', makeId);
    expect([layersOf(scene).map((l) => l.id), layerIds('pins')]).toEqual([['lakes', 'rivers'], [town.id, 'rivers', 'elsewhere']]);
  });

  it('measures the keystrokes of one visit against the layers it began with', () => {
    const start = () =>
      sceneWith({
        layers: [{ id: 'layer_city', label: '城市', visibleByDefault: true }, { id: 'rivers', label: 'Rivers', visibleByDefault: true }],
        pins: [{ id: 'p1', layerId: 'layer_city' }, { id: 'p2', layerId: 'rivers' }],
        routes: [{ id: 'r1', layerId: 'rivers', coordinates: [] }],
      });
    const pinLayers = (scene: SceneRecord) => [...scene.mapOverlays!.pins, ...scene.mapOverlays!.routes].map((x) => (x as { layerId: string }).layerId);
    // Each row: the texts typed in one visit, then the layer ids and the pins' and route's layers.
    const cases: [string[], string[], string[]][] = [
      // Cleared, then typed again: the same layer and id as before.
      [['城', '', '城', '城市'], ['layer_city'], ['layer_city', 'rivers', 'rivers']],
      [['城市, River', '城市, ', '城市, Rivers'], ['layer_city', 'rivers'], ['layer_city', 'rivers', 'rivers']],
      // Cleared, then a new name: a rename, and the pins follow.
      [['城市, ', '城市, L', '城市, Lakes'], ['layer_city', 'lakes'], ['layer_city', 'lakes', 'lakes']],
      // Renamed and then removed: the pins keep the id they had when the visit began.
      [['城市, Riv', '城市'], ['layer_city'], ['layer_city', 'rivers', 'rivers']],
      // A new name without a key keeps its id while the rest of the text is typed.
      [['城镇, Rivers', '城镇, Rivers, L', '城镇, Rivers, Lakes'], ['layer_r', 'rivers', 'lakes'], ['layer_r', 'rivers', 'rivers']],
    ];
    for (const [texts, layerIds, itemLayers] of cases) {
      const scene = start();
      // Must be taken before the first setLayers call, while the scene still holds its starting
      // layers. In the first row the empty text leaves the scene with no layers, so only this
      // record can give 城市 its old id and its pins back.
      const edit = startLayerEdit(scene);
      const made: string[] = [];
      // The comma expression stores each generated id and then returns it, which lets made[0] be
      // looked up afterwards.
      for (const text of texts) setLayers(scene, text, (prefix) => (made.push(makeId(prefix)), made.at(-1)!), edit);
      // `layer_r` stands for the first id made in the visit.
      const named = (ids: string[]) => ids.map((id) => (id === 'layer_r' ? made[0] : id));
      // Ids and item layers are compared together, because a right layer list is of no use if pins
      // or routes point at an id outside it.
      expect([layersOf(scene).map((l) => l.id), pinLayers(scene)]).toEqual([named(layerIds), named(itemLayers)]);
    }
  });

  it('writes layer records in place of older bare texts, keeping their shown ids', () => {
    // The pin already names layer-2, the id shown for the second bare text. A newly generated id
    // would cut it loose, so the position id has to be written into the record.
    const scene = sceneWith({ layers: ['Data', '城市'], pins: [{ id: 'p', layerId: 'layer-2' }] });
    setLayers(scene, 'Data, 城市', makeId);
    expect(layersOf(scene)).toEqual([
      { id: 'data', label: 'Data', visibleByDefault: true },
      { id: 'layer-2', label: '城市', visibleByDefault: true },
    ]);
  });
});
