// Nodes, links and groups of a network from its Links sheet and optional Nodes sheet.
import type { SettingsMap, Table } from '../../../runtime/types';

/**
 * What the chart draws for one node. `category` is the index of `group` in `Network.groups`, so
 * the two must change together.
 */
export interface NetworkNode {
  name: string;
  group: string;
  category: number;
  degree: number;
  symbolSize: number;
  showLabel: boolean;
}

/**
 * `value` stays as the sheet gave it, even when null or below zero; `width` is worked out from the
 * clamped copy.
 */
export interface NetworkLink {
  source: string;
  target: string;
  value: number | null;
  width: number;
}

export interface Network {
  nodes: NetworkNode[];
  links: NetworkLink[];
  groups: string[];
  // Sizes and link values below zero, drawn as zero.
  negatives: number;
}

/**
 * A missing cell becomes an empty string, and trimming makes "Alpha " and "Alpha" one node.
 */
const nameOf = (cell: unknown) => String(cell ?? '').trim();

export function networkOf(links: Table, nodes: Table | undefined, s: SettingsMap): Network {
  const { num } = window.DK.util;
  let negatives = 0;
  // Counts as it clamps, so each number has to pass through here once or the warning reports too
  // many.
  const atLeastZero = (n: number) => {
    if (n < 0) negatives++;
    return Math.max(0, n);
  };

  const edges: { source: string; target: string; value: number | null }[] = [];
  for (const row of links.body) {
    const source = nameOf(row[0]);
    const target = nameOf(row[1]);
    if (source && target) edges.push({ source, target, value: num(row[2]) });
  }

  // When a name is repeated, its last row sets group and size.
  const attributes = new Map<string, { group: string; size: number | null }>();
  for (const row of nodes?.body ?? []) {
    const name = nameOf(row[0]);
    if (name) attributes.set(name, { group: nameOf(row[1]), size: num(row[2]) });
  }

  // Starting from the Nodes sheet puts its names first and keeps nodes without links, at degree 0.
  // Names found only in links follow in order of appearance.
  const degree = new Map<string, number>([...attributes.keys()].map((name) => [name, 0]));
  for (const edge of edges) {
    degree.set(edge.source, (degree.get(edge.source) ?? 0) + 1);
    degree.set(edge.target, (degree.get(edge.target) ?? 0) + 1);
  }

  const names = [...degree.keys()];
  const sizes = names.map((name) => {
    const size = attributes.get(name)?.size;
    return size === null || size === undefined ? null : atLeastZero(size);
  });
  const values = edges.map((edge) => (edge.value === null ? null : atLeastZero(edge.value)));
  // The floor of 1 prevents division by zero when a list is empty or all zeros.
  const largest = (list: (number | null)[]) => Math.max(1, ...list.map((n) => n ?? 0));
  const smax = largest(sizes);
  const dmax = largest([...degree.values()]);
  const vmax = largest(values);

  const groups: string[] = [];
  const networkNodes = names.map((name, i) => {
    const group = attributes.get(name)?.group || 'Nodes';
    if (!groups.includes(group)) groups.push(group);
    const size = sizes[i];
    const d = degree.get(name) ?? 0;
    // A given size wins over the link count. Size 25 with a largest of 100 gives 8 + 0.5 * 30 =
    // 23; without a size, 1 link out of at most 4 gives 8 + 0.5 * 26 = 21. The fixed 14 is not
    // above the label threshold, so such nodes go unlabelled.
    const symbolSize = size !== null ? 8 + Math.sqrt(size / smax) * 30 : s.sizeByLinks ? 8 + Math.sqrt(d / dmax) * 26 : 14;
    return { name, group, category: groups.indexOf(group), degree: d, symbolSize, showLabel: symbolSize > 14 };
  });

  return {
    nodes: networkNodes,
    links: edges.map((edge, i) => {
      const value = values[i];
      // With weights on, a value of 50 against a largest of 100 gives 1 + 0.5 * 7 = 4.5; a link
      // without a value keeps 1.4.
      return { ...edge, width: s.weighted && value !== null ? 1 + (value / vmax) * 7 : 1.4 };
    }),
    groups,
    negatives,
  };
}
