// The value legend of the map engines: a continuous colour bar, or equal steps.
import type { ChartOption, RenderContext } from '../../runtime/types';
import { chartSize } from './map-base';
import { focusArea } from './map-settings';
import { textWidth } from '../../runtime/core/util/text';

// Steps of a stepped legend: the steps setting (0 or not a number counts as 5), at least 2.
function stepCount(steps: unknown): number {
  const n = window.DK.util.num(steps);
  return Math.max(2, n === null || n === 0 ? 5 : Math.floor(n));
}

// The legend's range: the smallest and the largest number among the values, one apart when
// they are equal; null without numbers.
export function legendRange(values: (number | null | undefined)[]): { min: number; max: number } | null {
  const numbers = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (!numbers.length) return null;
  const min = Math.min(...numbers);
  const max = Math.max(...numbers);
  return { min, max: max === min ? min + 1 : max };
}

// The labels of equal steps between min and max.
export function stepLabels(min: number, max: number, steps: number, label: (low: number, high: number) => string): string[] {
  const size = (max - min) / steps;
  return Array.from({ length: steps }, (_, i) => label(min + i * size, i === steps - 1 ? max : min + (i + 1) * size));
}

// Width of the stepped legend laid out in one row: swatch, gap and label of each step.
export const stepsRowWidth = (labels: string[]): number => labels.reduce((w, text) => w + 14 + 5 + textWidth(text) + 10, 0);

export function visualMap(ctx: RenderContext, values: (number | null | undefined)[], extra: ChartOption = {}): ChartOption | null {
  const { th, font, fmt } = ctx;
  const range = legendRange(values);
  if (!range) return null;
  const { min, max } = range;
  // A map zoomed to a focus area runs to the edges of the frame: the legend keeps a backdrop.
  const backdrop = focusArea(ctx.s) ? { backgroundColor: window.DK.util.rgba(th.bg, 0.88), padding: 6 } : {};
  const common = { min, max, calculable: false, realtime: false, inRange: { color: ctx.scale.slice() }, textStyle: { color: th.sub, fontFamily: font }, ...backdrop };
  const centred = { orient: 'horizontal', left: 'center', bottom: 6 };
  if (ctx.s.scaleType !== 'Steps') {
    return { type: 'continuous', ...common, ...centred, itemWidth: 12, itemHeight: 140, text: [fmt(max), fmt(min)], ...extra };
  }
  const steps = stepCount(ctx.s.steps);
  const formatter = (low: number, high: number) => `${fmt(low)} to ${fmt(high)}`;
  const row = stepsRowWidth(stepLabels(min, max, steps, formatter));
  // Narrow charts stack the steps; a wider one does too when its row of steps would run past the edges.
  const width = chartSize(ctx).width;
  const place = width < 560 || row > width - 16 ? { orient: 'vertical', left: 4, bottom: 6, itemGap: 4 } : centred;
  return {
    type: 'piecewise',
    ...common,
    splitNumber: steps,
    ...place,
    itemWidth: 14,
    itemHeight: 10,
    formatter,
    ...extra,
  };
}
