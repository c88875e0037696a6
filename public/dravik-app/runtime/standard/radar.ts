// Radar engine: items compared over several attributes on a spider grid.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../types';
import { textWidth } from '../core/util/text';

function radarIndicators(ctx: RenderContext): { name: string; max: number }[] {
  const { num, wide } = window.DK.util;
  const w = wide(ctx.data);
  // A maximum of 0 or below cannot hold any spoke: treat it as automatic.
  const typed = num(ctx.s.max);
  const fixed = typed !== null && typed > 0 ? typed : null;
  return w.cats.map((name, a) => {
    const largest = Math.max(0, ...w.series.map((sr) => sr.values[a] ?? 0));
    return { name, max: fixed ?? (largest * 1.1 || 1) };
  });
}

// The grid's radius as a share of the half box (so that it follows the box when it is resized):
// 68%, less where the side spokes' names would pass the edge.
function radarRadius(ctx: RenderContext, names: string[]): string {
  if (!ctx.chart) return '68%';
  const width = ctx.chart.getWidth();
  const half = Math.max(1, Math.min(width, ctx.chart.getHeight()) / 2);
  const widest = Math.max(0, ...names.map((name) => textWidth(name)));
  return Math.round(Math.max(20, Math.min(68, ((width / 2 - widest - 20) / half) * 100))) + '%';
}

function buildRadar(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { s, th, font } = ctx;
  const w = DK.util.wide(ctx.data);
  const indicator = radarIndicators(ctx);
  // Items without any spoke cannot be drawn (the chart library fails on them).
  const items = indicator.length ? w.series : [];
  return {
    legend: DK.legend(ctx),
    tooltip: DK.tooltip(ctx),
    radar: {
      indicator,
      shape: s.shape === 'Circle' ? 'circle' : 'polygon',
      radius: radarRadius(ctx, indicator.map((i) => i.name)),
      center: ['50%', '56%'],
      axisName: { color: th.fg, fontFamily: font },
      splitLine: { lineStyle: { color: th.grid } },
      axisLine: { lineStyle: { color: th.grid } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        symbolSize: 5,
        emphasis: { focus: 'self' },
        data: items.map((sr) => ({
          name: sr.name,
          value: sr.values,
          ...(s.fill ? { areaStyle: { opacity: 0.18 } } : {}),
          lineStyle: { width: 2 },
          label: DK.label(ctx),
        })),
      },
    ],
  };
}

export const radarEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'First column: the attributes (spokes). One column per item being compared.' }],
  settings: [
    { key: 'shape', label: 'Grid shape', type: 'select', def: 'Polygon', options: ['Polygon', 'Circle'], group: 'Chart' },
    { key: 'max', label: 'Maximum for every spoke (blank = auto)', type: 'text', def: '', group: 'Chart' },
    { key: 'fill', label: 'Fill areas', type: 'toggle', def: true, group: 'Chart' },
  ],
  build: buildRadar,
};

export const radarTemplates: TemplateRecord[] = [
  {
    id: 'radar',
    name: 'Radar chart',
    cat: 'Standard charts',
    desc: 'Comparing multiple attributes',
    engine: 'radar',
    data: {
      Data: [
        'Attribute,Phone A,Phone B,Phone C',
        'Battery,8,6,7',
        'Camera,7,9,6',
        'Screen,8,8,7',
        'Price,6,5,9',
        'Performance,9,8,6',
        'Design,7,9,5',
      ].join('\n'),
    },
    preset: { max: '10' },
  },
];
