// Draw the line: the series, the hidden part, the value range and the reader's drawn values.
import type { Row, SettingsMap } from '../../runtime/types';
import { cellText as text } from './shared/cell-text';

export const VIEW = { width: 800, height: 420, left: 60, right: 30, top: 20, bottom: 40 };
export const PLOT_W = VIEW.width - VIEW.left - VIEW.right;
export const PLOT_H = VIEW.height - VIEW.top - VIEW.bottom;

export interface DrawSeries {
  labels: string[];
  values: (number | null)[];
  // Last row shown from the start; the reader draws the rows after it.
  k: number;
  min: number;
  max: number;
}

export function drawSeries(body: Row[], s: SettingsMap): DrawSeries {
  const { num } = window.DK.util;
  const labels = body.map((row) => text(row[0]));
  const values = body.map((row) => num(row[1]));
  const from = text(s.revealFrom).trim();
  const match = from ? labels.findIndex((label) => label.trim() === from) : -1;
  const k = match >= 0 ? match : Math.floor(labels.length / 2);
  const known = values.filter((v): v is number => v != null);
  const smallest = known.length ? Math.min(...known) : 0;
  const largest = known.length ? Math.max(...known) : 0;
  // The automatic top leaves headroom above the data, and never falls below the data's own
  // maximum when that maximum is negative.
  return { labels, values, k, min: num(s.yMin) ?? Math.min(0, smallest), max: num(s.yMax) ?? Math.max(largest, largest * 1.3) };
}

const span = (d: DrawSeries) => d.max - d.min || 1;
export const xOf = (d: DrawSeries, i: number) => VIEW.left + (i / Math.max(1, d.labels.length - 1)) * PLOT_W;
export const yOf = (d: DrawSeries, v: number | null | undefined) => VIEW.top + (1 - ((v ?? 0) - d.min) / span(d)) * PLOT_H;

// The five grid values from the minimum to the maximum.
export const gridValues = (d: DrawSeries) => [0, 0.25, 0.5, 0.75, 1].map((f) => d.min + (d.max - d.min) * f);

// Rows that carry a label along the bottom.
export function labelledRows(n: number): number[] {
  const every = n < 14 ? 1 : Math.ceil(n / 10);
  return Array.from({ length: n }, (_, i) => i).filter((i) => i % every === 0);
}

export type Drawn = Map<number, number>;

// The drawn values at the start: the starting point, row k at its real value.
export function seedDrawing(d: DrawSeries): Drawn {
  return d.labels.length ? new Map([[d.k, d.values[d.k] ?? 0]]) : new Map();
}

// A pointer at view-box point (x, y): sets the drawn value of the nearest row after k, and
// fills the rows between k and it that have none with a straight line from the starting point.
export function drawPoint(d: DrawSeries, drawn: Drawn, x: number, y: number): boolean {
  const n = d.labels.length;
  const i = Math.round(((x - VIEW.left) / PLOT_W) * (n - 1));
  if (!(i > d.k && i < n)) return false;
  const low = Math.min(d.min, d.max);
  const high = Math.max(d.min, d.max);
  const value = Math.max(low, Math.min(high, d.min + (1 - (y - VIEW.top) / PLOT_H) * (d.max - d.min)));
  drawn.set(i, value);
  const seed = drawn.get(d.k) ?? 0;
  for (let j = d.k + 1; j < i; j++) {
    if (!drawn.has(j)) drawn.set(j, seed + ((value - seed) * (j - d.k)) / (i - d.k));
  }
  return true;
}

// Every row from k to the last has a drawn value.
export function complete(d: DrawSeries, drawn: Drawn): boolean {
  for (let j = d.k; j < d.labels.length; j++) if (!drawn.has(j)) return false;
  return true;
}

// Mean distance between the drawn and the real values of the hidden rows; null without any.
export function meanDistance(d: DrawSeries, drawn: Drawn): number | null {
  let total = 0;
  let count = 0;
  for (let j = d.k + 1; j < d.labels.length; j++) {
    total += Math.abs((drawn.get(j) ?? 0) - (d.values[j] ?? 0));
    count++;
  }
  return count ? total / count : null;
}

const one = (n: number) => n.toFixed(1);

// Path data through the given rows and values.
export function linePath(d: DrawSeries, points: [number, number | null | undefined][]): string {
  return points.map(([i, v], at) => `${at ? 'L' : 'M'}${one(xOf(d, i))},${one(yOf(d, v))}`).join('');
}
