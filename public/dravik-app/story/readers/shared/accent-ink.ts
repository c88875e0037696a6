// The story accent as a text colour: the accent itself where it reads on the theme's page and cards
// (4.5:1), else the accent mixed towards white (dark theme) or black (light theme) until it does.

// The accent of a story that names none (the readers' stylesheet default).
export const READER_ACCENT = '#1f5fa8';

const BACKGROUNDS = { light: ['#ffffff'], dark: ['#101318', '#1a1f26'] };
const TEXT_CONTRAST = 4.5;
const STEPS = 20;

type RGB = [number, number, number];

const parse = (hex: string): RGB => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const hex = (rgb: RGB) => '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

function luminance(rgb: RGB): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(parse(a)), luminance(parse(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// `accent` is a #rrggbb colour; anything else stands for the default accent.
export function accentInk(accent: string, dark: boolean): string {
  const base = /^#[0-9a-f]{6}$/i.test(accent) ? accent.toLowerCase() : READER_ACCENT;
  const backgrounds = dark ? BACKGROUNDS.dark : BACKGROUNDS.light;
  const target: RGB = dark ? [255, 255, 255] : [0, 0, 0];
  const from = parse(base);
  for (let step = 0; step <= STEPS; step++) {
    const t = step / STEPS;
    const ink = hex(from.map((c, i) => c + (target[i] - c) * t) as RGB);
    if (backgrounds.every((bg) => contrast(ink, bg) >= TEXT_CONTRAST)) return ink;
  }
  return hex(target);
}
