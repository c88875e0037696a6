// Violin engine: mirrored kernel-density outlines, optionally with the quartile bar and median.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { violinLayout } from './density';
import { groupsOf, NO_NUMBERS_WARNING } from './groups';
import { SALARY_SAMPLE } from './samples';
import { distSheet } from './sheet';

const NEGATIVE_BANDWIDTH_WARNING = 'Smoothing must be a positive number: the automatic smoothing is used.';

/**
 * The two helpers the chart hands to a custom series: coord turns a data pair into pixels, and
 * size turns a data extent into a pixel extent.
 */
interface RenderApi {
  coord(value: number[]): number[];
  size(value: number[]): number[];
}

// The smoothing setting when it is a positive number, else null for the automatic one.
function fixedBandwidth(ctx: RenderContext): number | null {
  // A setting that gives no number, or 0, selects the automatic smoothing silently; a negative one
  // does so with a warning.
  const typed = window.DK.util.num(ctx.s.bandwidth);
  if (typed === null || typed === 0) return null;
  if (typed < 0) {
    ctx.warn.push(NEGATIVE_BANDWIDTH_WARNING);
    return null;
  }
  return typed;
}

function buildViolin(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, rgba } = DK.util;
  const { s, th, fmt, fmtHtml } = ctx;
  const groups = groupsOf(ctx.data);
  const names = [...groups.keys()];
  // The shapes keep the order of the names, with null for an empty group, so one index serves the
  // name, the shape and the colour.
  const { min, spread, at, shapes, dmax } = violinLayout([...groups.values()], fixedBandwidth(ctx));
  if (!shapes.some(Boolean)) ctx.warn.push(NO_NUMBERS_WARNING);

  const renderItem = (params: { dataIndex: number }, api: RenderApi) => {
    const i = params.dataIndex;
    const shape = shapes[i];
    // An empty group keeps its category but draws nothing. The test on dmax also guards the
    // division below.
    if (!shape || !(dmax > 0)) return null;
    // Just the horizontal pixel is used, so the 0 passed as the value has no effect on it.
    const x = api.coord([i, 0])[0];
    const y = (value: number) => api.coord([i, value])[1];
    // Each side takes at most 0.42 of a category's width. In a category 100 px wide, the point
    // with the largest density of all groups reaches 42 px from the centre, and one with half that
    // density 21 px.
    const halfWidth = 0.42 * api.size([1, 0])[0];
    const right = at.map((value, k) => [x + (shape.densities[k] / dmax) * halfWidth, y(value)]);
    // Mirrors each point about the centre line and reverses the order, so the outline runs up the
    // right side and back down the left. Without the reversal the polygon would cross itself.
    const left = right.map(([px, py]) => [2 * x - px, py]).reverse();
    const color = ctx.color(i);
    const children: ChartOption[] = [
      {
        type: 'polygon',
        shape: { points: [...right, ...left], smooth: 0.3 },
        style: { fill: rgba(color, 0.55), stroke: color, lineWidth: 1.2 },
      },
    ];
    if (s.showBox) {
      // Pixels grow downwards, so the upper quartile has the smaller y. With q1 at 300 and q3 at
      // 220, the bar starts at 220 and is 80 high.
      const [q1, median, q3] = shape.quartiles.map(y);
      children.push(
        { type: 'rect', shape: { x: x - 4, y: q3, width: 8, height: q1 - q3 }, style: { fill: th.fg } },
        { type: 'circle', shape: { cx: x, cy: median, r: 4 }, style: { fill: th.bg, stroke: th.fg } },
      );
    }
    return { type: 'group', children };
  };

  // The value axis ends exactly where the evaluation points do. With min 40 and spread 100 both
  // run from 35 to 145, so change the 5 % margin here and in evaluationPoints together.
  return {
    grid: DK.grid(ctx),
    xAxis: { ...DK.axisStyle(ctx), type: 'category', data: names, splitLine: { show: false } },
    yAxis: {
      ...DK.axisStyle(ctx),
      type: 'value',
      min: min - 0.05 * spread,
      max: min + 1.05 * spread,
      // The exact ends are rarely round numbers: only the round ticks between them are labelled.
      axisLabel: { ...DK.axisStyle(ctx).axisLabel, showMinLabel: false, showMaxLabel: false, formatter: (v: number) => fmt(v) },
    },
    tooltip: DK.tooltip(ctx, {
      // Takes the quartiles from the shape, in data units; renderItem uses the same three
      // converted to pixels.
      formatter: (p: { dataIndex: number }) => {
        const shape = shapes[p.dataIndex];
        const title = `<b>${esc(names[p.dataIndex])}</b>`;
        if (!shape) return title;
        const [q1, median, q3] = shape.quartiles;
        return `${title}<br/>Median ${fmtHtml(median)}<br/>Quartiles ${fmtHtml(q1)} to ${fmtHtml(q3)}`;
      },
    }),
    series: [
      {
        type: 'custom',
        renderItem,
        encode: { x: 0, y: 1 },
        data: shapes.map((shape, i) => [i, shape ? shape.quartiles[1] : min]),
      },
    ],
  };
}

/**
 * The smoothing is a text setting so that it can be left blank, and fixedBandwidth does the
 * parsing.
 */
export const violinEngine: EngineDef = {
  kind: 'chart',
  sheets: [distSheet],
  settings: [
    { key: 'bandwidth', label: 'Smoothing (blank = auto)', type: 'text', def: '', group: 'Chart' },
    { key: 'showBox', label: 'Show median and quartiles', type: 'toggle', def: true, group: 'Chart' },
  ],
  build: buildViolin,
};

export const violinTemplate: TemplateRecord = {
  id: 'violin',
  name: 'Violin plot',
  cat: 'Distribution and correlation',
  desc: 'Distribution and density',
  engine: 'violin',
  data: { Data: SALARY_SAMPLE },
  preset: {},
};
