// Layout of an exported image: the off-screen drawing's size and waits, the texts around the
// chart, and where a PNG draws them. Pure.
import type { Theme } from '../../runtime/types';
import type { ImageKind } from './kinds';

export const BOX_WIDTH = 1200;
export const PNG_RATIO = 2;
export const MARGIN = 36;
export const COMPOSE_MS = 700;
export const GL_COMPOSE_MS = 1500;
export const CLEAR_MS = 400;
// Time the vector copy is given to finish what its layout does after drawing.
export const SETTLE_MS = 50;

export interface ImageTexts {
  title: string;
  subtitle: string;
  // The note and then the source, one entry per typed line.
  lines: string[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function imageTexts(visual: { title?: unknown; subtitle?: unknown; note?: unknown; source?: unknown }): ImageTexts {
  const lines = [text(visual.note), text(visual.source)].filter(Boolean).flatMap((t) => t.split(/\r\n|\r|\n/));
  return { title: text(visual.title), subtitle: text(visual.subtitle), lines };
}

// The off-screen drawing's height: the height setting, 700 when unset, never below 500.
export function boxHeight(height: unknown): number {
  const h = Number(height === '' ? NaN : height);
  return Math.max(500, Number.isFinite(h) && h !== 0 ? h : 700);
}

export const composeDelay = (kind: ImageKind, gl: boolean | undefined): number => (kind === 'png' && gl ? GL_COMPOSE_MS : COMPOSE_MS);

export const pngHeadHeight = ({ title, subtitle }: ImageTexts): number =>
  (title ? 34 : 0) + (subtitle ? 26 : 0) + (title || subtitle ? 14 : 0);
export const pngFootHeight = ({ lines }: ImageTexts): number => 18 * lines.length + 8;
export const svgHeadHeight = ({ title, subtitle }: ImageTexts): number => (title ? 34 : 0) + (subtitle ? 24 : 0) + 16;
export const svgFootHeight = ({ lines }: ImageTexts): number => 18 * lines.length + 10;

// The chart never shrinks below this height to make room for many footer lines: the image grows.
export const SVG_MIN_CHART = 200;

export interface SvgPlan {
  height: number;
  // The slot of the chart copy, between the head and foot blocks, across the full width.
  chart: { y: number; height: number };
}

// The texts take their blocks off the drawing's height, so they never lie over the chart,
// whatever kind of chart it is.
export function svgPlan(texts: ImageTexts, height: number): SvgPlan {
  const head = svgHeadHeight(texts);
  const foot = svgFootHeight(texts);
  const chart = Math.max(SVG_MIN_CHART, height - head - foot);
  return { height: head + chart + foot, chart: { y: head, height: chart } };
}

export type TextRole = 'title' | 'subtitle' | 'footer';

// Canvas font and theme colour of each text of a PNG; `font` is the visual's font stack.
export const PNG_TEXT: Record<TextRole, { font: (font: string) => string; color: keyof Theme }> = {
  title: { font: (font) => `bold 24px ${font}`, color: 'fg' },
  subtitle: { font: (font) => `15px ${font}`, color: 'sub' },
  footer: { font: (font) => `12.5px ${font}`, color: 'sub' },
};

export interface PngPlan {
  // Size before the pixel ratio.
  width: number;
  height: number;
  // Left edges and baselines.
  texts: { role: TextRole; text: string; x: number; y: number }[];
  chart: { x: number; y: number; width: number; height: number };
}

// The chart slot keeps the drawn chart's own size, so the chart is not stretched.
export function pngPlan(texts: ImageTexts, chartWidth: number, chartHeight: number): PngPlan {
  const plan: PngPlan = {
    width: chartWidth + 2 * MARGIN,
    height: chartHeight + pngHeadHeight(texts) + pngFootHeight(texts) + 2 * MARGIN,
    texts: [],
    chart: { x: MARGIN, y: 0, width: chartWidth, height: chartHeight },
  };
  let y = MARGIN;
  const put = (role: TextRole, value: string, baseline: number, advance: number) => {
    plan.texts.push({ role, text: value, x: MARGIN, y: y + baseline });
    y += advance;
  };
  if (texts.title) put('title', texts.title, 22, 34);
  if (texts.subtitle) put('subtitle', texts.subtitle, 16, 26);
  if (texts.title || texts.subtitle) y += 14;
  plan.chart.y = y;
  y += chartHeight + 6;
  for (const line of texts.lines) put('footer', line, 14, 18);
  return plan;
}
