// Which parts of the page are the author's and are never translated.

// The element, or any ancestor, matching this is author content.
export const AUTHOR_CONTENT = [
  'script',
  'style',
  'textarea',
  'input',
  'select',
  'option',
  '[contenteditable]',
  '.grid-cell',
  '.dk-story',
  '#pv',
  '#spv',
  '#present-host',
  '.nm',
  '.glnote',
  '.dkv12-scene-card .name',
  '[data-slk]',
  '[data-tx]',
  '[data-scene-field]',
  '.dkv13-context pre',
  '.dkv13-results',
  '[data-dk-author]',
].join(',');

// Inside author content, an element so marked holds the studio's own words (a label or button a
// layer writes among drafted text) and follows the language.
export const STUDIO_TEXT = '[data-dk-ui]';

const FORM_FIELD = 'input,textarea,select';
// Fields whose hints may be the author's own (a grid cell names its column) keep them as written.
const FIELD_HINTS_KEPT = '.grid-cell,[contenteditable],[data-dk-author]';

// An option with an explicit value in one of the studio's own selects (one it names by an id or a
// data attribute) shows a translated label; its value stays as written. Labels joined from an
// author's title and a studio word keep the title, which matches no phrase.
const isStudioSelect = (el: Element) => el.id !== '' || Array.from(el.attributes).some((a) => a.name.startsWith('data-'));

export function isControlOption(el: Element): boolean {
  const parent = el.parentElement;
  return el.localName === 'option' && el.hasAttribute('value') && parent?.localName === 'select' && isStudioSelect(parent);
}

export function isAuthorContent(el: unknown): boolean {
  if (!(el instanceof Element)) return true;
  if (isControlOption(el) || el.closest(STUDIO_TEXT)) return false;
  return el.closest(AUTHOR_CONTENT) !== null;
}

// Author content on its own account, its ancestors being known not to be.
export const isAuthorSelf = (el: Element): boolean => el.matches(AUTHOR_CONTENT);

// A form field that is author content only for being a field: its title, placeholder and label
// are the studio's hints and follow the language (its value never does).
export const hasStudioHints = (el: Element): boolean => el.matches(FORM_FIELD) && !el.matches(FIELD_HINTS_KEPT);
