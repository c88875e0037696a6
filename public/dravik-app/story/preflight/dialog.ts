// The "Story preflight" dialog: the checklist as computed when it opened, each item leading to
// the place where it can be fixed.
import { close, modal } from '../editor/modal';
import { currentStory, esc, storyById } from '../editor/live';
import { preflight } from '../editor/preflight';
import { editorState } from '../editor/state';
import { openCoach } from '../coach/dialog';
import { openBranding } from '../branding/dialog';
import { openDataDoctor } from '../doctor/dialog';
import { openLab } from '../lab/lab';
import { openPublish } from '../sharing/publish-dialog';
import { hasErrors, type PreflightItem, type PreflightTarget } from './rules';

export const PREFLIGHT_TITLE = 'Story preflight';
const PREFLIGHT_SUBTITLE =
  'This checklist helps you catch missing context before output. It is not an automated accessibility or fact-checking certification.';
export const DOCTOR_DELAY_MS = 100;

/**
 * A level that is not listed here gets an empty mark in `checklistMarkup`, not an error.
 */
const LEVEL_MARKS: Record<string, string> = { error: '✕', warn: '!', ok: '✓' };

// One entry per item, in order, marked by its level; in the preflight dialog each is a button.
export function checklistMarkup(items: PreflightItem[], withButtons: boolean): string {
  // `data-item` holds the position in `items`, which `openPreflight` uses to find the target
  // again. The markup must therefore come from the same array, in the same order.
  const entry = (item: PreflightItem, i: number) => {
    const level = esc(item.level);
    const mark = `<span class="dkv12-check-mark" aria-hidden="true">${esc(LEVEL_MARKS[item.level] ?? '')}</span>`;
    const message = withButtons
      ? `<button type="button" class="dkv12-check-link" data-item="${i}">${esc(item.message)}</button>`
      : `<span class="dkv12-check-text">${esc(item.message)}</span>`;
    return `<li class="dkv12-check dkv12-check-${level}" data-level="${level}">${mark}${message}</li>`;
  };
  return `<ul class="dkv12-checks dkv12-checklist">${items.map(entry).join('')}</ul>`;
}

// Leads to the place where the item can be fixed; what cannot be read opens Story Lab.
export function followItem(target: PreflightTarget | null | undefined, storyId: string): void {
  // A missing target, the kind `story` and an unknown kind all end in the default branch.
  switch (target?.kind) {
    case 'scene': {
      const index = Number(target.index);
      // Only a whole number from 0 up changes the selection, so index 2 selects the third scene.
      // With anything else Story Lab still opens, on the selection it had.
      if (Number.isInteger(index) && index >= 0) editorState.sceneIndex = index;
      openLab(storyId);
      return;
    }
    case 'visual':
      close();
      // The Data Doctor is opened without an id, so the visual has to be selected beforehand; the
      // delay leaves time between the two steps.
      window.DKAPP?.debug?.select('visual', String(target.id));
      setTimeout(openDataDoctor, DOCTOR_DELAY_MS);
      return;
    case 'branding':
      openBranding(storyId);
      return;
    case 'publish':
      openPublish(storyId);
      return;
    default:
      openLab(storyId);
  }
}

/**
 * An id that finds no story falls back to the current one; with no story at all the coach opens
 * instead.
 */
export function openPreflight(id?: string | null): void {
  const story = storyById(id) ?? currentStory();
  if (!story) return openCoach();
  // Computed once and kept for the click handler, so button positions still match after the story
  // changes. The list is not refreshed while the dialog is open.
  const items = preflight(story);
  // Warnings alone do not change the heading; a single error does.
  const heading = hasErrors(items) ? 'Fix these before publishing' : 'Ready to review';
  const body = modal(
    PREFLIGHT_TITLE,
    PREFLIGHT_SUBTITLE,
    `<div class="dkv12-preflight"><h3>${esc(heading)}</h3>${checklistMarkup(items, true)}` +
      '<div class="dkv12-dialog-actions"><button type="button" data-preflight="lab">Return to Story Lab</button>' +
      '<button type="button" class="primary" data-preflight="publish">Open publication</button></div></div>',
  );
  body.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLButtonElement>('button');
    if (!button) return;
    // Item buttons are recognised by having `data-item` at all, the action buttons by
    // `data-preflight`. A button with neither does nothing here.
    if (button.dataset.item !== undefined) followItem(items[Number(button.dataset.item)]?.target, story.id);
    else if (button.dataset.preflight === 'lab') openLab(story.id);
    else if (button.dataset.preflight === 'publish') openPublish(story.id);
  });
}
