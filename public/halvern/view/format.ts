// Texts for times and sizes used by every panel and notice.
import { GIBIBYTE, MEBIBYTE } from '../model/types';

const nonNegative = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;

/** Minutes, a colon and four characters of seconds: 65.5 s reads 1:5.50, 75.5 s reads 1:15.5. */
export function formatTime(seconds: unknown): string {
  const t = nonNegative(seconds);
  const minutes = Math.floor(t / 60);
  const rest = t - 60 * minutes;
  if (rest < 10) return `${minutes}:${rest.toFixed(2)}`;
  const text = rest.toFixed(1);
  return text === '60.0' ? `${minutes + 1}:0.0` : `${minutes}:${text}`;
}

/** Units of 1024 labelled KB, MB and GB. */
export function formatBytes(bytes: unknown): string {
  const v = nonNegative(bytes);
  if (v >= GIBIBYTE) return (v / GIBIBYTE).toFixed(1) + ' GB';
  if (v >= MEBIBYTE) return (v / MEBIBYTE).toFixed(v >= 100 * MEBIBYTE ? 0 : 1) + ' MB';
  return Math.round(v / 1024) + ' KB';
}
