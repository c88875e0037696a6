// Box plot engine: quartile boxes with whiskers and outliers, optionally every observation.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { boxStats, groupsOf, NO_NUMBERS_WARNING, valueRange } from './groups';
import { SALARY_SAMPLE } from './samples';
import { distSheet } from './sheet';

// Spread of the jittered observations around their category, in category steps.
const JITTER = 0.15;

/**
 * Names, statistics and colours are matched by position: entry i of each belongs to category i, so
 * none of these lists may be filtered on its own.
 */
function buildBoxplot(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, rgba } = DK.util;
  const { s, th, fmt, fmtHtml } = ctx;
  const groups = groupsOf(ctx.data);
  // An empty table only adds a warning; the option is still built, with nothing in its series.
  if (!valueRange(groups.values())) ctx.warn.push(NO_NUMBERS_WARNING);
  const names = [...groups.keys()];
  // A column without numbers yields null here. It is kept so that later groups hold their
  // positions, and each reader below checks for it.
  const stats = [...groups.values()].map(boxStats);
  const horizontal = !!s.horizontal;
  // Points are placed as [category position, value], turned across for the horizontal layout.
  const at = (position: number, value: number) => (horizontal ? [value, position] : [position, value]);

  const style = DK.axisStyle(ctx);
  // Axis lines stay at the plot's edge instead of crossing at the jitter axis' zero.
  const axisLine = { ...style.axisLine, onZero: false };
  // The category axis carries the group names in map order, so a whole number i used as a
  // coordinate means the i-th name.
  const categoryAxis = { ...style, axisLine, type: 'category', data: names, splitLine: { show: false } };
  const valueAxis = {
    ...style,
    axisLine,
    type: 'value',
    scale: true,
    axisLabel: { ...style.axisLabel, formatter: (v: number) => fmt(v) },
  };
  // A hidden numeric twin of the category axis, so that jittered points can sit between categories.
  const jitterAxis = { type: 'value', show: false, min: -0.5, max: Math.max(0, names.length - 1) + 0.5 };
  // The order matters: the boxes and outliers use the first axis by default, while the jittered
  // series asks for index 1. With three groups the twin runs from −0.5 to 2.5, which puts position
  // i at the centre of category i on both axes.
  const categories = [categoryAxis, jitterAxis];

  const series: ChartOption[] = [
    {
      type: 'boxplot',
      boxWidth: ['20%', '45%'],
      data: stats.map((st, i) => ({
        value: st ? st.box : [],
        itemStyle: { color: rgba(ctx.color(i), 0.25), borderColor: ctx.color(i), borderWidth: 1.6 },
      })),
      tooltip: {
        // Reads the statistics by index instead of from the chart's own parameters; a group
        // without numbers shows just its name.
        formatter: (p: { dataIndex: number }) => {
          const st = stats[p.dataIndex];
          if (!st) return `<b>${esc(names[p.dataIndex])}</b>`;
          const [low, q1, median, q3, high] = st.box;
          // The box is stored from low to high, and the lines are listed from high to low so that
          // the tooltip reads downwards like a vertical box.
          const lines = [['Max', high], ['Upper quartile', q3], ['Median', median], ['Lower quartile', q1], ['Min', low]] as const;
          return `<b>${esc(names[p.dataIndex])}</b>` + lines.map(([label, v]) => `<br/>${label} ${fmtHtml(v)}`).join('');
        },
      },
    },
    {
      name: 'Outliers',
      type: 'scatter',
      symbolSize: 7,
      itemStyle: { color: rgba(th.fg, 0.7) },
      encode: { x: 0, y: 1, tooltip: horizontal ? 0 : 1 },
      data: stats.flatMap((st, i) => (st ? st.outliers.map((v) => ({ name: names[i], value: at(i, v) })) : [])),
    },
  ];
  // Draws every value, outliers included. Only the category position is shifted: for category 2 it
  // lands between 1.85 and 2.15, while the value stays exact. The shift is random and unseeded, so
  // the dots move sideways from one build to the next.
  if (s.showPoints) {
    series.push({
      type: 'scatter',
      symbolSize: 4,
      silent: true,
      tooltip: { show: false },
      itemStyle: { color: rgba(th.sub, 0.4) },
      [horizontal ? 'yAxisIndex' : 'xAxisIndex']: 1,
      data: stats.flatMap((st, i) => (st ? st.sorted.map((v) => at(i + (Math.random() * 2 - 1) * JITTER, v)) : [])),
    });
  }

  // The layouts differ just in which side gets the pair of category axes. This must agree with the
  // coordinate order in at and with the axis index chosen for the jittered series.
  return {
    legend: { show: false },
    grid: DK.grid(ctx),
    xAxis: horizontal ? valueAxis : categories,
    yAxis: horizontal ? categories : valueAxis,
    series,
  };
}

export const boxplotEngine: EngineDef = {
  kind: 'chart',
  sheets: [distSheet],
  settings: [
    { key: 'horizontal', label: 'Horizontal', type: 'toggle', def: false, group: 'Chart' },
    { key: 'showPoints', label: 'Show every observation', type: 'toggle', def: false, group: 'Chart' },
  ],
  build: buildBoxplot,
};

/**
 * The sample is in long form, with five industries of 24 values, so the template shows five boxes.
 */
export const boxplotTemplate: TemplateRecord = {
  id: 'boxplot',
  name: 'Box plot',
  cat: 'Distribution and correlation',
  desc: 'Distribution and outliers',
  engine: 'boxplot',
  data: { Data: SALARY_SAMPLE },
  preset: {},
};
