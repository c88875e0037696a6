// The form and context boxes of each task, drawn from the current story, visual and scene.
import { dataSummary, deterministicPreflight, localChecks, storyExcerpt } from './context';
import { currentScene, currentStory, currentVisual, esc } from './live';
import type { TaskId } from './types';
import { textOf } from './text';

/**
 * Limits the drawn text of each context box. The cut is made before escaping, so it cannot split
 * an entity such as `&amp;`.
 */
const SHOWN_LIMIT = 5000;
/**
 * Holds because the forms call `dataSummary` without its second argument, which leaves
 * `sampleRows` empty.
 */
const PROFILE_LABEL = 'Local data profile (no raw rows)';
/**
 * The 20 repeats `MAX_SAMPLE_ROWS` of the data summary; change both together.
 */
const SAMPLE_NOTE = 'Include up to 20 example data rows in this AI request. Leave this off for sensitive, personal or confidential data.';

export const READING_LEVELS = ['Plain English', 'Upper primary', 'Secondary school', 'General public', 'Professional'];
/**
 * Must be one of `READING_LEVELS`, else no option is marked and the browser selects the first.
 */
export const DEFAULT_READING_LEVEL = 'Secondary school';
/**
 * Each pair holds the option's value and its visible label; the value is what code compares, so a
 * label can be reworded freely.
 */
export const WRITING_TARGETS: readonly [string, string][] = [
  ['headline', 'Headline'],
  ['standfirst', 'Standfirst / summary'],
  ['scene', 'Scene text'],
  ['takeaway', 'Takeaway'],
  ['alt', 'Alt text'],
  ['plain', 'Plain-language rewrite'],
];

// A collapsed box showing what the request carries, cut for display.
const contextBox = (label: string, content: string) =>
  `<details class="dkv13-context"><summary>${esc(label)}</summary><pre>${esc(content.slice(0, SHOWN_LIMIT))}</pre></details>`;

/**
 * Without a selected visual there are no rows to offer, so the box is left out. It starts
 * unticked, which makes sending rows an explicit choice.
 */
const sampleBox = () =>
  currentVisual() ? `<label class="dkv13-sample"><input type="checkbox" id="dkv13-send-sample"> ${esc(SAMPLE_NOTE)}</label>` : '';

const field = (label: string, control: string) => `<label class="dkv13-field"><span>${esc(label)}</span>${control}</label>`;

/**
 * `openStudio` finds this box by its `autofocus` attribute and puts the cursor there.
 */
const brief = (value: string, placeholder: string) =>
  `<textarea id="dkv13-brief" rows="3" autofocus placeholder="${esc(placeholder)}">${esc(value)}</textarea>`;

/**
 * The id is shared by several forms, which works because a dialog body holds only one form.
 */
const audience = (value: string, placeholder: string) =>
  `<input id="dkv13-audience" type="text" value="${esc(value)}" placeholder="${esc(placeholder)}">`;

const choice = (id: string, options: readonly [string, string][], chosen: string) =>
  `<select id="${id}">${options.map(([value, label]) => `<option value="${esc(value)}"${value === chosen ? ' selected' : ''}>${esc(label)}</option>`).join('')}</select>`;

/**
 * The three pieces are escaped separately, so a title from the project can stand in bold without
 * its characters being read as markup.
 */
const lead = (before: string, bold: string, after: string) => `<p class="dkv13-lead">${esc(before)}<b>${esc(bold)}</b>${esc(after)}</p>`;

const visualName = () => {
  const visual = currentVisual();
  return textOf(visual?.title) || textOf(visual?.template) || 'the selected visual';
};

/**
 * Functions rather than finished strings, so each opening reads the story, visual and scene
 * selected at that moment. The record type makes the compiler ask for a form when a task is added.
 */
const FORMS: Readonly<Record<TaskId, () => string>> = {
  // The story's title is offered as a first brief, and a story with a byline is assumed to address
  // general readers rather than classmates.
  story_plan: () => {
    const story = currentStory();
    return (
      field('What should readers understand?', brief(textOf(story?.title), 'Example: Explain how summer heat is changing school playtime in our city.')) +
      field('Audience', audience(textOf(story?.byline) ? 'General readers' : 'Classmates and general readers', 'e.g. Year 9 classmates, local residents')) +
      field('Reading level', choice('dkv13-level', READING_LEVELS.map((l) => [l, l]), DEFAULT_READING_LEVEL)) +
      contextBox(PROFILE_LABEL, dataSummary(currentVisual())) +
      sampleBox()
    );
  },
  // Works without a visual too: the box's label then says so, and `dataSummary` supplies a
  // standing sentence instead of a profile.
  visual_advice: () =>
    field('What question should the visual answer?', brief('', 'Example: Which suburbs changed most between 2019 and 2025?')) +
    field('Audience', audience('General readers', 'Who needs to understand this?')) +
    contextBox(currentVisual() ? PROFILE_LABEL : 'No visual selected — recommendation will be based on your question only', dataSummary(currentVisual())) +
    sampleBox(),
  // Has no input for a brief: the task rests on the local checks and the data profile alone.
  data_review: () =>
    lead('Reviewing ', visualName(), '. AI adds interpretation to the local structural checks; it does not change cells or verify facts.') +
    contextBox('Local Data Doctor checks', JSON.stringify(localChecks(currentVisual()))) +
    contextBox(PROFILE_LABEL, dataSummary(currentVisual())) +
    sampleBox(),
  writing: () => {
    const story = currentStory();
    // `storyExcerpt` passes the story through `ensureStory`, so the current scene is looked up
    // after that step.
    const excerpt = storyExcerpt(story);
    const heading = textOf(currentScene(story)?.heading) || 'the first scene';
    return (
      field('Draft type', choice('dkv13-target', WRITING_TARGETS, 'headline')) +
      field('Extra direction (optional)', brief('', 'Example: Be neutral and under 18 words.')) +
      field('Audience', audience('General readers', 'Who is this for?')) +
      lead('Scene and alt-text drafts apply to the current Story Lab scene: ', heading, '.') +
      contextBox(story ? 'Story excerpt sent to AI' : 'No story selected — create a story first', JSON.stringify(excerpt))
    );
  },
  publish_review: () => {
    const story = currentStory();
    // Without a story, or when the story editor offers no `preflight`, this is an empty list and
    // the box shows `[]`.
    const preflight = deterministicPreflight(story);
    const excerpt = storyExcerpt(story);
    return (
      '<p class="dkv13-lead">This review combines the existing deterministic preflight with an AI editorial, clarity, accessibility and privacy check. It cannot publish anything.</p>' +
      contextBox('Story excerpt sent to AI', JSON.stringify(excerpt)) +
      contextBox('Deterministic preflight sent to AI', JSON.stringify(preflight))
    );
  },
};

/**
 * Reads the live project at the time of the call, so the markup is a snapshot that later edits do
 * not update.
 */
export const taskForm = (task: TaskId): string => FORMS[task]();
