// The profile display: a summary and one entry per field, candidates marked. Field labels and
// example values are the author's and stay untranslated.
import { fieldById, pageTranslate, profileDisplay, type ProfileEntry } from './core';
import { authored, byId, el } from './dom';
import { organizer } from './state';

function fieldEntry(entry: ProfileEntry): HTMLElement {
  const examples = fieldById(organizer.fields, entry.id)?.examples ?? [];
  return el(
    'li',
    { class: entry.candidate ? 'dkv14-field candidate' : 'dkv14-field' },
    authored('strong', entry.label),
    el('small', {}, entry.line),
    examples.length ? authored('span', examples.join(' · '), { class: 'dkv14-field-examples' }) : null,
  );
}

export function renderProfile(): void {
  const slot = byId('dkv14-profile-slot');
  if (!slot) return;
  const display = profileDisplay(organizer, pageTranslate);
  if (!display) return void slot.replaceChildren();
  slot.replaceChildren(
    el(
      'section',
      { class: 'dkv14-profile', 'aria-label': display.title },
      el('h3', {}, display.title),
      el('p', { class: 'dkv14-summary' }, display.summary),
      el('ul', { class: 'dkv14-fields' }, ...display.entries.map(fieldEntry)),
    ),
  );
}
