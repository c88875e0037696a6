// Slope engine: one line per row between two periods.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { styledAxis } from './axis';

/**
 * Draws a slope chart: two category positions and, for each usable sheet row, one line series with
 * a point at either end. buildSlope takes the sheet from ctx.data, reduces it to complete rows,
 * then picks a color and two end labels per row. The engine definition hands that function to the
 * runtime along with the one setting it reads, and the template supplies a sheet in the column
 * order it expects.
 */
const RISE = '#2a9d8f';
const FALL = '#c8344b';

function buildSlope(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { num } = DK.util;
  const { s, th, font, fmt, data } = ctx;
  // The || fallback also replaces an empty header, which ?? alone would let through as a blank
  // axis label.
  const ends = [String(data.head[1] ?? '') || 'Start', String(data.head[2] ?? '') || 'End'];
  // A row needs both numbers to make a line, so a null at either end drops it. Palette indexes
  // below count the kept rows only.
  const rows = data.body
    .map((row) => ({ name: String(row[0] ?? ''), start: num(row[1]), end: num(row[2]) }))
    .filter((r): r is { name: string; start: number; end: number } => r.start !== null && r.end !== null);
  // A function formatter shows the text as it is; in a string formatter ECharts would replace
  // sequences such as {b} found in a row name.
  const text = (value: string) => () => value;
  return {
    legend: { show: false },
    grid: { left: 140, right: 140, top: 30, bottom: 20 },
    tooltip: DK.tooltip(ctx, { trigger: 'item' }),
    xAxis: styledAxis(ctx, {
      type: 'category',
      data: ends,
      boundaryGap: false,
      position: 'top',
      axisLabel: { fontWeight: 700, fontSize: 13 },
      splitLine: { show: true, lineStyle: { color: th.axis } },
    }),
    yAxis: { type: 'value', show: false, scale: true },
    series: rows.map((r, i) => {
      // An unchanged value counts as a rise. In the sample, Tablets going from 38 to 31 gets FALL
      // and Wearables going from 17 to 36 gets RISE.
      const color = s.colorBy === 'Palette' ? ctx.color(i) : r.end >= r.start ? RISE : FALL;
      return {
        name: r.name,
        type: 'line',
        symbolSize: 8,
        lineStyle: { width: 2.5, color },
        itemStyle: { color },
        label: { show: true, color: th.fg, fontFamily: font },
        emphasis: { focus: 'series' },
        data: [
          { value: r.start, label: { position: 'left', formatter: text(`${r.name}  ${fmt(r.start)}`) } },
          { value: r.end, label: { position: 'right', formatter: text(`${fmt(r.end)}  ${r.name}`) } },
        ],
      };
    }),
  };
}

export const slopeEngine: EngineDef = {
  kind: 'chart',
  sheets: [
    {
      name: 'Data',
      hint: 'Column 1: label. Column 2: start value. Column 3: end value. The column headers become the two axis labels.',
    },
  ],
  settings: [
    {
      key: 'colorBy',
      label: 'Color lines by',
      type: 'select',
      def: 'Direction (up or down)',
      options: ['Palette', 'Direction (up or down)'],
      group: 'Chart',
    },
  ],
  build: buildSlope,
};

export const slopeTemplates: TemplateRecord[] = [
  {
    id: 'slope',
    name: 'Slope chart',
    cat: 'Standard charts',
    desc: 'Changes between two points',
    engine: 'slope',
    data: {
      Data: [
        'Market,2019,2025',
        'Smart speakers,24,41',
        'Tablets,38,31',
        'Wearables,17,36',
        'E-readers,21,12',
        'Smart TVs,45,63',
        'Desktop PCs,52,34',
      ].join('\n'),
    },
    preset: { suffix: '%' },
  },
];
