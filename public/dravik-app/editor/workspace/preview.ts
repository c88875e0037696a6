// The visual preview and its warning bar.
import { byId } from '../dom';
import { disposeQuietly } from '../dispose';
import { curVis, state } from '../state';
import { warningsHTML } from './center-markup';

// Engines may add warnings just after drawing.
const WARNINGS_AFTER_MS = 50;

/**
 * The handle is set to null so that delayed readers, such as the resize in setPane, find nothing
 * instead of a disposed chart.
 */
export function disposePreview(): void {
  disposeQuietly(state.previewHandle);
  state.previewHandle = null;
}

function showWarnings(): void {
  const bar = byId('warn');
  if (!bar) return;
  const warnings = state.previewHandle?.warnings ?? [];
  bar.innerHTML = warningsHTML(warnings);
  bar.hidden = warnings.length === 0;
}

export function drawPreview(): void {
  const visual = curVis();
  const frame = byId('pv');
  if (!visual || !frame) return;
  disposePreview();
  state.previewHandle = window.DK.render(frame, visual);
  // showWarnings reads the current handle when it runs, so after two quick redraws both timers
  // show the newer chart's warnings.
  setTimeout(showWarnings, WARNINGS_AFTER_MS);
}
