// The map geometry service over the shipped world topology: the data block itself, matching,
// place coordinates, world variants and author files.
import type { FeatureCollection, MultiPolygon, Polygon } from 'geojson';
import * as topojson from 'topojson-client';
import { describe, expect, it } from 'vitest';
import { ALIASES } from '../../public/dravik-app/engines/maps/geo/aliases';
import { srcBBox } from '../../public/dravik-app/engines/maps/geo/geometry';
import { coarseCollection } from '../../public/dravik-app/engines/maps/geo/coarse';
import { createGeo } from '../../public/dravik-app/engines/maps/geo/service';
// @ts-expect-error plain ES module without types
import { worldTopology } from '../../scripts/build/world-topo.mjs';
import { DK, chartContext, registered, registeredNames } from './map-context';

/**
 * This service and its list of registered maps are shared by the whole file, so maps cached by one
 * test are still there in the next. Tests that count registrations therefore filter by key or
 * start from a remembered length.
 */
const geo = DK.geo;
/**
 * Passing true leaves out the two Antarctic regions.
 */
const world = geo.world(true);

describe('world map data', () => {
  it('holds the 241 countries of the 1:50m topology and nothing else', () => {
    const topo = worldTopology();
    const geometries = topo.objects.countries.geometries as { type: string; id?: string; properties: Record<string, string> }[];
    const names = geometries.map((g) => g.properties.name);
    // Gathering the facts in one object lets a single failure show every difference. Only 236 of
    // the 241 regions have a three-digit id, so names are what identifies them. Names must also
    // stay distinct after normalising, or two regions would share one lookup key.
    expect({
      type: topo.type,
      bbox: topo.bbox,
      transform: topo.transform,
      arcs: topo.arcs.length,
      objects: Object.keys(topo.objects),
      count: geometries.length,
      polygons: geometries.filter((g) => g.type === 'Polygon').length,
      multi: geometries.filter((g) => g.type === 'MultiPolygon').length,
      ids: geometries.filter((g) => /^\d{3}$/.test(String(g.id))).length,
      props: new Set(geometries.map((g) => Object.keys(g.properties).join())),
      distinct: new Set(names).size,
      distinctNormalised: new Set(names.map(geo.norm)).size,
    }).toEqual({
      type: 'Topology',
      bbox: [-180, -89.999, 180, 83.599609375],
      transform: { scale: [0.0036000360003600037, 0.001736003453784538], translate: [-180, -89.999] },
      arcs: 1959,
      objects: ['countries'],
      count: 241,
      polygons: 122,
      multi: 119,
      ids: 236,
      props: new Set(['name']),
      distinct: 241,
      distinctNormalised: 241,
    });
  });

  it('spells every alias target and both Antarctic regions as the map does', () => {
    const full = geo.world(false);
    expect(Object.keys(ALIASES)).toHaveLength(137);
    // Looked up in the full map, because the reduced one lacks both Antarctic regions. The Set is
    // there because several aliases can point to the same region.
    const missing = [...new Set(Object.values(ALIASES)), 'Antarctica', 'Fr. S. Antarctic Lands'].filter((name) => !full.info[name]);
    expect(missing).toEqual([]);
  });

  it('resolves every sample region of the map templates', () => {
    const unresolved: string[] = [];
    // Each choropleth template is run with its own sample sheets. A template may lack one of the
    // two sheets, which then counts as having no rows.
    for (const t of DK.gallery.filter((t) => t.cat === 'Maps' && t.engine === 'choropleth')) {
      const ctx = chartContext(t.id);
      const src = geo.source(ctx);
      for (const sheet of ['Regions', 'Breakdown']) {
        for (const row of ctx.sheets[sheet]?.body ?? []) if (geo.match(src, row[0]) === null) unresolved.push(`${t.id}: ${row[0]}`);
      }
      expect(ctx.warn).toEqual([]);
    }
    expect(unresolved).toEqual([]);
  });

  it('folds the wrapped rings of Russia and Fiji and leaves Antarctica alone', () => {
    const topo = worldTopology();
    const raw = (topojson.feature(topo as never, topo.objects.countries as never) as unknown as FeatureCollection).features;
    const full = geo.world(false);
    // A ring counts as wrapped when two neighbouring points lie more than 180 degrees of longitude
    // apart: a step from 179 to -179 is a jump of 358. The result has one name per wrapped ring,
    // so a country can appear twice. A Polygon is put in an array first so that it nests like a
    // MultiPolygon.
    const wrapped = (features: FeatureCollection['features']) =>
      features.flatMap((f) => {
        const rings = ((f.geometry as Polygon).type === 'Polygon' ? [(f.geometry as Polygon).coordinates] : (f.geometry as MultiPolygon).coordinates).flat();
        return rings.filter((ring) => ring.some((p, i) => i > 0 && Math.abs(p[0] - ring[i - 1][0]) > 180)).map(() => f.properties!.name);
      });
    const before = wrapped(raw);
    expect(before.filter((n) => n !== 'Antarctica')).toEqual(['Russia', 'Russia', 'Fiji']);
    // After preparation only Antarctica's wrapped rings may remain, as many as before.
    expect(wrapped(full.geojson.features)).toEqual(before.filter((n) => n === 'Antarctica'));
    // The box reads west, south, east, north. Folding must not push it past 180 degrees on either
    // side. Without the Antarctic regions the southern edge moves up to about -58.5.
    expect(srcBBox(full)).toEqual([-180, -89.999, 180, expect.closeTo(83.6, 3)]);
    expect(srcBBox(world)[1]).toBeCloseTo(-58.5, 1);
  });
});

describe('the prepared world', () => {
  it('is what preparing the whole decoded collection at once gives, region for region', () => {
    const topo = worldTopology();
    const maps: [string, FeatureCollection][] = [];
    // A separate service with its own recorder keeps these registrations out of the shared list
    // and starts with an empty cache.
    const own = createGeo({ registerMap: (key, geojson) => maps.push([key, geojson]), worldText: () => JSON.stringify(topo), decoder: () => topojson });
    const full = own.world(false);
    const whole = own.prepare('whole', topojson.feature(topo as never, topo.objects.countries as never) as never, 'name');
    expect(full.geojson).toEqual(whole.geojson);
    expect([full.names, full.repeated, full.idx, full.info]).toEqual([whole.names, whole.repeated, whole.idx, whole.info]);
    expect(maps.map(([key, geojson]) => [key, geojson.features.length])).toEqual([['dk-world', 241], ['whole', 241]]);
  });
});

describe('world variants', () => {
  it('caches each variant under its key, with Antarctica only in the full map, and one prepared world under both', () => {
    expect(geo.world(true)).toBe(world);
    expect(world.key).toBe('dk-world-noant');
    // The full 241 less Antarctica and 'Fr. S. Antarctic Lands'.
    expect(world.names).toHaveLength(239);
    const full = geo.world(false);
    expect(full.key).toBe('dk-world');
    expect(full.names).toHaveLength(241);
    // The variant holds the full world's own regions and measures, not copies of them.
    expect(world.geojson.features.every((f) => full.geojson.features.includes(f))).toBe(true);
    expect(world.info.France).toBe(full.info.France);
    // The index values are region names, and the text 'Antarc' occurs in both Antarctic names, so
    // this filter removes exactly the entries that the reduced map must not resolve.
    expect(world.idx).toEqual(Object.fromEntries(Object.entries(full.idx).filter(([, name]) => !name.includes('Antarc'))));
    // The full map is registered first although the reduced one was asked for first, because the
    // reduced one is made from it. Each key appears once.
    expect(registered.filter((k) => k === 'dk-world' || k === 'dk-world-noant')).toEqual(['dk-world', 'dk-world-noant']);
  });

  // The number at the end of a key is the grid spacing in degrees. The spacing never exceeds the
  // size of a pixel, so 0.9 still gets the 0.5 copy, and below 0.5 the uncoarsened map is used.
  it.each([
    [0.2, 'dk-world-noant'],
    [0.5, 'dk-world-noant-coarse-0.5'],
    [0.9, 'dk-world-noant-coarse-0.5'],
    [1, 'dk-world-noant-coarse-1'],
    [4, 'dk-world-noant-coarse-1'],
  ])('draws %f degrees to a pixel with %s', (degreesPerPixel, key) => {
    expect(geo.detailFor(world, degreesPerPixel)).toBe(key);
  });

  it('gives a drawing that shows only part of the world the shared part whose regions reach into it', () => {
    const before = registered.length;
    // The box is west, south, east, north in degrees, and it becomes part of the key, so equal
    // boxes share one registered map.
    const key = geo.detailFor(world, 0.1, [92, -8, 135, 45]);
    expect(key).toBe('dk-world-noant-in-92,-8,135,45');
    expect(geo.detailFor(world, 0.1, [92, -8, 135, 45])).toBe(key);
    // Coarsening and cutting combine: at 2 degrees to a pixel the part is taken from the 1-degree
    // copy, and the key carries both suffixes.
    expect(geo.detailFor(world, 2, [92, -8, 135, 45])).toBe('dk-world-noant-coarse-1-in-92,-8,135,45');
    // Three calls led to two new parts, so the repeated call registered nothing.
    expect(registered.slice(before).filter((k) => k.includes('-in-'))).toEqual([key, 'dk-world-noant-coarse-1-in-92,-8,135,45']);
    // Russia reaches in from the north and is kept; France is left out.
    const names = registeredNames[key];
    expect(['Japan', 'Indonesia', 'Russia', 'France'].map((n) => names.includes(n))).toEqual([true, true, true, false]);
    // Showing all of it is the whole map, registered no second time.
    for (let i = 0; i < 2; i++) expect(geo.detailFor(world, 0.1, [-180, -90, 180, 90])).toBe('dk-world-noant');
    expect(registered.filter((k) => k.endsWith('-in--180,-90,180,90'))).toEqual([]);
  });

  it('registers each coarser copy once', () => {
    for (let i = 0; i < 3; i++) geo.detailFor(world, 2);
    expect(registered.filter((k) => k === 'dk-world-noant-coarse-1')).toHaveLength(1);
  });
});

describe('coarser copies', () => {
  // Flattens a collection to a plain list of points. Polygon coordinates nest rings then points,
  // so one level is removed; a MultiPolygon has polygons above the rings and needs two.
  const vertices = (c: FeatureCollection) => c.features.flatMap((f) => (f.geometry as MultiPolygon | Polygon).coordinates.flat(f.geometry.type === 'Polygon' ? 1 : 2) as number[][]);
  // Each ring becomes a polygon of its own, so the test regions have several parts but no holes.
  const region = (name: string, ...rings: number[][][]) => ({ type: 'Feature' as const, properties: { name }, geometry: { type: 'MultiPolygon' as const, coordinates: rings.map((r) => [r]) } });
  const rings = (c: FeatureCollection) => c.features.map((f) => (f.geometry as MultiPolygon).coordinates.map((polygon) => polygon[0]));

  it('keep every region with far fewer vertices on the grid, in closed rings', () => {
    const coarse = coarseCollection(world.geojson, 1);
    expect(coarse.features.map((f) => f.properties?.name)).toEqual(world.names);
    const kept = vertices(coarse);
    expect(kept.length).toBeLessThan(vertices(world.geojson).length / 5);
    // Off the grid: only the islands kept whole.
    expect(kept.filter((p) => !Number.isInteger(p[0]) || !Number.isInteger(p[1])).length).toBeLessThan(kept.length / 10);
    const all = coarse.features.flatMap((f) => (f.geometry as MultiPolygon).coordinates.flat());
    // A closed ring needs at least four positions, the last repeating the first. Points are
    // compared as text because equal coordinates may be held in different arrays.
    expect(all.filter((ring) => ring.length < 4 || String(ring[0]) !== String(ring[ring.length - 1]))).toEqual([]);
  });

  it('moves a border two neighbours share alike, whichever way each ring runs', () => {
    // West and east of a wavy border at x = 5, the east ring running the other way round.
    const border = [[5, 0], [5.2, 1.1], [4.9, 2.3], [5.1, 3.6], [5, 5]];
    const west = [[0, 0], ...border, [0, 5], [0, 0]];
    // The copy is reversed, since reverse works in place and would turn the shared border itself
    // round.
    const east = [[5, 0], [10, 0], [10, 5], ...border.slice().reverse()];
    const [[a], [b]] = rings(coarseCollection({ type: 'FeatureCollection', features: [region('W', west), region('E', east)] }, 1));
    // Picks the snapped border points of a ring. The Set and the sorting remove repeats, starting
    // point and direction, leaving only the positions to compare.
    const edge = (ring: number[][]) => [...new Set(ring.filter((p) => p[0] === 5).map(String))].sort();
    expect(edge(a)).toEqual(edge(b));
    // The heights 1.1, 2.3 and 3.6 round to 1, 2 and 4, and every x rounds to 5, which is why no
    // point stands at 5,3. If the neighbours were rounded differently, gaps or overlaps would show
    // between them.
    expect(edge(a)).toEqual(['5,0', '5,1', '5,2', '5,4', '5,5']);
  });

  it('drops rings smaller than the spacing but keeps a region that would vanish', () => {
    const square = (x: number, size: number) => [[x, 0], [x + size, 0], [x + size, size], [x, size], [x, 0]];
    // With a spacing of 1 the 0.1 islet goes because its region still has the large square. The
    // second region has only rings below the spacing, so its 0.2 square stays, with its own
    // coordinates instead of grid ones.
    const out = coarseCollection({ type: 'FeatureCollection', features: [region('big and islet', square(0, 10), square(20, 0.1)), region('islets', square(0, 0.1), square(5, 0.2))] }, 1);
    expect(rings(out)).toEqual([[square(0, 10)], [square(5, 0.2)]]);
  });
});

describe('a page without world data', () => {
  // The text and the decoder are passed as functions, and creating the service succeeds without
  // them. The error comes only when the world map is asked for, and a block of mere blanks counts
  // as missing.
  it.each([
    ['no data block', () => null, () => topojson],
    ['an empty block', () => ' ', () => topojson],
    ['no TopoJSON decoder', () => '{"type":"Topology"}', () => undefined],
  ])('%s: the world map throws a plain message', (_, worldText, decoder) => {
    const bare = createGeo({ registerMap: () => {}, worldText, decoder });
    expect(() => bare.world(true)).toThrow('World map data is missing from this file');
  });
});

describe('matching names to regions', () => {
  // Letter case and outer spaces do not matter, and short forms go through the alias table. Names
  // that lead nowhere give null, including 'constructor', which a careless lookup would find on
  // any object.
  it.each([
    ['USA', 'United States of America'],
    ['U.S.', 'United States of America'],
    ['us', 'United States of America'],
    ['America', 'United States of America'],
    ['United States', 'United States of America'],
    ['CHN', 'China'],
    ['Korea', 'South Korea'],
    ['DPRK', 'North Korea'],
    ["Côte d'Ivoire", "Côte d'Ivoire"],
    ["Cote d'Ivoire", "Côte d'Ivoire"],
    ['Ivory Coast', "Côte d'Ivoire"],
    ['Bosnia & Herzegovina', 'Bosnia and Herz.'],
    ['  france ', 'France'],
    ['Türkiye', 'Turkey'],
    ['', null],
    ['?!', null],
    ['中国', null],
    ['Atlantis', null],
    ['constructor', null],
  ])('%j -> %j', (name, region) => {
    expect(geo.match(world, name)).toBe(region);
  });

  it('lets a region of its own name win over an alias, and aliases apply to custom maps', () => {
    const src = geo.prepare('dk-c-test-aliases', {
      features: [
        { type: 'Feature', properties: { name: 'Georgia' }, geometry: { type: 'Point', coordinates: [0, 0] } },
        { type: 'Feature', properties: { name: 'China' }, geometry: { type: 'Point', coordinates: [0, 0] } },
        { type: 'Feature', properties: { name: 'uk' }, geometry: { type: 'Point', coordinates: [0, 0] } },
      ],
    });
    // 'UK' finds the region named 'uk' before the alias is tried. 'PRC' reaches China through its
    // alias, while 'USA' gives null because its target is not on this map.
    expect([geo.match(src, 'PRC'), geo.match(src, 'UK'), geo.match(src, 'USA')]).toEqual(['China', 'uk', null]);
  });
});

describe('place coordinates', () => {
  // Positions are longitude first, then latitude, so London is -0.13, 51.51. Both spellings of
  // Xi'an must lead to the same point.
  it.each([
    ['Hong Kong', [114.17, 22.32]],
    ['Singapore', [103.82, 1.35]],
    ["Xi'an", [108.94, 34.34]],
    ['Xian', [108.94, 34.34]],
    ['London', [-0.13, 51.51]],
    ['Auckland', [174.76, -36.85]],
  ])('%s is the city', (name, at) => {
    expect(geo.coords(world, name)).toEqual(at);
  });

  it('uses region centroids, and the world map for custom maps', () => {
    const france = geo.coords(world, 'France')!;
    expect(france).toEqual(world.info.France.centroid);
    // The result is a copy, so a caller that changes it cannot move the centroid kept with the
    // region.
    expect(france).not.toBe(world.info.France.centroid);
    const districts = geo.custom(JSON.stringify({ type: 'Feature', properties: { name: 'Old Town' }, geometry: { type: 'Polygon', coordinates: [[[0, 0], [2, 0], [2, 2], [0, 2], [0, 0]]] } }))!;
    expect(geo.coords(districts, 'old town')).toEqual([1, 1]);
    // The districts map has no France, so the position comes from the world map instead.
    expect(geo.coords(districts, 'France')).toEqual(france);
    expect(geo.coords(world, 'Atlantis')).toBeNull();
    expect(geo.coords(world, '')).toBeNull();
  });
});

describe('author map files', () => {
  // The ring is really a closed triangle one unit wide, which is enough for tests that only look
  // at names.
  const square = (x: number) => ({ type: 'Polygon', coordinates: [[[x, 0], [x + 1, 0], [x + 1, 1], [x, 0]]] });
  const collection = (...features: unknown[]) => JSON.stringify({ type: 'FeatureCollection', features });

  it('names features from the chosen property, by position where it is missing', () => {
    const text = collection(
      { type: 'Feature', properties: { NAME_1: 'Alpha', id: 1 }, geometry: square(0) },
      { type: 'Feature', properties: null, geometry: null },
      { type: 'Feature', properties: { label: 'Beta' }, geometry: square(2) },
      { type: 'Feature', geometry: square(4) },
    );
    // The feature without geometry is dropped before numbering, so the third entry in the file is
    // 'Region 2'. With no property chosen, NAME_1 is recognised but label is not.
    expect(geo.custom(text)!.names).toEqual(['Alpha', 'Region 2', 'Region 3']);
    // A chosen property replaces the automatic choice: the first feature has no label and becomes
    // 'Region 1' rather than falling back to its NAME_1. A numeric value, as in the next line, is
    // turned into text.
    expect(geo.custom(text, 'label')!.names).toEqual(['Region 1', 'Beta', 'Region 3']);
    expect(geo.custom(text, 'id')!.names).toEqual(['1', 'Region 2', 'Region 3']);
  });

  it('reads the first object of a TopoJSON file, one Feature, and yields nothing for a bare geometry', () => {
    const topo = JSON.stringify({
      type: 'Topology',
      arcs: [[[0, 0], [1, 0], [0, 1], [-1, -1]], [[5, 5], [1, 0], [0, 1], [-1, -1]]],
      objects: {
        first: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[0]], properties: { name: 'Inner' } }] },
        second: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[1]], properties: { name: 'Outer' } }] },
      },
    });
    expect(geo.custom(topo)!.names).toEqual(['Inner']);
    expect(geo.custom(JSON.stringify({ type: 'Feature', properties: { NAME: 'Solo' }, geometry: square(0) }))!.names).toEqual(['Solo']);
    const bare = geo.custom(JSON.stringify(square(0)))!;
    expect([bare.names, geo.match(bare, 'anything')]).toEqual([[], null]);
    // Two kinds of nothing: the text 'null' is valid JSON and gives a source without regions,
    // while empty text gives no source at all. Callers have to check for null before reading
    // names.
    expect([geo.custom('null')!.names, geo.custom('')]).toEqual([[], null]);
    expect(() => geo.custom('{not json')).toThrow(SyntaxError);
  });

  it('caches by the whole text and the name property', () => {
    const pad = 'x'.repeat(300);
    const a = collection({ type: 'Feature', properties: { name: 'A', pad }, geometry: square(0) }, { type: 'Feature', properties: { name: 'C', pad }, geometry: square(2) });
    // Same length, same first 60 and last 40 characters, one region renamed in the middle.
    const b = a.replace('"C"', '"D"');
    expect(b.length).toBe(a.length);
    const first = geo.custom(a)!;
    expect(geo.custom(a)).toBe(first);
    const edited = geo.custom(b)!;
    expect(edited).not.toBe(first);
    // A cache keyed by length or by the ends of the text would hand back the old map here, still
    // showing C.
    expect(edited.names).toEqual(['A', 'D']);
    expect(geo.custom(a, 'pad')).not.toBe(first);
    // Reading the same text under another name property makes a separate entry and does not push
    // out the first.
    expect(geo.custom(a)).toBe(first);
    expect(first.key.startsWith('dk-c-')).toBe(true);
  });
});
