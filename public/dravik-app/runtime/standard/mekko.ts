// Marimekko engine: column widths by category total, stacked segment heights by share.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { styledAxis } from './axis';

/**
 * Edges are percentages of the plot, 0 to 100 on both axes. `segment` and `category` are indexes
 * into the layout's `segments` and `cats`, and `value` is the number after negatives and gaps
 * became 0.
 */
interface MekkoCell {
  left: number;
  right: number;
  bottom: number;
  top: number;
  segment: number;
  value: number;
  category: number;
}

interface MekkoLayout {
  cats: string[];
  segments: string[];
  cells: MekkoCell[];
  centres: number[];
}

/**
 * Turns the table into rectangles in percent, which the axes later scale to pixels. Category
 * totals of 30 and 10 give columns from 0 to 75 and from 75 to 100, with centres at 37.5 and 87.5.
 */
export function mekkoLayout(ctx: RenderContext): MekkoLayout {
  const { sum, wide } = window.DK.util;
  const w = wide(ctx.data);
  // Negative and missing values count as 0, so a cell can never reach below the one it stands on.
  const counted = w.series.map((sr) => sr.values.map((v) => Math.max(0, v ?? 0)));
  const totals = w.cats.map((_, c) => sum(counted.map((vals) => vals[c])));
  // With nothing to count the divisor becomes 1, which gives columns of zero width instead of NaN
  // edges.
  const grand = sum(totals) || 1;
  const cells: MekkoCell[] = [];
  const centres: number[] = [];
  let left = 0;
  w.cats.forEach((_, c) => {
    const right = left + (totals[c] / grand) * 100;
    centres.push((left + right) / 2);
    let bottom = 0;
    counted.forEach((vals, segment) => {
      // Each cell starts where the last one ended: values 46, 31 and 23 give tops at 46, 77 and
      // 100. A column whose total is 0 keeps its cells at zero height rather than dividing by 0.
      const top = bottom + (totals[c] ? (vals[c] / totals[c]) * 100 : 0);
      cells.push({ left, right, bottom, top, segment, value: vals[c], category: c });
      bottom = top;
    });
    left = right;
  });
  return { cats: w.cats, segments: w.series.map((sr) => sr.name), cells, centres };
}

/**
 * This order is a contract: `renderCell`, the tooltip and the `encode` pairs (0 and 1 for x, 2 and
 * 3 for y) all read the numbers by position.
 */
const cellData = (c: MekkoCell) => [c.left, c.right, c.bottom, c.top, c.segment, c.value, c.category];

interface Api {
  value(dim: number): number;
  coord(point: [number, number]): number[];
}

function buildMekko(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, textOn } = DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const layout = mekkoLayout(ctx);
  const cellText = (c: MekkoCell) => {
    if (s.cellLabels === 'None') return '';
    if (s.cellLabels === 'Value') return fmt(c.value);
    // The cell's height is already its share of the column, so the percentage is not a share of
    // the grand total.
    return Math.round(c.top - c.bottom) + '%';
  };
  const renderCell = (_p: unknown, api: Api) => {
    // The render callback reads numbers by dimension, so the cell is rebuilt here from the array
    // made by `cellData`.
    const [left, right, bottom, top, segment, value, category] = [0, 1, 2, 3, 4, 5, 6].map((d) => api.value(d));
    const cell: MekkoCell = { left, right, bottom, top, segment, value, category };
    // Pixel y grows downwards, so the top edge gives the smaller y and the height below comes out
    // positive.
    const [x0, y0] = api.coord([cell.left, cell.top]);
    const [x1, y1] = api.coord([cell.right, cell.bottom]);
    const fill = ctx.color(cell.segment);
    const rect = { type: 'rect', shape: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }, style: { fill, stroke: th.bg, lineWidth: 1.5 } };
    const text = cellText(cell);
    // Cells of 34 px or less in width, or 16 px or less in height, are drawn without text because
    // a label would spill over.
    if (!text || x1 - x0 <= 34 || y1 - y0 <= 16) return rect;
    return {
      type: 'group',
      children: [
        rect,
        {
          type: 'text',
          silent: true,
          style: { text, x: (x0 + x1) / 2, y: (y0 + y1) / 2, align: 'center', verticalAlign: 'middle', fill: textOn(fill), font: `11px ${font}` },
        },
      ],
    };
  };
  const renderCategory = (_p: unknown, api: Api) => {
    const c = api.value(1);
    const [x, y] = api.coord([layout.centres[c], 0]);
    // A name as wide as its column at most.
    const column = layout.cells.find((cell) => cell.category === c);
    // Without segments there are no cells to find, and the left edge falls back to 0.
    const [left] = api.coord([column ? column.left : 0, 0]);
    // Twice the distance from centre to left edge is the column's width, less a 4 px gap. A 60 px
    // column leaves 56 px for its name; one of 200 px leaves 196, which the cap below cuts to 90.
    const room = Math.max(12, 2 * (x - left) - 4);
    return {
      type: 'text',
      silent: true,
      style: {
        text: layout.cats[c],
        x,
        y: y + 8,
        align: 'center',
        verticalAlign: 'top',
        fill: th.fg,
        font: `11px ${font}`,
        width: Math.min(90, room),
        overflow: 'truncate',
      },
    };
  };
  return {
    legend: DK.legend(ctx, { data: layout.segments }),
    grid: DK.grid(ctx, { bottom: s.legend === 'Bottom' ? 70 : 40, containLabel: false, left: 50 }),
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { value: number[] }) => {
        const [left, right, bottom, top, segment, value, category] = p.value;
        return (
          `<b>${esc(layout.cats[category])}</b> · ${esc(layout.segments[segment])}<br/>` +
          `${fmtHtml(value)} (${(top - bottom).toFixed(1)}% of column)<br/>` +
          `Column is ${(right - left).toFixed(1)}% of total`
        );
      },
    }),
    xAxis: styledAxis(ctx, { type: 'value', min: 0, max: 100, axisLabel: { show: false }, splitLine: { show: false }, axisTick: { show: false } }),
    yAxis: styledAxis(ctx, { type: 'value', min: 0, max: 100, axisLabel: { formatter: (v: number) => v + '%' } }),
    graphic: [],
    series: [
      ...layout.segments.map((name, segment) => ({
        name,
        type: 'custom',
        renderItem: renderCell,
        encode: { x: [0, 1], y: [2, 3] },
        data: layout.cells.filter((c) => c.segment === segment).map(cellData),
      })),
      {
        type: 'custom',
        silent: true,
        renderItem: renderCategory,
        encode: { x: 0, y: -1 },
        data: layout.centres.map((centre, c) => [centre, c]),
      },
    ],
  };
}

export const mekkoEngine: EngineDef = {
  kind: 'chart',
  sheets: [
    {
      name: 'Data',
      hint: 'First column: the categories along the bottom (column widths). Other columns: the segments stacked inside each column.',
    },
  ],
  settings: [{ key: 'cellLabels', label: 'Label cells', type: 'select', def: 'Percent', options: ['Percent', 'Value', 'None'], group: 'Chart' }],
  build: buildMekko,
};

/**
 * Each sample row adds up to 100, so the five columns come out equally wide at 20% each.
 */
export const mekkoTemplates: TemplateRecord[] = [
  {
    id: 'mekko',
    name: 'Marimekko chart',
    cat: 'Standard charts',
    desc: 'Category proportions across two dimensions',
    engine: 'mekko',
    data: {
      Data: [
        'Market,Leader,Challenger,Others',
        'North America,46,31,23',
        'Europe,38,34,28',
        'Asia Pacific,52,27,21',
        'Latin America,41,29,30',
        'Middle East,35,40,25',
      ].join('\n'),
    },
    preset: {},
  },
];
