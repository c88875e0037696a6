// The full redraw and its parts, drawn from the page state.
import { textOf } from '../model/project';
import { normaliseClips } from '../model/ui';
import { updateHistoryButtons } from '../page/history';
import { ui } from '../page/state';
import { byId, setFieldValue } from './dom';
import { renderClipList, renderInspectorPanel, renderSelectionPanel, renderSourcePanel } from './panels';
import { paintWaveform } from './waveform';

/**
 * These wrappers bind the shared page state so that callers can redraw one part. They do not
 * normalise the clips first; only the full render does.
 */
export const renderSource = () => renderSourcePanel(ui);
export const renderClips = () => renderClipList(ui);
export const renderInspector = () => renderInspectorPanel(ui);
export const renderSelection = () => renderSelectionPanel(ui);
/**
 * The canvas is looked up at each call, and byId throws if the page lacks it.
 */
export const drawWaveform = () => paintWaveform(ui, byId<HTMLCanvasElement>('waveform'));

export function render(): void {
  // Comes first because the clip list, inspector, selection panel and canvas below all read the
  // clips this call may adjust.
  normaliseClips(ui);
  // The three text fields go through setFieldValue, so unchanged text is not rewritten and a held
  // field is skipped.
  setFieldValue(byId<HTMLInputElement>('project-title'), textOf(ui.project.title));
  setFieldValue(byId<HTMLTextAreaElement>('source-note'), textOf(ui.project.sourceNote));
  setFieldValue(byId<HTMLTextAreaElement>('transcript-note'), textOf(ui.project.transcript));
  renderSource();
  renderClips();
  renderInspector();
  renderSelection();
  drawWaveform();
  updateHistoryButtons();
}
