// Sunburst engine: a hierarchy in concentric rings; a click makes a segment the centre.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { HIERARCHY_SAMPLE, REGION_SALES_SAMPLE } from './samples';
import { colorTree, hierSettings, hierSheet, seriesPathTooltip, treeOf, warnNegative } from './tree-nodes';

const ROTATE: Record<string, string | number> = { Radial: 'radial', Tangential: 'tangential', Horizontal: 0 };

function buildSunburst(ctx: RenderContext): ChartOption {
  const { s, th, font } = ctx;
  const root = colorTree(treeOf(ctx), ctx);
  warnNegative(ctx, root);
  const hole = `${window.DK.util.num(s.hole) ?? 0}%`;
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
          rotate: ROTATE[String(s.labelRotate)] ?? 'radial',
          fontFamily: font,
          color: '#fff',
          minAngle: 6,
          width: 90,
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
