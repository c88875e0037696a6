// Small DOM builder of the layer: every text goes in as a text node, never as markup.
export type Child = Node | string | null | undefined | false;

export interface Props {
  [attribute: string]: string | number | boolean | undefined | null;
}

// Attributes are set as written; `true` sets an empty attribute, false and none leave it out.
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Props = {}, ...children: Child[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    if (value === false || value == null) continue;
    node.setAttribute(name, value === true ? '' : String(value));
  }
  for (const child of children) if (child !== null && child !== undefined && child !== false) node.append(child);
  return node;
}

// Text the author brought (file and field names, cells, plan texts): the translator leaves it be.
export function authored<K extends keyof HTMLElementTagNameMap>(tag: K, text: unknown, props: Props = {}): HTMLElementTagNameMap[K] {
  return el(tag, { ...props, 'data-dk-author': true }, text == null ? '' : String(text));
}

export const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;

export const present = (...nodes: (Node | null | undefined | false)[]): Node[] => nodes.filter((n): n is Node => !!n);
