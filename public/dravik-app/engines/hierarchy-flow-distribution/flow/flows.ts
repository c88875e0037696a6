// Flow links of the sankey and chord engines, read from their sheets.
import type { Table } from '../../../runtime/types';

export interface FlowLink {
  source: string;
  target: string;
  value: number;
}

// A stage node after the first carries one zero-width space per stage, so that an equal label in
// two stages makes two nodes; every text shown removes them again.
const STAGE_MARK = '\u200B';
export const stageName = (label: string, stage: number) => label.split(STAGE_MARK).join('') + STAGE_MARK.repeat(stage);
export const plainLabel = (name: unknown) => String(name ?? '').split(STAGE_MARK).join('');

const nameOf = (cell: unknown) => String(cell ?? '').trim();

// Rows of source, target and value that name both ends and pass `keeps`; rows are not merged.
function namedLinks(table: Table, keeps: (link: { source: string; target: string; value: number | null }) => boolean): FlowLink[] {
  const { num } = window.DK.util;
  const links: FlowLink[] = [];
  for (const row of table.body) {
    const link = { source: nameOf(row[0]), target: nameOf(row[1]), value: num(row[2]) };
    if (link.source && link.target && keeps(link)) links.push(link as FlowLink);
  }
  return links;
}

// Sankey flows: a row without a number, or linking a node to itself, is left out.
export const flowLinks = (table: Table) => namedLinks(table, (link) => link.value !== null && link.source !== link.target);

// One column per stage, then the value: adjacent non-blank stages of a row add its value to the
// link between them, summed per pair in order of first appearance. A blank stage breaks the chain.
export function stageLinks(table: Table): FlowLink[] {
  const { num } = window.DK.util;
  const valueCol = table.ncol - 1;
  const links: FlowLink[] = [];
  const pairs = new Map<string, Map<string, FlowLink>>();
  for (const row of table.body) {
    const value = num(row[valueCol]) ?? 0;
    for (let i = 0; i + 1 < valueCol; i++) {
      const from = nameOf(row[i]);
      const to = nameOf(row[i + 1]);
      if (!from || !to) continue;
      const source = stageName(from, i);
      const target = stageName(to, i + 1);
      let targets = pairs.get(source);
      if (!targets) pairs.set(source, (targets = new Map()));
      const link = targets.get(target);
      if (link) link.value += value;
      else {
        const made = { source, target, value };
        targets.set(target, made);
        links.push(made);
      }
    }
  }
  return links;
}

// Distinct link ends in order of first appearance, each source before its target.
export function linkEnds(links: FlowLink[]): string[] {
  const names = new Set<string>();
  for (const link of links) {
    names.add(link.source);
    names.add(link.target);
  }
  return [...names];
}

// Links in row order, leaving out each one that would close a loop with those kept before it.
export function withoutLoops(links: FlowLink[]): { kept: FlowLink[]; dropped: FlowLink[] } {
  const next = new Map<string, string[]>();
  const reaches = (from: string, to: string) => {
    const seen = new Set([from]);
    const stack = [from];
    while (stack.length) {
      const at = stack.pop()!;
      if (at === to) return true;
      for (const n of next.get(at) ?? []) {
        if (!seen.has(n)) {
          seen.add(n);
          stack.push(n);
        }
      }
    }
    return false;
  };
  const kept: FlowLink[] = [];
  const dropped: FlowLink[] = [];
  for (const link of links) {
    if (reaches(link.target, link.source)) {
      dropped.push(link);
      continue;
    }
    kept.push(link);
    const list = next.get(link.source);
    if (list) list.push(link.target);
    else next.set(link.source, [link.target]);
  }
  return { kept, dropped };
}

// Chord relationships: a value above 0; a category may relate to itself.
export const chordLinks = (table: Table) => namedLinks(table, (link) => link.value !== null && link.value > 0);
