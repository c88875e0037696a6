// Scatter engine: scatter and bubble charts with groups, trend lines, quadrants and time frames.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { styledAxis } from './axis';
import { colPos, colSetting } from './columns';

/**
 * `size` is null without a size column or where the cell holds no number. `time` is null only
 * without a time column; a blank time cell becomes an empty string and so a frame of its own.
 */
interface Point {
  label: string;
  x: number;
  y: number;
  size: number | null;
  group: string;
  time: string | null;
}

/**
 * Zero-based positions in a row; a negative one means that the column is not in use.
 */
interface Columns {
  label: number;
  x: number;
  y: number;
  size: number;
  group: number;
  time: number;
}

const columnsOf = (s: RenderContext['s']): Columns => ({
  label: colPos(s.labelCol),
  x: colPos(s.xCol),
  y: colPos(s.yCol),
  size: colPos(s.sizeCol),
  group: colPos(s.groupCol),
  time: colPos(s.timeCol),
});

/**
 * Reads the rows in sheet order. Optional columns that are not chosen get neutral values, so later
 * code need not look at the sheet again.
 */
function scatterPoints(ctx: RenderContext, c: Columns): Point[] {
  const { num } = window.DK.util;
  // Without a group column, all points share one group named after the Y heading, or 'Data' when
  // that is blank.
  const yHead = c.y >= 0 ? String(ctx.data.head[c.y] ?? '') : '';
  const points: Point[] = [];
  for (const row of ctx.data.body) {
    const x = c.x >= 0 ? num(row[c.x]) : null;
    const y = c.y >= 0 ? num(row[c.y]) : null;
    // A point needs both coordinates, so a row lacking either is skipped, and an unset X or Y
    // column leaves no points at all.
    if (x === null || y === null) continue;
    points.push({
      label: c.label >= 0 ? String(row[c.label] ?? '') : '',
      x,
      y,
      size: c.size >= 0 ? num(row[c.size]) : null,
      group: c.group >= 0 ? String(row[c.group] ?? '') : yHead || 'Data',
      time: c.time >= 0 ? String(row[c.time] ?? '') : null,
    });
  }
  return points;
}

// Diameter of a bubble: area grows with the value, the largest gets `maxSize`.
function symbolSizer(points: Point[], sized: boolean, maxSetting: unknown): (size: number | null) => number {
  if (!sized) return () => 11;
  const max = window.DK.util.num(maxSetting) || 48;
  // The floor of 1 avoids a division by 0. It also means that sizes which all lie below 1 stay
  // under the full diameter.
  const smax = Math.max(1, ...points.map((p) => p.size ?? 0));
  // The square root makes area, not diameter, follow the value: with a maximum of 48 px, a quarter
  // of the largest value gives 24 px. Missing, negative and tiny values get 4 px so that they stay
  // visible.
  return (size) => Math.max(4, Math.sqrt(Math.max(0, size ?? 0) / smax) * max);
}

/**
 * Missing sizes rank as 0 and ties keep row order, so without a size column the first ten rows
 * win. The set holds labels, not rows: points sharing a chosen label are all labelled.
 */
function largestTen(points: Point[]): Set<string> {
  const order = points.map((p, i) => ({ p, i })).sort((a, b) => (b.p.size ?? 0) - (a.p.size ?? 0) || a.i - b.i);
  return new Set(order.slice(0, 10).map((o) => o.p.label));
}

/**
 * Settings worked out once from all points and shared by every frame, so bubble scale, group order
 * and chosen labels do not change as the timeline moves.
 */
interface SeriesPlan {
  ctx: RenderContext;
  groups: string[];
  sized: boolean;
  size: (v: number | null) => number;
  labelled: Set<string>;
  // Frames keep every trend series and the quadrant lines present, empty when they do not apply,
  // so that moving between frames never leaves a stale line behind.
  steady: boolean;
}

/**
 * Fits a line to the given points and draws it between their lowest and highest x. If no line can
 * be fitted, the result is null, or an empty series when `steady` is set.
 */
function trendSeries(plan: SeriesPlan, name: string, color: string, points: Point[]): ChartOption | null {
  const fit = window.DK.util.linreg(points.map((p) => [p.x, p.y]));
  if (!fit && !plan.steady) return null;
  const xs = points.map((p) => p.x);
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  // NaN stands for "no fit" and switches the R² label off below.
  const r2 = fit ? fit.r2 : NaN;
  return {
    name,
    type: 'line',
    data: fit ? [[lo, fit.m * lo + fit.b], [hi, fit.m * hi + fit.b]] : [],
    showSymbol: false,
    symbol: 'none',
    silent: true,
    tooltip: { show: false },
    z: 1,
    lineStyle: { type: 'dashed', width: 2, color },
    itemStyle: { color },
    endLabel: {
      show: Number.isFinite(r2),
      formatter: () => (Number.isFinite(r2) ? 'R² ' + r2.toFixed(2) : ''),
      color,
      fontFamily: plan.ctx.font,
      fontSize: 11,
    },
  };
}

/**
 * Builds one scatter series per group, then any trend lines, then the average lines. It serves
 * both the still chart, with all points, and each frame, with that frame's points.
 */
function scatterSeries(plan: SeriesPlan, points: Point[]): ChartOption[] {
  const { ctx, groups } = plan;
  const { s, th, font } = ctx;
  // A blank or zero setting falls back to 0.8.
  const opacity = window.DK.util.num(s.opacity) || 0.8;
  const mode = s.pointLabels;
  // Groups without points in this frame still get an empty series, which keeps the order of series
  // the same in all frames.
  const series: ChartOption[] = groups.map((group) => ({
    name: group,
    type: 'scatter',
    symbolSize: plan.sized ? (value: unknown[]) => plan.size(value[2] as number | null) : 11,
    itemStyle: { opacity, borderColor: th.bg, borderWidth: plan.sized ? 1 : 0 },
    label: {
      show: mode !== 'None',
      position: 'right',
      color: th.fg,
      fontFamily: font,
      fontSize: 11,
      formatter: (p: { name: string }) => (mode === 'All' || plan.labelled.has(p.name) ? p.name : ''),
    },
    labelLayout: { hideOverlap: true },
    data: points.filter((p) => p.group === group).map((p) => ({ name: p.label, value: [p.x, p.y, p.size] })),
  }));
  // The fit uses only the points passed in, so in a timed chart each frame has its own trend.
  if (s.trend === 'Overall') {
    const line = trendSeries(plan, 'Trend', th.sub, points);
    if (line) series.push(line);
  } else if (s.trend === 'Per group') {
    groups.forEach((group, i) => {
      // The added word keeps the line's name apart from its group's, and the legend, which is
      // given the group names, does not list it.
      const line = trendSeries(plan, group + ' trend', ctx.color(i), points.filter((p) => p.group === group));
      if (line) series.push(line);
    });
  }
  // The average lines hang on the first series, so there must be one. An empty frame gets an empty
  // list instead of a mean divided by 0.
  if (s.quadrants && series.length && (points.length || plan.steady)) {
    const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
    series[0].markLine = {
      silent: true,
      symbol: ['none', 'none'],
      lineStyle: { type: 'dotted', color: th.axis },
      label: { show: false },
      data: points.length ? [{ xAxis: mean(points.map((p) => p.x)) }, { yAxis: mean(points.map((p) => p.y)) }] : [],
    };
  }
  return series;
}

// Fixed bounds across frames: 5% padding, or 1 when every value is equal.
function paddedBounds(values: number[]): { min: number; max: number } | null {
  // No values means no bounds, and the axis is left to scale itself.
  if (!values.length) return null;
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  // Values from 0 to 100 give bounds of -5 and 105. A lone value of 7 gives 6 and 8, since a
  // padding of 0 would leave the axis without any length.
  const pad = hi > lo ? (hi - lo) * 0.05 : 1;
  return { min: lo - pad, max: hi + pad };
}

/**
 * Reads the points once, derives the shared plan from them, and returns either a plain option or,
 * with a time column, a base option plus one partial option per frame.
 */
function buildScatter(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, uniq, num } = DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const c = columnsOf(s);
  const head = (i: number) => (i >= 0 ? String(ctx.data.head[i] ?? '') : '');
  const points = scatterPoints(ctx, c);
  // Taken from all points, not from one frame, so each frame builds its series from the same list.
  const groups = uniq(points.map((p) => p.group));
  const sized = c.size >= 0;
  const timed = c.time >= 0;
  const plan: SeriesPlan = {
    ctx,
    groups,
    sized,
    size: symbolSizer(points, sized, s.maxSize),
    labelled: largestTen(points),
    steady: timed,
  };

  // A typed title wins over the column heading. For timed charts `values` covers all frames, so
  // the axis stays still while the points move.
  const axis = (log: boolean, title: unknown, col: number, gap: number, values: number[]) => {
    const fields: ChartOption = {
      type: log ? 'log' : 'value',
      name: String(title ?? '') || head(col),
      nameLocation: 'middle',
      nameGap: gap,
      scale: !timed,
      axisLabel: { formatter: (v: number) => fmt(v) },
    };
    // Log axes keep automatic bounds because padding could push the minimum to 0 or below, which
    // has no logarithm: values from 1 to 100 would start at -3.95.
    const bounds = timed && !log ? paddedBounds(values) : null;
    if (bounds) Object.assign(fields, bounds);
    return styledAxis(ctx, fields);
  };

  // The grid holds the axis names within its margins (the option rules), so titles need no room of their own.
  const grid = DK.grid(ctx, { left: 16, ...(timed ? { bottom: 70 } : {}) });

  const option: ChartOption = {
    legend: groups.length > 1 ? DK.legend(ctx, { data: groups }) : { show: false },
    grid,
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { seriesType: string; name: string; seriesName: string; value: (number | null)[] }) => {
        // Only points have a tooltip text. The positions 0, 1 and 2 read below follow the `[x, y,
        // size]` arrays made in `scatterSeries`.
        if (p.seriesType !== 'scatter') return '';
        let text = `<b>${esc(p.name || p.seriesName)}</b><br/>${esc(head(c.x))}: ${fmtHtml(p.value[0])}<br/>${esc(head(c.y))}: ${fmtHtml(p.value[1])}`;
        if (sized) text += `<br/>${esc(head(c.size))}: ${fmtHtml(p.value[2])}`;
        return text;
      },
    }),
    xAxis: axis(!!s.logX, s.xTitle, c.x, 28, points.map((p) => p.x)),
    yAxis: axis(!!s.logY, s.yTitle, c.y, 46, points.map((p) => p.y)),
  };
  if (!timed) return { ...option, series: scatterSeries(plan, points) };

  // Frames are not sorted here, so the order of rows in the sheet matters for the order of play.
  const frames = uniq(points.map((p) => p.time as string));
  // The speed is in milliseconds. The default of 1200 gives transitions of 960 ms, which end
  // before the next step; short settings are held at 200 ms or more.
  const speed = num(s.speed) || 1200;
  // The fixed id lets the chart library update the same text from frame to frame instead of adding
  // another one.
  const frameLabel = (text: string) => ({
    type: 'text',
    id: 'frame-label',
    right: 30,
    bottom: 80,
    z: 0,
    style: { text, fill: th.axis, opacity: 0.35, font: `bold 64px ${font}` },
  });
  const frameSeries = (f: string) => scatterSeries(plan, points.filter((p) => p.time === f));
  // The base option carries what all frames share and starts on the first frame; each entry in
  // `options` replaces the series and the big label. Both lists must follow `frames`, which the
  // timeline also gets.
  return {
    baseOption: {
      timeline: DK.timeline(ctx, frames),
      ...option,
      series: frameSeries(frames[0]),
      animationDurationUpdate: Math.max(200, speed * 0.8),
      animationEasingUpdate: 'linear',
      graphic: [frameLabel(frames[0] ?? '')],
    },
    options: frames.map((f) => ({ series: frameSeries(f), graphic: [frameLabel(f)] })),
  };
}

export const scatterEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'One row per point. Pick which columns hold the label, X, Y, size, color group and time frame.' }],
  settings: [
    colSetting('labelCol', 'Label column', 1),
    colSetting('xCol', 'X column', 2),
    colSetting('yCol', 'Y column', 3),
    colSetting('sizeCol', 'Size column (bubbles)', 0, true),
    colSetting('groupCol', 'Color group column', 0, true),
    colSetting('timeCol', 'Time column (animates)', 0, true),
    { key: 'trend', label: 'Trend line', type: 'select', def: 'None', options: ['None', 'Overall', 'Per group'], group: 'Chart' },
    { key: 'pointLabels', label: 'Label points', type: 'select', def: 'None', options: ['None', 'All', 'Largest 10'], group: 'Chart' },
    { key: 'maxSize', label: 'Largest bubble size (px)', type: 'number', def: 48, group: 'Chart' },
    { key: 'opacity', label: 'Point opacity (0 to 1)', type: 'number', def: 0.8, group: 'Chart' },
    { key: 'xTitle', label: 'X axis title', type: 'text', def: '', group: 'Axes' },
    { key: 'yTitle', label: 'Y axis title', type: 'text', def: '', group: 'Axes' },
    { key: 'logX', label: 'Log X axis', type: 'toggle', def: false, group: 'Axes' },
    { key: 'logY', label: 'Log Y axis', type: 'toggle', def: false, group: 'Axes' },
    { key: 'quadrants', label: 'Quadrant lines at averages', type: 'toggle', def: false, group: 'Annotations' },
  ],
  build: buildScatter,
};

/**
 * Used by both the scatter and the bubble template, whose presets refer to these columns by
 * number, so reordering them means changing the presets.
 */
const COUNTRIES = [
  'Country,GDP per capita ($),Life expectancy,Population (m),Region',
  'China,12600,78.6,1410,Asia',
  'India,2500,70.8,1430,Asia',
  'Japan,33800,84.5,124,Asia',
  'Germany,52700,81.0,84,Europe',
  'France,46300,82.3,68,Europe',
  'Poland,22100,77.5,37,Europe',
  'United States,80400,77.4,335,Americas',
  'Brazil,10000,75.3,216,Americas',
  'Mexico,13800,74.8,129,Americas',
  'Nigeria,1600,53.9,224,Africa',
  'Kenya,2000,61.4,55,Africa',
  'South Africa,6200,62.3,60,Africa',
  'Australia,64700,83.1,27,Oceania',
  'New Zealand,48500,82.1,5,Oceania',
  'Fiji,5900,67.4,0.9,Oceania',
].join('\n');

/**
 * Label, X and Y sit in columns 1, 2 and 3, the defaults, so its template sets no columns.
 */
const CITIES = [
  'City,Ad spend ($k),Sales ($k)',
  'A,12,210',
  'B,18,260',
  'C,22,240',
  'D,27,330',
  'E,31,350',
  'F,36,340',
  'G,41,420',
  'H,45,470',
  'I,52,450',
  'J,58,560',
  'K,63,590',
  'L,70,640',
].join('\n');

/**
 * Column numbers in presets count from 1: `groupCol: 5` is Region and `sizeCol: 4` is Population.
 * The log X axis spreads out incomes that run from 1600 to 80400.
 */
export const scatterTemplates: TemplateRecord[] = [
  {
    id: 'scatter',
    name: 'Scatter plot',
    cat: 'Standard charts',
    desc: 'Relationships between variables',
    engine: 'scatter',
    data: { Data: COUNTRIES },
    preset: { groupCol: 5, logX: true, pointLabels: 'All' },
  },
  {
    id: 'bubble',
    name: 'Bubble chart',
    cat: 'Standard charts',
    desc: 'Relationships involving three or more variables',
    engine: 'scatter',
    data: { Data: COUNTRIES },
    preset: { sizeCol: 4, groupCol: 5, logX: true, pointLabels: 'Largest 10' },
  },
  {
    id: 'scattertrend',
    name: 'Scatter plot with trend line',
    cat: 'Distribution and correlation',
    desc: 'Correlation and overall direction',
    engine: 'scatter',
    data: { Data: CITIES },
    preset: { trend: 'Overall', pointLabels: 'All' },
  },
];
