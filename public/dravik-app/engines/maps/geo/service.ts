// The map geometry service `geo` of `DK`: map sources made from the built-in world topology or
// an author's GeoJSON or TopoJSON text, cached and registered with the chart library once per
// key, and the matching of table names to regions and places.
import type { Feature, FeatureCollection } from 'geojson';
import type * as TopoClient from 'topojson-client';
import type { GeometryCollection, GeometryObject, Topology } from 'topojson-specification';
import type { BBox, DKGeo, LonLat, MapSource, RenderContext } from '../../../runtime/types';
import { ALIASES } from './aliases';
import { CITIES } from './cities';
import { coarseCollection } from './coarse';
import { fit } from './fit';
import { regionsWithin } from './regions-within';
import { repairFeature } from './geometry';
import { chooseNameProp, FEATURE_ID } from './name-property';
import { norm } from './norm';
import { textHash } from './text-hash';

const WORLD_MISSING = 'World map data is missing from this file';
const TOPOJSON_MISSING = 'The TopoJSON reader is missing from this file';
const ANTARCTIC = new Set(['Antarctica', 'Fr. S. Antarctic Lands']);
// Vertex spacings of the coarser copies of a map, in degrees, coarsest first. A drawing takes the
// coarsest whose spacing is at most the degrees one of its pixels spans, so no outline moves by
// more than a pixel.
export const COARSE_DEGREES = [1, 0.5];
const WORLD_BATCH = 8;

export interface GeoDeps {
  // Registers a feature collection as a named map with the chart library.
  registerMap(key: string, geojson: FeatureCollection): void;
  // The world topology text of the page, or null when the page has none.
  worldText(): string | null;
  // The TopoJSON decoder, when loaded.
  decoder(): Pick<typeof TopoClient, 'feature'> | undefined;
}

type AnyFeature = Feature & { properties: Record<string, unknown> | null };
const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);
const nullProto = <T>(): Record<string, T> => Object.create(null);

// Fills `target` (the page's `geo` object) with the service and returns it.
export function createGeo(deps: GeoDeps, target: object = {}): DKGeo {
  const cache = nullProto<MapSource>();
  // The registered coarser copies and parts of the sources, by key, and the key each asked-for
  // part is drawn with (the whole map when every region reaches in).
  const derived = new Map<string, FeatureCollection>();
  const partKeys = new Map<string, string>();
  let lastCustom: { text: string; nameProp: string; key: string } | undefined;

  const decoder = (missing: string) => {
    const topo = deps.decoder();
    if (!topo || typeof topo.feature !== 'function') throw new Error(missing);
    return topo;
  };

  function prepare(key: string, collection: { features?: unknown[] } | null | undefined, nameProp = ''): MapSource {
    if (hasOwn(cache, key)) return cache[key];
    const list = collection && Array.isArray(collection.features) ? collection.features : [];
    return prepareEach(key, list, nameProp);
  }

  // Names, repairs and measures the features one at a time as they come, then registers the map.
  // Items that are no feature with a geometry are left out.
  function prepareEach(key: string, items: Iterable<unknown>, nameProp: string): MapSource {
    const features: AnyFeature[] = [];
    const geojson: FeatureCollection = { type: 'FeatureCollection', features };
    const src: MapSource = { key, geojson, idx: nullProto<string>(), info: nullProto(), names: [], repeated: [] };
    const counts = new Map<string, number>();
    let prop = String(nameProp ?? '').trim();
    for (const f of items) {
      if (!f || typeof f !== 'object' || !(f as Feature).geometry) continue;
      const feature = f as AnyFeature;
      prop ||= chooseNameProp(feature.properties);
      if (!feature.properties || typeof feature.properties !== 'object') feature.properties = {};
      const value = hasOwn(feature.properties, prop) ? feature.properties[prop] : prop === FEATURE_ID ? feature.id : undefined;
      const name = value === null || value === undefined ? 'Region ' + (features.length + 1) : String(value);
      feature.properties.name = name;
      src.idx[norm(name)] = name;
      src.info[name] = repairFeature(feature);
      src.names.push(name);
      counts.set(name, (counts.get(name) ?? 0) + 1);
      features.push(feature);
    }
    // Most repeated first; equal counts in file order.
    src.repeated = [...counts].filter(([, count]) => count > 1).sort((a, b) => b[1] - a[1]);
    deps.registerMap(key, geojson);
    return (cache[key] = src);
  }

  // The countries decoded a few at a time, so that each batch is prepared while its fresh rings
  // are still in the processor's cache.
  function* decodeInBatches(topo: Pick<typeof TopoClient, 'feature'>, topology: Topology): Generator<Feature> {
    const { geometries } = topology.objects.countries as GeometryCollection;
    for (let i = 0; i < geometries.length; i += WORLD_BATCH) {
      yield* topo.feature(topology, { type: 'GeometryCollection', geometries: geometries.slice(i, i + WORLD_BATCH) }).features;
    }
  }

  // The world without Antarctica is the full world's own prepared regions, less the two.
  function withoutAntarctica(all: MapSource): MapSource {
    const key = 'dk-world-noant';
    const features = all.geojson.features.filter((f) => !ANTARCTIC.has(String(f.properties?.name)));
    const names = all.names.filter((name) => !ANTARCTIC.has(name));
    const repeated = all.repeated.filter(([name]) => !ANTARCTIC.has(name));
    const src: MapSource = { key, geojson: { type: 'FeatureCollection', features }, idx: nullProto<string>(), info: nullProto(), names, repeated };
    for (const name of names) {
      src.idx[norm(name)] = name;
      src.info[name] = all.info[name];
    }
    deps.registerMap(key, src.geojson);
    return (cache[key] = src);
  }

  function world(hideAntarctica: boolean): MapSource {
    const key = hideAntarctica ? 'dk-world-noant' : 'dk-world';
    if (hasOwn(cache, key)) return cache[key];
    if (hideAntarctica) return withoutAntarctica(world(false));
    // The data block is read and parsed once: copying its text out of the page costs as much as decoding it.
    const text = geo._topo ? null : deps.worldText();
    if (!geo._topo && (text === null || !text.trim())) throw new Error(WORLD_MISSING);
    const topo = decoder(WORLD_MISSING);
    geo._topo ??= JSON.parse(text as string);
    const topology = geo._topo as Topology;
    return prepareEach(key, decodeInBatches(topo, topology), 'name');
  }

  // Registers a collection made from a source under its key on first use; shared from then on.
  function derive(key: string, make: () => FeatureCollection): FeatureCollection {
    let collection = derived.get(key);
    if (!collection) {
      collection = make();
      derived.set(key, collection);
      deps.registerMap(key, collection);
    }
    return collection;
  }

  // The key to draw the source with at this many degrees to a pixel: the full map, or a coarser
  // copy registered beside it. A drawing that shows no more than the box `shown` takes the part
  // of that map whose regions reach into the box.
  function detailFor(src: MapSource, degreesPerPixel: number, shown?: BBox | null): string {
    const spacing = COARSE_DEGREES.find((degrees) => degrees <= degreesPerPixel);
    const key = spacing === undefined ? src.key : `${src.key}-coarse-${spacing}`;
    const whole = spacing === undefined ? src.geojson : derive(key, () => coarseCollection(src.geojson, spacing));
    if (!shown) return key;
    const partKey = `${key}-in-${shown.join(',')}`;
    let drawn = partKeys.get(partKey);
    if (drawn === undefined) {
      const part = regionsWithin(whole, shown);
      drawn = part.features.length === whole.features.length ? key : partKey;
      if (drawn === partKey) derive(partKey, () => part);
      partKeys.set(partKey, drawn);
    }
    return drawn;
  }

  // The cache key of a custom text: its length, the name property and a hash of all of it.
  function customKey(text: string, nameProp: string): string {
    if (lastCustom && lastCustom.text === text && lastCustom.nameProp === nameProp) return lastCustom.key;
    const key = `dk-c-${text.length}-${nameProp}-${textHash(text)}`;
    lastCustom = { text, nameProp, key };
    return key;
  }

  function custom(text: string, nameProp = ''): MapSource | null {
    if (!text) return null;
    const prop = String(nameProp ?? '');
    const key = customKey(text, prop);
    if (hasOwn(cache, key)) return cache[key];
    const parsed: unknown = JSON.parse(text);
    let result: any = parsed !== null && typeof parsed === 'object' ? parsed : null;
    if (result && result.type === 'Topology') {
      const objects = result.objects && typeof result.objects === 'object' ? Object.values(result.objects) : [];
      result = objects.length ? decoder(TOPOJSON_MISSING).feature(result, objects[0] as GeometryObject) : null;
    }
    if (result && result.type === 'Feature') result = { type: 'FeatureCollection', features: [result] };
    return prepare(key, result, prop);
  }

  function source(ctx: RenderContext): MapSource {
    const s = ctx.s;
    if (s.mapSource === 'Custom GeoJSON') {
      const text = s.geojson === undefined || s.geojson === null ? '' : String(s.geojson);
      if (text) return custom(text, String(s.nameProp ?? ''))!;
      ctx.warn.push('No GeoJSON file loaded yet. Showing the world map.');
    }
    return world(s.hideAntarctica !== false);
  }

  function match(src: MapSource, name: unknown): string | null {
    const n = norm(name);
    if (!n) return null;
    if (hasOwn(src.idx, n)) return src.idx[n];
    if (hasOwn(ALIASES, n)) {
      const target = norm(ALIASES[n]);
      if (hasOwn(src.idx, target)) return src.idx[target];
    }
    return null;
  }

  const centroidOf = (src: MapSource, name: unknown): LonLat | null => {
    const region = match(src, name);
    const c = region === null ? null : src.info[region]?.centroid;
    return c ? [c[0], c[1]] : null;
  };

  function coords(src: MapSource, name: unknown): LonLat | null {
    const n = norm(name);
    if (n && hasOwn(CITIES, n)) return [CITIES[n][1], CITIES[n][0]];
    const own = centroidOf(src, name);
    if (own) return own;
    if (!src.key.startsWith('dk-world')) return centroidOf(world(true), name);
    return null;
  }

  const geo: DKGeo = Object.assign(target, { norm, prepare, world, custom, detailFor, source, match, coords, fit, CITIES, _cache: cache });
  return geo;
}
