// Wires the page's controls to the studio's operations.
import { clamp } from '../model/project';
import { stopPlayback } from '../playback/transport';
import { importAudio } from '../source/import';
import { byId, holdingField, pickFileWith } from '../view/dom';
import { drawWaveform, render, renderInspector } from '../view/render';
import { finishInspectorEdit, updateSelectedClip } from './commit';
import { bindEditControls } from './edit-controls';
import { pushHistory, redo, undo } from './history';
import { bindInstall } from './install';
import { onKey } from './keys';
import { queueSave, writeWorkspace } from './save';
import { bindSelectionFields, bindWaveformPointer } from './selection';
import { ui } from './state';

function bindProjectFields(): void {
  const title = byId<HTMLInputElement>('project-title');
  // Each keystroke queues a save, but the snapshot waits for `change`, so a retyped title is one
  // undo step rather than one per letter.
  title.addEventListener('input', () => {
    ui.project.title = title.value;
    queueSave();
  });
  title.addEventListener('change', pushHistory);
  const notes: [string, 'sourceNote' | 'transcript'][] = [['source-note', 'sourceNote'], ['transcript-note', 'transcript']];
  for (const [id, field] of notes) {
    const note = byId<HTMLTextAreaElement>(id);
    // Notes are saved as they are typed but take no snapshot of their own; their text enters the
    // history with the next snapshot taken elsewhere.
    note.addEventListener('input', () => {
      ui.project[field] = note.value;
      queueSave();
    });
  }
}

/** An inspector field: live changes while typing or sliding, one history entry when committed. */
function bindInspectorField(id: string, apply: (field: HTMLInputElement) => void): void {
  const field = byId<HTMLInputElement>(id);
  field.addEventListener('input', () => holdingField(field, () => apply(field)));
  field.addEventListener('change', () => {
    finishInspectorEdit();
    // The stored value can differ from the typed one, so the inspector is drawn again after the
    // commit: a fade of 5 on a 4 s clip is stored as 2.
    renderInspector();
  });
}

function bindInspector(): void {
  // Pressing Enter in a field would otherwise submit the form and load the page anew.
  byId('clip-inspector').addEventListener('submit', (event) => event.preventDefault());
  bindInspectorField('clip-label', (field) => updateSelectedClip((clip) => { clip.label = field.value; }));
  // An empty number field reads as NaN, which `clamp` turns into 0.
  bindInspectorField('clip-gain', (field) => updateSelectedClip((clip) => { clip.gain = clamp(field.valueAsNumber, 0, 2); }));
  // `|| 0` catches the NaN of an empty field, which `Math.max` would pass on. Only the lower bound
  // is set here; normalisation limits the fade to half the clip.
  bindInspectorField('clip-fade-in', (field) => updateSelectedClip((clip) => { clip.fadeIn = Math.max(0, field.valueAsNumber || 0); }));
  bindInspectorField('clip-fade-out', (field) => updateSelectedClip((clip) => { clip.fadeOut = Math.max(0, field.valueAsNumber || 0); }));
  const muted = byId<HTMLInputElement>('clip-muted');
  // A checkbox has no stage between typing and committing, so one event makes the live change and
  // then takes its snapshot.
  muted.addEventListener('change', () => {
    updateSelectedClip((clip) => { clip.muted = muted.checked; });
    finishInspectorEdit();
  });
}

function bindClipList(): void {
  // One listener on the list serves rows that are drawn later too, and `closest` finds the row
  // when the click lands on something inside it. Choosing a clip redraws the page but takes no
  // snapshot and queues no save.
  byId('clip-list').addEventListener('click', (event) => {
    const item = (event.target as Element).closest<HTMLElement>('.clip-item');
    if (!item?.dataset.clipId) return;
    ui.selectedClipId = item.dataset.clipId;
    render();
  });
}

function bindHelp(): void {
  const dialog = byId<HTMLDialogElement>('help-dialog');
  byId('help-button').addEventListener('click', () => dialog.showModal());
  for (const el of document.querySelectorAll('[data-close-dialog]')) el.addEventListener('click', () => dialog.close());
}

function bindPageLifecycle(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'hidden') return;
    stopPlayback();
    // Writes at once instead of queueing, because a hidden page may be closed before a timer
    // fires.
    void writeWorkspace();
  });
  // The observer also reports once when it starts, so the waveform is drawn then as well as on
  // each later size change. `.wave-wrap` must exist, as observing null throws.
  new ResizeObserver(() => drawWaveform()).observe(document.querySelector('.wave-wrap') as Element);
  document.addEventListener('keydown', onKey);
}

/**
 * Run once per page, as `boot` does before its first render. A second call would add the inline
 * listeners again, and a single edit would then be handled twice.
 */
export function bindEvents(): void {
  pickFileWith(['import-audio', 'empty-import', 'replace-audio'], 'audio-input', (file) => void importAudio(file));
  bindProjectFields();
  bindInspector();
  bindClipList();
  bindSelectionFields();
  bindWaveformPointer(byId<HTMLCanvasElement>('waveform'));
  byId('undo').addEventListener('click', undo);
  byId('redo').addEventListener('click', redo);
  bindHelp();
  bindInstall();
  bindPageLifecycle();
  bindEditControls();
}
