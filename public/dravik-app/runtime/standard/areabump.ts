// Area bump engine: one curved band per competitor, thickness by value, place by rank.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { styledAxis } from './axis';
import { COMPETITORS } from './bump';

interface BandLayout {
  periods: string[];
  names: string[];
  /**
   * Values as read, with nulls kept for the tooltip; the bands use a copy where nulls and
   * negatives are 0.
   */
  raw: (number | null)[][];
  // band[competitor][period] = [start, end] on the downward value scale.
  band: [number, number][][];
  /**
   * Full height of the value axis: the largest period total plus one gap between each pair of
   * neighbouring bands.
   */
  extent: number;
}

/**
 * Stacks each period's bands from largest to smallest and centres every stack on the same middle
 * line. With a gap of 2 and values 60 and 40, then 30 and 20, the totals are 100 and 50 and the
 * gap is 2 units. The first period gives [0, 60] and [62, 102]; the second starts at (100 - 50) /
 * 2 = 25 and gives [25, 55] and [57, 77]. Both centre on 51, half the extent of 102.
 */
export function bandLayout(ctx: RenderContext): BandLayout {
  const { util } = window.DK;
  const w = util.wide(ctx.data);
  const names = w.series.map((sr) => sr.name);
  const raw = w.series.map((sr) => sr.values);
  // A missing or negative value becomes a band of no thickness that still takes its place and gap,
  // so each competitor has an entry for each period and its outline stays unbroken.
  const counted = raw.map((vals) => vals.map((v) => Math.max(0, v ?? 0)));
  const share = (util.num(ctx.s.gap) ?? 0) / 100;
  const totals = w.cats.map((_, p) => util.sum(counted.map((vals) => vals[p])));
  const tallest = Math.max(0, ...totals);
  const gap = tallest * share;
  const band = names.map(() => [] as [number, number][]);
  w.cats.forEach((_, p) => {
    // Equal values fall back to column order, which keeps tied bands in a fixed order across
    // periods.
    const order = names.map((_, k) => k).sort((a, b) => counted[b][p] - counted[a][p] || a - b);
    let at = (tallest - totals[p]) / 2;
    for (const k of order) {
      band[k][p] = [at, at + counted[k][p]];
      at += counted[k][p] + gap;
    }
  });
  return { periods: w.cats, names, raw, band, extent: tallest + gap * Math.max(0, names.length - 1) };
}

type Coord = (point: [number, number]) => number[];

// Closed outline: curves along the band tops, down at the end, curves back along the bottoms.
export function bandPath(bands: [number, number][], coord: Coord): string {
  // The x value is the period's index, matching the chart's x axis, which runs from 0 to the
  // number of periods minus 1.
  const top = bands.map((b, i) => coord([i, b[0]]));
  const bottom = bands.map((b, i) => coord([i, b[1]]));
  // Both control points sit halfway across, one at each end's height, so the curve is level where
  // it meets a period and neighbouring pieces join without a kink. From (0, 10) to (100, 30) it
  // writes C50,10 50,30 100,30.
  const curve = (a: number[], b: number[]) => {
    const mid = (a[0] + b[0]) / 2;
    return `C${mid},${a[1]} ${mid},${b[1]} ${b[0]},${b[1]}`;
  };
  // Needs at least one band: an empty list has no first point to read. The series renderer returns
  // before calling this when there are no periods.
  let d = `M${top[0][0]},${top[0][1]}`;
  for (let i = 1; i < top.length; i++) d += curve(top[i - 1], top[i]);
  const n = bottom.length - 1;
  d += `L${bottom[n][0]},${bottom[n][1]}`;
  for (let i = n - 1; i >= 0; i--) d += curve(bottom[i + 1], bottom[i]);
  return d + 'Z';
}

function buildAreaBump(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc } = DK.util;
  const { th, font, fmtHtml } = ctx;
  const layout = bandLayout(ctx);
  const n = layout.periods.length;
  const nameLabel = (text: string, x: number, y: number, align: 'left' | 'right') => ({
    type: 'text',
    silent: true,
    style: { text, x, y, align, verticalAlign: 'middle', fill: th.fg, font: `600 12px ${font}` },
  });
  return {
    legend: { show: false },
    grid: { left: 110, right: 110, top: 30, bottom: 16 },
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { dataIndex: number }) => {
        // The series has one data item per competitor, so the data index picks the competitor and
        // the tooltip lists all its periods.
        const k = p.dataIndex;
        const lines = layout.periods.map((per, i) => `<br/>${esc(per)}: ${fmtHtml(layout.raw[k][i])}`);
        return `<b>${esc(layout.names[k])}</b>` + lines.join('');
      },
    }),
    xAxis: styledAxis(ctx, {
      type: 'value',
      min: 0,
      max: Math.max(0, n - 1),
      interval: 1,
      position: 'top',
      splitLine: { show: false },
      axisLabel: { formatter: (v: number) => (Number.isInteger(v) ? (layout.periods[v] ?? '') : '') },
    }),
    yAxis: { type: 'value', show: false, inverse: true, min: 0, max: layout.extent },
    series: [
      {
        type: 'custom',
        encode: { x: [], y: [] },
        data: layout.names.map((_, k) => [k]),
        // Runs per competitor: the item's only value is its index, which selects band, colour and
        // name. The two labels sit 8 pixels outside the band's ends, at its mid-height there.
        renderItem: (_params: unknown, api: { value(dim: number): number; coord: Coord }) => {
          const k = api.value(0);
          const bands = layout.band[k];
          if (!bands.length) return null;
          const first = api.coord([0, (bands[0][0] + bands[0][1]) / 2]);
          const last = api.coord([bands.length - 1, (bands[bands.length - 1][0] + bands[bands.length - 1][1]) / 2]);
          return {
            type: 'group',
            children: [
              {
                type: 'path',
                shape: { pathData: bandPath(bands, api.coord) },
                style: { fill: ctx.color(k), opacity: 0.88 },
                emphasis: { style: { opacity: 1 } },
              },
              nameLabel(layout.names[k], first[0] - 8, first[1], 'right'),
              nameLabel(layout.names[k], last[0] + 8, last[1], 'left'),
            ],
          };
        },
      },
    ],
  };
}

export const areaBumpEngine: EngineDef = {
  kind: 'chart',
  sheets: [
    {
      name: 'Data',
      hint: 'First column: time periods. One column per competitor holding values. Band thickness shows size; vertical position shows rank.',
    },
  ],
  settings: [{ key: 'gap', label: 'Gap between bands (%)', type: 'number', def: 2, group: 'Chart' }],
  build: buildAreaBump,
};

export const areaBumpTemplates: TemplateRecord[] = [
  {
    id: 'areabump',
    name: 'Area bump chart',
    cat: 'Standard charts',
    desc: 'Changes in rankings and relative size',
    engine: 'areabump',
    data: { Data: COMPETITORS },
    preset: {},
  },
];
