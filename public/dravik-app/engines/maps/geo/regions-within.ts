// The regions of a collection that reach into a box of longitudes and latitudes, for a drawing
// that shows no more than that box: the others would only be built and culled unseen. A region
// that reaches in is kept whole.
import type { Feature, FeatureCollection } from 'geojson';
import type { BBox } from '../../../runtime/types';
import { polygonsOf } from './geometry';

function reaches(feature: Feature, [west, south, east, north]: BBox): boolean {
  const polygons = polygonsOf(feature.geometry);
  if (!polygons.length) return true;
  for (const polygon of polygons) {
    const outer = polygon[0] ?? [];
    let w = Infinity;
    let s = Infinity;
    let e = -Infinity;
    let n = -Infinity;
    for (const point of outer) {
      w = Math.min(w, point[0]);
      e = Math.max(e, point[0]);
      s = Math.min(s, point[1]);
      n = Math.max(n, point[1]);
    }
    if (w <= east && e >= west && s <= north && n >= south) return true;
  }
  return false;
}

export function regionsWithin(collection: FeatureCollection, box: BBox): FeatureCollection {
  return { ...collection, features: collection.features.filter((f) => reaches(f, box)) };
}
