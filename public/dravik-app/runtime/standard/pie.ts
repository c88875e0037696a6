// Pie engine: pie, donut, rose and half-circle charts.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { colPos, colSetting } from './columns';
import { ringPercent } from '../core/util/ring';
import { textWidth } from '../core/util/text';

interface Slice {
  name: string;
  value: number;
}

const percent = (p: number) => (Number(p) || 0).toFixed(1) + '%';

function pieSlices(ctx: RenderContext): Slice[] {
  const { num } = window.DK.util;
  const col = colPos(ctx.s.valueCol);
  const vc = col < 0 ? 1 : col;
  const slices: Slice[] = [];
  for (const row of ctx.data.body) {
    const value = num(row[vc]);
    if (value !== null) slices.push({ name: String(row[0] ?? ''), value });
  }
  if (ctx.s.sortSlices) slices.sort((a, b) => b.value - a.value);
  return slices;
}

// A slice's label; `short` leaves the name out (to the legend).
function sliceLabel(mode: unknown, fmt: RenderContext['fmt'], short = false) {
  return (p: { name: string; value: number; percent: number }) => {
    const figure = mode === 'Name and value' ? fmt(p.value) : percent(p.percent);
    return short || mode === 'Percent only' ? figure : `${p.name}\n${figure}`;
  };
}

// Outer radius as a share of the half box: 72%, less where the slice labels beside the pie would
// not fit across the width (their line and widest line of text on either side).
export function pieRadius(ctx: RenderContext, labels: string[]): number {
  if (!ctx.chart || ctx.s.pieLabels === 'None') return 72;
  const widest = Math.max(0, ...labels.flatMap((label) => label.split('\n')).map((line) => textWidth(line)));
  return ringPercent({ width: ctx.chart.getWidth(), height: ctx.chart.getHeight() }, widest, 72, 56, 30);
}

function buildPie(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, sum } = DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const slices = pieSlices(ctx);
  const total = sum(slices.map((d) => d.value));
  const donut = !!s.donut;
  const half = !!s.half;
  const texts = (shown: ReturnType<typeof sliceLabel>) => slices.map((d) => shown({ ...d, percent: total ? (d.value / total) * 100 : 0 }));
  let label = sliceLabel(s.pieLabels, fmt);
  let outer = pieRadius(ctx, texts(label));
  // On a narrow chart whose legend names the slices, the labels give the figures alone and the pie
  // keeps its size.
  if (outer < 50 && s.legend !== 'None') {
    label = sliceLabel(s.pieLabels, fmt, true);
    outer = pieRadius(ctx, texts(label));
  }
  const series: ChartOption = {
    type: 'pie',
    radius: donut ? [`${Math.round((outer * 2) / 3)}%`, `${outer}%`] : [0, `${outer}%`],
    center: ['50%', half ? '70%' : '52%'],
    startAngle: half ? 180 : 90,
    endAngle: half ? 360 : 'auto',
    itemStyle: { borderColor: th.bg, borderWidth: 2, borderRadius: donut ? 4 : 0 },
    label: {
      show: s.pieLabels !== 'None',
      color: th.fg,
      fontFamily: font,
      lineHeight: 16,
      formatter: label,
      // A pie drawn smaller than usual lines its labels up at the edges, where they have most room.
      ...(outer < 72 ? { alignTo: 'edge', edgeDistance: 6, overflow: 'none' } : {}),
    },
    labelLine: { lineStyle: { color: th.axis } },
    emphasis: { focus: 'self', scaleSize: 6 },
    data: slices.map((d) => ({ name: d.name, value: d.value })),
  };
  if (s.rose) series.roseType = 'radius';
  const option: ChartOption = {
    legend: DK.legend(ctx, { data: slices.map((d) => d.name) }),
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { name: string; value: number; percent: number }) =>
        `${esc(p.name)}<br/><b>${fmtHtml(p.value)}</b> (${percent(p.percent)})`,
    }),
    series: [series],
  };
  const center = String(s.center ?? '');
  const centreText = center || fmt(total);
  // The hole's text: bold 22 px, smaller where it would not fit across the hole (bold runs a tenth
  // wider than plain text), and left out of a hole too small for it even at 9 px.
  const holeWidth = ctx.chart ? Math.min(ctx.chart.getWidth(), ctx.chart.getHeight()) * (outer / 300) * 1.8 : 400;
  const centreSize = Math.min(22, Math.floor(holeWidth / (1.1 * textWidth(centreText, 1) || 1)));
  if (donut && (center !== '' || total !== 0) && centreSize >= 9) {
    option.graphic = [
      {
        type: 'text',
        left: 'center',
        top: half ? '62%' : '47%',
        style: { text: centreText, fill: th.fg, font: `bold ${centreSize}px ${font}`, align: 'center' },
      },
    ];
  }
  return option;
}

export const pieEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'Column 1: labels. Column 2: values (choose another value column in settings).' }],
  settings: [
    colSetting('valueCol', 'Value column', 2),
    { key: 'donut', label: 'Donut hole', type: 'toggle', def: false, group: 'Chart' },
    { key: 'rose', label: 'Nightingale rose (radius by value)', type: 'toggle', def: false, group: 'Chart' },
    { key: 'half', label: 'Half circle', type: 'toggle', def: false, group: 'Chart' },
    {
      key: 'pieLabels',
      label: 'Slice labels',
      type: 'select',
      def: 'Name and percent',
      options: ['Name and percent', 'Name and value', 'Percent only', 'None'],
      group: 'Chart',
    },
    { key: 'center', label: 'Text in donut center', type: 'text', def: '', group: 'Chart' },
    { key: 'sortSlices', label: 'Sort slices largest first', type: 'toggle', def: true, group: 'Chart' },
  ],
  build: buildPie,
};

const SHARES = ['Brand,Market share', 'Nimbus,28.4', 'Quantia,21.7', 'Veltro,17.9', 'Orbis,12.6', 'Lumen,9.3', 'Others,10.1'].join('\n');

export const pieTemplates: TemplateRecord[] = [
  { id: 'pie', name: 'Pie chart', cat: 'Standard charts', desc: 'Parts of a whole', engine: 'pie', data: { Data: SHARES }, preset: { suffix: '%' } },
  {
    id: 'donut',
    name: 'Donut chart',
    cat: 'Standard charts',
    desc: 'Proportions in a circular format',
    engine: 'pie',
    data: { Data: SHARES },
    preset: { donut: true, center: 'Smartphone sales', suffix: '%' },
  },
];
