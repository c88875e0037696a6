// Title area shared by both reader layouts: headline, standfirst and byline, each only when set.
import type { StoryRecord } from '../types';

export function titleArea(story: StoryRecord, className: string, extra = ''): string {
  const esc = window.DK.util.esc;
  if (!story.title) return '';
  return (
    `<div class="${className}"><h1>${esc(story.title)}</h1>` +
    (story.dek ? `<p class="dek">${esc(story.dek)}</p>` : '') +
    (story.byline ? `<p class="by">${esc(story.byline)}</p>` : '') +
    `${extra}</div>`
  );
}
