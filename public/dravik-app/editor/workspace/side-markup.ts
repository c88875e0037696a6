// Markup of the two side lists: each entry is a button that selects it, then its duplicate and
// delete buttons.
import { icon } from '../../shared/icons';
import type { TemplateRecord } from '../../runtime/types';
import { esc } from '../markup';
import type { ProjectRecord } from '../types';
import { catIcon } from './gallery-order';

/**
 * dup and del are attribute names, for example 'data-sdup', and the record id becomes their value.
 * They must match the markers in the side bar's ACTIONS list, through which a click finds its
 * record.
 */
const actions = (dup: string, del: string, id: string) =>
  '<span class="act">' +
  `<button type="button" title="Duplicate" aria-label="Duplicate" ${dup}="${esc(id)}">${icon('duplicate')}</button>` +
  `<button type="button" title="Delete" aria-label="Delete" ${del}="${esc(id)}">${icon('delete')}</button></span>`;

/**
 * The leading space lets the result follow "item" directly, giving "item on". An undefined
 * selection matches no id.
 */
const on = (selected: string | undefined, id: string) => (selected === id ? ' on' : '');

/**
 * Inserts its texts as they are, so callers must escape name and line beforehand.
 */
const pick = (selected: boolean, sign: string, name: string, line: string) =>
  `<button type="button" class="pick"${selected ? ' aria-current="true"' : ''}><span class="ic" aria-hidden="true">${sign}</span>` +
  `<span class="tx"><span class="nm">${name}</span><span class="ty">${line}</span></span></button>`;

export function visualListHTML(project: ProjectRecord, selectedId: string | undefined, templates: Record<string, TemplateRecord>): string {
  if (!project.visuals.length) return '<div class="empty">No visuals yet.</div>';
  return project.visuals
    .map((v) => {
      // The own-property check keeps a template id such as "constructor" from finding something
      // inherited. For an unknown template the entry shows the raw id and the default glyph.
      const t = Object.prototype.hasOwnProperty.call(templates, v.template) ? templates[v.template] : undefined;
      return (
        `<div class="item${on(selectedId, v.id)}" data-vid="${esc(v.id)}">` +
        pick(selectedId === v.id, esc(catIcon(t?.cat)), esc(v.title || 'Untitled visual'), esc(t ? t.name : v.template)) +
        actions('data-dup', 'data-del', v.id) +
        '</div>'
      );
    })
    .join('');
}

/**
 * Any mode other than 'Scrolly' reads as slides: undefined with 1 gives "Slides · 1 slide",
 * 'Scrolly' with 3 gives "Scrolling story · 3 slides".
 */
export function storyLine(mode: string | undefined, slides: number): string {
  return `${mode === 'Scrolly' ? 'Scrolling story' : 'Slides'} · ${slides} ${slides === 1 ? 'slide' : 'slides'}`;
}

/**
 * A story without a slides list is counted as having 0 slides.
 */
export function storyListHTML(project: ProjectRecord, selectedId: string | undefined): string {
  if (!project.stories.length) return '<div class="empty">No stories yet.</div>';
  return project.stories
    .map(
      (s) =>
        `<div class="item${on(selectedId, s.id)}" data-sid="${esc(s.id)}">` +
        pick(selectedId === s.id, '▤', esc(s.title || 'Untitled story'), esc(storyLine(s.mode, (s.slides ?? []).length))) +
        actions('data-sdup', 'data-sdel', s.id) +
        '</div>',
    )
    .join('');
}
