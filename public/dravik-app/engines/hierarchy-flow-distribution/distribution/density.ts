// Gaussian kernel densities of the violin plot, evaluated at points shared by every group.
import { valueRange } from './groups';

const EVALUATION_POINTS = 60;

// 60 equal steps from 5 % of the range below the smallest value to 5 % above the largest.
export function evaluationPoints(min: number, range: number): number[] {
  return Array.from({ length: EVALUATION_POINTS }, (_, k) => min - 0.05 * range + (k / (EVALUATION_POINTS - 1)) * 1.1 * range);
}

// Sample standard deviation (n − 1 divisor, at least 1).
function standardDeviation(values: number[]): number {
  const n = values.length;
  const mean = values.reduce((a, b) => a + b, 0) / n;
  const squares = values.reduce((a, v) => a + (v - mean) ** 2, 0);
  return Math.sqrt(squares / Math.max(1, n - 1));
}

// Silverman's rule of thumb; a group without spread takes a tenth of the overall range.
export function autoBandwidth(values: number[], range: number): number {
  const sd = standardDeviation(values) || range / 10;
  return 1.06 * sd * values.length ** -0.2;
}

export function density(values: number[], bandwidth: number, at: number[]): number[] {
  const scale = values.length * bandwidth * Math.sqrt(2 * Math.PI);
  return at.map((y) => {
    let total = 0;
    for (const v of values) total += Math.exp(-0.5 * ((y - v) / bandwidth) ** 2);
    return total / scale;
  });
}

export interface ViolinShape {
  bandwidth: number;
  densities: number[];
  quartiles: [number, number, number];
}

export interface ViolinLayout {
  // The value range the shapes are evaluated over (the axis adds 5 % at both ends), and the
  // evaluation values.
  min: number;
  spread: number;
  at: number[];
  // One shape per group; an empty group has none and no share in the width scale.
  shapes: (ViolinShape | null)[];
  // The largest density of all shapes, so that widths compare across groups.
  dmax: number;
}

// `fixed` is the smoothing every group uses, or null for each group's automatic one.
export function violinLayout(groups: number[][], fixed: number | null): ViolinLayout {
  const { quantile } = window.DK.util;
  const range = valueRange(groups);
  // Without spread the range is one unit, centred on the common value so that the shapes stay
  // inside the value axis.
  const spread = range ? range.max - range.min || 1 : 1;
  const min = range ? (range.max > range.min ? range.min : range.min - 0.5) : 0;
  const at = evaluationPoints(min, spread);
  const shapes = groups.map((values): ViolinShape | null => {
    if (!values.length) return null;
    const sorted = values.slice().sort((a, b) => a - b);
    const bandwidth = fixed ?? autoBandwidth(values, spread);
    return {
      bandwidth,
      densities: density(values, bandwidth, at),
      quartiles: [0.25, 0.5, 0.75].map((p) => quantile(sorted, p)!) as [number, number, number],
    };
  });
  let dmax = 0;
  for (const shape of shapes) for (const d of shape?.densities ?? []) if (d > dmax) dmax = d;
  return { min, spread, at, shapes, dmax };
}
