// Gauge engine: one progress ring or needle arc per row, laid out as a grid.
import type { ECharts } from 'echarts';
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';

interface GaugeRow {
  name: string;
  value: number;
  /**
   * Doubles as the end of this gauge's scale; null falls back to the max setting.
   */
  target: number | null;
}

/**
 * Rows without a numeric value are skipped, so colours and grid places follow the kept rows rather
 * than the sheet's row numbers.
 */
function gaugeRows(ctx: RenderContext): GaugeRow[] {
  const { num } = window.DK.util;
  const rows: GaugeRow[] = [];
  for (const row of ctx.data.body) {
    const value = num(row[1]);
    if (value !== null) rows.push({ name: String(row[0] ?? ''), value, target: num(row[2]) });
  }
  return rows;
}

// Columns and rows of the gauge grid for c gauges.
export function gaugeGrid(c: number): { cols: number; rows: number } {
  // Up to three gauges share one row; beyond that the grid is close to square. Five gauges give
  // ceil(2.24) = 3 columns and 2 rows. Zero gauges still give 1 by 1, which keeps the divisions by
  // cols and rows valid.
  const cols = c <= 3 ? Math.max(1, c) : Math.min(c, Math.ceil(Math.sqrt(c)));
  return { cols, rows: Math.max(1, Math.ceil(c / cols)) };
}

function buildGauge(ctx: RenderContext, chart?: ECharts): ChartOption {
  const { num } = window.DK.util;
  const { s, th, font, fmt } = ctx;
  const gauges = gaugeRows(ctx);
  const { cols, rows } = gaugeGrid(gauges.length);
  // With no chart to measure, width and height are 0 and the radius falls back to its lower
  // limits.
  const area = chart ?? ctx.chart;
  const width = area ? area.getWidth() : 0;
  const height = area ? area.getHeight() : 0;
  const ring = s.style !== 'Arc with needle';
  const cellHeight = height / rows;
  // Takes 40% of the cell's shorter side, so neighbouring gauges do not touch unless the 30 pixel
  // minimum applies.
  let radius = Math.max(30, 0.4 * Math.min(width / cols, cellHeight));
  // A small ring has no room for its name under the value: the name goes below the ring, which
  // moves up and shrinks to leave it two lines.
  const nameBelow = ring && radius < 80;
  // The centre moves to 46% of the cell height, so this limit keeps 36 pixels free above the ring.
  // A cell 300 wide and 180 high first gives 72, which is under 80, and then 0.46 * 180 - 36 =
  // 46.8.
  if (nameBelow) radius = Math.max(24, Math.min(radius, 0.46 * cellHeight - 36));
  const centreY = nameBelow ? 46 : 58;
  const titleOffset = nameBelow ? [0, radius + 10] : [0, ring ? '28%' : '72%'];
  const min = num(s.min) || 0;
  const bar = ring ? 16 : 12;
  return {
    series: gauges.map((g, i) => {
      // Gauges fill the grid row by row. The fifth of five (i = 4) lands in column 1, row 1 of a 3
      // by 2 grid, so its centre is at 150 / 3 = 50% across and, with centreY 58, 158 / 2 = 79%
      // down.
      const col = i % cols;
      const row = Math.floor(i / cols);
      return {
        type: 'gauge',
        center: [`${(col * 100 + 50) / cols}%`, `${(row * 100 + centreY) / rows}%`],
        radius,
        min,
        max: g.target ?? (num(s.max) || 100),
        startAngle: ring ? 90 : 210,
        endAngle: ring ? -270 : -30,
        progress: { show: true, width: bar, roundCap: ring, itemStyle: { color: ctx.color(i) } },
        axisLine: { roundCap: ring, lineStyle: { width: bar, color: [[1, th.grid]] } },
        pointer: { show: !ring, length: '60%', width: 5, itemStyle: { color: th.fg } },
        anchor: { show: !ring, size: 10, itemStyle: { color: th.fg } },
        axisTick: { show: false },
        splitLine: { show: !ring, length: 8, lineStyle: { color: th.axis } },
        axisLabel: { show: !ring, color: th.sub, distance: 18, fontSize: 10, formatter: (v: number) => fmt(v) },
        title: { offsetCenter: titleOffset, verticalAlign: nameBelow ? 'top' : 'middle', color: th.sub, fontFamily: font, fontSize: 13, width: Math.max(40, width / cols - 12), overflow: 'break' },
        detail: {
          valueAnimation: true,
          offsetCenter: [0, ring ? '-4%' : '40%'],
          color: th.fg,
          fontFamily: font,
          fontWeight: 700,
          fontSize: 24,
          // The second line appears only when the row has a target; its "of" style is the one
          // defined in rich below.
          formatter: (v: number) => fmt(v) + (g.target !== null ? `\n{of|of ${fmt(g.target)}}` : ''),
          rich: { of: { fontSize: 11, fontWeight: 400, color: th.sub, fontFamily: font } },
        },
        data: [{ value: g.value, name: g.name }],
      };
    }),
  };
}

export const gaugeEngine: EngineDef = {
  kind: 'chart',
  sheets: [
    {
      name: 'Data',
      hint: 'Column 1: label. Column 2: current value. Column 3 (optional): target or maximum. Several rows make several gauges.',
    },
  ],
  settings: [
    { key: 'style', label: 'Gauge style', type: 'select', def: 'Progress ring', options: ['Arc with needle', 'Progress ring'], group: 'Chart' },
    { key: 'min', label: 'Minimum', type: 'number', def: 0, group: 'Chart' },
    { key: 'max', label: 'Maximum when no target column (blank = 100)', type: 'text', def: '', group: 'Chart' },
  ],
  build: buildGauge,
};

export const gaugeTemplates: TemplateRecord[] = [
  {
    id: 'gauge',
    name: 'Gauge chart',
    cat: 'Standard charts',
    desc: 'Progress toward a target',
    engine: 'gauge',
    data: { Data: ['Measure,Achieved,Target', 'Sales (units),7400,10000', 'New customers,380,500', 'Satisfaction score,82,90'].join('\n') },
    preset: {},
  },
];
