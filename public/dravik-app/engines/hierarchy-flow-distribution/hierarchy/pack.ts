// Circle-packing engine: nested circles laid out by the layout library, drawn by a custom series
// on hidden axes that put layout pixels one to one on screen pixels.
import type { ECharts } from 'echarts';
import type { HierarchyCircularNode } from 'd3-hierarchy';
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { HIERARCHY_SAMPLE } from './samples';
import { hierSettings, hierSheet, pathTooltip, treeOf, warnNegative, type TreeNode } from './tree-nodes';

export interface PackedCircle {
  x: number;
  y: number;
  r: number;
  depth: number;
  leaf: boolean;
  name: string;
  // Names from the top-level group down to this node.
  path: string[];
  size: number;
  // Position of the top-level group among the root's children after sorting.
  group: number;
}

const MARGIN = 4;

// Circles of every node but the root, parents before their children (breadth first). Sizes are
// the sums of the leaves' values; a value below zero has no area and counts as zero.
export function packCircles(root: TreeNode, width: number, height: number, padding: number): PackedCircle[] {
  const d3 = window.d3;
  const hierarchy = d3
    .hierarchy(root, (node) => node.children)
    .sum((node) => (node.children ? 0 : Math.max(0, node.value)))
    .sort((a, b) => (b.value ?? 0) - (a.value ?? 0));
  const packed = d3.pack<TreeNode>().size([width, height]).padding(padding)(hierarchy);
  const groups = new Map((packed.children ?? []).map((child, i) => [child, i]));
  const topOf = (node: HierarchyCircularNode<TreeNode>) => {
    let top = node;
    while (top.parent && top.parent.parent) top = top.parent;
    return top;
  };
  const circles: PackedCircle[] = [];
  packed.each((node) => {
    if (!node.parent) return;
    circles.push({
      x: node.x,
      y: node.y,
      r: node.r,
      depth: node.depth,
      leaf: !node.children,
      name: node.data.name,
      path: node.ancestors().reverse().slice(1).map((n) => n.data.name),
      size: node.value ?? 0,
      group: groups.get(topOf(node)) ?? 0,
    });
  });
  return circles;
}

interface RenderApi {
  value(dim: number): number;
  coord(point: number[]): number[];
}

// The custom series' drawing of one node: its circle and, by size and depth, its label.
export function circleShapes(ctx: RenderContext, circles: PackedCircle[]) {
  const { rgba, textOn } = window.DK.util;
  const { th, font, fmt } = ctx;
  return (_params: unknown, api: RenderApi) => {
    const c = circles[api.value(3)];
    // Centres follow the hidden axes when the frame is resized; radii stay as laid out.
    const [x, y] = api.coord([c.x, c.y]);
    const color = ctx.color(c.group);
    const children: ChartOption[] = [
      {
        type: 'circle',
        shape: { cx: x, cy: y, r: c.r },
        style: c.leaf
          ? { fill: color, stroke: th.bg, lineWidth: 1 }
          : { fill: rgba(color, 0.12 + 0.05 * c.depth), stroke: rgba(color, 0.6), lineWidth: 1 },
      },
    ];
    if (c.leaf && c.r > 18) {
      children.push({
        type: 'text',
        silent: true,
        style: {
          x,
          y,
          text: c.r > 30 ? `${c.name}\n${fmt(c.size)}` : c.name,
          fill: textOn(color),
          fontSize: Math.min(14, c.r / 3.2),
          lineHeight: 1.25 * Math.min(14, c.r / 3.2),
          fontFamily: font,
          align: 'center',
          verticalAlign: 'middle',
          width: 1.8 * c.r,
          overflow: 'truncate',
        },
      });
    } else if (!c.leaf && c.depth === 1) {
      children.push({
        type: 'text',
        silent: true,
        z2: 100,
        style: {
          x,
          y: y - c.r + 4,
          text: c.name,
          fill: th.fg,
          fontWeight: 'bold',
          fontSize: 13,
          fontFamily: font,
          align: 'center',
          verticalAlign: 'top',
          backgroundColor: rgba(th.bg, 0.7),
          padding: [1, 4],
        },
      });
    }
    return { type: 'group', children };
  };
}

function buildPack(ctx: RenderContext, chart?: ECharts): ChartOption {
  const area = chart ?? ctx.chart;
  const width = Math.max(200, area ? area.getWidth() : 0) - 2 * MARGIN;
  const height = Math.max(200, area ? area.getHeight() : 0) - 2 * MARGIN;
  const root = treeOf(ctx);
  warnNegative(ctx, root);
  const circles = packCircles(root, width, height, window.DK.util.num(ctx.s.padding) || 3);
  const hidden = { type: 'value', show: false };
  return {
    grid: { left: MARGIN, right: MARGIN, top: MARGIN, bottom: MARGIN },
    xAxis: { ...hidden, min: 0, max: width },
    yAxis: { ...hidden, min: 0, max: height, inverse: true },
    tooltip: window.DK.tooltip(ctx, { formatter: (p: { dataIndex: number }) => pathTooltip(ctx, circles[p.dataIndex].path, circles[p.dataIndex].size) }),
    series: [
      {
        type: 'custom',
        renderItem: circleShapes(ctx, circles),
        data: circles.map((c, i) => [c.x, c.y, c.r, i]),
      },
    ],
  };
}

export const packEngine: EngineDef = {
  kind: 'chart',
  sheets: [hierSheet],
  settings: [hierSettings, { key: 'padding', label: 'Space between circles', type: 'number', def: 3, group: 'Chart' }],
  build: buildPack,
};

export const packTemplates: TemplateRecord[] = [
  {
    id: 'pack',
    name: 'Packed-circle chart',
    cat: 'Hierarchy',
    desc: 'Groups and subgroups using circles',
    engine: 'pack',
    data: { Data: HIERARCHY_SAMPLE },
    preset: { prefix: '$', suffix: 'bn' },
  },
];
