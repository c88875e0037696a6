// Series of the cartesian engine: lines and areas, plain bars, lollipops, dots and range stems.
import type { ChartOption, NumberFormatter, RenderContext } from '../../types';

/**
 * Builds the ECharts series objects for each mark of the cartesian engine. The caller fills one
 * plan per sheet series, and the matching builder turns it into one series, or two for a lollipop;
 * range stems instead take the values of all series at once. Value labels go through the plan's
 * label function and fmt, so each builder only decides where the label sits and which part of the
 * data item holds the number.
 */
export interface SeriesPlan {
  name: string;
  values: (number | null)[];
  color: string;
  stack: string | undefined;
  horizontal: boolean;
  fmt: NumberFormatter;
  label(extra: ChartOption): ChartOption;
}

export interface LinePlan extends SeriesPlan {
  // [date ms, value] pairs on a date axis.
  times: number[] | null;
  area: boolean;
  /**
   * Kept apart from stack because a combo line still carries the chart's stack name but must not
   * join it.
   */
  stacked: boolean;
  axisIndex: number;
  showSymbol: boolean;
  smooth: boolean;
  endLabel: boolean;
  font: string;
}

/**
 * On a date axis each point is a [time, value] pair, so the label reads position 1 of the item; on
 * a category axis the item is the bare number. Null values remain as gaps because connectNulls is
 * off.
 */
export function lineSeries(p: LinePlan): ChartOption {
  const times = p.times;
  return {
    name: p.name,
    type: 'line',
    data: times ? p.values.map((v, k) => [times[k], v]) : p.values,
    stack: p.stacked ? p.stack : undefined,
    smooth: p.smooth,
    showSymbol: p.showSymbol,
    symbolSize: 6,
    lineStyle: { width: 2.5, color: p.color },
    itemStyle: { color: p.color },
    connectNulls: false,
    ...(p.area ? { areaStyle: { opacity: p.stack ? 0.85 : 0.22 } } : {}),
    // The second value axis is an x axis when the bars run horizontally.
    [p.horizontal ? 'xAxisIndex' : 'yAxisIndex']: p.axisIndex,
    ...(p.endLabel ? { endLabel: { show: true, formatter: () => p.name, color: p.color, fontFamily: p.font, fontWeight: 600 } } : {}),
    label: p.label({ position: 'top', formatter: (item: { value?: any }) => p.fmt(times ? item.value?.[1] : item.value) }),
  };
}

/**
 * A thin bar serves as the stem and a pictorialBar circle at its end as the head. The barGap of
 * -100% lays the head over the stem instead of beside it. Both share one name, so a legend entry
 * toggles them together, and the stem's label and tooltip are off so that the value appears once.
 */
export function lollipopSeries(p: SeriesPlan): ChartOption[] {
  return [
    {
      name: p.name,
      type: 'bar',
      data: p.values,
      barWidth: 3,
      stack: p.stack,
      itemStyle: { color: p.color },
      label: { show: false },
      tooltip: { show: false },
      legendHoverLink: false,
    },
    {
      name: p.name,
      type: 'pictorialBar',
      data: p.values,
      symbol: 'circle',
      symbolSize: 14,
      symbolPosition: 'end',
      barGap: '-100%',
      z: 5,
      itemStyle: { color: p.color },
      label: p.label({ position: p.horizontal ? 'right' : 'top', distance: 10, formatter: (item: { value?: unknown }) => p.fmt(item.value) }),
    },
  ];
}

export function dotSeries(p: SeriesPlan): ChartOption {
  // Where the value sits in the pair: [value, category] when horizontal, [category, value]
  // otherwise.
  const at = p.horizontal ? 0 : 1;
  return {
    name: p.name,
    type: 'scatter',
    data: p.values.map((v, k) => (p.horizontal ? [v, k] : [k, v])),
    symbolSize: 13,
    itemStyle: { color: p.color },
    label: p.label({ position: p.horizontal ? 'right' : 'top', formatter: (item: { value?: unknown[] }) => p.fmt(item.value?.[at]) }),
  };
}

export function barSeries(p: SeriesPlan, th: RenderContext['th']): ChartOption {
  // Only the free end is rounded: the right corners of a horizontal bar, the top corners of a
  // column. Stacked segments stay square so that they join without notches.
  const radius = p.stack ? 0 : p.horizontal ? [0, 2, 2, 0] : [2, 2, 0, 0];
  const formatter = (item: { value?: unknown }) => p.fmt(item.value);
  return {
    name: p.name,
    type: 'bar',
    data: p.values,
    stack: p.stack,
    barMaxWidth: 56,
    itemStyle: { color: p.color, borderRadius: radius },
    label: p.label(
      p.stack ? { position: 'inside', color: '#fff', formatter } : { position: p.horizontal ? 'right' : 'top', color: th.fg, formatter },
    ),
  };
}

// One stem per category from its smallest to its largest value, behind the dots.
export function rangeStems(series: (number | null)[][], count: number, horizontal: boolean, color: string): ChartOption {
  const data: [number, number, number][] = [];
  for (let k = 0; k < count; k++) {
    // Zero is kept as a real value; only null and undefined are dropped. Brazil with 41 and 52
    // gives [0, 41, 52].
    const values = series.map((v) => v[k]).filter((v): v is number => v !== null && v !== undefined);
    // A category without values gets no stem, since Math.min of nothing is Infinity.
    if (values.length) data.push([k, Math.min(...values), Math.max(...values)]);
  }
  return {
    type: 'custom',
    silent: true,
    z: 1,
    tooltip: { show: false },
    encode: horizontal ? { x: [1, 2], y: 0 } : { x: 0, y: [1, 2] },
    data,
    // api.coord converts data positions to pixels at drawing time, so the stems follow the axes
    // when the chart is laid out again.
    renderItem: (_params: unknown, api: { value(i: number): number; coord(p: number[]): number[] }) => {
      const k = api.value(0);
      const at = (v: number) => api.coord(horizontal ? [v, k] : [k, v]);
      const [from, to] = [at(api.value(1)), at(api.value(2))];
      return {
        type: 'line',
        shape: { x1: from[0], y1: from[1], x2: to[0], y2: to[1] },
        style: { stroke: color, lineWidth: 3, opacity: 0.5 },
      };
    },
  };
}
