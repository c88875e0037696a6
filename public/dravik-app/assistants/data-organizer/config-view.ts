// The split settings: split field, sort field, order and the preview button. Rebuilt on every
// call, so every import and every opening of the dialog resets them to their preselections.
import { pageTranslate, splitSettings, type SplitChoice, type SplitChoiceSet } from './core';
import { authored, byId, el } from './dom';
import { previewPackages } from './preview';
import { organizer } from './state';

function choice(set: SplitChoiceSet, authorOptions: boolean): HTMLElement {
  const options = set.options.map((o) => (authorOptions && o.value ? authored('option', o.label, { value: o.value }) : el('option', { value: o.value }, o.label)));
  const select = el('select', { id: set.id }, ...options);
  select.value = set.selected;
  return el('label', { class: 'dkv14-choice' }, el('span', {}, set.label), select);
}

export function renderConfig(): void {
  const section = byId('dkv14-config');
  if (!section) return;
  const settings = splitSettings(organizer, pageTranslate);
  if (!settings) {
    section.hidden = true;
    return void section.replaceChildren();
  }
  const preview = el('button', { type: 'button', id: 'dkv14-preview' }, settings.previewLabel);
  preview.addEventListener('click', () => void previewPackages());
  section.replaceChildren(
    el('div', { class: 'dkv14-choices' }, choice(settings.group, true), choice(settings.sort, true), choice(settings.direction, false)),
    preview,
  );
  section.hidden = false;
}

// The three choices as they stand in the open dialog; none while it is closed.
export function splitChoice(): SplitChoice {
  if (!organizer.active) return {};
  const value = (id: string) => byId<HTMLSelectElement>(id)?.value ?? null;
  return { group: value('dkv14-group'), sort: value('dkv14-sort'), direction: value('dkv14-direction') };
}

// Sets a choice to a value it offers; anything else leaves it as it was.
export function setChoice(id: string, value: string): void {
  const select = byId<HTMLSelectElement>(id);
  if (select && Array.from(select.options).some((o) => o.value === value)) select.value = value;
}
