// Markup of the story panel. Every text from the record goes through `esc`.
import { icon, type IconName } from '../../shared/icons';
import type { TemplateRecord } from '../../runtime/types';
import type { ProjectRecord, SlideRecord, StoryRecord } from '../types';
import { DEFAULT_ACCENT, hasScenes } from './records';

/**
 * Accepts unknown because slide and story fields may be missing or loosely typed. renderStoryPanel
 * passes in `window.DK.util.esc`.
 */
type Escape = (value: unknown) => string;

/**
 * What the card builders need besides the story: `project` is searched for a slide's visual, and
 * `templates` gives the display name for the template key stored in that visual.
 */
export interface PanelContext {
  project: ProjectRecord;
  templates: Record<string, TemplateRecord>;
  esc: Escape;
}

const HINT =
  'Click a slide to preview it. Text supports **bold**, *italic*, [links](https://example.com) and blank lines between paragraphs.';
/**
 * This text and TIP go into the markup without `esc`, unlike HINT, so they must stay free of
 * characters that HTML would interpret.
 */
const SCENES_NOTE =
  'This story is made of scenes: its slides follow them and are shown here read-only. Edit the scenes with Storyboard above the preview.';
const TIP = 'Tip: to zoom in or change colors between slides, duplicate a visual, adjust the copy, and use it on the next slide.';

/**
 * Builds a drop-down whose `data-st` names the story key it edits. Values and captions are
 * escaped, but `field` is not, so callers pass a literal. An option is marked selected only on an
 * exact match with `current`; without a match the browser shows the first one.
 */
function choice(field: string, options: [string, string][], current: string, esc: Escape): string {
  const items = options.map(
    ([value, caption]) => `<option value="${esc(value)}"${value === current ? ' selected' : ''}>${esc(caption)}</option>`,
  );
  return `<select data-st="${field}">${items.join('')}</select>`;
}

/**
 * The control sits inside the label, which ties the two together without an id. `control` is
 * inserted as ready HTML, so its values must be escaped beforehand.
 */
const field = (label: string, control: string) => `<label class="st-field"><span>${label}</span>${control}</label>`;

function storyGroup(story: StoryRecord, esc: Escape): string {
  const scrolly = story.mode === 'Scrolly';
  // A color input takes only the six-digit form, so "red" or "#abc" shows DEFAULT_ACCENT while
  // "#1F5FA8" passes. This affects only what is shown; the record keeps its value until the
  // control is edited.
  const accent = /^#[0-9a-f]{6}$/i.test(story.accent ?? '') ? story.accent! : DEFAULT_ACCENT;
  // Each `data-st` value is the story key that writeStoryField assigns. The last row depends on
  // the mode, closing text for Scrolly and caption position otherwise, which is why a mode change
  // has to redraw the panel.
  const rows = [
    field('Format', choice('mode', [['Slides', 'Slides (click through)'], ['Scrolly', 'Scrolling story']], scrolly ? 'Scrolly' : 'Slides', esc)),
    field('Headline', `<input type="text" data-st="title" value="${esc(story.title)}">`),
    field('Standfirst', `<textarea rows="2" data-st="dek">${esc(story.dek)}</textarea>`),
    field('Byline', `<input type="text" data-st="byline" value="${esc(story.byline)}">`),
    field('Theme', choice('theme', [['Light', 'Light'], ['Dark', 'Dark']], story.theme === 'Dark' ? 'Dark' : 'Light', esc)),
    field('Accent color', `<input type="color" data-st="accent" value="${esc(accent)}">`),
    scrolly
      ? field('Closing text (after the last step)', `<textarea rows="3" data-st="outro">${esc(story.outro)}</textarea>`)
      : field(
          'Caption position',
          choice('captionPosition', [['Right', 'Right'], ['Left', 'Left'], ['Bottom', 'Bottom']], story.captionPosition || 'Right', esc),
        ),
  ];
  return `<details class="st-group" open><summary>Story</summary>${rows.join('')}</details>`;
}

/**
 * Returns plain text that the caller must escape, for example "Sales · Bar chart". A template
 * without an entry is shown by its key, and an id that matches no visual gives "No visual".
 */
const visualCaption = (visualId: string, { project, templates }: PanelContext): string => {
  const visual = project.visuals.find((v) => v.id === visualId);
  if (!visual) return 'No visual';
  return `${visual.title || 'Untitled'} · ${templates[visual.template]?.name ?? visual.template}`;
};

// A slide of a scene story: its texts without controls. `data-slk` marks them as author content.
function readOnlyCard(slide: SlideRecord, i: number, ctx: PanelContext): string {
  const { esc } = ctx;
  // Leaves out the paragraph for undefined, null or an empty string, but a 0 would still be shown.
  // `label` is inserted as it is, so it has to be fixed text.
  const line = (key: string, value: unknown, label = '') =>
    value === undefined || value === null || value === '' ? '' : `<p class="sl-ro">${label}<span data-slk="${key}">${esc(value)}</span></p>`;
  // `data-i` is the zero-based index that the panel's handlers read back, while the visible number
  // is one higher: index 0 shows as 1. The card has no action buttons, yet a click on it still
  // previews the slide.
  return (
    `<div class="sl-card sl-readonly" data-i="${i}">` +
    `<div class="sl-top"><span class="sl-n">${i + 1}</span><span class="sl-vis">${esc(visualCaption(slide.visualId ?? '', ctx))}</span></div>` +
    line('heading', slide.heading) +
    line('body', slide.body) +
    line('highlight', slide.highlight, 'Highlight: ') +
    line('frame', slide.frame, 'Animation frame: ') +
    '</div>'
  );
}

/**
 * Each option's value is a visual's id, and `data-slk` is "visualId", so the general slide-field
 * handler stores the choice without a special case.
 */
function visualChoice(slide: SlideRecord, { project, templates, esc }: PanelContext): string {
  const options = project.visuals.map((v) => {
    const type = templates[v.template]?.name ?? v.template;
    const selected = v.id === slide.visualId ? ' selected' : '';
    return `<option value="${esc(v.id)}"${selected}>${esc(v.title || 'Untitled')} · ${esc(type)}</option>`;
  });
  return `<select data-slk="visualId" aria-label="Visual">${options.join('')}</select>`;
}

function slideCard(slide: SlideRecord, i: number, scrolly: boolean, ctx: PanelContext): string {
  const { esc } = ctx;
  // `name` must be one of SLIDE_ACTIONS, or the click handler ignores the button. It is separate
  // from `sign` because the icon names differ: "dup" uses "duplicate" and "del" uses "delete".
  const action = (name: string, sign: IconName, tip: string) =>
    `<button type="button" data-sl="${name}" title="${tip}" aria-label="${tip}">${icon(sign)}</button>`;
  return (
    `<div class="sl-card" data-i="${i}">` +
    `<div class="sl-top"><span class="sl-n">${i + 1}</span>${visualChoice(slide, ctx)}` +
    `<span class="sl-acts">${action('up', 'up', 'Move up')}${action('down', 'down', 'Move down')}${action('dup', 'duplicate', 'Duplicate')}${action('del', 'delete', 'Delete')}</span></div>` +
    `<input type="text" data-slk="heading" placeholder="Heading" value="${esc(slide.heading)}">` +
    `<textarea rows="3" data-slk="body" placeholder="Text for this ${scrolly ? 'step' : 'slide'}">${esc(slide.body)}</textarea>` +
    '<div class="sl-pair">' +
    `<label><span>Highlight</span><input type="text" data-slk="highlight" placeholder="series or category name" value="${esc(slide.highlight)}"></label>` +
    `<label><span>Animation frame</span><input type="text" data-slk="frame" placeholder="e.g. 2020 or last" value="${esc(slide.frame)}"></label>` +
    '</div></div>'
  );
}

/**
 * Needs `story.slides` to be an array, which renderStoryPanel ensures before calling. The story
 * settings stay editable in both branches; only the slide list changes.
 */
export function storyPanelHTML(story: StoryRecord, ctx: PanelContext): string {
  const scrolly = story.mode === 'Scrolly';
  const list = scrolly ? 'Steps' : 'Slides';
  // Scene stories get no add button and no editing controls, in line with canApply and
  // writeSlideField, which refuse slide changes for them.
  if (hasScenes(story)) {
    return (
      `<div class="st-head"><div class="st-type">Story</div><p class="st-desc">${ctx.esc(HINT)}</p></div>` +
      storyGroup(story, ctx.esc) +
      `<div class="sl-head"><b>${list}</b></div><p class="sl-note" role="note">${SCENES_NOTE}</p>` +
      `<div class="sl-list">${story.slides.map((s, i) => readOnlyCard(s, i, ctx)).join('')}</div>`
    );
  }
  return (
    `<div class="st-head"><div class="st-type">Story</div><p class="st-desc">${ctx.esc(HINT)}</p></div>` +
    storyGroup(story, ctx.esc) +
    `<div class="sl-head"><b>${list}</b><button type="button" data-sl="add">+ Add</button></div>` +
    `<div class="sl-list">${story.slides.map((s, i) => slideCard(s, i, scrolly, ctx)).join('')}</div>` +
    `<p class="st-tip">${TIP}</p>`
  );
}
