// Colour helpers over "#rgb" and "#rrggbb" texts.
import { clamp } from './text';

export type RGB = [number, number, number];

// Reads 3 or 6 hex digits, with or without "#"; 4 and 8 digits carry an alpha that is dropped,
// 5 and 7 digits read as their first 3 and 6.
function readHex(color: unknown): RGB | null {
  const m = /^#?([0-9a-f]{3,8})$/i.exec(String(color ?? '').trim());
  if (!m) return null;
  let hex = m[1];
  hex = hex.length < 6 ? hex.slice(0, 3).replace(/./g, (c) => c + c) : hex.slice(0, 6);
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

// Black when the colour cannot be read.
export const hex2rgb = (color: string): RGB => readHex(color) ?? [0, 0, 0];

export function rgba(color: string, opacity: number): string {
  const rgb = readHex(color);
  return rgb ? `rgba(${rgb.join(',')},${opacity})` : color;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

// Colour at fraction t along the stops.
export function lerpColor(stops: string[], t: number): string {
  const f0 = Number.isFinite(t) ? clamp(t, 0, 1) : 0;
  const n = stops.length - 1;
  if (n < 1) return '#' + hex2rgb(stops[0]).map(hex2).join('');
  const i = Math.min(n - 1, Math.floor(f0 * n));
  const f = f0 * n - i;
  const a = hex2rgb(stops[i]);
  const b = hex2rgb(stops[i + 1]);
  return '#' + a.map((c, k) => hex2(Math.round(c + f * (b[k] - c)))).join('');
}

// Dark or light text for a background.
export function textOn(background: string): string {
  const rgb = readHex(background);
  if (!rgb) return '#111';
  const [r, g, b] = rgb;
  return (299 * r + 587 * g + 114 * b) / 1000 > 150 ? '#111' : '#fff';
}
