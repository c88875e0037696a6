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
  for (let i = 0, n = ring.length; i < n; i++) {
    const prev = ring[(i + n - 1) % n];
    twice += (prev[0] + ring[i][0]) * (prev[1] - ring[i][1]);
  }
  return twice / 2;
}

// Polygon centroid in the plane of degrees; the first vertex for a ring without area.
export function ringCentroid(ring: Ring): LonLat {
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, n = ring.length; i < n; i++) {
    const prev = ring[(i + n - 1) % n];
    const f = prev[0] * ring[i][1] - ring[i][0] * prev[1];
    area += f;
    cx += (prev[0] + ring[i][0]) * f;
    cy += (prev[1] + ring[i][1]) * f;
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
  const bbox = emptyBBox();
  let best = -1;
  let centroid: LonLat | null = null;
  for (const polygon of polygonsOf(feature.geometry)) {
    const outer = polygon[0];
    if (!outer || !outer.length) continue;
    const area = Math.abs(ringArea(outer));
    if (area > best) {
      best = area;
      centroid = ringCentroid(outer);
    }
    for (const [lon, lat] of outer) {
      if (lon < bbox[0]) bbox[0] = lon;
      if (lat < bbox[1]) bbox[1] = lat;
      if (lon > bbox[2]) bbox[2] = lon;
      if (lat > bbox[3]) bbox[3] = lat;
    }
  }
  return { centroid, bbox };
}

// A ring that jumps more than 180 degrees of longitude between neighbours wraps across the
// antimeridian: the far vertices of the smaller side move to the edge of the larger side, so the
// ring draws as a sliver along one edge instead of a band across the map. Polar rings stay.
export function fixRing(ring: Ring): Ring {
  let wraps = false;
  for (let i = 1; i < ring.length && !wraps; i++) wraps = Math.abs(ring[i][0] - ring[i - 1][0]) > 180;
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
