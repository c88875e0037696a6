// Plane geometry of map regions in degrees: ring areas and centroids, region infos, union
// bounding boxes and the repair of rings that wrap across the 180th meridian.
import type { BBox, LonLat, MapSource, RegionInfo } from '../../../runtime/types';

type Ring = number[][];
type Polygon = Ring[];
interface GeometryLike {
  type?: string;
  coordinates?: unknown;
}

// Signed shoelace area in square degrees.
export function ringArea(ring: Ring): number {
  let twice = 0;
  for (let i = 0, prev = ring.length - 1; i < ring.length; prev = i++) {
    twice += (ring[prev][0] + ring[i][0]) * (ring[prev][1] - ring[i][1]);
  }
  return twice / 2;
}

// Polygon centroid in the plane of degrees; the first vertex for a ring without area.
export function ringCentroid(ring: Ring): LonLat {
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, prev = ring.length - 1; i < ring.length; prev = i++) {
    const [x0, y0] = ring[prev];
    const [x1, y1] = ring[i];
    const f = x0 * y1 - x1 * y0;
    area += f;
    cx += (x0 + x1) * f;
    cy += (y0 + y1) * f;
  }
  area /= 2;
  if (area === 0) return [ring[0][0], ring[0][1]];
  return [cx / (6 * area), cy / (6 * area)];
}

// An empty box that adds nothing to a union.
export const emptyBBox = (): BBox => [180, 90, -180, -90];

export function polygonsOf(geometry: GeometryLike | null | undefined): Polygon[] {
  if (!geometry) return [];
  if (geometry.type === 'Polygon') return [geometry.coordinates as Polygon];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates as Polygon[];
  return [];
}

// Centroid of the largest outer ring and the box around every outer ring (holes ignored).
export function featureInfo(feature: { geometry?: GeometryLike | null }): RegionInfo {
  let [west, south, east, north] = emptyBBox();
  let best = -1;
  let largest: Ring | null = null;
  for (const polygon of polygonsOf(feature.geometry)) {
    const outer = polygon[0];
    if (!outer || !outer.length) continue;
    // The shoelace area and the box in one pass over the ring.
    let twice = 0;
    let [px, py] = outer[outer.length - 1];
    for (let i = 0; i < outer.length; i++) {
      const lon = outer[i][0];
      const lat = outer[i][1];
      twice += (px + lon) * (py - lat);
      px = lon;
      py = lat;
      if (lon < west) west = lon;
      if (lat < south) south = lat;
      if (lon > east) east = lon;
      if (lat > north) north = lat;
    }
    const area = Math.abs(twice / 2);
    if (area > best) {
      best = area;
      largest = outer;
    }
  }
  return { centroid: largest ? ringCentroid(largest) : null, bbox: [west, south, east, north] };
}

// A ring that jumps more than 180 degrees of longitude between neighbours wraps across the
// antimeridian: the far vertices of the smaller side move to the edge of the larger side, so the
// ring draws as a sliver along one edge instead of a band across the map. Polar rings stay.
export function fixRing(ring: Ring): Ring {
  let wraps = false;
  for (let i = 1, prev = ring.length ? ring[0][0] : 0; i < ring.length && !wraps; i++) {
    const lon = ring[i][0];
    wraps = lon - prev > 180 || prev - lon > 180;
    prev = lon;
  }
  if (!wraps || ring.some((p) => Math.abs(p[1]) > 85)) return ring;
  let east = 0;
  for (const p of ring) if (p[0] > 0) east++;
  const eastWins = east >= ring.length - east;
  for (const p of ring) {
    if (eastWins && p[0] < -90) p[0] = 180;
    else if (!eastWins && p[0] > 90) p[0] = -180;
  }
  return ring;
}

// Repairs every ring of a Polygon or MultiPolygon in place.
export function fixGeom(geometry: GeometryLike | null | undefined): void {
  for (const polygon of polygonsOf(geometry)) for (const ring of polygon) fixRing(ring);
}

// Union box of a source's regions, computed once.
export function srcBBox(src: MapSource): BBox {
  if (src._bb) return src._bb;
  const box = emptyBBox();
  for (const name of Object.keys(src.info)) {
    const b = src.info[name]?.bbox;
    if (!b) continue;
    box[0] = Math.min(box[0], b[0]);
    box[1] = Math.min(box[1], b[1]);
    box[2] = Math.max(box[2], b[2]);
    box[3] = Math.max(box[3], b[3]);
  }
  return (src._bb = box);
}
