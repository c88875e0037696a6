// Trees from parent and child rows (an organisation chart): column 1 the parent, column 2 the
// child, column 3 an optional value.
import type { Table } from '../../../runtime/types';

export interface OrgNode {
  name: string;
  value?: number;
  children?: OrgNode[];
}

interface Listed {
  name: string;
  value?: number;
  children: Listed[];
}

const cellText = (cell: unknown) => String(cell ?? '').trim();

// Throws when a node reachable from the root is listed among its own descendants.
function checkLoops(root: Listed) {
  const state = new Map<Listed, 'open' | 'done'>();
  const stack: { node: Listed; next: number }[] = [{ node: root, next: 0 }];
  state.set(root, 'open');
  while (stack.length) {
    const top = stack[stack.length - 1];
    const child = top.node.children[top.next++];
    if (!child) {
      state.set(top.node, 'done');
      stack.pop();
    } else if (state.get(child) === 'open') {
      throw new Error(`The parent and child rows make a loop: "${child.name}" is listed below itself.`);
    } else if (!state.has(child)) {
      state.set(child, 'open');
      stack.push({ node: child, next: 0 });
    }
  }
}

// Plain tree nodes without empty child lists; a child listed under two parents is one node.
function plain(node: Listed, made: Map<Listed, OrgNode>): OrgNode {
  let out = made.get(node);
  if (out) return out;
  out = { name: node.name };
  made.set(node, out);
  if (node.value !== undefined) out.value = node.value;
  if (node.children.length) out.children = node.children.map((child) => plain(child, made));
  return out;
}

export function parentChildTree(table: Table): OrgNode {
  const { num } = window.DK.util;
  const byName = new Map<string, Listed>();
  const listed: Listed[] = [];
  const hasParent = new Set<Listed>();
  const nodeOf = (name: string) => {
    let node = byName.get(name);
    if (!node) {
      node = { name, children: [] };
      byName.set(name, node);
      listed.push(node);
    }
    return node;
  };
  for (const row of table.body) {
    const parent = nodeOf(cellText(row[0]));
    const childName = cellText(row[1]);
    if (!childName) continue;
    const child = nodeOf(childName);
    parent.children.push(child);
    hasParent.add(child);
    if (cellText(row[2])) child.value = num(row[2]) ?? undefined;
  }
  const roots = listed.filter((node) => !hasParent.has(node));
  const root: Listed = roots.length === 1 ? roots[0] : { name: 'All', children: roots };
  checkLoops(root);
  return plain(root, new Map());
}
