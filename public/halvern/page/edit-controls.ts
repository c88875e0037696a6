// Wires the transport, the clip edits and the two file actions to their controls.
import { runEdit } from '../edits/apply';
import {
  duplicateSelectedClip,
  moveSelected,
  removeSelectedClip,
  removeSelection,
  splitAtPlayhead,
  trimToSelection,
} from '../edits/clip-edits';
import { uid } from '../model/project';
import { seek, setOutputVolume, togglePlayback } from '../playback/transport';
import { downloadRecipe, openRecipe } from '../recipe/actions';
import { exportWav } from '../render/export';
import { byId, pickFileWith } from '../view/dom';
import { ui } from './state';

/**
 * Connects page controls to the functions that carry out their actions, and holds no state of its
 * own. Seek targets are computed from ui.playhead at the moment of the click. Clip edits go
 * through runEdit as functions of its state argument. The listener hands the click event to the
 * action, so a function with an optional parameter needs an arrow wrapper here.
 */
const onClick = (id: string, action: () => void) => byId(id).addEventListener('click', action);

export function bindEditControls(): void {
  onClick('play-pause', togglePlayback);
  // seek clamps its target to the timeline, so with the playhead at 3 s this asks for -2 and lands
  // on 0.
  onClick('jump-back', () => seek(ui.playhead - 5));
  onClick('jump-forward', () => seek(ui.playhead + 5));
  const volume = byId<HTMLInputElement>('output-volume');
  volume.addEventListener('input', () => setOutputVolume(Number(volume.value)));

  onClick('trim-selection', () => runEdit((s) => trimToSelection(s, uid)));
  onClick('cut-selection', () => runEdit((s) => removeSelection(s, uid)));
  onClick('split-playhead', () => runEdit((s) => splitAtPlayhead(s, uid)));
  onClick('duplicate-clip', () => runEdit((s) => duplicateSelectedClip(s, uid)));
  onClick('clip-up', () => runEdit((s) => moveSelected(s, -1)));
  onClick('clip-down', () => runEdit((s) => moveSelected(s, 1)));
  onClick('remove-clip', () => runEdit(removeSelectedClip));

  // The promise is dropped on purpose: exportWav reports a failed render itself, through a toast.
  onClick('export-wav', () => void exportWav());
  onClick('save-project', downloadRecipe);
  pickFileWith(['open-project'], 'project-input', (file) => void openRecipe(file));
}
