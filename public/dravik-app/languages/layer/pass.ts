// Translation passes over the live page: text nodes and the title, placeholder, aria-label and alt
// attributes, each remembered weakly by its English source so that English restores it exactly.
import { STUDIO_TEXT, hasStudioHints, isAuthorContent, isAuthorSelf, isControlOption } from './author-content';
import { currentRecord, type Remembered } from './sources';
import { withoutForeignPlaceholders } from './translate';

export const ATTRIBUTES = ['title', 'placeholder', 'aria-label', 'alt'] as const;
type AttributeName = (typeof ATTRIBUTES)[number];

export const MAX_TEXT = 900;
const SPLIT = /^(\s*)([\s\S]*?)(\s*)$/;

export interface Pass {
  translateTextNode(node: Text): void;
  translateAttribute(el: Element, name: AttributeName): void;
  translateElement(el: Element): void;
  translateTree(root: Node | null | undefined): void;
  applying(): boolean;
}

// `lookup` gives the current language's text for a drawn text, with the record that remembers it
// and whether a module has just written it (a pass never met it before).
export function createPass(lookup: (text: string, record: Remembered, fresh: boolean) => string): Pass {
  const texts = new WeakMap<Text, Remembered>();
  const attributes = new WeakMap<Element, Partial<Record<AttributeName, Remembered>>>();
  let applying = false;

  const translated = (key: string, record: Remembered, fresh: boolean) => withoutForeignPlaceholders(key, lookup(key, record, fresh));

  function translateText(node: Text): void {
    const live = node.data;
    const known = texts.get(node);
    const record = currentRecord(known, live);
    const [, lead, body, trail] = SPLIT.exec(record.source)!;
    if (!body || body.length > MAX_TEXT) {
      if (known) texts.delete(node);
      return;
    }
    record.written = lead + translated(body, record, record !== known) + trail;
    if (record !== known) texts.set(node, record);
    if (record.written !== live) node.data = record.written;
  }

  function translateTextNode(node: Text): void {
    const parent = node.parentElement;
    if (!parent || isAuthorContent(parent)) return;
    translateText(node);
  }

  function translateAttribute(el: Element, name: AttributeName): void {
    const live = el.getAttribute(name);
    if (live === null) return;
    const known = attributes.get(el) ?? {};
    const record = currentRecord(known[name], live);
    record.written = translated(record.source, record, record !== known[name]);
    known[name] = record;
    attributes.set(el, known);
    if (record.written !== live) el.setAttribute(name, record.written);
  }

  const translateAttributes = (el: Element) => ATTRIBUTES.forEach((name) => translateAttribute(el, name));

  // An element known not to be author content: its attributes, then its own text nodes.
  function translateOwn(el: Element): void {
    translateAttributes(el);
    for (const child of Array.from(el.childNodes)) if (child.nodeType === Node.TEXT_NODE) translateText(child as Text);
  }

  function translateElement(el: Element): void {
    if (!(el instanceof Element) || isAuthorContent(el)) return;
    translateOwn(el);
  }

  // Walks below an element whose ancestors are not author content; a subtree of author content is
  // left whole, apart from a field's hints, the labels of control options and the studio's marked words.
  function walk(el: Element): void {
    if (isAuthorSelf(el) && !isControlOption(el) && !el.matches(STUDIO_TEXT)) {
      if (hasStudioHints(el)) translateAttributes(el);
      if (el.localName === 'select') for (const option of Array.from(el.children)) if (isControlOption(option)) translateOwn(option);
      for (const marked of Array.from(el.querySelectorAll(STUDIO_TEXT))) translateOwn(marked);
      return;
    }
    translateOwn(el);
    for (const child of Array.from(el.children)) walk(child);
  }

  function translateTree(root: Node | null | undefined): void {
    if (!root || applying) return;
    applying = true;
    try {
      if (root instanceof Element) {
        const parent = root.parentElement;
        if (!parent || !isAuthorContent(parent) || isControlOption(root)) walk(root);
      } else {
        for (const child of Array.from(root.childNodes)) if (child instanceof Element) walk(child);
      }
    } finally {
      applying = false;
    }
  }

  return { translateTextNode, translateAttribute, translateElement, translateTree, applying: () => applying };
}
