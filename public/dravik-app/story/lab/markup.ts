// Markup of Story Lab: the storyboard, the main column and the tips. Every record text is escaped.
import type { SceneRecord, StoryDoc } from '../model/types';
import type { FormContext } from './form/controls';
import { sceneForm } from './form/markup';
import type { BrandKitOption } from '../branding/kits';
import { LAB_ACTIONS, ROW_ACTIONS, ROW_END_ACTIONS, VIEW_ACTIONS, actionEnabled } from './actions';
import { cardNumber, sceneComplete, typeLabel } from './completeness';

// What the Lab shows besides the scene form: the entries of the brand-kit chooser.
export interface LabContext extends FormContext {
  /**
   * Empty when no project is loaded, which leaves the chooser without options.
   */
  kitOptions: BrandKitOption[];
}

/**
 * This title also identifies the dialog: lab.ts compares editorState.activeModal with it to tell
 * whether the Lab is open, and so whether to redraw, keep the scroll position and restore the
 * focus. Another dialog with the same title would be taken for the Lab.
 */
export const LAB_TITLE = 'Story Lab';
export const LAB_SUBTITLE =
  'A visual storyboard for building a scrolly. Drag a card to reorder it; private author notes never leave this project.';

const TIPS: [heading: string, text: string][] = [
  ['Map scenes', 'Use real longitude/latitude camera bounds only with 2D map templates. A route is an author-drawn line, not a calculated road route.'],
  ['Private notes', 'Scene intent and author notes help planning but are deliberately stripped from hosted and downloaded readers.'],
  ['Ready to share?', 'Run preflight before publishing to check source, description and media context.'],
];

// The story fields of the main column: label, field, placeholder.
const STORY_FIELDS: [label: string, field: 'title' | 'dek' | 'byline', placeholder: string][] = [
  ['Story title', 'title', 'Give your story a clear title'],
  ['Standfirst', 'dek', 'One sentence explaining the story'],
  ['Byline / publisher', 'byline', ''],
];

// The row of views of the Lab (the scene form is the current one), then the story's other dialogs.
const CURRENT_VIEW = '<button type="button" class="dkv12-view on" aria-pressed="true">Scene</button>';

const KIT_HELP =
  'Selecting a kit applies its theme, accent and cover/end fields to this story. Save brand kit creates or updates the selected local kit.';

/**
 * The bare data-brand-kit attribute marks the list for onField, which hands the chosen value to
 * chooseBrandKit and redraws the Lab when that returns true.
 */
function kitChooser(options: BrandKitOption[], esc: FormContext['esc']): string {
  const entries = options.map((o) => `<option value="${esc(o.value)}"${o.selected ? ' selected' : ''}>${esc(o.label)}</option>`);
  return (
    '<label class="dkv12-field dkv12-kit-chooser"><span>Reusable local brand kit</span>' +
    `<select data-brand-kit>${entries.join('')}</select><small>${esc(KIT_HELP)}</small></label>`
  );
}

/**
 * The name must be a key of LAB_ACTIONS. The button is disabled by the same actionEnabled test
 * that runAction repeats on a click, so what is shown and what runs follow one rule. After a
 * redraw, focus skips a disabled button and goes to the selected card.
 */
function actionButton(name: string, story: StoryDoc, index: number, esc: FormContext['esc']): string {
  const disabled = actionEnabled(name, story, index) ? '' : ' disabled';
  return `<button type="button" data-lab-action="${name}"${disabled}>${esc(LAB_ACTIONS[name].label)}</button>`;
}

/**
 * The position in data-scene is read as a number by the click, dragstart and drop handlers, so it
 * must be the index in story.scenes. The classes matter too: handlers find cards by
 * dkv12-scene-card, and the focus returns to the one that is also "on".
 */
function card(scene: SceneRecord, i: number, selected: boolean, esc: FormContext['esc']): string {
  const complete = sceneComplete(scene);
  // A heading of blanks alone counts as missing, so "  " shows "Untitled scene"; any other heading
  // is shown with its own spacing.
  const heading = String(scene.heading ?? '').trim() ? String(scene.heading) : 'Untitled scene';
  return (
    `<button type="button" class="dkv12-scene-card${selected ? ' on' : ''} ${complete ? 'complete' : 'incomplete'}" draggable="true" ` +
    `data-scene="${i}" aria-pressed="${selected}">` +
    `<span class="dkv12-scene-num">${cardNumber(i)}</span><span class="dkv12-scene-type">${esc(typeLabel(scene.type))}</span>` +
    `<span class="name">${esc(heading)}</span>` +
    `<span class="dkv12-scene-status" title="${complete ? 'Complete' : 'Incomplete'}">${complete ? '✓' : '!'}</span></button>`
  );
}

/**
 * The index is the selected scene, already clamped by openLab. With no scenes the count is 0 and
 * the card list is empty, but the button that adds a scene is still drawn.
 */
function storyboard(story: StoryDoc, index: number, esc: FormContext['esc']): string {
  const scenes = story.scenes ?? [];
  return (
    '<aside class="dkv12-board"><div class="dkv12-board-head">' +
    `<span>STORYBOARD · ${scenes.length}</span>${actionButton('add-scene', story, index, esc)}</div>` +
    `<div class="dkv12-cards">${scenes.map((s, i) => card(s, i, i === index, esc)).join('')}</div></aside>`
  );
}

/**
 * The field name is a property of the story itself, and onField assigns the typed text straight to
 * it. An empty placeholder, as for the byline, leaves the attribute out.
 */
function storyField([label, field, placeholder]: (typeof STORY_FIELDS)[number], story: StoryDoc, esc: FormContext['esc']): string {
  const hint = placeholder ? ` placeholder="${esc(placeholder)}"` : '';
  return `<label class="dkv12-field"><span>${esc(label)}</span><input type="text" data-story-field="${field}"${hint} value="${esc(story[field] ?? '')}"></label>`;
}

/**
 * In a story without scenes only the scene form is left out; the story fields, the kit chooser and
 * the action rows remain.
 */
function mainColumn(story: StoryDoc, index: number, ctx: LabContext): string {
  const { esc } = ctx;
  const scene = story.scenes?.[index];
  // The order of STORY_FIELDS decides the layout: the first entry gets a line of its own and all
  // later ones go into the pair below it.
  const [title, ...rest] = STORY_FIELDS.map((f) => storyField(f, story, esc));
  return (
    '<div class="dkv12-lab-main">' +
    `<div class="dkv12-story-fields">${title}<div class="dkv12-pair">${rest.join('')}</div></div>` +
    `<div class="dkv12-views">${CURRENT_VIEW}${VIEW_ACTIONS.map((a) => actionButton(a, story, index, esc)).join('')}</div>` +
    kitChooser(ctx.kitOptions, esc) +
    (scene ? sceneForm(story, scene, ctx) : '') +
    '<div class="dkv12-lab-actions">' +
    ROW_ACTIONS.map((a) => actionButton(a, story, index, esc)).join('') +
    `<span class="dkv12-spacer"></span>${ROW_END_ACTIONS.map((a) => actionButton(a, story, index, esc)).join('')}</div></div>`
  );
}

function tips(esc: FormContext['esc']): string {
  const items = TIPS.map(([h, t]) => `<div class="dkv12-tip"><h4>${esc(h)}</h4><p>${esc(t)}</p></div>`).join('');
  return (
    '<aside class="dkv12-lab-tips"><h3>Tell the story in scenes</h3>' +
    '<p>Readers should leave each card understanding one new thing. A scene can hold a chart, map, number, quote, media or breathing room.</p>' +
    `${items}</aside>`
  );
}

/**
 * This returns text only. Once it is in the dialog, bindLab puts its listeners on the dialog body
 * and recognises controls by their data attributes, so renaming one here breaks its handler there.
 * The dkv12-lab wrapper is needed as well: focusTarget ignores elements outside it.
 */
export function labMarkup(story: StoryDoc, index: number, ctx: LabContext): string {
  return `<div class="dkv12-lab">${storyboard(story, index, ctx.esc)}${mainColumn(story, index, ctx)}${tips(ctx.esc)}</div>`;
}
