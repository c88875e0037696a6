// Number formatter built from a visual's effective settings.
import type { NumberFormatter, SettingsMap } from '../../types';
import { num } from './numbers';

const writers = new Map<string, Intl.NumberFormat>();

// US English digits with `min`..`max` decimals; the default rounding takes ties away from zero.
function write(value: number, min: number, max: number): string {
  const key = min + ',' + max;
  let writer = writers.get(key);
  if (!writer) {
    writer = new Intl.NumberFormat('en-US', { minimumFractionDigits: min, maximumFractionDigits: max });
    writers.set(key, writer);
  }
  // A negative that rounds to zero shows no sign.
  return writer.format(value).replace(/^-(?=[0.]*$)/, '');
}

const COMPACT: [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

// Decimals setting: blank means automatic, else its leading whole number clamped to 0..8.
function chosenDecimals(setting: unknown): number | null {
  const text = setting == null ? '' : String(setting).trim();
  if (!text) return null;
  const lead = /^\d+/.exec(text);
  return Math.min(8, lead ? Number(lead[0]) : 0);
}

export function formatter(settings: SettingsMap): NumberFormatter {
  const decimals = chosenDecimals(settings.decimals);
  const compact = settings.compact === true;
  const prefix = settings.prefix == null ? '' : String(settings.prefix);
  const suffix = settings.suffix == null ? '' : String(settings.suffix);
  const fixed = (value: number, auto: number) => (decimals == null ? write(value, 0, auto) : write(value, decimals, decimals));

  return (value: unknown): string => {
    if (value == null || value === '') return '';
    if (typeof value === 'number' && !Number.isFinite(value)) return '';
    const n = typeof value === 'number' ? value : num(value);
    if (n == null) return String(value);
    const size = Math.abs(n);
    let text: string;
    if (compact) {
      const unit = COMPACT.find(([limit]) => size >= limit);
      const quotient = unit ? n / unit[0] : n;
      text = fixed(quotient, Math.abs(quotient) < 10 ? 1 : 0) + (unit ? unit[1] : '');
    } else {
      text = fixed(n, size >= 100 ? 0 : size >= 1 ? 2 : 3);
    }
    return prefix + text + suffix;
  };
}
