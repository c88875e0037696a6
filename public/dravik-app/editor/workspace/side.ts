// The side bar: project name, the lists of visuals and stories, and their actions.
import { areas } from '../areas';
import { scheduleSave } from '../change';
import { ask } from '../dialogs';
import { byId } from '../dom';
import { snapshot } from '../history';
import { showProjectName } from '../project-name';
import { state } from '../state';
import type { SelectionKind } from '../types';
import { renderAll, select } from '../view';
import { openGallery } from './gallery';
import { copyStory, copyVisual, deleteVisualMessage, removeVisual, storiesUsing } from './side-records';
import { storyListHTML, visualListHTML } from './side-markup';

export function renderSide(): void {
  showProjectName();
  // One selection serves both lists. Its id is handed only to the list of its kind, so the other
  // list marks nothing.
  const sel = state.sel;
  const vis = byId('vis-list');
  const stories = byId('story-list');
  if (vis) vis.innerHTML = visualListHTML(state.project, sel?.kind === 'visual' ? sel.id : undefined, window.DK.templates);
  if (stories) stories.innerHTML = storyListHTML(state.project, sel?.kind === 'story' ? sel.id : undefined);
}

// Appends a copy of the record with a new id and selects it.
function duplicate<T extends { id: string }>(kind: SelectionKind, list: T[], id: string, copy: (record: T, newId: string) => T): void {
  const record = list.find((r) => r.id === id);
  if (!record) return;
  // Taken before the list changes, so undo returns to the state without the copy. An unknown id
  // has already returned, leaving no empty undo step.
  snapshot();
  const made = copy(record, (kind === 'visual' ? 'v_' : 's_') + window.DK.util.uid());
  // The list must be the project's own array, as the copy is added in place, and it must be in
  // there before select redraws the lists.
  list.push(made);
  select(kind, made.id);
  scheduleSave();
}

async function deleteVisual(id: string): Promise<void> {
  // The story count is worked out before the question is shown. Cancelling returns before the
  // snapshot, so it leaves no undo step.
  if (!(await ask('Delete this visual?', deleteVisualMessage(storiesUsing(state.project, id)), 'Delete', true))) return;
  snapshot();
  removeVisual(state.project, id);
  // Cleared before renderAll, so that the redraw does not look for a record that has just been
  // removed.
  if (state.sel?.id === id) state.sel = null;
  renderAll();
  scheduleSave();
}

async function deleteStory(id: string): Promise<void> {
  if (!(await ask('Delete this story?', 'The visuals in it are kept. You can undo this.', 'Delete', true))) return;
  snapshot();
  // Only the story goes; project.visuals is untouched, as the question promises.
  state.project.stories = state.project.stories.filter((s) => s.id !== id);
  if (state.sel?.id === id) state.sel = null;
  renderAll();
  scheduleSave();
}

/**
 * The order matters, since the first marker found on the target or an ancestor wins. Duplicate and
 * delete buttons sit inside an element with data-vid or data-sid, so with those two first,
 * pressing Delete would merely select the entry.
 */
const ACTIONS: [marker: string, run: (id: string) => unknown][] = [
  ['dup', (id) => duplicate('visual', state.project.visuals, id, copyVisual)],
  ['del', deleteVisual],
  ['sdup', (id) => duplicate('story', state.project.stories, id, copyStory)],
  ['sdel', deleteStory],
  ['vid', (id) => select('visual', id)],
  ['sid', (id) => select('story', id)],
];

// A list drawn anew loses the focus of the entry pressed; it goes to the selected entry, else the
// first, unless it has gone somewhere else meanwhile (a hidden dialog's button holds it no more).
function keepFocusIn(listId: string): void {
  const active = document.activeElement;
  // Focus on a visible element other than the body is left alone. A button in a dialog that has
  // closed fails checkVisibility, so focus is then moved back to the list.
  if (active instanceof HTMLElement && active !== document.body && active.checkVisibility()) return;
  const list = byId(listId);
  (list?.querySelector<HTMLElement>('.item.on .pick') ?? list?.querySelector<HTMLElement>('.pick'))?.focus();
}

export function bindSide(): void {
  byId('side')?.addEventListener('click', (e) => {
    const target = e.target as Element;
    const list = target.closest('.list');
    // Noted before the action runs, because the redraw replaces the entries and the pressed button
    // loses focus with them.
    const focused = !!list && list.contains(document.activeElement);
    for (const [marker, run] of ACTIONS) {
      const el = target.closest<HTMLElement>(`[data-${marker}]`);
      if (el) {
        // Promise.resolve lets immediate actions and those that wait for a dialog share one path:
        // focus is restored only once the action has finished. The list element itself survives
        // the redraw, so its id still finds it.
        void Promise.resolve(run(el.dataset[marker] ?? '')).then(() => focused && keepFocusIn(list.id));
        return;
      }
    }
  });
  byId('b-newvis')?.addEventListener('click', () => openGallery('new'));
  byId('b-newstory')?.addEventListener('click', () => areas.newStory());
}
