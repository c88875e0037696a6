// Applying pieces of the draft on view. Each apply that changes the project takes one editor undo
// step first, so one Undo takes back exactly that apply; an apply with nothing to do changes nothing.
import { syncSlides } from '../../story/model/normalise';
import { draftList, entryOf, registeredHint } from './answer';
import { close, setStatus } from './modal';
import { currentScene, currentStory, currentVisual, ensureStory, project, recordStep, save, uid } from './live';
import { planVisual, storyFromPlan } from './plan-story';
import { layerState } from './state';
import { textOf } from './text';
import { writingField } from './writing-target';

/**
 * Shown only after a writing draft has been written; the other applies word their own status.
 */
const APPLIED = 'Draft applied. Edit it until it accurately reflects your evidence.';
const NO_SCENE = 'This story has no scene to take this draft. Add a scene in the storyboard, then apply it again.';

const templates = () => window.DK?.templates;

/**
 * The index is the option's place in the draft's `headlineOptions`. Without a story or a text at
 * that place it returns before the undo step, so a useless click leaves no trace in the history.
 */
export function applyHeadline(index: number): void {
  const story = ensureStory(currentStory());
  const text = textOf(draftList(layerState.result, 'headlineOptions')[index]);
  if (!story || !text) return;
  recordStep();
  story.title = text;
  save(true);
  setStatus('Headline applied to the selected story. It remains editable.');
}

export function createVisual(index: number): void {
  // A hint that names no registered template stops here, so `newVisual` is never asked for an
  // unknown id.
  const template = registeredHint(templates(), entryOf(draftList(layerState.result, 'suggestions')[index]).templateHint);
  const live = project();
  if (!template || !live) return;
  const visual = window.DK.newVisual(template);
  recordStep();
  if (!Array.isArray(live.visuals)) live.visuals = [];
  live.visuals.push(visual);
  save(true);
  setStatus(`Created an editable ${textOf(visual.title)} visual. Add your data before publishing.`);
}

export function applyPlan(): void {
  const draft = layerState.result;
  const plan = draftList(draft, 'storyPlan');
  const live = project();
  if (!draft || !plan.length || !live) return;
  // The choice carries either a `template` or a `visualId`, or is null. A template makes a new
  // visual whose id the story takes; `{ visualId: 'v1' }` reuses v1; null leaves the story with an
  // empty visual id.
  const choice = planVisual(plan, currentVisual()?.id ?? null, templates());
  const newVisual = choice && 'template' in choice ? window.DK.newVisual(choice.template) : null;
  const story = storyFromPlan(draft, newVisual?.id ?? (choice && 'visualId' in choice ? choice.visualId : ''), uid);
  // The story and visual are complete before this step and join the project after it, so one Undo
  // removes both.
  recordStep();
  if (!Array.isArray(live.stories)) live.stories = [];
  if (!Array.isArray(live.visuals)) live.visuals = [];
  if (newVisual) live.visuals.push(newVisual);
  live.stories.push(story);
  save(true);
  close();
  // Selection waits until the dialog's closing has run through. The story is already saved by
  // then, so a failure is only logged.
  setTimeout(() => {
    try {
      window.DKAPP.debug.select('story', story.id);
    } catch (err) {
      console.warn('Dravik AI Studio could not select the new story:', err);
    }
  }, 0);
}

export function applyWriting(index: number): void {
  const story = ensureStory(currentStory());
  const text = textOf(draftList(layerState.result, 'writingOptions')[index]);
  if (!story || !text) return;
  // The target comes from the stored request, not from the form's select, which may have been
  // changed since.
  const target = textOf(layerState.request?.writingTarget) || 'scene';
  const field = writingField(story, target, currentScene(story));
  // Leaves before the undo step, so the message comes without a change to the project.
  if (!field) return setStatus(NO_SCENE);
  recordStep();
  // The field is a record with a key, so this one assignment serves every writing target.
  field.record[field.key] = text;
  syncSlides(story);
  save(true);
  setStatus(APPLIED);
}

/**
 * These attribute names must match the ones `resultMarkup` writes on its buttons.
 */
const BUTTONS: [string, (index: number) => void][] = [
  ['data-ai-apply-headline', applyHeadline],
  ['data-ai-create-visual', createVisual],
  ['data-ai-apply-writing', applyWriting],
];

/**
 * Listeners sit on the buttons themselves, so this must run again each time new result markup is
 * put in place.
 */
export function bindResults(): void {
  const results = document.getElementById('dkv13-results');
  if (!results) return;
  for (const [attribute, apply] of BUTTONS) {
    for (const button of Array.from(results.querySelectorAll<HTMLElement>(`[${attribute}]`))) {
      button.addEventListener('click', () => apply(Number(button.getAttribute(attribute))));
    }
  }
  results.querySelector('[data-ai-apply-plan]')?.addEventListener('click', applyPlan);
}
