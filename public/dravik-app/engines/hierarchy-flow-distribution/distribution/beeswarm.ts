// Beeswarm engine: one dot per observation, pushed apart so that dots do not overlap, one band
// per group.
import type { ECharts } from 'echarts';
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { NO_NUMBERS_WARNING, valueRange } from './groups';
import { RATIO_SAMPLE } from './samples';
import { settleSwarm } from './swarm-layout';

/**
 * One plotted dot. The group field is a position in the groups list that observationsOf returns,
 * and it selects both the band and the colour.
 */
interface Observation {
  label: string;
  value: number;
  group: number;
}

// Margins of the plot inside the chart, in px.
const PLOT = { left: 110, right: 30, top: 20, bottom: 40 };

/**
 * Numbers the groups in order of first appearance. A row without a number is skipped before its
 * group is registered, so a group with no numeric row gets no band, no label and no colour of its
 * own.
 */
function observationsOf(ctx: RenderContext): { rows: Observation[]; groups: string[] } {
  const { num } = window.DK.util;
  // With two columns or fewer, every row shares the empty name, which makes one group and
  // therefore one band without a label.
  const grouped = ctx.data.ncol > 2;
  const index = new Map<string, number>();
  const rows: Observation[] = [];
  for (const row of ctx.data.body) {
    const value = num(row[1]);
    if (value === null) continue;
    const name = grouped ? String(row[2] ?? '') : '';
    if (!index.has(name)) index.set(name, index.size);
    rows.push({ label: String(row[0] ?? ''), value, group: index.get(name)! });
  }
  return { rows, groups: [...index.keys()] };
}

/**
 * A blank, unreadable or zero setting gives 6; anything below 2, negatives included, is raised to
 * 2.
 */
function dotRadius(setting: unknown): number {
  return Math.max(2, window.DK.util.num(setting) || 6);
}

function buildBeeswarm(ctx: RenderContext, chart: ECharts): ChartOption {
  const DK = window.DK;
  const { esc, rgba } = DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const r = dotRadius(s.radius);
  const { rows, groups } = observationsOf(ctx);
  if (!rows.length) ctx.warn.push(NO_NUMBERS_WARNING);

  // The 140 is the left and right margins of PLOT together. The floors keep the layout's divisors
  // positive in a very small or not yet sized chart.
  const width = Math.max(200, chart.getWidth() - 140);
  const height = Math.max(120, chart.getHeight() - 70);
  const range = valueRange([rows.map((row) => row.value)]);
  const min = range?.min ?? 0;
  // Equal values would give a range of 0 and a division by zero below, so the span becomes 1. The
  // subtraction binds before the fallback.
  const span = range ? range.max - range.min || 1 : 1;
  const band = height / Math.max(1, groups.length);
  // The layout works in pixels because the collision radius is in pixels. With values from 10 to
  // 20 and a width of 500, a value of 15 is pulled to x = 250; with a band of 200, group 1 is
  // pulled to y = 300. The nodes come back in row order, which the series data below relies on.
  const nodes = settleSwarm(
    rows.map((row) => ({ tx: ((row.value - min) / span) * width, ty: (row.group + 0.5) * band })),
    r,
  );

  // The hidden y axis runs from 0 to height but is drawn over the chart height less 60, so band
  // centres are rescaled to match. For a chart 470 high with two groups, height is 400 and the
  // first label sits at 20 + 100 × 410 / 400 − 8 = 114.5. The 8 lifts the 12 px text to about the
  // middle of its band.
  const labelTop = (g: number) => PLOT.top + ((g + 0.5) * band * (chart.getHeight() - 60)) / height - 8;
  const style = DK.axisStyle(ctx);
  return {
    grid: { ...PLOT, containLabel: false },
    xAxis: {
      ...style,
      // Below the plot: the downward axis' zero is at the top.
      axisLine: { ...style.axisLine, onZero: false },
      type: 'value',
      min,
      max: min + span,
      name: String(s.xTitle ?? '').trim() || String(ctx.data.head[1] ?? ''),
      nameLocation: 'middle',
      nameGap: 26,
      axisLabel: { ...style.axisLabel, formatter: (v: number) => fmt(v) },
    },
    yAxis: { type: 'value', show: false, min: 0, max: height, inverse: true },
    tooltip: DK.tooltip(ctx, {
      // Shows the third entry, the observation's own number. The first is the settled position,
      // which collisions may have moved slightly off it.
      formatter: (p: { name: string; value: number[] }) => `<b>${esc(p.name)}</b><br/>${fmtHtml(p.value[2])}`,
    }),
    series: [
      {
        type: 'scatter',
        symbolSize: 2 * r,
        // Collisions can push the outermost dots a little past the ends of the value axis.
        clip: false,
        data: rows.map((row, i) => ({
          name: row.label,
          value: [min + (nodes[i].x! / width) * span, nodes[i].y!, row.value],
          itemStyle: { color: rgba(ctx.color(row.group), 0.85), borderColor: th.bg, borderWidth: 0.5 },
        })),
      },
    ],
    graphic:
      groups.length > 1
        ? groups.map((name, g) => ({
            type: 'text',
            left: 6,
            top: labelTop(g),
            silent: true,
            style: { text: name, fill: th.fg, fontWeight: 600, fontSize: 12, fontFamily: font },
          }))
        : [],
  };
}

/**
 * The radius default matches the fallback in dotRadius, so change the two together.
 */
export const beeswarmEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'Label, Value, and an optional Group column (each group gets its own row and color).' }],
  settings: [
    { key: 'radius', label: 'Dot radius (px)', type: 'number', def: 6, group: 'Chart' },
    { key: 'xTitle', label: 'Value axis title', type: 'text', def: '', group: 'Axes' },
  ],
  build: buildBeeswarm,
};

/**
 * The sample has a third column with three sectors, so the template opens with three bands.
 */
export const beeswarmTemplate: TemplateRecord = {
  id: 'beeswarm',
  name: 'Beeswarm plot',
  cat: 'Distribution and correlation',
  desc: 'Individual observations without excessive overlap',
  engine: 'beeswarm',
  data: { Data: RATIO_SAMPLE },
  preset: {},
};
