// Map projections of the 2D map engines. Planes are in degrees, x eastward and y downward so
// that north is up on screen.
import type { ProjectionRecord } from '../../runtime/types';
import { ownMap } from '../../runtime/core/own';
import { clamp } from '../../runtime/core/util/text';

const D2R = Math.PI / 180;
type Transform = (point: number[]) => number[];

// Projection records are instances, not plain records, so that the chart bridge's name guard
// hands them to the chart library as they are: they run for every vertex drawn and see numbers only.
class Projection implements ProjectionRecord {
  constructor(
    readonly project: Transform,
    readonly unproject: Transform,
  ) {}
}

export const PLATE: ProjectionRecord = new Projection(
  ([lon, lat]) => [lon, -lat],
  ([x, y]) => [x, -y],
);

const MERCATOR_LIMIT = 85;

const MERCATOR: ProjectionRecord = new Projection(
  ([lon, lat]) => {
    const phi = clamp(lat, -MERCATOR_LIMIT, MERCATOR_LIMIT) * D2R;
    return [lon, -Math.log(Math.tan(Math.PI / 4 + phi / 2)) / D2R];
  },
  ([x, y]) => [x, (2 * Math.atan(Math.exp(-y * D2R)) - Math.PI / 2) / D2R],
);

// Equal Earth, with its published coefficients.
const A1 = 1.340264;
const A2 = -0.081106;
const A3 = 0.000893;
const A4 = 0.003796;
const M = Math.sqrt(3) / 2;

// y(θ) / θ and its derivative dy/dθ.
const series = (t2: number, t6: number) => A1 + A2 * t2 + t6 * (A3 + A4 * t2);
const slope = (t2: number, t6: number) => A1 + 3 * A2 * t2 + t6 * (7 * A3 + 9 * A4 * t2);

const EQUAL_EARTH: ProjectionRecord = new Projection(
  ([lon, lat]) => {
    const theta = Math.asin(M * Math.sin(lat * D2R));
    const t2 = theta * theta;
    const t6 = t2 * t2 * t2;
    return [((lon * D2R * Math.cos(theta)) / (M * slope(t2, t6))) / D2R, (-theta * series(t2, t6)) / D2R];
  },
  ([x, y]) => {
    const X = x * D2R;
    const Y = -y * D2R;
    let theta = Y;
    for (let i = 0; i < 12; i++) {
      const t2 = theta * theta;
      const t6 = t2 * t2 * t2;
      const step = (theta * series(t2, t6) - Y) / slope(t2, t6);
      theta -= step;
      if (Math.abs(step) < 1e-9) break;
    }
    const t2 = theta * theta;
    const t6 = t2 * t2 * t2;
    // At the poles rounding can carry sin θ / M a hair past 1; the pole is still the pole.
    const lat = Math.asin(clamp(Math.sin(theta) / M, -1, 1)) / D2R;
    return [(M * X * slope(t2, t6)) / Math.cos(theta) / D2R, lat];
  },
);

// The projection table in the order of the setting's options; "Equirectangular" draws with
// plate carrée.
export const PROJ: Record<string, ProjectionRecord | null> = ownMap<ProjectionRecord | null>({
  Equirectangular: null,
  Mercator: MERCATOR,
  'Equal Earth': EQUAL_EARTH,
});

export const PROJECTION_NAMES = Object.keys(PROJ);

// The record a projection setting names; plate carrée for "Equirectangular" or an unknown name.
export const projectionFor = (name: unknown): ProjectionRecord => PROJ[String(name)] ?? PLATE;

export const isMercator = (name: unknown) => String(name) === 'Mercator';
