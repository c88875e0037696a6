// Cartesian engine `xy`: line, area, bar, column, stacked, combo, dot-plot and lollipop charts over
// one category or date axis and one or two value axes.
import type { ChartOption, DKRuntime, EngineDef, NumberFormatter, RenderContext } from '../types';
import { blank, categoryAxis, dateAxis, onNewYear, referenceLine, shadedBand, validDate, valueBounds, type Bounds } from './cartesian';
import { barSeries, dotSeries, lineSeries, lollipopSeries, rangeStems, type SeriesPlan } from './xy/series';
import { AUTO_AXIS, DATE_AXIS, XY_SETTINGS } from './xy/settings';

export type XYDeps = Pick<DKRuntime, 'util' | 'axisStyle' | 'grid' | 'legend' | 'tooltip' | 'label'>;

interface Series {
  name: string;
  values: (number | null)[];
}

const quoteCut = (text: string) => '\u201c' + Array.from(text).slice(0, 48).join('') + '\u201d';

export const dateAxisWarning = (bad: string) =>
  'Date axis needs every first-column value to be a readable date (for example 2024-02-15, 2024-02, 02/2024 or 2024年2月). ' +
  quoteCut(bad) +
  ' could not be read, so Dravik kept the category axis.';

// Each category's values as shares of the sum of its absolute values.
export function toPercent(series: Series[], count: number): Series[] {
  const totals = Array.from({ length: count }, (_, k) => series.reduce((t, s) => t + Math.abs(s.values[k] ?? 0), 0));
  return series.map((s) => ({ name: s.name, values: s.values.map((v, k) => (totals[k] ? ((v ?? 0) / totals[k]) * 100 : 0)) }));
}

// Category order by the sum of each category's values; ties keep the data order.
export function sortOrder(series: Series[], count: number, sort: unknown): number[] {
  const order = Array.from({ length: count }, (_, k) => k);
  if (sort !== 'Largest first' && sort !== 'Smallest first') return order;
  const key = order.map((k) => series.reduce((t, s) => t + (s.values[k] ?? 0), 0));
  const sign = sort === 'Largest first' ? -1 : 1;
  return order.sort((a, b) => sign * (key[a] - key[b]));
}

// Leading whole number of the combo setting, kept below the series count.
export function comboCount(value: unknown, seriesCount: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Math.max(0, Math.min(seriesCount - 1, Number.isFinite(n) ? n : 0));
}

export function percentFormatter(decimals: unknown): NumberFormatter {
  const whole = parseInt(String(decimals ?? '').trim(), 10);
  const places = Math.max(0, Math.min(100, Number.isFinite(whole) ? whole : 0));
  return (value) => (value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? '' : Number(value).toFixed(places) + '%');
}

export function buildXY(ctx: RenderContext, dk: XYDeps): ChartOption {
  const { s, th } = ctx;
  const { util } = dk;
  const wide = util.wide(ctx.data);
  let cats = wide.cats.map(String);
  let series: Series[] = wide.series.map((x) => ({ name: x.name, values: x.values.slice() }));

  const barLike = s.chartType === 'Bar';
  const horizontal = barLike && s.orientation === 'Horizontal';
  const parsed = cats.map((c) => util.parseDate(c));
  const wantsDates = s.xAxisMode === AUTO_AXIS || s.xAxisMode === DATE_AXIS;
  const dateMode = !barLike && wantsDates && cats.length > 0 && parsed.every(validDate);
  if (!barLike && s.xAxisMode === DATE_AXIS && !dateMode) {
    ctx.warn.push(dateAxisWarning(cats[parsed.findIndex((d) => !validDate(d))] ?? ''));
  }
  const dates = dateMode ? (parsed as Date[]) : [];

  const percent = s.stack === '100%';
  const stack = s.stack === 'None' ? undefined : 'total';
  if (percent) series = toPercent(series, cats.length);
  if (barLike && series.length) {
    const order = sortOrder(series, cats.length, s.sort);
    cats = order.map((k) => cats[k]);
    series = series.map((x) => ({ name: x.name, values: order.map((k) => x.values[k]) }));
  }
  const fmt = percent ? percentFormatter(s.decimals) : ctx.fmt;

  const count = series.length;
  const combo = comboCount(s.comboLines, count);
  const secondAxis = combo > 0 && !!s.secondAxis;
  const annual = s.dateTicks === 'Year' || (s.xAxisMode === AUTO_AXIS && dates.every(onNewYear));
  const xTitle = blank(s.xTitle) ? '' : String(s.xTitle);
  const yTitle = blank(s.yTitle) ? '' : String(s.yTitle);
  const log = !!s.log;

  const style = () => dk.axisStyle(ctx);
  const baseAxis = dateMode
    ? dateAxis(style(), th.axis, dates, { name: xTitle, annual })
    : categoryAxis(style(), th.axis, cats, { name: xTitle, nameGap: horizontal ? 60 : 28, bands: barLike, inverse: horizontal });

  const typed: Bounds = percent ? { min: 0, max: 100 } : { min: util.axisNum(s.yMin), max: util.axisNum(s.yMax) };
  const bounds = valueBounds(typed, log, ctx.warn);
  const valueAxis = (extra: ChartOption): ChartOption => {
    const st = style();
    return {
      type: log ? 'log' : 'value',
      name: yTitle,
      nameLocation: 'middle',
      nameGap: 46,
      ...st,
      axisLabel: { ...st.axisLabel, formatter: (v: number) => fmt(v) },
      axisLine: { show: false },
      axisTick: { show: false },
      ...extra,
    };
  };
  const bounded = (b: Bounds) => ({ ...(b.min !== null ? { min: b.min } : {}), ...(b.max !== null ? { max: b.max } : {}) });
  const valueAxes = [valueAxis({ ...bounded(bounds), scale: !percent && bounds.min === null && bounds.max === null })];
  if (secondAxis) valueAxes.push(valueAxis({ name: '', scale: !percent, splitLine: { show: false }, position: horizontal ? 'top' : 'right' }));

  const label = (extra: ChartOption) => dk.label(ctx, extra);
  const out: ChartOption[] = [];
  series.forEach((x, i) => {
    const isCombo = combo > 0 && i >= count - combo;
    const plan: SeriesPlan = { name: x.name, values: x.values, color: ctx.color(i), stack, horizontal, fmt, label };
    if (!barLike || isCombo) {
      const area = s.chartType === 'Area' && !isCombo;
      out.push(
        lineSeries({
          ...plan,
          times: dateMode ? dates.map((d) => d.getTime()) : null,
          area,
          stacked: area || s.chartType === 'Line',
          axisIndex: isCombo && secondAxis ? 1 : 0,
          showSymbol: !!s.points || cats.length === 1,
          smooth: !!s.smooth,
          endLabel: !!s.endLabels,
          font: ctx.font,
        }),
      );
    } else if (s.mark === 'Lollipop') out.push(...lollipopSeries(plan));
    else if (s.mark === 'Dots') out.push(dotSeries(plan));
    else out.push(barSeries(plan, th));
  });

  const first = out[0];
  if (first) {
    const ref = util.axisNum(s.refValue);
    if (ref !== null) first.markLine = referenceLine(ctx, ref, String(s.refLabel ?? ''), fmt, horizontal);
    const from = String(s.bandFrom ?? '');
    const to = String(s.bandTo ?? '');
    if (from && to) {
      const end = (text: string) => (dateMode ? (util.parseDate(text)?.getTime() ?? text) : text);
      first.markArea = shadedBand(ctx, util, [end(from), end(to)], String(s.bandLabel ?? ''), horizontal);
    }
  }
  if (barLike && s.mark === 'Dots') {
    out.unshift(rangeStems(series.map((x) => x.values), cats.length, horizontal, th.axis));
  }

  const margins = dk.grid(ctx);
  margins.right = s.endLabels ? 110 : s.legend === 'Right' ? 130 : horizontal && s.labels ? 70 : 24;
  if (!blank(horizontal ? s.xTitle : s.yTitle)) margins.left = Math.max(margins.left, horizontal ? 78 : 66);
  if (!blank(horizontal ? s.yTitle : s.xTitle)) margins.bottom = Math.max(margins.bottom, horizontal ? 58 : 52);

  return {
    legend: dk.legend(ctx, count > 1 ? { data: series.map((x) => x.name) } : { show: false }),
    grid: margins,
    tooltip: dk.tooltip(ctx, { trigger: 'axis', axisPointer: { type: barLike ? 'shadow' : 'line' }, valueFormatter: fmt }),
    xAxis: horizontal ? valueAxes : baseAxis,
    yAxis: horizontal ? baseAxis : valueAxes,
    series: out,
  };
}

export const xy: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'First column: categories or dates. Each further column is one series of numbers.' }],
  settings: XY_SETTINGS,
  build: (ctx) => buildXY(ctx, window.DK),
};
