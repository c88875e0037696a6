// The Story Coach dialog: one card per plan; the first card chosen in a showing builds its story.
import { close, modal } from '../editor/modal';
import { openVisualGuide } from '../guide/dialog';
import { openLab } from '../lab/lab';
import { esc, project, recordStep, save, uid } from '../editor/live';
import { editorState } from '../editor/state';
import { buildGuidedStory } from './build';
import { storyTemplates, type StoryPlan } from './plans';

/**
 * Shows the plans as cards in a modal and turns the clicked card into a story in the open project.
 * The plan's id travels through the card's data attribute back to a lookup in the plan list, and
 * the result goes to createStory. There the story is built apart from the project, then added to
 * it, made the current story and opened in the lab one task later. An error before that last step
 * ends in a failure dialog that replaces the cards.
 */
export const COACH_TITLE = 'Start a scrolling story';
const COACH_SUBTITLE =
  'Choose the outcome readers should understand. Dravik creates an editable storyboard and recommends a visual starting point.';
const FAILED_TITLE = 'Could not start this story';
const FAILED_SUBTITLE = 'Nothing was published or lost. Try the template again, or start with a visual and add a story from the sidebar.';
const TIPS = ['One scene, one idea', 'Start broad', 'Show evidence', 'End clearly'];

const card = (plan: StoryPlan) =>
  `<button type="button" class="dkv12-plan" data-plan="${esc(plan.id)}">` +
  `<span class="dkv12-plan-glyph" aria-hidden="true">${esc(plan.glyph)}</span>` +
  `<h3>${esc(plan.name)}</h3><p>${esc(plan.description)}</p><small>${esc(plan.use)}</small></button>`;

const coachBody = () =>
  '<div class="dkv12-coach">' +
  `<div class="dkv12-plans">${storyTemplates.map(card).join('')}</div>` +
  '<aside class="dkv12-coach-aside"><h3>How to choose</h3>' +
  '<p>Pick the story shape, not a final layout. You can change every visual, scene type, headline and map state later.</p>' +
  `<div class="dkv12-tags">${TIPS.map((t) => `<span class="dkv12-tag">${esc(t)}</span>`).join('')}</div>` +
  '<button type="button" class="dkv12-coach-guide" data-coach-guide>Not sure? Use Visual Guide</button>' +
  '</aside></div>';

/**
 * The chosen flag belongs to this one call, so reopening the dialog lets the reader pick again.
 */
export function openCoach(): void {
  const body = modal(COACH_TITLE, COACH_SUBTITLE, coachBody());
  let chosen = false;
  body.addEventListener('click', (e) => {
    // Handled before the flag is read, so the guide button still works after a card was clicked.
    if ((e.target as Element).closest('[data-coach-guide]')) return openVisualGuide();
    const button = (e.target as Element).closest<HTMLButtonElement>('.dkv12-plan');
    if (!button || chosen) return;
    // Disabling stops only the clicked card; the flag also keeps a click on a second card from
    // building a second story.
    chosen = true;
    button.disabled = true;
    button.setAttribute('aria-busy', 'true');
    createStory(storyTemplates.find((p) => p.id === button.dataset.plan));
  });
}

function showFailure(err: unknown): void {
  console.error('Dravik could not create a guided story:', err);
  // An Error with an empty message, an empty string and thrown values of other types fall through
  // to the general sentence.
  const message = err instanceof Error && err.message ? err.message : typeof err === 'string' && err ? err : 'An unexpected error occurred.';
  modal(FAILED_TITLE, FAILED_SUBTITLE, `<p class="dkv12-error" role="alert">${esc(message)}</p>`);
}

export function createStory(plan: StoryPlan | undefined): void {
  try {
    if (!plan) throw new Error('That story template is unavailable.');
    const live = project();
    if (!live) throw new Error('The project is not open yet.');
    const DK = window.DK;
    // Building comes before the recorded step and the first change, so an error here leaves the
    // project's lists as they were.
    const { story, addedVisual } = buildGuidedStory(plan, live, {
      registered: (id) => Object.prototype.hasOwnProperty.call(DK.templates, id),
      newVisual: (id) => DK.newVisual(id),
      makeId: uid,
    });
    recordStep();
    live.visuals = Array.isArray(live.visuals) ? live.visuals : [];
    live.stories = Array.isArray(live.stories) ? live.stories : [];
    if (addedVisual) live.visuals.push(addedVisual);
    try {
      live.stories.push(story);
    } catch (err) {
      // Takes the new visual out again when the story cannot be added, so the two join together or
      // not at all.
      if (addedVisual) live.visuals.splice(live.visuals.indexOf(addedVisual), 1);
      throw err;
    }
    editorState.storyId = story.id;
    editorState.sceneIndex = 0;
    close();
    save(true);
    // Runs after the current call has ended, outside the outer try, hence its own catch; the lab
    // opens even if the selection throws.
    setTimeout(() => {
      try {
        window.DKAPP.debug.select('story', story.id);
      } catch (err) {
        console.warn('Dravik story selection fallback:', err);
      }
      openLab(story.id);
    }, 0);
  } catch (err) {
    showFailure(err);
  }
}
