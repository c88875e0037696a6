// Runs a clip edit on the page state: a refusal becomes a notice, a change goes through commit.
import { normaliseClips, orderedRange } from '../model/ui';
import { commit } from '../page/commit';
import { toast } from '../page/notices';
import { ui } from '../page/state';
import type { EditOutcome, EditState } from './clip-edits';

export function runEdit(edit: (state: EditState) => EditOutcome): void {
  normaliseClips(ui);
  const outcome = edit({ clips: ui.project.clips, selectedClipId: ui.selectedClipId, playhead: ui.playhead, range: orderedRange(ui) });
  if (!outcome) return;
  if ('refusal' in outcome) {
    toast(outcome.refusal);
    return;
  }
  const { change } = outcome;
  ui.project.clips = change.clips;
  ui.selectedClipId = change.selectedClipId;
  if (change.playhead !== undefined) ui.playhead = change.playhead;
  if (change.selection) ui.selection = change.selection;
  commit(outcome.message);
}
