// Pie engine: pie, donut, rose and half-circle charts.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { colPos, colSetting } from './columns';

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

function sliceLabel(mode: unknown, fmt: RenderContext['fmt']) {
  return (p: { name: string; value: number; percent: number }) => {
    if (mode === 'Name and value') return `${p.name}\n${fmt(p.value)}`;
    if (mode === 'Percent only') return percent(p.percent);
    return `${p.name}\n${percent(p.percent)}`;
  };
}

function buildPie(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, sum } = DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const slices = pieSlices(ctx);
  const total = sum(slices.map((d) => d.value));
  const donut = !!s.donut;
  const half = !!s.half;
  const series: ChartOption = {
    type: 'pie',
    radius: donut ? ['48%', '72%'] : [0, '72%'],
    center: ['50%', half ? '70%' : '52%'],
    startAngle: half ? 180 : 90,
    endAngle: half ? 360 : 'auto',
    itemStyle: { borderColor: th.bg, borderWidth: 2, borderRadius: donut ? 4 : 0 },
    label: { show: s.pieLabels !== 'None', color: th.fg, fontFamily: font, lineHeight: 16, formatter: sliceLabel(s.pieLabels, fmt) },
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
  if (donut && (center !== '' || total !== 0)) {
    option.graphic = [
      {
        type: 'text',
        left: 'center',
        top: half ? '62%' : '47%',
        style: { text: center || fmt(total), fill: th.fg, font: `bold 22px ${font}`, align: 'center' },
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
