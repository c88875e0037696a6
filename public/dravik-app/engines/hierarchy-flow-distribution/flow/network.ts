// Network engine: a node-link graph with groups, weights and direction, laid out by force or on a
// circle. The force layout is computed here, once, and the chart draws the nodes where it put them.
import type { ECharts } from 'echarts';
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { fitInto } from './network-layout';
import { positionsOf } from './network-positions';
import { type Network, networkOf } from './network-shape';
import { OWNERSHIP_LINKS, OWNERSHIP_NODES } from './samples';

export const negativeNetworkWarning = (n: number) =>
  `${n === 1 ? '1 size or link value is' : `${n} sizes or link values are`} below zero and cannot set a size or a width; Dravik drew ${n === 1 ? 'it' : 'them'} as zero.`;

/**
 * Links fill `source`, `target` and `value` of `data`; nodes fill `degree`. `dataType` tells the
 * two apart.
 */
interface TipParams {
  dataType?: string;
  name: string;
  data: { source?: string; target?: string; value?: number | null; degree?: number };
}

const TOP = 30;
const BOTTOM = 20;
// Room beside the outermost nodes for their symbols, and on the right for their labels.
const LEFT = 24;
/**
 * An eighth or so of the width, held between 24 and 120: a width of 500 gives 60, 100 gives 24 and
 * 1200 gives 120.
 */
const rightOf = (width: number) => Math.min(120, Math.max(LEFT, Math.round(width * 0.12)));

// The force layout fitted to the drawing area; none while it is being computed off the page thread.
function forcePositions(ctx: RenderContext, net: Network, repulsion: number, area: ECharts): [number, number][] | undefined {
  // The layout knows nodes only by number, so this order must stay that of `net.nodes`;
  // `buildNetwork` later reads the points back by the same index.
  const index = new Map(net.nodes.map((node, i) => [node.name, i]));
  const ends = new Int32Array(net.links.length * 2);
  net.links.forEach((link, k) => {
    // The lookups cannot miss, because `networkOf` makes a node for both ends of each link it
    // keeps.
    ends[2 * k] = index.get(link.source)!;
    ends[2 * k + 1] = index.get(link.target)!;
  });
  // A static picture cannot wait, so it gets its layout in this call. Otherwise a large graph may
  // return nothing here; when the worker's result arrives, the redraw runs this build again and
  // finds the layout among the kept ones.
  const layout = positionsOf({ count: net.nodes.length, ends, repulsion }, { now: ctx.static, arrived: () => ctx.redraw?.() });
  if (!layout) return undefined;
  // The layout is one flat array, x and y in turn, so node 3 sits at entries 6 and 7.
  const points = net.nodes.map((_, i): [number, number] => [layout[2 * i], layout[2 * i + 1]]);
  // The margins taken off here match the series' `left`, `right`, `top` and `bottom`. The floor of
  // 1 keeps a very small chart from asking for a zero or negative area.
  return fitInto(points, Math.max(1, area.getWidth() - LEFT - rightOf(area.getWidth())), Math.max(1, area.getHeight() - TOP - BOTTOM));
}

/**
 * Turns the sheets into a network, places its nodes unless the layout is a circle, and returns the
 * chart option. It can run twice for one large graph: first with an empty series, then with the
 * nodes in place.
 */
function buildNetwork(ctx: RenderContext, chart?: ECharts): ChartOption {
  const DK = window.DK;
  const { esc, num } = DK.util;
  const { s, th, font, fmtHtml } = ctx;
  const net = networkOf(ctx.data, ctx.sheets.Nodes, s);
  if (net.negatives) ctx.warn.push(negativeNetworkWarning(net.negatives));
  const circle = s.layout === 'Circle';
  const directed = !!s.directed;
  // A blank, unreadable or zero spacing falls back to 180. The number is also part of the key
  // under which a layout is kept, so changing it leads to a new layout.
  const repulsion = num(s.repulsion) || 180;
  // Either the argument or the context has to supply a chart, since its width and height are read
  // below.
  const area = (chart ?? ctx.chart)!;
  const at = circle ? undefined : forcePositions(ctx, net, repulsion, area);
  // While the layout is pending, nodes and links are both left empty, so that no link names a node
  // the series lacks. The circle never waits, as the chart places those nodes itself.
  const waiting = !circle && !at;
  return {
    legend: net.groups.length >= 2 ? DK.legend(ctx, { data: net.groups }) : { show: false },
    tooltip: DK.tooltip(ctx, {
      // A link shows its value as entered, so a negative one reads as negative here although its
      // width was computed from zero. A link without a value shows only its two ends.
      formatter: (p: TipParams) =>
        p.dataType === 'edge'
          ? `${esc(p.data.source)} → ${esc(p.data.target)}` + (p.data.value === null || p.data.value === undefined ? '' : `<br/>${fmtHtml(p.data.value)}`)
          : `<b>${esc(p.name)}</b><br/>${p.data.degree} connections`,
    }),
    series: [
      {
        type: 'graph',
        layout: circle ? 'circular' : 'none',
        circular: { rotateLabel: true },
        roam: !ctx.static,
        draggable: !ctx.static,
        top: TOP,
        bottom: BOTTOM,
        ...(circle ? {} : { left: LEFT, right: rightOf(area.getWidth()) }),
        edgeSymbol: directed ? ['none', 'arrow'] : ['none', 'none'],
        // Arrows a small picture still shows.
        edgeSymbolSize: ctx.thumbnail ? 18 : 8,
        lineStyle: { color: 'source', opacity: 0.5, curveness: directed ? 0.15 : 0.05 },
        label: { position: 'right', color: th.fg, fontFamily: font, fontSize: 11 },
        emphasis: { focus: 'adjacency', lineStyle: { width: 3 } },
        categories: net.groups.map((name) => ({ name })),
        data: (waiting ? [] : net.nodes).map((node, i) => ({
          name: node.name,
          category: node.category,
          symbolSize: node.symbolSize,
          degree: node.degree,
          label: { show: node.showLabel },
          ...(at ? { x: at[i][0], y: at[i][1] } : {}),
        })),
        links: (waiting ? [] : net.links).map((link) => ({ source: link.source, target: link.target, value: link.value, lineStyle: { width: link.width } })),
      },
    ],
  };
}

/**
 * The keys of these settings are the names `buildNetwork` and `networkOf` read from `s`, and
 * 'Circle' is compared as text, so renaming one means changing both places.
 */
export const networkEngine: EngineDef = {
  kind: 'chart',
  sheets: [
    { name: 'Links', hint: 'Source, Target, and an optional Value (strength).' },
    { name: 'Nodes', hint: 'Optional: Name, Group, Size. Leave empty to use names from Links.', optional: true },
  ],
  settings: [
    { key: 'directed', label: 'Show direction arrows', type: 'toggle', def: false, group: 'Chart' },
    { key: 'weighted', label: 'Line width shows value', type: 'toggle', def: false, group: 'Chart' },
    { key: 'layout', label: 'Layout', type: 'select', def: 'Force', options: ['Force', 'Circle'], group: 'Chart' },
    { key: 'repulsion', label: 'Spacing between nodes', type: 'number', def: 180, group: 'Chart' },
    { key: 'sizeByLinks', label: 'Size nodes by number of links (when no Size given)', type: 'toggle', def: true, group: 'Chart' },
  ],
  build: buildNetwork,
};

/**
 * One object serves all the network templates, so a change to it shows in each of them.
 */
const ownership = { Links: OWNERSHIP_LINKS, Nodes: OWNERSHIP_NODES };
const template = (id: string, name: string, desc: string, preset: TemplateRecord['preset']): TemplateRecord => ({
  id,
  name,
  cat: 'Flow and networks',
  desc,
  engine: 'network',
  data: ownership,
  preset,
});

/**
 * The templates share engine and data and differ in their presets: the weighted one turns on
 * arrows as well as widths.
 */
export const networkTemplates: TemplateRecord[] = [
  template('network', 'Network graph', 'Connections among entities', {}),
  template('dirnetwork', 'Directed network', 'Relationships with a direction', { directed: true }),
  template('wnetwork', 'Weighted network', 'Stronger and weaker relationships', { weighted: true, directed: true }),
];
