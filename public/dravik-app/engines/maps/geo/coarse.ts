// A coarser copy of a region collection, for drawings too small to show its full detail: every
// vertex moves to the nearest point of a grid of the given spacing (in degrees); vertices that
// land on the point before them, and the tips of spikes out and back, are dropped. Neighbours move their shared border
// alike, so no seam opens between them. Rings that shrink below a triangle are left out; a region
// left with no ring at all keeps its largest one whole.
import type { Feature, FeatureCollection } from 'geojson';
import { polygonsOf, ringArea } from './geometry';

type Ring = number[][];
type Polygon = Ring[];

const same = (p: number[] | undefined, x: number, y: number) => !!p && p[0] === x && p[1] === y;

function snap(ring: Ring, spacing: number): Ring {
  const out: Ring = [];
  for (const p of ring) {
    const x = Math.round(p[0] / spacing) * spacing;
    const y = Math.round(p[1] / spacing) * spacing;
    if (same(out[out.length - 1], x, y)) continue;
    // A step out and straight back is a spike of the grid: its tip goes.
    if (out.length > 2 && same(out[out.length - 2], x, y)) {
      out.pop();
      continue;
    }
    out.push([x, y]);
  }
  return out;
}

function coarsePolygons(polygons: Polygon[], spacing: number): Polygon[] {
  const kept: Polygon[] = [];
  for (const polygon of polygons) {
    const outer = snap(polygon[0] ?? [], spacing);
    if (outer.length < 4) continue;
    const holes = polygon.slice(1).map((ring) => snap(ring, spacing)).filter((ring) => ring.length >= 4);
    kept.push([outer, ...holes]);
  }
  if (kept.length || !polygons.length) return kept;
  const area = (polygon: Polygon) => (polygon[0]?.length ? Math.abs(ringArea(polygon[0])) : 0);
  const largest = polygons.reduce((a, b) => (area(b) > area(a) ? b : a));
  return [[largest[0]]];
}

export function coarseCollection(collection: FeatureCollection, spacing: number): FeatureCollection {
  const features = collection.features.map((f): Feature => {
    const polygons = polygonsOf(f.geometry);
    if (!polygons.length) return f;
    return { ...f, geometry: { type: 'MultiPolygon', coordinates: coarsePolygons(polygons, spacing) } };
  });
  return { ...collection, features };
}
