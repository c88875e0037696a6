// The draft view: every text of the draft shown as plain text, the fixed words in the interface
// language, and the apply buttons by position in the draft's lists.
import { SCENE_LABELS } from '../../story/model/defaults';
import { draftList, entryOf, registeredHint } from './answer';
import { esc } from './live';
import type { Draft, TaskId } from './types';
import { textOf } from './text';
import { word } from './words';

/**
 * Levels of suggestions and checks share this table. The words stay English here and are
 * translated when `ui` draws them.
 */
const LEVEL_WORDS: Readonly<Record<string, string>> = {
  idea: 'Idea',
  caution: 'Caution',
  question: 'Question',
  ok: 'Looks good',
  warn: 'Review',
  hold: 'Hold',
};
/**
 * Needs an entry for each key of `LEVEL_WORDS`: `card` looks up the tone of a known level without
 * a fallback, and a missing one would put "undefined" into the class name.
 */
const TONES: Readonly<Record<string, string>> = { idea: 'good', ok: 'good', caution: 'amber', warn: 'amber', question: 'red', hold: 'red' };

/**
 * The writing task has no heading because `resultMarkup` shows it no suggestions.
 */
const SUGGESTION_HEADINGS: Readonly<Partial<Record<TaskId, string>>> = {
  visual_advice: 'Recommended visual approaches',
  data_review: 'Data improvements',
  publish_review: 'Editorial suggestions',
  story_plan: 'Planning suggestions',
};

/**
 * Closes every draft, whichever sections were shown above it.
 */
const FOOT = 'AI drafts do not establish facts, sources, permissions or accessibility compliance. Keep only wording and suggestions your own evidence supports.';

// A level known by its own name (never an inherited one), else a plain note.
const knownLevel = (level: unknown): string | null => {
  const name = textOf(level);
  return Object.hasOwn(LEVEL_WORDS, name) ? name : null;
};

const para = (value: unknown, className = '') => {
  // An empty text gives no paragraph at all, so callers can join optional parts without testing
  // them first.
  const text = textOf(value);
  return text ? `<p${className ? ` class="${className}"` : ''}>${esc(text)}</p>` : '';
};

// The studio's own words among the drafted text, marked so that they follow a language switch.
const ui = (tag: string, english: string, attributes = '') => `<${tag} data-dk-ui${attributes}>${esc(word(english))}</${tag}>`;

// `markup` is already escaped.
const labelled = (label: string, markup: string) => `<p class="dkv13-line">${ui('b', label)} ${markup}</p>`;

/**
 * `content` and `extra` go in as markup, so callers must have escaped any drafted text in them;
 * only the heading is escaped here.
 */
const section = (heading: string, content: string, extra = '') =>
  `<section class="dkv13-section"><div class="dkv13-section-head">${ui('h4', heading)}${extra}</div>${content}</section>`;

/**
 * `body` must already be escaped markup. An entry with level `warn` gets the amber tone and the
 * word "Review"; an unknown level such as `urgent` gets the tone, class and word of a plain note.
 */
function card(entry: Record<string, unknown>, body: string): string {
  const level = knownLevel(entry.level);
  const tone = level ? TONES[level] : 'note';
  return (
    `<div class="dkv13-card dkv13-tone-${tone} dkv13-level-${level ?? 'note'}">` +
    `${ui('span', level ? LEVEL_WORDS[level] : 'Note', ' class="dkv13-level"')}${para(entry.title, 'dkv13-card-title')}${body}</div>`
  );
}

// Options with text, each with its apply button; the index is the option's place in the draft.
function options(list: unknown[], attribute: string, button: string): string {
  return list
    .map((option, i) => {
      // Blank options are skipped without renumbering the rest: for `['A', '', 'C']` the buttons
      // carry 0 and 2, so applying the second button still reads "C" from the draft.
      const text = textOf(option);
      return text ? `<div class="dkv13-option"><p>${esc(text)}</p>${ui('button', button, ` type="button" ${attribute}="${i}"`)}</div>` : '';
    })
    .join('');
}

// A registered template's name in the interface language, else its id as drafted.
function templateName(templates: object | undefined, hint: unknown): string {
  // The result is markup ready to insert. A registered template with a name gives a translatable
  // span, one without a name gives its id, and an unregistered hint is shown as it was drafted.
  const template = registeredHint(templates, hint);
  const name = template ? textOf((templates as Record<string, { name?: unknown }>)[template]?.name) : '';
  return name ? ui('span', name) : esc(template || textOf(hint));
}

// A known scene type by its label in the interface language, else as drafted.
const sceneTypeName = (type: string) => (Object.hasOwn(SCENE_LABELS, type) ? ui('span', SCENE_LABELS[type as keyof typeof SCENE_LABELS]) : esc(type));

/**
 * A planned scene may lack any of its parts. The body falls back to the visual suggestion and then
 * to a fixed prompt, while the alt-text line is left out when empty. Numbers start at one and take
 * two digits, so index 0 shows as 01.
 */
function plannedScene(value: unknown, i: number, templates: object | undefined): string {
  const scene = entryOf(value);
  const suggestion = textOf(scene.visualSuggestion);
  // Shown only behind a visual suggestion; a hint without one does not appear on the card.
  const hint = textOf(scene.templateHint) ? templateName(templates, scene.templateHint) : '';
  const body = textOf(scene.body) || suggestion || word('Add the next idea.');
  return (
    '<div class="dkv13-card dkv13-scene">' +
    `<span class="dkv13-level">${esc(String(i + 1).padStart(2, '0'))} · ${sceneTypeName(textOf(scene.sceneType))}</span>` +
    `<p class="dkv13-card-title">${esc(textOf(scene.heading) || word('Untitled scene'))}</p><p>${esc(body)}</p>` +
    (suggestion ? labelled('Visual:', esc(suggestion) + (hint ? ` · ${hint}` : '')) : '') +
    (textOf(scene.altText) ? labelled('Alt-text draft:', esc(textOf(scene.altText))) : '') +
    '</div>'
  );
}

function suggestionCard(value: unknown, i: number, templates: object | undefined): string {
  const entry = entryOf(value);
  // The button appears under the same test that `createVisual` makes on a click, so it is not
  // offered for a hint that would then be refused. Its index is the suggestion's place in the
  // draft.
  const create = registeredHint(templates, entry.templateHint)
    ? `<button type="button" data-ai-create-visual="${i}">${ui('span', 'Create')} ${templateName(templates, entry.templateHint)} ${ui('span', 'visual')}</button>`
    : '';
  return card(entry, para(entry.detail) + para(entry.action, 'dkv13-action') + create);
}

const noteCard = (value: unknown) => {
  // Checks name their remedy `fix`, where suggestions use `action`; a check has no button because
  // nothing in it can be applied.
  const entry = entryOf(value);
  const fix = textOf(entry.fix);
  return card(entry, para(entry.detail) + (fix ? labelled('Next step:', esc(fix)) : ''));
};

/**
 * Returns only a string: its buttons do nothing until it is in the page and `bindResults` has run.
 * The task decides which lists count: headlines and plan for story planning, writing options for
 * writing, suggestions and checks for every task except writing. Empty lists leave no heading
 * behind.
 */
export function resultMarkup(draft: Draft, task: TaskId, templates: object | undefined = window.DK?.templates): string {
  const parts = [
    `<div class="dkv13-draft-head">${ui('p', 'AI DRAFT · REVIEW BEFORE USE', ' class="dkv13-kicker"')}` +
      `<h3>${esc(textOf(draft.summary))}</h3>${para(draft.disclaimer)}</div>`,
  ];
  const headlines = draftList(draft, 'headlineOptions');
  const plan = draftList(draft, 'storyPlan');
  const suggestions = draftList(draft, 'suggestions');
  const writing = draftList(draft, 'writingOptions');
  const checks = draftList(draft, 'checks');
  if (task === 'story_plan' && headlines.length) parts.push(section('Headline drafts', options(headlines, 'data-ai-apply-headline', 'Use as story title')));
  if (task === 'story_plan' && plan.length) {
    // One button in the section's head serves the whole plan, so it carries no index.
    const button = ui('button', 'Create editable story from plan', ' type="button" class="primary" data-ai-apply-plan');
    parts.push(section('Editable scene plan', plan.map((scene, i) => plannedScene(scene, i, templates)).join(''), button));
  }
  if (task !== 'writing' && suggestions.length) {
    // The fallback only satisfies the partial type, since each task that reaches this line has its
    // own heading.
    parts.push(section(SUGGESTION_HEADINGS[task] ?? 'Planning suggestions', suggestions.map((s, i) => suggestionCard(s, i, templates)).join('')));
  }
  if (task === 'writing' && writing.length) parts.push(section('Writing drafts', options(writing, 'data-ai-apply-writing', 'Apply to selected target')));
  if (task !== 'writing' && checks.length) parts.push(section(task === 'publish_review' ? 'Review notes' : 'Cautions and questions', checks.map(noteCard).join('')));
  parts.push(ui('p', FOOT, ' class="dkv13-foot"'));
  return parts.join('');
}
