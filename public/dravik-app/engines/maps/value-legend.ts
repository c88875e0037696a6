// The value legend of the map engines: a continuous colour bar, or equal steps.
import type { ChartOption, RenderContext } from '../../runtime/types';
import { chartSize } from './map-base';

// Steps of a stepped legend: the steps setting (0 or not a number counts as 5), at least 2.
function stepCount(steps: unknown): number {
  const n = window.DK.util.num(steps);
  return Math.max(2, n === null || n === 0 ? 5 : Math.floor(n));
}

export function visualMap(ctx: RenderContext, values: (number | null | undefined)[], extra: ChartOption = {}): ChartOption | null {
  const { th, font, fmt } = ctx;
  const numbers = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (!numbers.length) return null;
  const min = Math.min(...numbers);
  let max = Math.max(...numbers);
  if (max === min) max = min + 1;
  const common = { min, max, calculable: false, realtime: false, inRange: { color: ctx.scale.slice() }, textStyle: { color: th.sub, fontFamily: font } };
  const centred = { orient: 'horizontal', left: 'center', bottom: 6 };
  if (ctx.s.scaleType !== 'Steps') {
    return { type: 'continuous', ...common, ...centred, itemWidth: 12, itemHeight: 140, text: [fmt(max), fmt(min)], ...extra };
  }
  const place = chartSize(ctx).width < 560 ? { orient: 'vertical', left: 4, bottom: 6, itemGap: 4 } : centred;
  return {
    type: 'piecewise',
    ...common,
    splitNumber: stepCount(ctx.s.steps),
    ...place,
    itemWidth: 14,
    itemHeight: 10,
    formatter: (low: number, high: number) => `${fmt(low)} to ${fmt(high)}`,
    ...extra,
  };
}
