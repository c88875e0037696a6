// The template choice for visual drafts: the first templates of the gallery in the draft
// categories, preselecting the plan's hint when it names a registered template, else `bar`.
import type { TemplateRecord } from '../../runtime/types';
import { el } from './dom';
import { organizer } from './state';

export const MAX_OFFERED = 42;
export const DRAFT_CATEGORIES = ['Standard charts', 'Maps', 'Tables and explorers', 'Storytelling formats'];
const FALLBACK = 'bar';

export function offeredTemplates(): TemplateRecord[] {
  const gallery = Array.isArray(window.DK?.gallery) ? window.DK.gallery : [];
  return gallery.filter((t) => DRAFT_CATEGORIES.includes(t.cat)).slice(0, MAX_OFFERED);
}

export const isTemplate = (id: unknown): id is string =>
  typeof id === 'string' && !!window.DK?.templates && Object.prototype.hasOwnProperty.call(window.DK.templates, id);

export function preselectedTemplate(): string {
  const hint = organizer.aiPlan?.templateHint;
  return isTemplate(hint) ? hint : FALLBACK;
}

// A preselection outside the offered list chooses no entry until the author picks one.
export function templateChoice(): HTMLSelectElement {
  const select = el('select', { id: 'dkv14-template' }, ...offeredTemplates().map((t) => el('option', { value: t.id }, t.name)));
  const wanted = preselectedTemplate();
  const index = Array.from(select.options).findIndex((o) => o.value === wanted);
  select.selectedIndex = index;
  return select;
}
