// Shaping the sheet of a cartesian chart: shares, sorting, the combo count and the share format.
import type { NumberFormatter } from '../../types';

export interface Series {
  name: string;
  values: (number | null)[];
}

// Each category's values as shares of the sum of its absolute values.
export function toPercent(series: Series[], count: number): Series[] {
  const totals = Array.from({ length: count }, (_, k) => series.reduce((t, s) => t + Math.abs(s.values[k] ?? 0), 0));
  return series.map((s) => ({ name: s.name, values: s.values.map((v, k) => (totals[k] ? ((v ?? 0) / totals[k]) * 100 : 0)) }));
}

// Category order by the sum of each category's values; ties keep the data order.
export function sortOrder(series: Series[], count: number, sort: unknown): number[] {
  const order = Array.from({ length: count }, (_, k) => k);
  if (sort !== 'Largest first' && sort !== 'Smallest first') return order;
  const key = order.map((k) => series.reduce((t, s) => t + (s.values[k] ?? 0), 0));
  const sign = sort === 'Largest first' ? -1 : 1;
  return order.sort((a, b) => sign * (key[a] - key[b]));
}

export function reorder(cats: string[], series: Series[], order: number[]): [string[], Series[]] {
  return [order.map((k) => cats[k]), series.map((s) => ({ name: s.name, values: order.map((k) => s.values[k]) }))];
}

// Leading whole number of the combo setting, kept below the series count.
export function comboCount(value: unknown, seriesCount: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Math.max(0, Math.min(seriesCount - 1, Number.isFinite(n) ? n : 0));
}

// Shares with a fixed count of decimals and "%"; prefix, suffix and compact numbers do not apply.
export function percentFormatter(decimals: unknown): NumberFormatter {
  const whole = parseInt(String(decimals ?? '').trim(), 10);
  const places = Math.max(0, Math.min(100, Number.isFinite(whole) ? whole : 0));
  return (value) => (value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? '' : Number(value).toFixed(places) + '%');
}
