// The story panel: the story's settings and its slide cards, with one undo step per field visit.
import { changed } from '../change';
import { byId } from '../dom';
import { snapshot } from '../history';
import { curStory, state } from '../state';
import type { SlideRecord, StoryRecord } from '../types';
import { storyPanelHTML } from './panel-markup';
import { previewSlide, setStoryGoTo } from './preview';
import { SLIDE_ACTIONS, applySlideAction, canApply, hasScenes, type SlideAction } from './records';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

// Emptied whenever a control of the panel takes the focus, so each field visit is one undo step.
let undoKey = '';

/**
 * Must run before the record is written, so that the step holds the earlier state. Typing three
 * letters in the headline calls this three times with "sttitle" but takes one snapshot.
 */
function snapshotOnce(key: string): void {
  if (undoKey === key) return;
  snapshot();
  undoKey = key;
}

/**
 * Replaces every control in the panel, so a field being typed in would lose focus. Ordinary text
 * edits therefore skip it; only mode changes and slide actions call it from here.
 */
export function renderStoryPanel(): void {
  const story = curStory();
  const panel = byId('panel');
  if (!story || !panel) return;
  story.slides ??= [];
  panel.innerHTML = storyPanelHTML(story, {
    project: state.project,
    templates: window.DK.templates ?? {},
    esc: window.DK.util.esc,
  });
}

function writeStoryField(story: StoryRecord, control: Field): void {
  const key = control.dataset.st!;
  snapshotOnce('st' + key);
  story[key] = String(control.value);
  // The mode decides which settings row appears and whether the list speaks of slides or steps.
  if (key === 'mode') renderStoryPanel();
  changed({ side: key === 'title' || key === 'mode' });
}

function writeSlideField(story: StoryRecord, control: Field): void {
  const card = control.closest<HTMLElement>('[data-i]');
  // A control outside a card gives NaN here, which finds no slide, so the check below ends the
  // write.
  const i = Number(card?.dataset.i);
  const slide = story.slides[i] as SlideRecord | undefined;
  if (!slide || hasScenes(story)) return;
  const key = control.dataset.slk!;
  // The index is part of the key, so the headings of slides 0 and 1 ("sl0heading", "sl1heading")
  // become separate undo steps.
  snapshotOnce('sl' + i + key);
  slide[key] = String(control.value);
  // Set before `changed` so that a redraw following from it opens at the edited slide.
  setStoryGoTo(i);
  changed();
}

function onEdit(e: Event): void {
  const story = curStory();
  const control = e.target as Field;
  if (!story || !control?.dataset) return;
  if (control.dataset.st) writeStoryField(story, control);
  else if (control.dataset.slk) writeSlideField(story, control);
}

function runAction(story: StoryRecord, action: SlideAction, button: HTMLElement): void {
  // Checked before the snapshot, so a refused action leaves no undo step.
  if (!canApply(action, story, state.project)) return;
  const card = button.closest<HTMLElement>('[data-i]');
  // "add" has no card around its button, and applySlideAction appends without reading the index.
  const i = action === 'add' ? story.slides.length - 1 : Number(card?.dataset.i);
  snapshot();
  const goTo = applySlideAction(action, story, i, state.project, window.DK.util.uid);
  if (goTo !== null) setStoryGoTo(goTo);
  // Cards carry their position in `data-i`, so they must be rebuilt after a move: once slide 1 is
  // deleted, the former slide 2 has to answer to 1.
  renderStoryPanel();
  changed({ now: true, side: true });
}

function onClick(e: Event): void {
  const story = curStory();
  if (!story) return;
  const target = e.target as HTMLElement;
  const button = target.closest<HTMLElement>('[data-sl]');
  const action = button?.dataset.sl as SlideAction | undefined;
  if (button && action && SLIDE_ACTIONS.includes(action)) {
    runAction(story, action, button);
    return;
  }
  // Using a control inside a card must not also jump the preview.
  if (target.closest('input, textarea, select, button')) return;
  const card = target.closest<HTMLElement>('.sl-card[data-i]');
  if (!card) return;
  byId('panel')?.querySelectorAll('.sl-card.on').forEach((c) => c.classList.remove('on'));
  card.classList.add('on');
  previewSlide(Number(card.dataset.i));
}

let bound = false;

export function bindStoryPanel(): void {
  const panel = byId('panel');
  // The listeners sit on the panel itself and survive redraws, so binding once is enough. Without
  // a panel `bound` stays false, and a later call can still bind.
  if (bound || !panel) return;
  bound = true;
  panel.addEventListener('focusin', () => (undoKey = ''));
  panel.addEventListener('input', onEdit);
  // A drop-down reports a change after its input; the second write finds the same undo key.
  panel.addEventListener('change', (e) => {
    if (e.target instanceof HTMLSelectElement) onEdit(e);
  });
  panel.addEventListener('click', onClick);
}
