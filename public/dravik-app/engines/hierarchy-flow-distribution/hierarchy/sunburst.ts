// Sunburst engine: a hierarchy in concentric rings; a click makes a segment the centre.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { HIERARCHY_SAMPLE, REGION_SALES_SAMPLE } from './samples';
import { colorTree, hierSettings, hierSheet, seriesPathTooltip, treeOf, warnNegative, type TreeNode } from './tree-nodes';

/**
 * Keyed by the option texts of the `labelRotate` setting, so renaming an option means renaming its
 * key here.
 */
const ROTATE: Record<string, string | number> = { Radial: 'radial', Tangential: 'tangential', Horizontal: 0 };

/**
 * Counts levels including the node itself: a leaf is 1, because the 0 in `Math.max` covers an
 * empty child list, and the sector sheet's root is 3.
 */
const depthOf = (node: TreeNode): number => 1 + Math.max(0, ...(node.children ?? []).map(depthOf));

// Longest label along a ring: a radial label runs across its ring, so no longer than the ring is
// deep; other labels run along it.
export function ringLabelWidth(rotate: string | number, root: TreeNode, holePercent: number, size: { width: number; height: number }): number {
  if (rotate !== 'radial') return 90;
  const half = Math.min(size.width, size.height) / 2;
  // The root has no ring of its own, hence the minus one; the lower bound avoids dividing by zero
  // for a tree with no children.
  const rings = Math.max(1, depthOf(root) - 1);
  // 0.92 matches the outer radius of the series and 8 pixels are kept free. At 800 by 500 with a
  // hole of 18 and two rings, 250 × 0.74 / 2 − 8 gives 84.5; results are held between 24 and 90.
  return Math.max(24, Math.min(90, (half * (0.92 - holePercent / 100)) / rings - 8));
}

function buildSunburst(ctx: RenderContext): ChartOption {
  const { s, th, font } = ctx;
  // Only top-level nodes get a colour here, written into the freshly built tree.
  const root = colorTree(treeOf(ctx), ctx);
  warnNegative(ctx, root);
  // A hole of 0 is a valid choice and is kept; 0 is also used when the setting is not a number.
  const holePercent = window.DK.util.num(s.hole) ?? 0;
  const hole = `${holePercent}%`;
  // `??` matters here: Horizontal maps to 0, which `||` would turn into radial. Unknown texts do
  // fall back to radial.
  const rotate = ROTATE[String(s.labelRotate)] ?? 'radial';
  // Without a chart to measure, a fixed size stands in, used only for the label width.
  const size = ctx.chart ? { width: ctx.chart.getWidth(), height: ctx.chart.getHeight() } : { width: 800, height: 500 };
  return {
    tooltip: window.DK.tooltip(ctx, { formatter: seriesPathTooltip(ctx) }),
    series: [
      {
        type: 'sunburst',
        radius: [hole, '92%'],
        // Segments keep the order of the data.
        sort: null,
        nodeClick: 'rootToNode',
        emphasis: { focus: 'ancestor' },
        itemStyle: { borderColor: th.bg, borderWidth: 1.5 },
        label: {
          rotate,
          fontFamily: font,
          color: '#fff',
          minAngle: 6,
          width: ringLabelWidth(rotate, root, holePercent, size),
          overflow: 'truncate',
        },
        levels: [{}, { r0: hole, label: { fontWeight: 600 } }, { itemStyle: { opacity: 0.85 } }, { itemStyle: { opacity: 0.7 } }],
        data: root.children ?? [],
      },
    ],
  };
}

export const sunburstEngine: EngineDef = {
  kind: 'chart',
  sheets: [hierSheet],
  settings: [
    hierSettings,
    { key: 'hole', label: 'Center hole size (%)', type: 'number', def: 15, group: 'Chart' },
    { key: 'labelRotate', label: 'Label direction', type: 'select', def: 'Radial', options: ['Radial', 'Tangential', 'Horizontal'], group: 'Chart' },
  ],
  build: buildSunburst,
};

/**
 * The second template has no hole and labels that run along the ring, so its label width is the
 * fixed 90.
 */
export const sunburstTemplates: TemplateRecord[] = [
  {
    id: 'sunburst',
    name: 'Sunburst chart',
    cat: 'Hierarchy',
    desc: 'Hierarchy displayed in concentric rings',
    engine: 'sunburst',
    data: { Data: HIERARCHY_SAMPLE },
    preset: { hole: 18 },
  },
  {
    id: 'radialpart',
    name: 'Radial partition chart',
    cat: 'Hierarchy',
    desc: 'Nested categories using rings',
    engine: 'sunburst',
    data: { Data: REGION_SALES_SAMPLE },
    preset: { hole: 0, labelRotate: 'Tangential' },
  },
];
