// Author SVG reduced to drawing content: an allow-list cleaner for SVG markup, plus our own rules
// for what may be referenced (only parts of the drawing itself, never another address).
import DOMPurify, { type Config } from 'dompurify';
import { safeLink } from './shared/safe-link';

// Functions in CSS values and presentation attributes that make the browser fetch something.
const FETCHING = /(?:url|image-set|image|cross-fade|src)\s*\(/i;
const LOCAL_URL = /url\(\s*(["']?)\s*#[^"'()\s]*\s*\1\s*\)/gi;

// True when a CSS value or attribute value could point outside the drawing. Escaped characters
// could spell a function name in disguise, so any backslash counts as outside too.
export function reachesOutside(value: string): boolean {
  if (value.includes('\\')) return true;
  return FETCHING.test(value.replace(LOCAL_URL, ''));
}

function cleanDeclarations(style: CSSStyleDeclaration): void {
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style[i];
    if (reachesOutside(style.getPropertyValue(name))) style.removeProperty(name);
  }
}

const isDropped = (rule: CSSRule) => rule instanceof CSSImportRule || rule instanceof CSSFontFaceRule;

function cleanRules(rules: CSSRuleList, remove?: (i: number) => void): void {
  for (let i = rules.length - 1; i >= 0; i--) {
    const rule = rules[i];
    if (isDropped(rule)) {
      remove?.(i);
      continue;
    }
    if ('style' in rule) cleanDeclarations((rule as CSSStyleRule).style);
    if ('cssRules' in rule) {
      const group = rule as CSSGroupingRule;
      cleanRules(group.cssRules, typeof group.deleteRule === 'function' ? (k) => group.deleteRule(k) : undefined);
    }
  }
}

// A style sheet parsed by the browser's own CSS parser and written out again without imports,
// web fonts or outside references. Rules the parser does not understand are left out.
export function cleanStyleSheet(text: string): string {
  const sheet = new CSSStyleSheet();
  // Imports are not taken by a constructed sheet; they are taken out first so the parser does not warn.
  sheet.replaceSync(text.replace(/@import\b/gi, '@dropped-import'));
  cleanRules(sheet.cssRules);
  return [...sheet.cssRules]
    .filter((rule) => !isDropped(rule))
    .map((rule) => rule.cssText)
    .join('\n');
}

let scratch: HTMLElement | undefined;
function cleanStyleAttribute(value: string): string {
  scratch ??= document.createElement('span');
  scratch.style.cssText = value;
  cleanDeclarations(scratch.style);
  return scratch.style.cssText;
}

const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'src']);
const IMAGE_DATA = /^data:image\//i;

// Where a reference attribute may point: a part of the drawing; a picture given as data; a safe link.
function allowedReference(node: Element, value: string): string | null {
  const text = value.trim();
  if (text.startsWith('#')) return text;
  const tag = node.localName.toLowerCase();
  if ((tag === 'image' || tag === 'feimage') && IMAGE_DATA.test(text)) return text;
  if (tag === 'a') return safeLink(text) || null;
  return null;
}

// The cleaner with our reference rules, made on first use (it needs the page's DOM).
let purifier: ReturnType<typeof DOMPurify> | undefined;
function svgPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && node.textContent) node.textContent = cleanStyleSheet(node.textContent);
  });
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase();
    if (LINK_ATTRIBUTES.has(name)) {
      const kept = allowedReference(node as Element, data.attrValue);
      if (kept === null) data.keepAttr = false;
      else data.attrValue = kept;
    } else if (name === 'style') {
      // Only declarations that could reach outside need the parser.
      if (reachesOutside(data.attrValue)) data.attrValue = cleanStyleAttribute(data.attrValue);
    } else if (reachesOutside(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  // Links of the drawing open in a new browsing context without access to the page.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.localName !== 'a') return;
    el.removeAttribute('target');
    if (!el.hasAttribute('href')) return;
    el.setAttribute('target', '_blank');
    el.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { svg: true, svgFilters: true },
  // Reuse of shapes inside the drawing; its references are held to the drawing by the hooks.
  ADD_TAGS: ['use'],
  // Our marks on wired shapes are ours alone.
  FORBID_ATTR: ['data-dkid'],
  // The drawing lives in its own shadow root, where its ids cannot shadow page properties.
  SANITIZE_DOM: false,
  RETURN_DOM_FRAGMENT: true,
};

// The first SVG element of the cleaned text, or null when the text holds none.
export function cleanSvg(text: string): SVGSVGElement | null {
  const fragment = svgPurifier().sanitize(text, CONFIG);
  return fragment?.querySelector('svg') ?? null;
}
