// Number ticker items, their decimals and their number texts.
import type { Row, SettingsMap } from '../../runtime/types';
import { cellText as text } from './shared/cell-text';

export interface TickerItem {
  label: string;
  value: number;
  before: string;
  after: string;
  note: string;
  decimals: number;
}

// Digits after the point in the value's shortest text, at most 2.
export function ownDecimals(value: number): number {
  const m = /\.(\d+)/.exec(String(Math.abs(value)).replace(/e.*$/i, ''));
  return Math.min(2, m ? m[1].length : 0);
}

// The decimals setting as a whole number from 0 to 20, or null when blank or no number.
export function chosenDecimals(setting: unknown): number | null {
  if (setting == null || String(setting).trim() === '') return null;
  const n = window.DK.util.num(setting);
  return n == null ? null : Math.max(0, Math.min(20, Math.floor(n)));
}

export function tickerItems(body: Row[], s: SettingsMap): TickerItem[] {
  const { num } = window.DK.util;
  const fixed = chosenDecimals(s.decimals);
  return body.map((row) => {
    const value = num(row[1]) ?? 0;
    return { label: text(row[0]), value, before: text(row[2]), after: text(row[3]), note: text(row[4]).trim() ? text(row[4]) : '', decimals: fixed ?? ownDecimals(value) };
  });
}

const writers = new Map<number, Intl.NumberFormat>();

// English digit grouping with exactly `decimals` decimals; a value that rounds to zero has no sign.
export function numberText(value: number, decimals: number): string {
  let writer = writers.get(decimals);
  if (!writer) {
    writer = new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    writers.set(decimals, writer);
  }
  return writer.format(value).replace(/^-(?=[0.,]*$)/, '');
}

// Count-up time in ms: the setting, 1800 when 0, blank, negative or no number; 0 when static.
export function countUpTime(setting: unknown, isStatic: boolean): number {
  if (isStatic) return 0;
  const ms = window.DK.util.num(setting);
  return ms != null && ms > 0 ? ms : 1800;
}

// Cubic ease-out of the elapsed fraction k (at most 1).
export const eased = (k: number): number => 1 - Math.pow(1 - Math.min(1, Math.max(0, k)), 3);
