// Cartesian engine `xy`: line, area, bar, column, stacked, combo, dot-plot and lollipop charts over
// one category or date axis and one or two value axes.
import type { ChartOption, DKRuntime, EngineDef, NumberFormatter, RenderContext } from '../types';
import { blank, categoryAxis, dateAxis, onNewYear, referenceLine, shadedBand, validDate, valueBounds, type Bounds } from './cartesian';
import { barSeries, dotSeries, lineSeries, lollipopSeries, rangeStems, type SeriesPlan } from './xy/series';
import { AUTO_AXIS, DATE_AXIS, XY_SETTINGS } from './xy/settings';
import { comboCount, percentFormatter, reorder, sortOrder, toPercent, type Series } from './xy/shape';

/**
 * Turns a wide sheet and its settings into one chart option for lines, areas, bars, lollipops and
 * dots. plan runs first and settles the categories, dates, series order, stacking and number
 * format; the axis, series and margin builders then read that one record, so they agree on
 * orientation and on which series are combo lines. Problems are pushed to ctx.warn while the chart
 * is still drawn. The series builders in turn receive a smaller plan per series. Only the runtime
 * services named in this type are used, passed as an argument down from the engine's build.
 */
export type XYDeps = Pick<DKRuntime, 'util' | 'axisStyle' | 'grid' | 'legend' | 'tooltip' | 'label'>;

/**
 * Array.from splits the text by code points, so cutting the quoted value at 48 cannot split a
 * surrogate pair.
 */
export const dateAxisWarning = (bad: string) =>
  'Date axis needs every first-column value to be a readable date (for example 2024-02-15, 2024-02, 02/2024 or 2024年2月). ' +
  '\u201c' +
  Array.from(bad).slice(0, 48).join('') +
  '\u201d could not be read, so Dravik kept the category axis.';

// What one build has worked out from the sheet and the settings.
interface Plan {
  /**
   * Position k here matches values[k] in every series and dates[k], so any reordering has to move
   * them together.
   */
  cats: string[];
  series: Series[];
  /**
   * Null selects the category axis; otherwise there is one date per category.
   */
  dates: Date[] | null;
  barLike: boolean;
  horizontal: boolean;
  stack: string | undefined;
  percent: boolean;
  /**
   * How many series, counted from the end of the list, are drawn as lines.
   */
  combo: number;
  secondAxis: boolean;
  fmt: NumberFormatter;
}

// The first-column dates, or the position of the first that cannot be read.
function columnDates(cats: string[], parseDate: XYDeps['util']['parseDate']): Date[] | number {
  const dates: Date[] = [];
  for (let k = 0; k < cats.length; k++) {
    const date = parseDate(cats[k]);
    // The returned position can be 0, so callers must test its type and not its truthiness.
    if (!validDate(date)) return k;
    dates.push(date);
  }
  return dates;
}

/**
 * The steps depend on their order. Dates are read from the sheet order, which holds because only
 * bars are sorted and bars have no date axis. Shares are computed before sorting, so a 100% chart
 * sorts by its shares and not by the raw numbers.
 */
function plan(ctx: RenderContext, dk: XYDeps): Plan {
  const { s } = ctx;
  const wide = dk.util.wide(ctx.data);
  let cats = wide.cats;
  // A sheet without body rows draws an empty chart without series.
  let series: Series[] = cats.length ? wide.series : [];
  const barLike = s.chartType === 'Bar';

  // Automatic and Date modes both try to read dates; they differ only in that a failure warns in
  // Date mode and passes silently in Automatic.
  const datesPossible = !barLike && (s.xAxisMode === AUTO_AXIS || s.xAxisMode === DATE_AXIS) && cats.length > 0;
  const read = datesPossible ? columnDates(cats, dk.util.parseDate) : null;
  const dates = Array.isArray(read) ? read : null;
  if (!barLike && s.xAxisMode === DATE_AXIS && !dates) ctx.warn.push(dateAxisWarning(typeof read === 'number' ? cats[read] : ''));

  const percent = s.stack === '100%';
  if (percent) series = toPercent(series, cats.length);
  // The sort key sums all series, combo lines included, and the same order is applied to each of
  // them, so lines stay aligned with their bars.
  if (barLike && series.length) [cats, series] = reorder(cats, series, sortOrder(series, cats.length, s.sort));
  const combo = comboCount(s.comboLines, series.length);
  return {
    cats,
    series,
    dates,
    barLike,
    horizontal: barLike && s.orientation === 'Horizontal',
    stack: s.stack === 'None' ? undefined : 'total',
    percent,
    combo,
    secondAxis: combo > 0 && !!s.secondAxis,
    fmt: percent ? percentFormatter(s.decimals) : ctx.fmt,
  };
}

const title = (value: unknown) => (blank(value) ? '' : String(value));

function valueAxes(ctx: RenderContext, dk: XYDeps, p: Plan): ChartOption[] {
  const { s } = ctx;
  const log = !!s.log;
  // Shares always span 0 to 100, so typed limits are ignored in percent mode.
  const typed: Bounds = p.percent ? { min: 0, max: 100 } : { min: dk.util.axisNum(s.yMin), max: dk.util.axisNum(s.yMax) };
  const { min, max } = valueBounds(typed, log, ctx.warn);
  // The extra options are spread last so that they win over the shared ones; the second axis
  // relies on this to blank its title.
  const axis = (extra: ChartOption): ChartOption => {
    const style = dk.axisStyle(ctx);
    return {
      type: log ? 'log' : 'value',
      name: title(s.yTitle),
      nameLocation: 'middle',
      nameGap: 46,
      ...style,
      axisLabel: { ...style.axisLabel, formatter: (v: number) => p.fmt(v) },
      axisLine: { show: false },
      axisTick: { show: false },
      ...extra,
    };
  };
  // Bars and stacks measure from zero, so their axis always holds it.
  const fromZero = p.percent || !!p.stack || (p.barLike && s.mark !== 'Dots');
  // In ECharts, scale: true lets the axis start away from zero. It is set only when nothing has to
  // measure from zero and neither limit was given.
  const axes = [axis({ ...(min !== null ? { min } : {}), ...(max !== null ? { max } : {}), scale: !fromZero && min === null && max === null })];
  // The second axis takes no typed limits, since those belong to the first. Its split lines are
  // off so that two sets of grid lines don't cross the plot.
  if (p.secondAxis) axes.push(axis({ name: '', scale: !p.percent, splitLine: { show: false }, position: p.horizontal ? 'top' : 'right' }));
  return axes;
}

function seriesOf(ctx: RenderContext, dk: XYDeps, p: Plan): ChartOption[] {
  const { s } = ctx;
  const count = p.series.length;
  const times = p.dates ? p.dates.map((d) => d.getTime()) : null;
  const label = (extra: ChartOption) => dk.label(ctx, extra);
  const out = p.series.flatMap((x, i): ChartOption[] => {
    // With four series and a combo count of 1, only i = 3 becomes a line.
    const isCombo = p.combo > 0 && i >= count - p.combo;
    const base: SeriesPlan = { name: x.name, values: x.values, color: ctx.color(i), stack: p.stack, horizontal: p.horizontal, fmt: p.fmt, label };
    if (p.barLike && !isCombo) {
      // A lollipop yields two chart series for one sheet series, which is why the results are
      // gathered with flatMap.
      if (s.mark === 'Lollipop') return lollipopSeries(base);
      return [s.mark === 'Dots' ? dotSeries(base) : barSeries(base, ctx.th)];
    }
    // Combo series over areas lose their fill, and combo lines over bars or areas stay out of the
    // stack, so they are plotted at their own values.
    const area = s.chartType === 'Area' && !isCombo;
    return [
      lineSeries({
        ...base,
        times,
        area,
        stacked: area || s.chartType === 'Line',
        axisIndex: isCombo && p.secondAxis ? 1 : 0,
        showSymbol: !!s.points || p.cats.length === 1,
        smooth: !!s.smooth,
        endLabel: !!s.endLabels,
        font: ctx.font,
      }),
    ];
  });

  // The reference line and the shaded band belong to the whole chart, so they hang on one series
  // only; on each series they would be drawn repeatedly. This has to happen before the stems are
  // put in front, or they would no longer sit on a data series.
  const first = out[0];
  if (first) {
    const ref = dk.util.axisNum(s.refValue);
    if (ref !== null) first.markLine = referenceLine(ctx, ref, String(s.refLabel ?? ''), p.fmt, p.horizontal);
    const ends = [String(s.bandFrom ?? ''), String(s.bandTo ?? '')];
    if (ends[0] && ends[1]) {
      // A date axis positions by milliseconds, so band ends are converted to match; text that
      // cannot be read as a date is passed on unchanged.
      const end = (text: string) => (p.dates ? (dk.util.parseDate(text)?.getTime() ?? text) : text);
      first.markArea = shadedBand(ctx, dk.util, [end(ends[0]), end(ends[1])], String(s.bandLabel ?? ''), p.horizontal);
    }
  }
  if (p.barLike && s.mark === 'Dots') out.unshift(rangeStems(p.series.map((x) => x.values), p.cats.length, p.horizontal, ctx.th.axis));
  return out;
}

function margins(ctx: RenderContext, dk: XYDeps, horizontal: boolean): ChartOption {
  const { s } = ctx;
  const grid = dk.grid(ctx);
  // The first match wins: line-end names, then a legend on the right, then value labels beside
  // horizontal bars.
  grid.right = s.endLabels ? 110 : s.legend === 'Right' ? 130 : horizontal && s.labels ? 70 : 24;
  // Axis titles need no room of their own: the grid holds the axis names within its margins.
  return grid;
}

/**
 * Horizontal bars are made by swapping the two axis slots, so the value axes land on xAxis and
 * each series builder has to follow p.horizontal as well.
 */
export function buildXY(ctx: RenderContext, dk: XYDeps): ChartOption {
  const p = plan(ctx, dk);
  const { s, th } = ctx;
  // Ticks are annual when the setting says so, or in Automatic mode when every date passes
  // onNewYear.
  const baseAxis = p.dates
    ? dateAxis(dk.axisStyle(ctx), th.axis, p.dates, { name: title(s.xTitle), annual: s.dateTicks === 'Year' || (s.xAxisMode === AUTO_AXIS && p.dates.every(onNewYear)) })
    : categoryAxis(dk.axisStyle(ctx), th.axis, p.cats, { name: title(s.xTitle), nameGap: p.horizontal ? 60 : 28, bands: p.barLike, inverse: p.horizontal });
  const values = valueAxes(ctx, dk, p);
  return {
    legend: dk.legend(ctx, p.series.length > 1 ? { data: p.series.map((x) => x.name) } : { show: false }),
    grid: margins(ctx, dk, p.horizontal),
    tooltip: dk.tooltip(ctx, { trigger: 'axis', axisPointer: { type: p.barLike ? 'shadow' : 'line' }, valueFormatter: p.fmt }),
    xAxis: p.horizontal ? values : baseAxis,
    yAxis: p.horizontal ? baseAxis : values,
    series: seriesOf(ctx, dk, p),
  };
}

export const xy: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'First column: categories or dates. Each further column is one series of numbers.' }],
  settings: XY_SETTINGS,
  // window.DK is read at build time, so it need not exist yet when this module loads.
  build: (ctx) => buildXY(ctx, window.DK),
};
