// Statistics over plain number lists.
import type { LinReg } from '../../types';

// Value at position (n - 1)·p of an ascending list, interpolated between neighbours.
export function quantile(sorted: number[], p: number): number | null {
  const n = sorted.length;
  if (!n) return null;
  // The share p is held within 0 and 1. For [10, 20, 30, 40] and p = 0.25 the position is 0.75, so
  // the result is 10 + (20 - 10) · 0.75 = 17.5.
  const pos = (n - 1) * Math.max(0, Math.min(1, p));
  const lo = Math.floor(pos);
  // At p = 1 `lo` is already the last index; without the cap the neighbour would be undefined and
  // the result NaN.
  const hi = Math.min(n - 1, lo + 1);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

// Least-squares line through [x, y] pairs.
export function linreg(pairs: [number, number][]): LinReg | null {
  const n = pairs.length;
  if (n < 2) return null;
  let mx = 0;
  let my = 0;
  for (const [x, y] of pairs) {
    mx += x;
    my += y;
  }
  mx /= n;
  my /= n;
  let sxx = 0;
  let sxy = 0;
  let syy = 0;
  for (const [x, y] of pairs) {
    sxx += (x - mx) * (x - mx);
    sxy += (x - mx) * (y - my);
    syy += (y - my) * (y - my);
  }
  // With all x equal the line would be vertical and the slope a division by zero.
  if (sxx === 0) return null;
  const m = sxy / sxx;
  // For (0, 1), (1, 3), (2, 5) the means are 1 and 3, sxx is 2, sxy 4 and syy 8, which gives m =
  // 2, b = 1 and r2 = 1.
  return { m, b: my - m * mx, r2: (sxy * sxy) / (sxx * syy) };
}

const present = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// Pearson correlation over the index pairs where both values are present.
export function pearson(a: (number | null)[], b: (number | null)[]): number | null {
  const xs: number[] = [];
  const ys: number[] = [];
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i];
    const y = b[i];
    if (present(x) && present(y)) {
      xs.push(x);
      ys.push(y);
    }
  }
  // Two points with differing values always correlate at exactly 1 or -1, so at least three pairs
  // are asked for.
  if (xs.length < 3) return null;
  const mean = (v: number[]) => v.reduce((s, x) => s + x, 0) / v.length;
  const mx = mean(xs);
  const my = mean(ys);
  let sxx = 0;
  let syy = 0;
  let sxy = 0;
  for (let i = 0; i < xs.length; i++) {
    sxx += (xs[i] - mx) ** 2;
    syy += (ys[i] - my) ** 2;
    sxy += (xs[i] - mx) * (ys[i] - my);
  }
  // A constant series has no spread, and dividing by it would give NaN.
  if (sxx === 0 || syy === 0) return null;
  return sxy / Math.sqrt(sxx * syy);
}
