// Markup of the two side lists.
import type { TemplateRecord } from '../../runtime/types';
import { esc } from '../markup';
import type { ProjectRecord } from '../types';
import { catIcon } from './gallery-order';

const actions = (dup: string, del: string, id: string) =>
  `<span class="act"><button type="button" title="Duplicate" ${dup}="${esc(id)}">⧉</button><button type="button" title="Delete" ${del}="${esc(id)}">✕</button></span>`;

const on = (selected: string | undefined, id: string) => (selected === id ? ' on' : '');

export function visualListHTML(project: ProjectRecord, selectedId: string | undefined, templates: Record<string, TemplateRecord>): string {
  if (!project.visuals.length) return '<div class="empty">No visuals yet.</div>';
  return project.visuals
    .map((v) => {
      const t = Object.prototype.hasOwnProperty.call(templates, v.template) ? templates[v.template] : undefined;
      return (
        `<div class="item${on(selectedId, v.id)}" data-vid="${esc(v.id)}">` +
        `<span class="ic">${esc(catIcon(t?.cat))}</span>` +
        `<span class="tx"><span class="nm">${esc(v.title || 'Untitled visual')}</span><span class="ty">${esc(t ? t.name : v.template)}</span></span>` +
        actions('data-dup', 'data-del', v.id) +
        '</div>'
      );
    })
    .join('');
}

export function storyLine(mode: string | undefined, slides: number): string {
  return `${mode === 'Scrolly' ? 'Scrolling story' : 'Slides'} · ${slides} ${slides === 1 ? 'slide' : 'slides'}`;
}

export function storyListHTML(project: ProjectRecord, selectedId: string | undefined): string {
  if (!project.stories.length) return '<div class="empty">No stories yet.</div>';
  return project.stories
    .map(
      (s) =>
        `<div class="item${on(selectedId, s.id)}" data-sid="${esc(s.id)}">` +
        '<span class="ic">▤</span>' +
        `<span class="tx"><span class="nm">${esc(s.title || 'Untitled story')}</span><span class="ty">${esc(storyLine(s.mode, (s.slides ?? []).length))}</span></span>` +
        actions('data-sdup', 'data-sdel', s.id) +
        '</div>',
    )
    .join('');
}
