// Undo and redo over snapshots of the project, selection and playhead.
import { canRedo, canUndo, pushSnapshot } from '../model/history';
import { copy } from '../model/project';
import { normaliseClips } from '../model/ui';
import type { HistorySnapshot } from '../model/types';
import { byId } from '../view/dom';
import { render } from '../view/render';
import { queueSave } from './save';
import { ui } from './state';

/**
 * Keeps undo and redo as a list of snapshots plus an index into it, both held in ui. pushHistory
 * hands the current state to pushSnapshot and stores the entries and index it returns. Undo and
 * redo both end in restoreHistory, which moves the index without pushing, so from index 3 an undo
 * goes to 2 and entry 3 remains for redo.
 */
export function makeSnapshot(): HistorySnapshot {
  return copy({ project: ui.project, selectedClipId: ui.selectedClipId, selection: ui.selection, playhead: ui.playhead });
}

export function pushHistory(): void {
  const next = pushSnapshot({ entries: ui.history, index: ui.historyIndex }, makeSnapshot());
  ui.history = next.entries;
  ui.historyIndex = next.index;
  updateHistoryButtons();
}

/** Starts a new history whose entry 0 is the current state. */
export function resetHistory(): void {
  ui.history = [];
  ui.historyIndex = -1;
  pushHistory();
}

export function restoreHistory(index: number): void {
  const snapshot = ui.history[index];
  // Undo at entry 0 asks for index -1 and redo at the last entry asks for one past it; both find
  // nothing and change nothing.
  if (!snapshot) return;
  const state = copy(snapshot);
  ui.project = state.project;
  ui.selectedClipId = state.selectedClipId;
  ui.selection = state.selection;
  ui.playhead = state.playhead;
  ui.historyIndex = index;
  normaliseClips(ui);
  render();
  queueSave();
}

export const undo = () => restoreHistory(ui.historyIndex - 1);
export const redo = () => restoreHistory(ui.historyIndex + 1);

export function updateHistoryButtons(): void {
  const history = { entries: ui.history, index: ui.historyIndex };
  byId<HTMLButtonElement>('undo').disabled = !canUndo(history);
  byId<HTMLButtonElement>('redo').disabled = !canRedo(history);
}
