// Hierarchical bars: every smallest item as a bar grouped in shaded runs, or one bar per group
// with a click opening the group's children and a breadcrumb leading back.
import type { ECharts } from 'echarts';
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../../runtime/types';
import { HIERARCHY_SAMPLE } from './samples';
import { hierSettings, hierSheet, treeOf, type TreeNode } from './tree-nodes';

/**
 * This text is both the menu option and the stored setting value, so the settings list, the preset
 * and the checks in `buildHbars` and `after` share one constant.
 */
const DRILL = 'Click to drill down';
const BACK = '‹ Back   ';

/**
 * `label` holds the path below the group, joined with ›; the group's own name is kept apart in
 * `group`, which the tooltip puts in front.
 */
export interface GroupedBar {
  label: string;
  value: number;
  color: string;
  group: string;
}

/**
 * `first` and `last` are inclusive positions in the bars as listed, not positions on the axis,
 * which runs the other way.
 */
export interface GroupRun {
  name: string;
  first: number;
  last: number;
  total: number;
}

// A copy, largest first; equal values keep their order.
const byValue = <T extends { value: number }>(nodes: T[]): T[] => nodes.slice().sort((a, b) => b.value - a.value);

/**
 * `names` already includes the node itself, so a leaf "Phones" reached through "China" is labelled
 * "China › Phones". Each step down passes a new array, which keeps siblings from seeing each
 * other's names.
 */
function leavesOf(node: TreeNode, names: string[], out: { label: string; value: number }[]) {
  if (!node.children) out.push({ label: names.join(' › '), value: node.value });
  else for (const child of node.children) leavesOf(child, [...names, child.name], out);
}

// The bars of the grouped view, each group's leaves largest first, and the run of each group.
export function groupedBars(root: TreeNode, color: (i: number) => string): { bars: GroupedBar[]; runs: GroupRun[] } {
  const bars: GroupedBar[] = [];
  const runs: GroupRun[] = [];
  (root.children ?? []).forEach((group, g) => {
    const leaves: { label: string; value: number }[] = [];
    // A group without children becomes its own single bar, so its run still covers one position.
    if (group.children) for (const child of group.children) leavesOf(child, [child.name], leaves);
    else leaves.push({ label: group.name, value: group.value });
    // The run has to be recorded before the group's bars are added, because `bars.length` is its
    // first position. In the sample sheet Technology's four companies take 0 to 3, and Finance
    // follows with 4 to 6 and a total of 1520.
    runs.push({ name: group.name, first: bars.length, last: bars.length + leaves.length - 1, total: group.value });
    for (const leaf of byValue(leaves)) bars.push({ label: leaf.label, value: leaf.value, color: color(g), group: group.name });
  });
  return { bars, runs };
}

/**
 * Shared by both views. With `inverse` true the first category is at the top; with false it is at
 * the bottom, so the caller has to reverse its list.
 */
function axes(ctx: RenderContext, categories: string[], inverse: boolean) {
  const style = window.DK.axisStyle(ctx);
  return {
    xAxis: { type: 'value', ...style, axisLabel: { ...style.axisLabel, formatter: (v: number) => ctx.fmt(v) } },
    // Ticks of an inverted category axis are only placed right at the labels.
    yAxis: { type: 'category', data: categories, inverse, ...style, axisTick: { ...style.axisTick, alignWithLabel: inverse } },
  };
}

const valueLabel = (ctx: RenderContext) => ({
  show: true,
  position: 'right',
  color: ctx.th.fg,
  fontFamily: ctx.font,
  formatter: (p: { value: unknown }) => ctx.fmt(p.value),
});

function groupedOption(ctx: RenderContext): ChartOption {
  const { esc, rgba } = window.DK.util;
  const { th, font, fmt } = ctx;
  const { bars, runs } = groupedBars(treeOf(ctx), ctx.color);
  // The category axis runs upward with the bars listed last to first, so that the first bar is
  // drawn at the top: on an inverted category axis the chart places mark areas one band off.
  const shown = bars.slice().reverse();
  // Turns a position in `bars` into one on the reversed axis: with 16 bars, Finance's run of 4 to
  // 6 lands on 11 to 9. This is why a band starts at `run.last`, its lower end.
  const up = (i: number) => bars.length - 1 - i;
  // Every second group is shaded, starting with the first, so neighbouring groups stay
  // distinguishable. The group's name and total are written only in its band, so unshaded groups
  // show neither.
  const bands = runs
    .filter((_, g) => g % 2 === 0)
    .map((run) => [
      {
        name: `${run.name} ${fmt(run.total)}`,
        yAxis: up(run.last),
        itemStyle: { color: rgba(th.axis, 0.07) },
        label: { show: !ctx.thumbnail, position: 'insideRight', color: th.sub, fontWeight: 700, fontFamily: font },
      },
      { yAxis: up(run.first) },
    ]);
  return {
    grid: { left: 10, right: 60, top: 10, bottom: 10, containLabel: true },
    legend: { show: false },
    ...axes(ctx, shown.map((b) => b.label), false),
    tooltip: window.DK.tooltip(ctx, {
      formatter: (p: { dataIndex: number }) => {
        // The chart's index counts along the reversed list, so it must look up `shown`; `bars`
        // would give the mirrored item.
        const bar = shown[p.dataIndex];
        return `${esc(bar.group)} › <b>${esc(bar.label)}</b><br/>${ctx.fmtHtml(bar.value)}`;
      },
    }),
    series: [
      {
        type: 'bar',
        barCategoryGap: '25%',
        // A small picture shows the bars without their values: a band is too thin for them.
        label: ctx.thumbnail ? { show: false } : valueLabel(ctx),
        data: shown.map((b) => ({ value: b.value, itemStyle: { color: b.color } })),
        markArea: { silent: true, data: bands },
      },
    ],
  };
}

// Drill state of one drawing, kept on its render context.
const pathOf = (ctx: RenderContext) => ctx._path as TreeNode[];

/**
 * Reads the breadcrumb from the path on the context, so that path must exist and already end in
 * `node` when this is called.
 */
function levelOption(ctx: RenderContext, node: TreeNode): ChartOption {
  const { esc } = window.DK.util;
  const { th, font } = ctx;
  const path = pathOf(ctx);
  const top = path.length === 1;
  // The axis, the bars and the tooltip all index this sorted copy, and `openBar` repeats the same
  // sort to find the clicked child.
  const children = byValue(node.children ?? []);
  const color = (i: number) => ctx.color(top ? i : ((ctx._colorIdx as number | undefined) ?? 0));
  return {
    grid: { left: 10, right: 60, top: 40, bottom: 10, containLabel: true },
    legend: { show: false },
    ...axes(ctx, children.map((child) => child.name), true),
    graphic: [
      {
        type: 'text',
        id: 'breadcrumb',
        left: 4,
        top: 8,
        style: { text: (top ? '' : BACK) + path.map((n) => n.name).join(' › '), fill: th.fg, fontWeight: 600, fontSize: 13, fontFamily: font },
        // Also attached at the top level, where `goBack` returns without doing anything.
        onclick: () => goBack(ctx),
      },
    ],
    tooltip: window.DK.tooltip(ctx, {
      formatter: (p: { dataIndex: number }) => {
        const child = children[p.dataIndex];
        return `<b>${esc(child.name)}</b><br/>${ctx.fmtHtml(child.value)}` + (child.children ? '<br/><i>Click to open</i>' : '');
      },
    }),
    series: [
      {
        type: 'bar',
        cursor: 'pointer',
        label: valueLabel(ctx),
        data: children.map((child, i) => ({ value: child.value, itemStyle: { color: color(i) } })),
      },
    ],
  };
}

/**
 * A plain `setOption` merges into the previous level; the listed parts are replaced instead, so
 * bars and categories of a longer level do not linger. The tooltip is merged, which brings in the
 * formatter for the new children.
 */
const showLevel = (ctx: RenderContext, node: TreeNode) =>
  (ctx.chart as ECharts).setOption(levelOption(ctx, node), { replaceMerge: ['series', 'yAxis', 'graphic'] });

/**
 * `position` counts in the order drawn, largest first, not in data order: in the sample sheet
 * position 2 is Health with 1320, although it comes fifth in the data. A bar without children, or
 * a position out of range, leaves the path and the chart as they are.
 */
function openBar(ctx: RenderContext, position: number) {
  const path = pathOf(ctx);
  const child: TreeNode | undefined = byValue(path[path.length - 1].children ?? [])[position];
  if (!child?.children) return;
  if (path.length === 1) ctx._colorIdx = path[0].children!.indexOf(child);
  // The path has to grow before the level is drawn, since the breadcrumb is built from it.
  path.push(child);
  showLevel(ctx, child);
}

/**
 * Goes up one level per click and keeps the root on the path, so the path is never empty and its
 * last entry is the level to show.
 */
function goBack(ctx: RenderContext) {
  const path = pathOf(ctx);
  if (path.length < 2) return;
  path.pop();
  showLevel(ctx, path[path.length - 1]);
}

function buildHbars(ctx: RenderContext): ChartOption {
  if (ctx.s.drillMode !== DRILL) return groupedOption(ctx);
  const root = treeOf(ctx);
  // Each build starts again at the root, and the path must be set before `levelOption` reads it.
  ctx._path = [root];
  return levelOption(ctx, root);
}

/**
 * `_level` exposes the drawing of a single level; a caller needs `_path` on the context first, as
 * `buildHbars` sets it.
 */
export const hbarsEngine: EngineDef & { _level(ctx: RenderContext, node: TreeNode): ChartOption } = {
  kind: 'chart',
  sheets: [hierSheet],
  settings: [
    hierSettings,
    { key: 'drillMode', label: 'Behavior', type: 'select', def: 'Show all items grouped', options: ['Show all items grouped', DRILL], group: 'Chart' },
  ],
  build: buildHbars,
  _level: levelOption,
  // Clicks are wired up only in drill-down mode: the grouped view sets no path, and `openBar`
  // cannot work without one. The breadcrumb has its own click handler.
  after(chart, ctx) {
    if (ctx.s.drillMode !== DRILL) return;
    chart.on('click', (p) => {
      if (p.componentType === 'series' && p.seriesType === 'bar') openBar(ctx, p.dataIndex);
    });
  },
};

/**
 * Both templates use the same engine and sheet. The first leaves `drillMode` unset, and anything
 * other than the drill-down text gives the grouped view.
 */
export const hbarsTemplates: TemplateRecord[] = [
  {
    id: 'hierbar',
    name: 'Hierarchical bar chart',
    cat: 'Hierarchy',
    desc: 'Nested categories using bars',
    engine: 'hbars',
    data: { Data: HIERARCHY_SAMPLE },
    preset: { prefix: '$', suffix: 'bn' },
  },
  {
    id: 'drillbar',
    name: 'Drill-down bar chart',
    cat: 'Hierarchy',
    desc: 'Interactive exploration of subcategories',
    engine: 'hbars',
    data: { Data: HIERARCHY_SAMPLE },
    preset: { drillMode: DRILL, prefix: '$', suffix: 'bn' },
  },
];
