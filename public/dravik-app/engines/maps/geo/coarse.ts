// A coarser copy of a region collection, for drawings too small to show its full detail: each
// ring keeps a vertex only once it lies the tolerance or more (in degrees, across and up added)
// from the last one kept. Rings that shrink below a triangle are left out; a region left with no
// ring at all keeps its largest one whole. The vertices are the full collection's own points.
import type { Feature, FeatureCollection } from 'geojson';
import { polygonsOf, ringArea } from './geometry';

type Ring = number[][];
type Polygon = Ring[];

function thin(ring: Ring, tolerance: number): Ring {
  if (ring.length < 4) return ring;
  const out = [ring[0]];
  let last = ring[0];
  for (let i = 1; i < ring.length - 1; i++) {
    const p = ring[i];
    if (Math.abs(p[0] - last[0]) + Math.abs(p[1] - last[1]) >= tolerance) {
      out.push(p);
      last = p;
    }
  }
  out.push(ring[ring.length - 1]);
  return out;
}

function coarsePolygons(polygons: Polygon[], tolerance: number): Polygon[] {
  const kept: Polygon[] = [];
  for (const polygon of polygons) {
    const outer = thin(polygon[0] ?? [], tolerance);
    if (outer.length < 4) continue;
    const holes = polygon.slice(1).map((ring) => thin(ring, tolerance)).filter((ring) => ring.length >= 4);
    kept.push([outer, ...holes]);
  }
  if (kept.length || !polygons.length) return kept;
  const area = (polygon: Polygon) => (polygon[0]?.length ? Math.abs(ringArea(polygon[0])) : 0);
  const largest = polygons.reduce((a, b) => (area(b) > area(a) ? b : a));
  return [[largest[0]]];
}

export function coarseCollection(collection: FeatureCollection, tolerance: number): FeatureCollection {
  const features = collection.features.map((f): Feature => {
    const polygons = polygonsOf(f.geometry);
    if (!polygons.length) return f;
    return { ...f, geometry: { type: 'MultiPolygon', coordinates: coarsePolygons(polygons, tolerance) } };
  });
  return { ...collection, features };
}
