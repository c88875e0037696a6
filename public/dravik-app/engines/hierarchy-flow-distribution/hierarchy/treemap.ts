// Treemap engine: nested rectangles, with a click zooming into a group.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { HIERARCHY_SAMPLE } from './samples';
import { colorTree, hierSettings, hierSheet, seriesPathTooltip, treeOf, warnNegative } from './tree-nodes';

/**
 * Builds one ECharts treemap series from the hierarchy sheet. treeOf reads the tree, colorTree
 * colours it, and the resulting root goes to warnNegative before its children become the series
 * data, so the top level shows the groups and not one enclosing root. The engine record hands this
 * function to the runtime as build, and the template selects the engine by its key and supplies
 * sample data.
 */
function buildTreemap(ctx: RenderContext): ChartOption {
  const { s, th, font, fmt } = ctx;
  const root = colorTree(treeOf(ctx), ctx);
  warnNegative(ctx, root);
  // One flag drives three options that belong together: the click that zooms, the breadcrumb that
  // leads back up, and the 30 px kept free at the bottom for it.
  const drill = !!s.drill;
  return {
    tooltip: window.DK.tooltip(ctx, { formatter: seriesPathTooltip(ctx) }),
    series: [
      {
        type: 'treemap',
        roam: false,
        nodeClick: drill ? 'zoomToNode' : false,
        top: 10,
        left: 0,
        right: 0,
        bottom: drill ? 30 : 0,
        breadcrumb: { show: drill, itemStyle: { color: th.soft, borderColor: th.grid, textStyle: { color: th.fg } } },
        label: { show: true, fontFamily: font, lineHeight: 16, overflow: 'truncate', formatter: (p: { name: string; value: unknown }) => `${p.name}\n${fmt(p.value)}` },
        // Group headers are one line high: the name alone.
        upperLabel: { show: !!s.showParents, height: 22, color: '#fff', fontWeight: 600, fontFamily: font, formatter: '{b}' },
        itemStyle: { borderColor: th.bg, borderWidth: 1, gapWidth: 1 },
        levels: [
          { itemStyle: { borderWidth: 0, gapWidth: 3, borderColor: th.bg } },
          { colorSaturation: [0.35, 0.6], itemStyle: { gapWidth: 1, borderColorSaturation: 0.7 } },
          { colorSaturation: [0.3, 0.5] },
        ],
        data: root.children ?? [],
      },
    ],
  };
}

/**
 * The keys drill and showParents are what buildTreemap reads from ctx.s, so renaming one here
 * needs the same change there.
 */
export const treemapEngine: EngineDef = {
  kind: 'chart',
  sheets: [hierSheet],
  settings: [
    hierSettings,
    { key: 'drill', label: 'Click to zoom into groups', type: 'toggle', def: true, group: 'Chart' },
    { key: 'showParents', label: 'Show group headers', type: 'toggle', def: true, group: 'Chart' },
  ],
  build: buildTreemap,
};

/**
 * The engine value repeats the key under which the section index registers treemapEngine.
 */
export const treemapTemplates: TemplateRecord[] = [
  {
    id: 'treemap',
    name: 'Treemap',
    cat: 'Hierarchy',
    desc: 'Hierarchical proportions using rectangles',
    engine: 'treemap',
    data: { Data: HIERARCHY_SAMPLE },
    preset: { prefix: '$', suffix: 'bn' },
  },
];
