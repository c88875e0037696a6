// Tree engine: a node-link tree, radial or orthogonal, from hierarchy columns or from parent and
// child rows; a click folds or unfolds a node.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { parentChildTree } from './parent-child';
import { HIERARCHY_SAMPLE, ORG_CHART_SAMPLE } from './samples';
import { buildTree, EMPTY_TREE_WARNING } from './tree-nodes';
import { textWidth } from '../../../runtime/core/util/text';

interface NamedNode {
  name?: unknown;
  children?: NamedNode[];
}

const widestLeaf = (node: NamedNode): number =>
  node.children?.length ? Math.max(...node.children.map(widestLeaf)) : textWidth(String(node.name ?? ''), 11);

// Margin of a radial tree: room for its widest leaf name around the circle, at most a quarter of the
// shorter side; longer names are cut short with an ellipsis.
export function radialMargin(root: NamedNode, width: number, height: number): number {
  return Math.round(Math.max(30, Math.min(widestLeaf(root) + 10, 0.25 * Math.min(width, height))));
}

const PARENT_AND_CHILD = 'Parent and child';

function tooltipText(ctx: RenderContext) {
  const { esc } = window.DK.util;
  return (p: { name: string; value: unknown }) => {
    const shown = typeof p.value === 'number' && Number.isFinite(p.value) && p.value !== 0;
    return `<b>${esc(p.name)}</b>` + (shown ? `<br/>${ctx.fmtHtml(p.value)}` : '');
  };
}

// Side margins of an orthogonal tree: top to bottom, half the widest leaf name on either side (the
// names are centred under their nodes); left to right, room for the root's name on the left and
// the leaf names on the right. Never more than a fifth (left) and a third (right) of the width.
export function sideMargins(root: NamedNode, down: boolean, width: number): { left: number; right: number } {
  const leaf = widestLeaf(root);
  if (down) {
    const side = Math.round(Math.max(20, Math.min(leaf / 2 + 8, 0.2 * width)));
    return { left: side, right: side };
  }
  const rootName = textWidth(String(root.name ?? ''), 11);
  return { left: Math.round(Math.max(20, Math.min(rootName + 16, 90, 0.2 * width))), right: Math.round(Math.max(20, Math.min(leaf + 16, 120, width / 3))) };
}

function buildTreeChart(ctx: RenderContext): ChartOption {
  const { s, th, font, pal } = ctx;
  const root = s.format === PARENT_AND_CHILD ? parentChildTree(ctx.data) : buildTree(ctx.data, -1);
  if (!root.children) ctx.warn.push(EMPTY_TREE_WARNING);
  const radial = s.layout !== 'Top to bottom' && s.layout !== 'Left to right';
  const down = s.layout === 'Top to bottom';
  const depth = window.DK.util.num(s.collapse) ?? 0;
  // A radial tree puts each label on the outer side of its node itself.
  const label = (position: string, align: string) => ({ ...(radial ? {} : { position, align }), verticalAlign: 'middle', color: th.fg, fontFamily: font, fontSize: 11 });
  const margin = radial && ctx.chart ? radialMargin(root, ctx.chart.getWidth(), ctx.chart.getHeight()) : 30;
  const sides = radial ? { left: margin, right: margin } : sideMargins(root, down, ctx.chart ? ctx.chart.getWidth() : 800);
  const leafLabel = down ? label('bottom', 'center') : label('right', 'left');
  return {
    tooltip: window.DK.tooltip(ctx, { formatter: tooltipText(ctx) }),
    series: [
      {
        type: 'tree',
        data: [root],
        layout: radial ? 'radial' : 'orthogonal',
        orient: down ? 'TB' : 'LR',
        symbol: 'circle',
        symbolSize: 9,
        roam: !ctx.static,
        initialTreeDepth: depth > 0 ? depth : -1,
        expandAndCollapse: true,
        top: margin,
        bottom: margin,
        ...sides,
        lineStyle: { color: th.axis, width: 1.2, curveness: 0.5 },
        itemStyle: { color: pal[0], borderColor: pal[0] },
        label: down ? label('top', 'center') : label('left', 'right'),
        leaves: { label: radial ? { ...leafLabel, width: margin - 10, overflow: 'truncate' } : leafLabel },
        emphasis: { focus: 'descendant' },
        animationDurationUpdate: 600,
      },
    ],
  };
}

export const treeEngine: EngineDef = {
  kind: 'chart',
  sheets: [
    {
      name: 'Data',
      hint: 'Either hierarchy columns (biggest group to smallest, then a value), or two columns Parent and Child for an organization chart.',
    },
  ],
  settings: [
    { key: 'format', label: 'Data format', type: 'select', def: 'Hierarchy columns', options: ['Hierarchy columns', PARENT_AND_CHILD], group: 'Columns' },
    { key: 'layout', label: 'Layout', type: 'select', def: 'Radial', options: ['Radial', 'Top to bottom', 'Left to right'], group: 'Chart' },
    { key: 'collapse', label: 'Start collapsed below level', type: 'number', def: 0, group: 'Chart' },
  ],
  build: buildTreeChart,
};

export const radialTreeTemplate: TemplateRecord = {
  id: 'radialtree',
  name: 'Radial tree',
  cat: 'Hierarchy',
  desc: 'Hierarchical connections branching outward',
  engine: 'tree',
  data: { Data: HIERARCHY_SAMPLE },
  preset: { layout: 'Radial' },
};

// Listed among the flow and network templates.
export const hierNetworkTemplate: TemplateRecord = {
  id: 'hiernetwork',
  name: 'Hierarchical network',
  cat: 'Flow and networks',
  desc: 'Organizational or structural relationships',
  engine: 'tree',
  data: { Data: ORG_CHART_SAMPLE },
  preset: { format: PARENT_AND_CHILD, layout: 'Top to bottom' },
};
