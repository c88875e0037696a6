// Tree nodes from a hierarchy sheet: the sheet and value-column setting shared by the hierarchy
// engines and the drill-down bars, the tree builder, the top-level colouring and the warnings
// about what a tree cannot show.
import type { ChartOption, RenderContext, SettingDescriptor, SheetEntry, Table } from '../../../runtime/types';
import { colPos, colSetting } from '../../../runtime/standard/columns';

export interface TreeNode {
  name: string;
  value: number;
  children?: TreeNode[];
  itemStyle?: ChartOption;
}

export const hierSheet: SheetEntry = {
  name: 'Data',
  hint: 'One row per smallest item. Columns from the biggest group to the smallest (for example Sector, Company), then a number column.',
};

export const hierSettings: SettingDescriptor = { ...colSetting('valueCol', 'Value column', 0, true), help: 'Blank = last column' };

export const EMPTY_TREE_WARNING = 'Nothing to draw: the table has no named groups or items yet.';

export const negativeWarning = (n: number) =>
  n === 1
    ? '1 item has a value below zero, which cannot be shown as a size; Dravik drew it as empty.'
    : `${n} items have a value below zero, which cannot be shown as a size; Dravik drew them as empty.`;

interface Growing {
  name: string;
  added: number;
  children: Growing[];
  byName: Map<string, Growing>;
}

const growing = (name: string): Growing => ({ name, added: 0, children: [], byName: new Map() });

function childNamed(node: Growing, name: string): Growing {
  let child = node.byName.get(name);
  if (!child) {
    child = growing(name);
    node.byName.set(name, child);
    node.children.push(child);
  }
  return child;
}

// A leaf keeps what its rows added; a group is worth the sum of its children.
function finish(node: Growing): TreeNode {
  if (!node.children.length) return { name: node.name, value: node.added };
  const children = node.children.map(finish);
  let value = 0;
  for (const child of children) value += child.value;
  return { name: node.name, value, children };
}

// Every column but the value column is a level, biggest group first; `valueIndex` below 0 means
// the last column. Blank level cells are skipped, so the walk goes on one level further down.
export function buildTree(table: Table, valueIndex: number): TreeNode {
  const { num } = window.DK.util;
  const valueCol = valueIndex < 0 ? table.ncol - 1 : valueIndex;
  const levels: number[] = [];
  for (let i = 0; i < table.ncol; i++) if (i !== valueCol) levels.push(i);
  const root = growing('All');
  for (const row of table.body) {
    let node = root;
    for (const level of levels) {
      const name = String(row[level] ?? '').trim();
      if (name) node = childNamed(node, name);
    }
    node.added += num(row[valueCol]) ?? 0;
  }
  return finish(root);
}

// The tree of a render, from its first sheet and value-column setting; an empty one is reported.
export function treeOf(ctx: RenderContext): TreeNode {
  const root = buildTree(ctx.data, colPos(ctx.s.valueCol));
  if (!root.children) ctx.warn.push(EMPTY_TREE_WARNING);
  return root;
}

// Each top-level group takes the palette colour of its position.
export function colorTree(root: TreeNode, ctx: Pick<RenderContext, 'color'>): TreeNode {
  root.children?.forEach((child, i) => {
    child.itemStyle = { color: ctx.color(i) };
  });
  return root;
}

function countNegativeLeaves(node: TreeNode): number {
  if (!node.children) return node.value < 0 ? 1 : 0;
  let n = 0;
  for (const child of node.children) n += countNegativeLeaves(child);
  return n;
}

// Areas cannot be negative: the chart leaves such items out, and the author is told.
export function warnNegative(ctx: RenderContext, root: TreeNode) {
  const n = countNegativeLeaves(root);
  if (n) ctx.warn.push(negativeWarning(n));
}

// Tooltip of a node: the escaped names of its path below the root, in bold, and its value.
export const pathTooltip = (ctx: Pick<RenderContext, 'fmtHtml'>, names: unknown[], value: unknown) => {
  const { esc } = window.DK.util;
  return `<b>${names.map((name) => esc(name)).join(' › ')}</b><br/>${ctx.fmtHtml(value)}`;
};

// The same for the chart's own tree series, whose path starts at an unnamed root.
export const seriesPathTooltip =
  (ctx: Pick<RenderContext, 'fmtHtml'>) =>
  (p: { treePathInfo?: { name: string }[]; name: string; value: unknown }) =>
    pathTooltip(ctx, p.treePathInfo ? p.treePathInfo.slice(1).map((step) => step.name) : [p.name], p.value);
