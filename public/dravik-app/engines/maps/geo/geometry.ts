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

// An empty box that adds nothing to a union.
export const emptyBBox = (): BBox => [180, 90, -180, -90];

export function polygonsOf(geometry: GeometryLike | null | undefined): Polygon[] {
  if (!geometry) return [];
  if (geometry.type === 'Polygon') return [geometry.coordinates as Polygon];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates as Polygon[];
  return [];
}

// What one pass over a ring learns: its shoelace area, box and centroid sums. One record is
// filled per feature, not one per ring.
interface RingScan {
  area: number;
  west: number;
  south: number;
  east: number;
  north: number;
  // Polygon centroid sums in the plane of degrees.
  twiceArea: number;
  cx: number;
  cy: number;
}

const newScan = (): RingScan => ({ area: 0, west: 0, south: 0, east: 0, north: 0, twiceArea: 0, cx: 0, cy: 0 });

// Fills `scan` from one pass over the ring.
// (Plain numbers and Math.min/max: this loop runs over every vertex of the world map.)
function scanRing(ring: Ring, scan: RingScan): void {
  let west = 180;
  let south = 90;
  let east = -180;
  let north = -90;
  let twice = 0;
  let twiceArea = 0;
  let cx = 0;
  let cy = 0;
  const last = ring[ring.length - 1];
  let px = +last[0];
  let py = +last[1];
  for (let i = 0; i < ring.length; i++) {
    const point = ring[i];
    const lon = +point[0];
    const lat = +point[1];
    twice += (px + lon) * (py - lat);
    const f = px * lat - lon * py;
    twiceArea += f;
    cx += (px + lon) * f;
    cy += (py + lat) * f;
    px = lon;
    py = lat;
    west = Math.min(west, lon);
    south = Math.min(south, lat);
    east = Math.max(east, lon);
    north = Math.max(north, lat);
  }
  scan.area = Math.abs(twice / 2);
  scan.west = west;
  scan.south = south;
  scan.east = east;
  scan.north = north;
  scan.twiceArea = twiceArea;
  scan.cx = cx;
  scan.cy = cy;
}

// Centroid of the largest outer ring (its first vertex if it has no area) and the box around
// every outer ring (holes ignored).
// With `repair`, an outer ring that wraps is repaired in place and measured again.
function measure(polygons: Polygon[], repair: boolean): RegionInfo {
  const bbox = emptyBBox();
  const scan = newScan();
  let best = -1;
  let centroid: LonLat | null = null;
  for (const polygon of polygons) {
    const outer = polygon[0];
    if (!outer || !outer.length) continue;
    scanRing(outer, scan);
    // Only a ring more than 180 degrees wide can step across the antimeridian.
    if (repair && scan.east - scan.west > 180 && wrapsAround(outer)) scanRing(fixRing(outer), scan);
    bbox[0] = Math.min(bbox[0], scan.west);
    bbox[1] = Math.min(bbox[1], scan.south);
    bbox[2] = Math.max(bbox[2], scan.east);
    bbox[3] = Math.max(bbox[3], scan.north);
    if (scan.area > best) {
      best = scan.area;
      const area = scan.twiceArea / 2;
      centroid = area === 0 ? [+outer[0][0], +outer[0][1]] : [scan.cx / (6 * area), scan.cy / (6 * area)];
    }
  }
  return { centroid, bbox };
}

export const featureInfo = (feature: { geometry?: GeometryLike | null }): RegionInfo =>
  measure(polygonsOf(feature.geometry), false);

// Repairs every ring of a feature in place and measures it: holes first, then each outer ring
// as it is measured, so a ring that does not wrap (nearly all) is read once.
export function repairFeature(feature: { geometry?: GeometryLike | null }): RegionInfo {
  const polygons = polygonsOf(feature.geometry);
  for (const polygon of polygons) for (let r = 1; r < polygon.length; r++) fixRing(polygon[r]);
  return measure(polygons, true);
}

// Whether a ring jumps more than 180 degrees of longitude between neighbours (the step that
// closes the ring does not count).
function wrapsAround(ring: Ring): boolean {
  for (let i = 1, prev = ring.length ? ring[0][0] : 0; i < ring.length; i++) {
    const lon = ring[i][0];
    const step = lon - prev;
    if (step > 180 || step < -180) return true;
    prev = lon;
  }
  return false;
}

// A ring that jumps more than 180 degrees of longitude between neighbours wraps across the
// antimeridian: the far vertices of the smaller side move to the edge of the larger side, so the
// ring draws as a sliver along one edge instead of a band across the map. Polar rings stay.
export function fixRing(ring: Ring): Ring {
  if (!wrapsAround(ring) || ring.some((p) => Math.abs(p[1]) > 85)) return ring;
  let east = 0;
  for (const p of ring) if (p[0] > 0) east++;
  const eastWins = east >= ring.length - east;
  for (const p of ring) {
    if (eastWins && p[0] < -90) p[0] = 180;
    else if (!eastWins && p[0] > 90) p[0] = -180;
  }
  return ring;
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
