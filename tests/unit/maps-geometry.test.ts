// Pure map geometry: names, name properties, ring repair, centroids and boxes, fitting and the
// three projections.
import { describe, expect, it } from 'vitest';
import { featureInfo, fixRing, ringArea, srcBBox } from '../../public/dravik-app/engines/maps/geo/geometry';
import { fit, shownArea } from '../../public/dravik-app/engines/maps/geo/fit';
import { regionsWithin } from '../../public/dravik-app/engines/maps/geo/regions-within';
import { chooseNameProp } from '../../public/dravik-app/engines/maps/geo/name-property';
import { norm } from '../../public/dravik-app/engines/maps/geo/norm';
import { textHash } from '../../public/dravik-app/engines/maps/geo/text-hash';
import { PLATE, PROJ, PROJECTION_NAMES, projectionFor } from '../../public/dravik-app/engines/maps/projections';
import type { MapSource } from '../../public/dravik-app/runtime/types';

// Accents, case and punctuation must not keep two spellings of a country apart. A run of other
// characters becomes one space, an ampersand becomes the word and, and the ends are trimmed. Only
// Latin letters and digits survive, so 中国 gives an empty name. The number 0 counts as no name,
// while the text '0' and the number 42 are kept.
describe('name normalisation', () => {
  it.each([
    ['U.S.A.', 'u s a'],
    ['Korea, Rep.', 'korea rep'],
    ["People's Republic of China", 'people s republic of china'],
    ["Xi'an", 'xi an'],
    ['Türkiye', 'turkiye'],
    ["Côte d'Ivoire", 'cote d ivoire'],
    ['São Paulo', 'sao paulo'],
    ['Bosnia & Herzegovina', 'bosnia and herzegovina'],
    ['  --Chad--  ', 'chad'],
    ['中国', ''],
    ['...', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['0', '0'],
    [42, '42'],
  ])('%j -> %j', (input, out) => {
    expect(norm(input)).toBe(out);
  });
});

describe('name property of a map file', () => {
  // The order of preference decides, not the order of the keys: name wins although NAME comes
  // first. A property holding a number is passed over, so name: 5 loses to NAME_EN.
  it.each([
    [{ NAME: 'A', name: 'b' }, 'name'],
    [{ ADMIN: 'A', NAME_1: 'B' }, 'ADMIN'],
    [{ name: 5, NAME_EN: 'A' }, 'NAME_EN'],
    [{ code: 7, label: 'A', title: 'B' }, 'label'],
    // No text property: the feature ids name the regions.
    [{ code: 7 }, 'id'],
    [null, 'id'],
    [undefined, 'id'],
  ])('%j -> %s', (props, out) => {
    expect(chooseNameProp(props as Record<string, unknown>)).toBe(out);
  });
});

describe('ring repair', () => {
  const ring = (...pts: number[][]) => pts.map((p) => p.slice());
  // A step of more than 180 degrees between neighbouring vertices marks a ring that crosses the
  // antimeridian. The side with fewer vertices is moved onto the edge and keeps its latitudes:
  // -170 becomes 180, not 190. In the last row the step from -10 to 179 is 189 degrees, yet -10
  // stays, because moving a vertex that far from the edge would distort the shape.
  it.each([
    ['mostly east: western vertices move to +180', ring([170, 10], [175, 12], [-170, 12], [178, 10], [170, 10]), [[170, 10], [175, 12], [180, 12], [178, 10], [170, 10]]],
    ['mostly west: eastern vertices move to -180', ring([-170, 10], [-175, 12], [170, 12], [-178, 10], [-170, 10]), [[-170, 10], [-175, 12], [-180, 12], [-178, 10], [-170, 10]]],
    ['a tie goes east', ring([170, 0], [-170, 0], [-175, 5], [175, 5]), [[170, 0], [180, 0], [180, 5], [175, 5]]],
    ['a vertex beyond 85 leaves a polar ring alone', ring([170, 10], [-170, 86], [175, 12], [170, 10]), [[170, 10], [-170, 86], [175, 12], [170, 10]]],
    ['no jump above 180: unchanged', ring([-100, 0], [70, 0], [70, 5], [-100, 0]), [[-100, 0], [70, 0], [70, 5], [-100, 0]]],
    ['vertices near the prime meridian stay', ring([170, 0], [-10, 0], [179, 3], [178, 4], [170, 0]), [[170, 0], [-10, 0], [179, 3], [178, 4], [170, 0]]],
  ])('%s', (_, input, out) => {
    expect(fixRing(input)).toEqual(out);
  });
});

describe('centroids and boxes', () => {
  const square = [[0, 0], [4, 0], [4, 4], [0, 4], [0, 0]];
  it('measures rings in square degrees, signed by winding', () => {
    // Only the size is pinned here, 4 × 4 = 16. The next line asks just that reversed winding
    // flips the sign, so either sign convention would pass.
    expect(Math.abs(ringArea(square))).toBe(16);
    expect(ringArea(square.slice().reverse())).toBe(-ringArea(square));
    const centroid = (ring: number[][]) => featureInfo({ geometry: { type: 'Polygon', coordinates: [ring] } }).centroid;
    expect(centroid(square)).toEqual([2, 2]);
    // This ring has no area, so an area-weighted mean would divide by 0. The point itself is
    // expected instead of NaN.
    expect(centroid([[3, 1], [3, 1], [3, 1]])).toEqual([3, 1]);
  });

  it('takes the centroid of the largest outer ring and boxes outer rings only', () => {
    // The areas are 0.5 for the small triangle, 16 for the square and 5000 for the hole. The hole
    // would win on size and would stretch the box to -50 and 50 if it were counted. The expected
    // box joins only the two outer rings, 0 to 4 and 10 to 11.
    const small = [[10, 10], [11, 10], [11, 11], [10, 10]];
    const hole = [[-50, -50], [50, -50], [50, 50], [-50, -50]];
    const info = featureInfo({ geometry: { type: 'MultiPolygon', coordinates: [[small], [square, hole]] } });
    expect(info).toEqual({ centroid: [2, 2], bbox: [0, 0, 11, 11] });
    // A geometry without rings gives the inverted box, west 180 and east -180. That is the neutral
    // start for a minimum and maximum search, and the mark of an empty box in the union below.
    expect(featureInfo({ geometry: { type: 'Point', coordinates: [1, 2] } })).toEqual({ centroid: null, bbox: [180, 90, -180, -90] });
  });

  it('unions region boxes once, skipping empty ones', () => {
    const src = { info: { a: { centroid: null, bbox: [0, 0, 4, 4] }, b: { centroid: null, bbox: [180, 90, -180, -90] }, c: { centroid: null, bbox: [-2, 1, 3, 9] } } } as unknown as MapSource;
    expect(srcBBox(src)).toEqual([-2, 0, 4, 9]);
    // The box of a region is changed after the first call to show that the union is kept on the
    // source as _bb and not computed again. Code that alters info after that call still gets the
    // old box.
    src.info.a.bbox = [-100, -100, 100, 100];
    expect(srcBBox(src)).toBe(src._bb);
    expect(src._bb).toEqual([-2, 0, 4, 9]);
  });
});

describe('proportional fitting', () => {
  // The scale is the smaller of the two side ratios, and the size is the longer side of the
  // result. For the world it is min(800/360, 300/180) = 1.667 px per degree, giving 600 × 300,
  // centred at 10 + 400 and 10 + 150. The tall box gets min(400/10, 200/40) = 5, giving 50 × 200
  // and size 200. In the last row both sides become 40, so the centre is 5 + 20.
  it.each([
    ['the plate carrée world in 800 × 300 at (10, 10)', null, [-180, -90, 180, 90], { x: 10, y: 10, w: 800, h: 300 }, [410, 160], 600],
    ['a tall box gives the height as size', null, [0, 0, 10, 40], { x: 0, y: 0, w: 400, h: 200 }, [200, 100], 200],
    ['sides under 40 px count as 40', null, [0, 0, 10, 10], { x: 5, y: 5, w: 10, h: 0 }, [25, 25], 40],
  ])('%s', (_, projection, bbox, box, center, size) => {
    expect(fit(projection, bbox as never, box)).toEqual({ layoutCenter: center, layoutSize: size });
  });

  it('measures the projected shape, not the degrees', () => {
    const box = { x: 0, y: 0, w: 1000, h: 200 };
    // These 144 degrees of latitude fill 200 px, so 360 degrees of longitude take 360 × 200 / 144
    // = 500 px.
    expect(fit(PLATE, [-180, -60, 180, 84], box).layoutSize).toBe(500);
    const merc = PROJ.Mercator!;
    // Projected y grows downward, so the south minus the north is the positive height. Mercator
    // leaves longitudes as they are, which is why the width in the next line is still 360.
    const tall = merc.project([0, -60])[1] - merc.project([0, 84])[1];
    expect(fit(merc, [-180, -60, 180, 84], box).layoutSize).toBeCloseTo((200 * 360) / tall, 9);
    const world = fit(PROJ['Equal Earth'], [-180, -90, 180, 90], { x: 0, y: 0, w: 1000, h: 400 }).layoutSize;
    expect(world).toBeGreaterThan(800);
    expect(world).toBeLessThan(840);
  });
});

describe('the area a fitted chart shows', () => {
  // 10 px to the degree; a quarter of the chart to spare on each side, in whole degrees outward.
  it.each([
    ['a square chart', { x: 0, y: 0, w: 100, h: 100 }, 100, 100, [-3, -3, 13, 13]],
    ['a wide chart shows more longitudes', { x: 0, y: 0, w: 300, h: 100 }, 300, 100, [-18, -3, 28, 13]],
  ])('%s', (_, box, width, height, area) => {
    // In the wide chart 300 px show 30 degrees around the middle at 5, from -10 to 20. A quarter
    // of 300 px adds 7.5 degrees on each side, giving -17.5 and 27.5, which round outward to -18
    // and 28.
    expect(shownArea(PLATE, [0, 0, 10, 10], box, width, height)).toEqual(area);
  });

  it('holds the fitted box through a projection and stops at the poles', () => {
    const [west, south, east, north] = shownArea(PROJ.Mercator, [92, -8, 135, 45], { x: 10, y: 10, w: 331, h: 187 }, 351, 243)!;
    expect([west <= 92, south <= -8, east >= 135, north >= 45, north <= 90, south >= -90]).toEqual([true, true, true, true, true, true]);
  });

  it('keeps the regions that reach into a box, each whole', () => {
    const square = (x: number, y: number, size: number) => [[x, y], [x + size, y], [x + size, y + size], [x, y + size], [x, y]];
    // Each ring becomes a polygon of its own, so several rings mean several islands and never a
    // hole.
    const region = (name: string, ...outer: number[][][]) => ({ type: 'Feature' as const, properties: { name }, geometry: { type: 'MultiPolygon' as const, coordinates: outer.map((ring) => [ring]) } });
    const all = [region('inside', square(2, 2, 2)), region('across', square(8, 8, 10)), region('outside', square(20, 20, 2)), region('island in', square(30, 30, 1), square(5, 5, 1))];
    // One island inside the box is enough to keep a region: the first square of 'island in' lies
    // at 30, outside, and its second at 5, inside. The toBe check below asks for the very same
    // feature object, so nothing is clipped or copied.
    const part = regionsWithin({ type: 'FeatureCollection', features: all }, [0, 0, 10, 10]);
    expect(part.features.map((f) => f.properties?.name)).toEqual(['inside', 'across', 'island in']);
    expect(part.features[1]).toBe(all[1]);
  });
});

describe('projections', () => {
  const EE = PROJ['Equal Earth']!;
  const MERC = PROJ.Mercator!;

  // The table holds null for Equirectangular, so code that needs a working projection has to go
  // through projectionFor. The name 'constructor' is tried because a plain object lookup would
  // find the inherited member instead of falling back.
  it('lists the three names, with plate carrée standing in for Equirectangular and unknown names', () => {
    expect(PROJECTION_NAMES).toEqual(['Equirectangular', 'Mercator', 'Equal Earth']);
    expect(PROJ.Equirectangular).toBeNull();
    expect(projectionFor('Equirectangular')).toBe(PLATE);
    expect(projectionFor('Robinson')).toBe(PLATE);
    expect(projectionFor('constructor')).toBe(PLATE);
    expect(PLATE.project([12, 34])).toEqual([12, -34]);
    expect(PLATE.unproject([12, -34])).toEqual([12, 34]);
  });

  it('places Equal Earth from its published constants', () => {
    // The comparison tells 0 from -0. Latitude is negated to make y grow downward, so the equator
    // comes out as -0.
    expect(EE.project([0, 0])).toEqual([0, -0]);
    const [x, y0] = EE.project([180, 0]);
    expect(x).toBeGreaterThan(155);
    expect(x).toBeLessThan(156);
    expect(y0).toBeCloseTo(0, 12);
    const [x0, y] = EE.project([0, 90]);
    expect(x0).toBe(0);
    expect(y).toBeLessThan(-75.4);
    expect(y).toBeGreaterThan(-75.5);
    expect(x / -y).toBeGreaterThan(2);
  });

  // Equal Earth computes y from a polynomial that has no closed inverse, so the round trip is held
  // to a billionth of a degree and not to equality. The points include the edge at -180 and a
  // latitude one degree from the pole.
  it.each([[100, 45], [-74.01, 40.71], [30, -89], [-180, 0], [179.9, 60]])('Equal Earth round trip of [%d, %d]', (lon, lat) => {
    const [l, p] = EE.unproject(EE.project([lon, lat]));
    expect(Math.abs(l - lon)).toBeLessThan(1e-9);
    expect(Math.abs(p - lat)).toBeLessThan(1e-9);
  });

  it('gives the poles back as numbers from the Equal Earth inverse', () => {
    for (const lat of [90, -90]) {
      const [, y] = EE.project([45, lat]);
      // A hair past the pole, as rounding can leave it.
      const [lon, back] = EE.unproject([0, y * (1 + 1e-12)]);
      // Past the pole the sine of the latitude would exceed 1 and its arcsine would be NaN. Only
      // four decimals are asked for, since near a pole the sine hardly changes and a tiny error in
      // y becomes a larger one in latitude.
      expect(back).toBeCloseTo(lat, 4);
      expect(Number.isNaN(lon)).toBe(false);
    }
  });

  // Mercator's y runs to infinity at the poles, so 89 is drawn at 85 and comes back as 85. Both
  // axes use degree units: x equals the longitude, and latitude -80 lies at about 139.6, positive
  // because south is down.
  it('clamps Mercator latitudes to 85', () => {
    expect(MERC.project([0, 89])).toEqual(MERC.project([0, 85]));
    expect(MERC.unproject(MERC.project([0, 89]))[1]).toBeCloseTo(85, 9);
    const [x, y] = MERC.project([10, -80]);
    expect(x).toBe(10);
    expect(y).toBeGreaterThan(139);
    expect(y).toBeLessThan(140);
    expect(MERC.unproject(MERC.project([-74.01, 40.71]))[1]).toBeCloseTo(40.71, 9);
  });
});

describe('text hash', () => {
  // The two texts differ in one character with 200 equal ones on either side. A hash built only
  // from the length and samples of both ends would give them the same value.
  it('tells apart texts that agree in length, head and tail', () => {
    const a = '{"type":"FeatureCollection","features":[' + 'x'.repeat(200) + 'A' + 'x'.repeat(200) + ']}';
    const b = a.replace('A', 'B');
    expect(textHash(a)).not.toBe(textHash(b));
    expect(textHash(a)).toBe(textHash(a.slice()));
  });
});
