// Markup shared by both readers: scene cards, link buttons, the placeholder and the closing text.
// Every story text is escaped; bodies and the closing text go through the markdown subset.
import type { SceneRecord } from './records';
import { stepNumber } from './scenes';

/**
 * What differs between the readers. The results of `md` and `media` are inserted as they come, so
 * both must return finished markup; `linkAddress` returns a plain address, which is escaped here.
 */
export interface MarkupTools {
  esc(value: unknown): string;
  md(text: unknown): string;
  // A word of the reader, in the reader's language where it has one.
  word(english: string): string;
  typeLabel(type: unknown): string;
  // The address a link button may point at, or the empty text.
  linkAddress(value: unknown): string;
  media(scene: SceneRecord): string;
}

/**
 * Only null and undefined become empty: the number 0 turns into "0", which is truthy, so a stat
 * value of 0 is still shown.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

export function ctaMarkup(label: unknown, url: unknown, tools: MarkupTools): string {
  const href = tools.linkAddress(url);
  // A button needs both a label and an accepted address; otherwise the card simply gets none.
  if (!text(label) || !href) return '';
  return (
    `<a class="dkv11-cta" href="${tools.esc(href)}" target="_blank" rel="noopener noreferrer">` +
    `${tools.esc(label)} <span aria-hidden="true">↗</span></a>`
  );
}

/**
 * Drops every character but a to z, capitals included, so the type cannot break out of the class
 * name: "a-b2" gives "dkv11-ab".
 */
export const typeClass = (type: unknown) => 'dkv11-' + (type == null ? 'visual' : String(type).replace(/[^a-z]/g, ''));

export function sceneMarkup(scene: SceneRecord, index: number, tools: MarkupTools): string {
  // Taken off its object, so `esc` must work without `this`.
  const { esc } = tools;
  const type = scene.type;
  const classes = ['dkv11-scene', typeClass(type)];
  if (scene.layout === 'Wide') classes.push('dkv11-wide');
  // The scene's own kicker wins; without one the type's label is used, except for a visual or
  // untyped scene, which gets no kicker line.
  const kicker = text(scene.kicker) || (type !== 'visual' && type != null ? tools.typeLabel(type) : '');
  const parts = [`<span class="dkv11-step" aria-hidden="true">${stepNumber(index)}</span>`];
  if (kicker) parts.push(`<p class="dkv11-kicker">${esc(kicker)}</p>`);
  if (type === 'stat' && text(scene.statValue)) {
    parts.push(`<p class="dkv11-stat-value">${esc(scene.statValue)}</p>`);
    if (text(scene.statLabel)) parts.push(`<p class="dkv11-stat-label">${esc(scene.statLabel)}</p>`);
  }
  if (type === 'quote' && text(scene.quote)) {
    const cite = text(scene.attribution) ? `<cite>— ${esc(scene.attribution)}</cite>` : '';
    parts.push(`<blockquote class="dkv11-quotation"><p>“${esc(scene.quote)}”</p>${cite}</blockquote>`);
  }
  if (text(scene.heading)) parts.push(`<h2>${esc(scene.heading)}</h2>`);
  // Not escaped again, since that would show the tags made by `md` as text.
  const body = tools.md(scene.body);
  if (body) parts.push(`<div class="dkv11-body">${body}</div>`);
  if (type === 'media') parts.push(tools.media(scene));
  parts.push(ctaMarkup(scene.ctaLabel, scene.ctaUrl, tools));
  // The reader finds cards by the "dkv11-scene" class and turns `data-scene` back into the scene
  // to show, so `index` must be the scene's place in the reader's list.
  return (
    `<article class="${esc(classes.join(' '))}" data-scene="${index}" data-transition="${esc(text(scene.transition) || 'fade')}">` +
    `<div class="dkv11-scene-inner">${parts.join('')}</div></article>`
  );
}

export function placeholderMarkup(word: (english: string) => string): string {
  return (
    '<div class="dkv11-placeholder"><span aria-hidden="true">✦</span>' +
    `<b>${escText(word('Keep reading'))}</b><small>${escText(word('This scene adds context before the next visual.'))}</small></div>`
  );
}

// Words may come from a translation table; they are text, never markup.
const escText = (value: string) => window.DK.util.esc(value);

export function outroMarkup(outro: unknown, md: (text: unknown) => string): string {
  // Checked again after `md`, so a text that yields no markup leaves no empty footer.
  const html = text(outro) ? md(outro) : '';
  return html ? `<div class="dk-story-foot dkv11-outro">${html}</div>` : '';
}

/**
 * The reader draws into "dk-sc-sticky" and requires it to exist. The alt line starts hidden and is
 * shown once a scene has a text for it. `frameLabelClass` is inserted unescaped, so pass only a
 * fixed class name.
 */
export function visualColumn(frameLabelClass: string, word: (english: string) => string): string {
  return (
    '<div class="dk-sc-graphic"><div class="dkv11-graphic-label">' +
    `<span class="${frameLabelClass}">${escText(word('LIVE VISUAL'))}</span>` +
    `<button type="button" class="dkv11-restart" aria-label="${escText(word('Restart this story'))}">↺</button></div>` +
    '<div class="dk-sc-sticky"></div><p class="dkv11-alt" hidden></p></div>'
  );
}
