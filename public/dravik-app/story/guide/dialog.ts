// The Visual Guide dialog: a question on the left, its three starting points on the right.
import { close, modal } from '../editor/modal';
import { esc, project, recordStep, save } from '../editor/live';
import { galleryTemplateFor } from '../model/gallery-template';
import { GUIDE_QUESTIONS, isGuideQuestion, questionLabel, visualGuide, type GuideQuestion, type GuideRecommendation } from './table';
import { pageWord } from '../../languages/page-words';

export const GUIDE_TITLE = 'Visual Guide';
const GUIDE_SUBTITLE = 'Start with the question. These are suggestions only; your data and editorial judgment decide the final visual.';
const GUIDE_NOTE = 'Dravik will not change data or choose a visual for you. Pick a starting point, then edit its data and settings.';
export const NOT_IN_GALLERY = 'This template is not available in the current Dravik gallery.';

/**
 * An own-property check, so an inherited name such as `toString` does not count as a gallery
 * template.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Each card button carries its position in `visualGuide[active]`, and the click handler in `show`
 * reads that number back. Markup and handler must therefore use the same question.
 */
function guideMarkup(active: GuideQuestion): string {
  const questions = GUIDE_QUESTIONS.map((q) => {
    const on = q === active;
    return `<button type="button" class="dkv12-question${on ? ' on' : ''}" aria-pressed="${on}" data-question="${q}">${esc(questionLabel(q))}</button>`;
  });
  const cards = visualGuide[active].map(
    (r, i) =>
      `<div class="dkv12-guide-card"><h3>${esc(r.title)}</h3><p>${esc(r.advice)}</p>` +
      `<button type="button" data-recommendation="${i}">Use this visual</button></div>`,
  );
  return (
    `<div class="dkv12-guide"><nav class="dkv12-questions">${questions.join('')}</nav>` +
    `<div class="dkv12-guide-main"><p class="dkv12-guide-note">${esc(GUIDE_NOTE)}</p><div class="dkv12-guide-cards">${cards.join('')}</div></div></div>`
  );
}

// Creates the recommended visual (or the registered template doing its job), adds it to the
// project and selects it; alerts when the gallery has neither.
function useRecommendation(recommendation: GuideRecommendation): void {
  const DK = window.DK;
  const live = project();
  // The id that comes back is checked once more below, so a template the gallery lacks ends in the
  // alert before the project is touched.
  const id = galleryTemplateFor(recommendation.template, (t) => own(DK.templates, t));
  if (!own(DK.templates, id)) {
    window.alert(pageWord(NOT_IN_GALLERY));
    return;
  }
  if (!live) return;
  const visual = DK.newVisual(id);
  visual.title = DK.templates[id].name || 'New visual';
  // The undo step is taken before the list changes, so that undoing returns to the project without
  // the new visual.
  recordStep();
  if (!Array.isArray(live.visuals)) live.visuals = [];
  live.visuals.push(visual);
  save();
  close();
  window.DKAPP.debug.select('visual', visual.id);
}

export function openVisualGuide(): void {
  show('change');
}

/**
 * Choosing a question calls this again, which replaces the whole dialog and wires the new body.
 * The handler closes over `active`, so a card number is looked up in the question on screen: with
 * 'compare' open, "1" gives the slope chart.
 */
function show(active: GuideQuestion): void {
  const body = modal(GUIDE_TITLE, GUIDE_SUBTITLE, guideMarkup(active));
  body.addEventListener('click', (e) => {
    // A click may land on something inside a button, so the nearest enclosing button is sought; a
    // click elsewhere in the body finds none and does nothing.
    const button = (e.target as Element).closest<HTMLButtonElement>('button');
    if (!button) return;
    const question = button.dataset.question;
    // Card buttons have no `data-question`, so the value is undefined, the guard fails and the
    // click goes on to the recommendation branch.
    if (isGuideQuestion(question)) show(question);
    else if (button.dataset.recommendation !== undefined) {
      const recommendation = visualGuide[active][Number(button.dataset.recommendation)];
      if (recommendation) useRecommendation(recommendation);
    }
  });
}
