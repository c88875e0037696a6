// Before-and-after slider: starting position, placeholder pictures and pointer positions.

const clamp = (n: number) => Math.min(100, Math.max(0, n));

// The start setting in percent: a readable number, clamped to 0..100; blank or unreadable gives 50.
export function sliderStart(setting: unknown): number {
  const text = typeof setting === 'number' ? String(setting) : String(setting ?? '').trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? clamp(n) : 50;
}

export const clampPercent = clamp;

const PLACEHOLDER_COLORS = { Before: ['#5b6770', '#9aa5ad'], After: ['#1f5fa8', '#2a9d8f'] } as const;

// A 1200 by 700 picture that tells the author where to add the image.
export function placeholderImage(label: 'Before' | 'After'): string {
  const [from, to] = PLACEHOLDER_COLORS[label];
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="700" viewBox="0 0 1200 700">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="1200" height="700" fill="url(#g)"/>' +
    `<text x="600" y="370" fill="#fff" font-family="Arial" font-size="40" text-anchor="middle">${label} image (add it in Settings)</text></svg>`;
  return 'data:image/svg+xml;utf8,' + encodeURIComponent(svg);
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

// Pointer position as a percentage of the box along the slider's direction, clamped.
export function pointerPercent(box: Box, x: number, y: number, vertical: boolean): number {
  const span = vertical ? box.height : box.width;
  if (!(span > 0)) return 0;
  return clamp(((vertical ? y - box.top : x - box.left) / span) * 100);
}

// Position after a key press, or null for keys the slider does not take.
export function keyedPercent(current: number, key: string, big: boolean, vertical: boolean): number | null {
  const step = big ? 10 : 1;
  const back = vertical ? ['ArrowUp', 'ArrowLeft'] : ['ArrowLeft', 'ArrowDown'];
  const forward = vertical ? ['ArrowDown', 'ArrowRight'] : ['ArrowRight', 'ArrowUp'];
  if (back.includes(key)) return clamp(current - step);
  if (forward.includes(key)) return clamp(current + step);
  if (key === 'PageDown') return clamp(current - 10);
  if (key === 'PageUp') return clamp(current + 10);
  if (key === 'Home') return 0;
  if (key === 'End') return 100;
  return null;
}
