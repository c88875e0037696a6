// Bar chart race: the top N names per period, re-sorted live as the frames play.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { frameDuration, raceData } from './time-data';

// Bars shown: blank or 0 gives 10, never fewer than 1.
export function barsShown(value: unknown): number {
  // The `||` also catches a typed 0, while a negative or a fraction is truthy and goes on to the
  // next line: 7.9 shows 7 bars, 0.5 and -3 both show 1.
  const n = window.DK.util.num(value) || 10;
  return Math.max(1, Math.floor(n));
}

/**
 * Builds one timeline option: `baseOption` holds the axes, styling and first frame, and `options`
 * holds one entry per period with just the new bar values and corner texts, which ECharts merges
 * over the base.
 */
function buildBarRace(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { sum } = DK.util;
  const { s, th, font, fmt } = ctx;
  // With `cumulative` on, increments 2, 3, 4 arrive here already summed as 2, 5, 9, so the code
  // below treats both kinds of sheet alike.
  const td = raceData(ctx.data, s.cumulative);
  const shown = barsShown(s.topN);
  const duration = frameDuration(s, 1200);
  // Colours follow names, not places; a repeated name takes the colour of its later column. The
  // series colours its bars by their place in the sheet, so the frames carry plain values.
  const colorOf = new Map<string, string>();
  // Columns A, B, A end as A with colour 2 and B with colour 1, so both A bars look the same.
  td.names.forEach((name, k) => colorOf.set(name, ctx.color(k)));
  // The map was filled from this same list, so the lookup cannot miss.
  const colors = td.names.map((name) => colorOf.get(name)!);
  // One number per column in sheet order, which the axis names and `colors` also follow by index.
  // A blank before a column's first value becomes 0.
  const values = (f: number) => td.vals.map((list) => list[f] ?? 0);
  // The fixed ids let each frame update these two texts in place instead of adding new ones. The
  // total covers every column, including those beyond the bars shown, and stays as an empty text
  // when switched off. An empty sheet still calls this for frame 0, hence the fallback to ''.
  const corner = (f: number) => [
    {
      type: 'text',
      id: 'frame',
      right: 40,
      bottom: 80,
      z: 100,
      style: { text: td.frames[f] ?? '', font: `800 56px ${font}`, fill: th.axis, opacity: 0.45, align: 'right' },
    },
    {
      type: 'text',
      id: 'total',
      right: 40,
      bottom: 140,
      z: 100,
      style: { text: s.showTotal ? 'Total ' + fmt(sum(values(f))) : '', font: `600 14px ${font}`, fill: th.sub, align: 'right' },
    },
  ];
  // Spread first into both axes so that later keys win; `axisLabel` is spread again because a
  // plain override would drop its shared styling.
  const axis = DK.axisStyle(ctx);
  // The play interval and the linear update animation share one duration, so bars glide without
  // pausing between periods. The category axis ends at an index, not a count: 12 names with 10
  // shown gives a maximum of 9.
  return {
    baseOption: {
      timeline: { ...DK.timeline(ctx, td.frames), playInterval: duration },
      grid: { left: 10, right: 80, top: 10, bottom: 60, containLabel: true },
      xAxis: {
        ...axis,
        type: 'value',
        max: 'dataMax',
        splitNumber: 4,
        axisLabel: { ...axis.axisLabel, formatter: (v: number) => fmt(v), hideOverlap: true },
        axisLine: { show: false },
        axisTick: { show: false },
      },
      yAxis: {
        ...axis,
        type: 'category',
        data: td.names,
        inverse: true,
        max: Math.min(shown, td.names.length) - 1,
        axisLabel: { ...axis.axisLabel, fontSize: 13, color: th.fg },
        animationDuration: 300,
        animationDurationUpdate: 300,
        axisTick: { show: false },
        splitLine: { show: false },
      },
      tooltip: DK.tooltip(ctx),
      series: [
        {
          type: 'bar',
          realtimeSort: true,
          barCategoryGap: '22%',
          itemStyle: { borderRadius: [0, 3, 3, 0], color: (p: { dataIndex: number }) => colors[p.dataIndex] },
          label: {
            show: true,
            position: 'right',
            color: th.fg,
            fontFamily: font,
            valueAnimation: true,
            // With `valueAnimation` on, this also receives the in-between numbers while a bar
            // grows, so the label counts up.
            formatter: (p: { value: number }) => fmt(p.value),
          },
          data: values(0),
        },
      ],
      graphic: corner(0),
      animationDuration: 0,
      animationDurationUpdate: duration,
      animationEasing: 'linear',
      animationEasingUpdate: 'linear',
    },
    options: td.frames.map((_, f) => ({ series: [{ data: values(f) }], graphic: corner(f) })),
  };
}

/**
 * The default of 10 for `topN` matches the fallback in `barsShown`; change both together. The
 * frame duration comes from the common `speed` setting.
 */
export const barRaceEngine: EngineDef = {
  kind: 'chart',
  animated: true,
  sheets: [
    { name: 'Data', hint: 'First column: time periods (years, months). One column per competitor holding its value in that period.' },
  ],
  settings: [
    { key: 'topN', label: 'Bars shown', type: 'number', def: 10, group: 'Chart' },
    { key: 'cumulative', label: 'Values are increments (add them up)', type: 'toggle', def: false, group: 'Chart' },
    { key: 'showTotal', label: 'Show total in corner', type: 'toggle', def: false, group: 'Chart' },
  ],
  build: buildBarRace,
};

const ECONOMIES = [
  'Year,United States,China,Japan,Germany,India,United Kingdom,France,Italy,Brazil,Canada,Russia,South Korea',
  '2000,10.25,1.21,4.97,1.95,0.47,1.66,1.36,1.14,0.66,0.74,0.26,0.58',
  '2004,12.22,1.96,4.89,2.81,0.71,2.42,2.12,1.80,0.67,1.03,0.59,0.79',
  '2008,14.77,4.59,5.11,3.75,1.20,2.93,2.92,2.40,1.70,1.55,1.66,1.05',
  '2012,16.25,8.53,6.27,3.53,1.83,2.70,2.68,2.09,2.47,1.83,2.21,1.28',
  '2016,18.80,11.23,5.00,3.47,2.29,2.69,2.47,1.88,1.80,1.53,1.28,1.50',
  '2020,21.35,14.69,5.05,3.89,2.67,2.70,2.64,1.90,1.48,1.65,1.49,1.64',
  '2024,28.78,18.53,4.11,4.59,3.89,3.59,3.17,2.38,2.17,2.24,2.02,1.76',
].join('\n');

/**
 * `engine` must equal the key registered in index.ts, and the key under `data` must equal the
 * sheet name.
 */
export const barRaceTemplates: TemplateRecord[] = [
  {
    id: 'barrace',
    name: 'Bar chart race',
    cat: 'Animated charts',
    desc: 'Rankings that change over time',
    engine: 'barrace',
    data: { Data: ECONOMIES },
    preset: { prefix: '$', suffix: 'tn', decimals: '2', speed: 1500 },
  },
];
