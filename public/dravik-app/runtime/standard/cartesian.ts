// Category, date and value axes and the annotations of charts with a category or date axis.
import type { ChartOption, DKUtil, NumberFormatter, RenderContext } from '../types';

export const YEAR_MS = 365.25 * 24 * 3600 * 1000;

export const validDate = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// Tick label of a date axis: the year, or year and month.
export function dateLabel(ms: unknown, annual: boolean): string {
  const d = new Date(typeof ms === 'number' ? ms : NaN);
  if (!validDate(d)) return '';
  return annual ? pad(d.getFullYear(), 4) : pad(d.getFullYear(), 4) + '-' + pad(d.getMonth() + 1, 2);
}

export const onNewYear = (d: Date) => d.getMonth() === 0 && d.getDate() === 1;

// One tick per calendar year from 1 January of the first year to the end of the last.
export function annualRange(dates: Date[]): ChartOption {
  let low = Infinity;
  let high = -Infinity;
  for (const d of dates) {
    const year = d.getFullYear();
    if (year < low) low = year;
    if (year > high) high = year;
  }
  const first = new Date(low, 0, 1).getTime();
  const after = new Date(high + 1, 0, 1).getTime();
  return { min: first, max: after - 1, minInterval: YEAR_MS, maxInterval: YEAR_MS };
}


export function categoryAxis(style: ChartOption, axisColor: string, cats: string[], o: { name: string; nameGap: number; bands: boolean; inverse: boolean }): ChartOption {
  return {
    type: 'category',
    data: cats,
    name: o.name,
    nameLocation: 'middle',
    nameGap: o.nameGap,
    boundaryGap: o.bands,
    inverse: o.inverse,
    ...style,
    axisTick: { alignWithLabel: true, lineStyle: { color: axisColor } },
    splitLine: { show: false },
  };
}

export function dateAxis(style: ChartOption, axisColor: string, dates: Date[], o: { name: string; annual: boolean }): ChartOption {
  return {
    type: 'time',
    name: o.name,
    nameLocation: 'middle',
    nameGap: 28,
    boundaryGap: false,
    ...style,
    axisLabel: { ...style.axisLabel, formatter: (v: number) => dateLabel(v, o.annual) },
    axisTick: { lineStyle: { color: axisColor } },
    splitLine: { show: false },
    ...(o.annual && dates.length ? annualRange(dates) : {}),
  };
}

export const LOG_MIN_WARNING = 'A logarithmic axis minimum must be greater than zero; Dravik used automatic minimum instead.';
export const LOG_MAX_WARNING = 'A logarithmic axis maximum must be greater than zero; Dravik used automatic maximum instead.';
export const BOUNDS_WARNING = 'Value-axis minimum must be smaller than maximum; Dravik used automatic bounds instead.';

export interface Bounds {
  min: number | null;
  max: number | null;
}

// Value-axis bounds typed by the author (null = automatic), made safe for the axis type.
export function valueBounds(typed: Bounds, log: boolean, warn: string[]): Bounds {
  let { min, max } = typed;
  if (log && min !== null && min <= 0) {
    min = null;
    warn.push(LOG_MIN_WARNING);
  }
  if (log && max !== null && max <= 0) {
    max = null;
    warn.push(LOG_MAX_WARNING);
  }
  if (min !== null && max !== null && min >= max) {
    min = max = null;
    warn.push(BOUNDS_WARNING);
  }
  return { min, max };
}

export const blank = (value: unknown) => String(value ?? '').trim() === '';

type AnnotationCtx = Pick<RenderContext, 'th' | 'font'>;

// Dashed line across the plot at a value, labelled with its text or the formatted value.
export function referenceLine(ctx: AnnotationCtx, value: number, text: string, fmt: NumberFormatter, horizontal: boolean): ChartOption {
  const label = text || fmt(value);
  return {
    silent: true,
    symbol: ['none', 'none'],
    lineStyle: { type: 'dashed', width: 1.2, color: ctx.th.fg },
    // At the start of the line: its end is where series end labels are.
    label: { formatter: () => label, color: ctx.th.fg, fontFamily: ctx.font, position: 'insideStartTop' },
    data: [horizontal ? { xAxis: value } : { yAxis: value }],
  };
}

// Shaded span between two categories (or two dates on a date axis).
export function shadedBand(ctx: AnnotationCtx, util: Pick<DKUtil, 'rgba'>, ends: [unknown, unknown], text: string, horizontal: boolean): ChartOption {
  const key = horizontal ? 'yAxis' : 'xAxis';
  return {
    silent: true,
    itemStyle: { color: util.rgba(ctx.th.axis, 0.14) },
    label: { show: !!text, formatter: () => text, color: ctx.th.sub, fontFamily: ctx.font },
    data: [[{ [key]: ends[0] }, { [key]: ends[1] }]],
  };
}
