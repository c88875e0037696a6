// Chord engine: weighted relationships between categories around a circle, drawn by the chart's
// chord series.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { chordLinks, linkEnds } from './flows';
import { TRADE_SAMPLE } from './samples';
import { ringPercent } from '../../../runtime/core/util/ring';
import { textWidth } from '../../../runtime/core/util/text';

/**
 * Arcs and ribbons share this tooltip shape; source and target are read only when dataType is
 * edge.
 */
interface TipParams {
  dataType?: string;
  name: string;
  value: unknown;
  data: { source?: string; target?: string };
}

/**
 * The categories come from the links, so one without a usable link gets no arc. Rows repeating the
 * same pair stay separate links. A category's place in order of first appearance picks its colour,
 * so reordering rows can recolour the arcs.
 */
function buildChord(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, num } = DK.util;
  const { th, font, fmtHtml } = ctx;
  const links = chordLinks(ctx.data);
  const names = linkEnds(links);
  // The ring leaves room beside it for the widest name.
  const widest = Math.max(0, ...names.map((name) => textWidth(name)));
  // Without a chart instance there is no size to measure against, and the radius stays at 74. The
  // ring is 6 points thick, so it then runs from 68 % to 74 %.
  const outer = ctx.chart ? ringPercent({ width: ctx.chart.getWidth(), height: ctx.chart.getHeight() }, widest, 74, 16, 30) : 74;
  return {
    legend: DK.legend(ctx, { data: names }),
    tooltip: DK.tooltip(ctx, {
      // Names come from the sheet and go into HTML, so they are escaped first. An arc shows its
      // name alone.
      formatter: (p: TipParams) =>
        p.dataType === 'edge'
          ? `${esc(p.data.source)} → ${esc(p.data.target)}<br/><b>${fmtHtml(p.value)}</b>`
          : `<b>${esc(p.name)}</b>`,
    }),
    series: [
      {
        type: 'chord',
        data: names.map((name, i) => ({ name, itemStyle: { color: ctx.color(i) } })),
        links,
        padAngle: num(ctx.s.padAngle) || 0,
        minAngle: 2,
        radius: [`${outer - 6}%`, `${outer}%`],
        center: ['50%', '54%'],
        lineStyle: { color: 'source', opacity: 0.45 },
        emphasis: { focus: 'adjacency' },
        label: { show: true, color: th.fg, fontFamily: font },
      },
    ],
  };
}

/**
 * The build does not repeat the default of 3: a blank or unreadable gap becomes 0 there.
 */
export const chordEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'Source, Target, Value. Each row is a relationship between two categories.' }],
  settings: [{ key: 'padAngle', label: 'Gap between arcs (degrees)', type: 'number', def: 3, group: 'Chart' }],
  build: buildChord,
};

/**
 * This export is a list, even with one entry, unlike the single template records of the
 * distribution engines.
 */
export const chordTemplates: TemplateRecord[] = [
  {
    id: 'chord',
    name: 'Chord diagram',
    cat: 'Flow and networks',
    desc: 'Relationships between categories',
    engine: 'chord',
    data: { Data: TRADE_SAMPLE },
    preset: { prefix: '$', suffix: 'bn', legend: 'None' },
  },
];
