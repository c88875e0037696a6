// Setting the selection range: pointer drags on the waveform, the two fields, Clear and Escape.
import { clamp, projectDuration } from '../model/project';
import { hasSource } from '../model/ui';
import { byId } from '../view/dom';
import { drawWaveform, renderSelection } from '../view/render';
import { canvasTime } from '../view/waveform';
import { ui } from './state';

/**
 * Keeps ui.selection and ui.playhead in step with pointer drags, the two number fields and the
 * clear actions. Handlers change ui first and then call refreshSelection, which redraws both the
 * selection and the waveform. ui.dragging links the pointer events: it is set on press, checked on
 * move and cleared on release or cancel.
 */
const timelineLength = () => projectDuration(ui.project.clips);

function refreshSelection(): void {
  renderSelection();
  drawWaveform();
}

/**
 * Clearing leaves a zero-length range at the playhead, not null, so start and end can still be
 * read.
 */
export function collapseSelection(): void {
  ui.selection = { start: ui.playhead, end: ui.playhead };
  refreshSelection();
}

/**
 * The playhead follows the start of the range; changing the end leaves it where it is.
 */
function setSelectionStart(value: number): void {
  ui.selection.start = clamp(value, 0, timelineLength());
  ui.playhead = ui.selection.start;
  refreshSelection();
}

function setSelectionEnd(value: number): void {
  ui.selection.end = clamp(value, 0, timelineLength());
  refreshSelection();
}

export function bindWaveformPointer(canvas: HTMLCanvasElement): void {
  const timeAt = (event: PointerEvent) => canvasTime(event, canvas, timelineLength());
  canvas.addEventListener('pointerdown', (event) => {
    if (!hasSource(ui)) return;
    // Capture keeps move and release events coming to the canvas when the pointer leaves it during
    // a drag.
    canvas.setPointerCapture?.(event.pointerId);
    ui.dragging = true;
    const t = timeAt(event);
    ui.selection = { start: t, end: t };
    ui.playhead = t;
    refreshSelection();
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!ui.dragging) return;
    const t = timeAt(event);
    // Only the end follows the pointer: pressing at 8 s and dragging back to 5 s gives start 8 and
    // end 5.
    ui.selection.end = t;
    ui.playhead = t;
    refreshSelection();
  });
  const end = () => {
    ui.dragging = false;
  };
  canvas.addEventListener('pointerup', end);
  canvas.addEventListener('pointercancel', end);
}

export function bindSelectionFields(): void {
  const startField = byId<HTMLInputElement>('selection-start');
  const endField = byId<HTMLInputElement>('selection-end');
  startField.addEventListener('change', () => setSelectionStart(startField.valueAsNumber));
  endField.addEventListener('change', () => setSelectionEnd(endField.valueAsNumber));
  for (const field of [startField, endField]) field.addEventListener('blur', renderSelection);
  byId('clear-selection').addEventListener('click', collapseSelection);
}
