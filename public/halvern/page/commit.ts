// The change path: edit the record, normalise, snapshot, redraw and queue the workspace write.
import { normaliseClips, selectedClip } from '../model/ui';
import type { ClipRecord } from '../model/types';
import { render } from '../view/render';
import { pushHistory, updateHistoryButtons } from './history';
import { toast } from './notices';
import { queueSave } from './save';
import { ui } from './state';

/** Ends every clip edit: the change is already made on `ui.project.clips`. */
export function commit(message?: string): void {
  ui.project.updatedAt = new Date().toISOString();
  normaliseClips(ui);
  pushHistory();
  render();
  queueSave();
  if (message) toast(message, 4200);
}

/** A live inspector change, snapshotted later by finishInspectorEdit. */
export function updateSelectedClip(mutator: (clip: ClipRecord) => void): void {
  const clip = selectedClip(ui);
  if (!clip) return;
  mutator(clip);
  ui.project.updatedAt = new Date().toISOString();
  normaliseClips(ui);
  render();
  queueSave();
}

export function finishInspectorEdit(): void {
  pushHistory();
  updateHistoryButtons();
  queueSave();
}
