// The continuous colour legend across the bottom of the heatmap and the calendar heatmap.
import type { ChartOption, RenderContext } from '../../../runtime/types';

// From the smallest to the largest value (a single value spans one unit), coloured by the scale,
// its end labels through the number formatter.
export function valueLegend(ctx: RenderContext, min: number, max: number): ChartOption {
  const top = max > min ? max : min + 1;
  return {
    type: 'continuous',
    orient: 'horizontal',
    left: 'center',
    bottom: 0,
    min,
    max: top,
    itemHeight: 160,
    text: [ctx.fmt(top), ctx.fmt(min)],
    inRange: { color: ctx.scale },
    textStyle: { color: ctx.th.sub },
    formatter: (v: number) => ctx.fmt(v),
  };
}
