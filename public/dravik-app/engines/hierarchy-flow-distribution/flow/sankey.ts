// Sankey engine: quantities flowing between nodes, from source, target and value rows or from one
// column per stage (an alluvial diagram).
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { flowLinks, linkEnds, plainLabel, stageLinks, withoutLoops, type FlowLink } from './flows';
import { ALLUVIAL_SAMPLE, SANKEY_SAMPLE } from './samples';
import { textWidth } from '../../../runtime/core/util/text';

/**
 * Serves as the option's text, the value `sankeyData` compares with and the alluvial template's
 * preset, so the three stay equal.
 */
const STAGES = 'One column per stage';
// The chart colours links from their end nodes.
const LINK_COLORS: Record<string, string> = { Gradient: 'gradient', Source: 'source', Target: 'target' };

/**
 * Needs at least one dropped flow, because the first is quoted as the example; `sankeyData` calls
 * it only then.
 */
export const loopWarning = (dropped: FlowLink[]) => {
  const first = `${plainLabel(dropped[0].source)} → ${plainLabel(dropped[0].target)}`;
  const count = dropped.length === 1 ? '1 flow loops' : `${dropped.length} flows loop`;
  return `${count} back to an earlier node (first: ${first}); a Sankey diagram cannot draw a loop, so Dravik left ${dropped.length === 1 ? 'it' : 'them'} out.`;
};

export const negativeFlowWarning = (n: number) =>
  `${n === 1 ? '1 flow is' : `${n} flows are`} below zero and cannot be drawn as a width; Dravik drew ${n === 1 ? 'it' : 'them'} with no width.`;

// Links and nodes as the chart takes them. A flow below zero keeps its value for the tooltip
// (`flow`) but is drawn with no width, since the chart cannot lay out a negative band.
export function sankeyData(ctx: RenderContext) {
  // Both readers give the same kind of link, so nothing after this line depends on the sheet's
  // format.
  let links = ctx.s.format === STAGES ? stageLinks(ctx.data) : flowLinks(ctx.data);
  // Loops go first: the count of negative flows and the list of nodes below then cover only what
  // is drawn, and a node that occurs in dropped flows alone does not appear.
  const { kept, dropped } = withoutLoops(links);
  if (dropped.length) ctx.warn.push(loopWarning(dropped));
  links = kept;
  const negative = links.filter((link) => link.value < 0).length;
  if (negative) ctx.warn.push(negativeFlowWarning(negative));

  // Colours are kept by plain label, not by node name, so nodes whose names differ but whose
  // labels agree share one colour across the diagram.
  const labelColor = new Map<string, string>();
  const nodes = linkEnds(links).map((name) => {
    const label = plainLabel(name);
    let color = labelColor.get(label);
    // The number of labels seen so far picks the next colour. It is read before the new label is
    // stored, so the first label gets colour 0, the second colour 1, and a repeated label uses up
    // none.
    if (color === undefined) labelColor.set(label, (color = ctx.color(labelColor.size)));
    return { name, itemStyle: { color } };
  });
  return {
    nodes,
    links: links.map((link) => ({
      source: link.source,
      target: link.target,
      ...(link.value < 0 ? { value: 0, flow: link.value } : { value: link.value }),
    })),
  };
}

/**
 * `flow` is set only on links below zero, where `value` has been replaced by 0.
 */
interface TipParams {
  dataType?: string;
  name: string;
  value: unknown;
  data: { source?: string; target?: string; flow?: number };
}

// Room right of the last column for the labels of the nodes nothing flows out of; where that
// would take more than a third of the width, those labels go inside, left of their nodes.
export function endLabelRoom(links: { source: string; target: string; value: number }[], label: (name: string, value: number) => string, width: number) {
  const inflow = new Map<string, number>();
  // Several links into one node add up, since its label shows the total: inflows of 5 and 19 give
  // 24.
  for (const link of links) inflow.set(link.target, (inflow.get(link.target) ?? 0) + link.value);
  const sources = new Set(links.map((link) => link.source));
  // An end is a target that is never a source. A node with outgoing links has its label beside it
  // within the diagram and needs no extra room.
  const ends = [...inflow].filter(([name]) => !sources.has(name));
  // The 12 covers the gap around the text, and the 0 keeps the maximum finite when there are no
  // ends.
  const room = 12 + Math.max(0, ...ends.map(([name, value]) => textWidth(label(name, value))));
  // At a width of 800 the limit is about 267. A widest label of 150 gives a room of 162, which is
  // reserved on the right; one of 300 gives 312, so the margin drops to 10 and the end nodes are
  // returned in `inside`.
  return room <= width / 3 ? { right: room, inside: [] as string[] } : { right: 10, inside: ends.map(([name]) => name) };
}

function buildSankey(ctx: RenderContext): ChartOption {
  const { esc, num } = window.DK.util;
  const { s, th, font, fmt, fmtHtml } = ctx;
  const data = sankeyData(ctx);
  const { links } = data;
  const down = s.orient === 'Top to bottom';
  // Used both to measure the end labels and to draw them. If the two used different text, the
  // reserved room would no longer fit the labels.
  const text = (name: string, value: unknown) => plainLabel(name) + (s.labels ? `  ${fmt(value)}` : '');
  // Top to bottom, the last nodes lie along the lower edge, so no room is kept on the right.
  // Without a chart to measure, a width of 800 is assumed.
  const ends = down ? { right: 10, inside: [] } : endLabelRoom(links, text, ctx.chart ? ctx.chart.getWidth() : 800);
  const inside = new Set(ends.inside);
  // A position on the node itself overrides the series' label settings for that node, while its
  // colour and text stay as they were.
  const nodes = data.nodes.map((node) => (inside.has(node.name) ? { ...node, label: { position: 'left' } } : node));
  return {
    tooltip: window.DK.tooltip(ctx, {
      // A flow of -5 has a chart value of 0, so `flow` is tried first and the tooltip still shows
      // -5. Nodes have no `flow` and show the value the chart gives them.
      formatter: (p: TipParams) =>
        p.dataType === 'edge'
          ? `${esc(plainLabel(p.data.source))} → ${esc(plainLabel(p.data.target))}<br/><b>${fmtHtml(p.data.flow ?? p.value)}</b>`
          : `<b>${esc(plainLabel(p.name))}</b><br/>${fmtHtml(p.value)}`,
    }),
    series: [
      {
        type: 'sankey',
        data: nodes,
        links,
        orient: down ? 'vertical' : 'horizontal',
        nodeAlign: s.align === 'left' || s.align === 'right' ? s.align : 'justify',
        nodeWidth: num(s.nodeWidth) || 16,
        nodeGap: 10,
        left: 10,
        top: 10,
        right: ends.right,
        bottom: down ? 40 : 10,
        draggable: !ctx.static,
        emphasis: { focus: 'adjacency' },
        lineStyle: { color: s.linkColor === 'Gray' ? th.axis : (LINK_COLORS[String(s.linkColor)] ?? 'source'), opacity: 0.38, curveness: 0.5 },
        label: {
          color: th.fg,
          fontFamily: font,
          // The chart passes the node's own value, which for an end node is the inflow
          // `endLabelRoom` measured.
          formatter: (p: { name: string; value: unknown }) => text(p.name, p.value),
        },
      },
    ],
  };
}

/**
 * Alignment and orientation are compared as text in `buildSankey`, so these option strings must
 * match the ones it tests for.
 */
export const sankeyEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'Flow format: Source, Target, Value. Stage format (alluvial): one column per stage, then a value column.' }],
  settings: [
    { key: 'format', label: 'Data format', type: 'select', def: 'Source, target, value', options: ['Source, target, value', STAGES], group: 'Columns' },
    { key: 'orient', label: 'Direction', type: 'select', def: 'Left to right', options: ['Left to right', 'Top to bottom'], group: 'Chart' },
    { key: 'align', label: 'Node alignment', type: 'select', def: 'justify', options: ['justify', 'left', 'right'], group: 'Chart' },
    { key: 'linkColor', label: 'Link color', type: 'select', def: 'Source', options: ['Gradient', 'Source', 'Target', 'Gray'], group: 'Chart' },
    { key: 'nodeWidth', label: 'Node width', type: 'number', def: 16, group: 'Chart' },
  ],
  build: buildSankey,
};

/**
 * Both templates use one engine; the alluvial one differs by a preset that switches the reader to
 * stage columns.
 */
export const sankeyTemplates: TemplateRecord[] = [
  {
    id: 'sankey',
    name: 'Sankey diagram',
    cat: 'Flow and networks',
    desc: 'How quantities flow between stages',
    engine: 'sankey',
    data: { Data: SANKEY_SAMPLE },
    preset: { prefix: '$', suffix: 'bn', labels: true },
  },
  {
    id: 'alluvial',
    name: 'Alluvial diagram',
    cat: 'Flow and networks',
    desc: 'Changing group memberships and flows',
    engine: 'sankey',
    data: { Data: ALLUVIAL_SAMPLE },
    preset: { format: STAGES, linkColor: 'Source' },
  },
];
