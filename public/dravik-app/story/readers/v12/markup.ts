// The scene reader's own parts: cover, navigation with the scene menu, and the end card.
import type { BrandingRecord } from '../../model/types';
import type { Branding, SceneRecord, SceneStory } from '../shared/records';
import { sceneTypeLabel } from '../shared/labels';
import { stepNumber } from '../shared/scenes';
import type { Values } from './words';

/**
 * Builds HTML strings from a story, its scenes and its branding. brandingFor comes first: it turns
 * loose branding into a full record of strings and one flag, which the cover and the end card can
 * then test simply for emptiness. Story text goes through esc on its way into the markup, whereas
 * cta is inserted as it stands and must arrive as finished, escaped markup.
 */
type Word = (english: string, values?: Values) => string;

/**
 * Only null and undefined become empty. A 0 turns into '0', which is truthy, so a reading time of
 * 0 still shows.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

// The story's branding with every missing field at its default.
export function brandingFor(story: SceneStory): BrandingRecord {
  // Anything but an object counts as no branding. The mark is then on, as only a literal false
  // turns it off; null or 0 does not.
  const b: Branding = story.branding && typeof story.branding === 'object' ? story.branding : {};
  return {
    publisherName: text(b.publisherName),
    coverKicker: text(b.coverKicker),
    endHeading: text(b.endHeading),
    endBody: text(b.endBody),
    ctaLabel: text(b.ctaLabel),
    ctaUrl: text(b.ctaUrl),
    showDravikMark: b.showDravikMark !== false,
  };
}

export function coverMarkup(story: SceneStory, brand: BrandingRecord, word: Word): string {
  const esc = window.DK.util.esc;
  // The first non-empty text wins, so an empty kicker falls through to the publisher's name.
  const eyebrow = brand.coverKicker || brand.publisherName || word('DRAVIK STORY');
  const reading = text(story.readingTime);
  return (
    '<header class="dk-story-head dkv11-story-head dkv12-cover">' +
    `<p class="dkv11-eyebrow">${esc(eyebrow)}</p>` +
    `<h1>${esc(text(story.title) || word('Untitled story'))}</h1>` +
    (text(story.dek) ? `<p class="dek">${esc(story.dek)}</p>` : '') +
    (text(story.byline) ? `<p class="by">${esc(story.byline)}</p>` : '') +
    (reading ? `<p class="dkv11-meta">${esc(word('{count} min read', { count: reading }))}</p>` : '') +
    (brand.showDravikMark ? `<p class="dkv12-mark">${esc(word('Made with Dravik'))}</p>` : '') +
    '</header>'
  );
}

export function navigationMarkup(scenes: SceneRecord[], word: Word): string {
  const esc = window.DK.util.esc;
  const items = scenes
    .map((scene, i) => {
      const name = text(scene.heading) || sceneTypeLabel(scene.type, word);
      // data-goto counts from zero and the visible number from one: the third scene has data-goto
      // 2 and shows 03. The index refers to the list passed in, so it must be the same list the
      // steps are drawn from.
      return `<button type="button" data-goto="${i}"><b>${stepNumber(i)}</b> ${esc(name)}</button>`;
    })
    .join('');
  return (
    `<nav class="dkv12-reader-nav" aria-label="${esc(word('Story controls'))}">` +
    `<button type="button" class="dkv12-prev" aria-label="${esc(word('Previous scene'))}">←</button>` +
    `<button type="button" class="dkv12-scenes" aria-expanded="false">${esc(word('Scenes'))}</button>` +
    `<button type="button" class="dkv12-next" aria-label="${esc(word('Next scene'))}">→</button>` +
    `<div class="dkv12-scene-menu" hidden>${items}</div></nav>`
  );
}

export function endCardMarkup(brand: BrandingRecord, word: Word, cta: string): string {
  const esc = window.DK.util.esc;
  // Only these three fields call for a card. A publisher name or a link address alone does not,
  // and a cta passed in is then dropped too.
  if (!brand.endHeading && !brand.endBody && !brand.ctaLabel) return '';
  return (
    '<aside class="dkv12-end-card">' +
    `<p class="dkv11-eyebrow">${esc(brand.publisherName || word('DRAVIK STORY'))}</p>` +
    (brand.endHeading ? `<h2>${esc(brand.endHeading)}</h2>` : '') +
    (brand.endBody ? `<p>${esc(brand.endBody)}</p>` : '') +
    cta +
    '</aside>'
  );
}
