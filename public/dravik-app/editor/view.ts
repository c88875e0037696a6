// Full redraws, selection and the narrow-screen panes.
import { areas } from './areas';
import { byId } from './dom';
import { updUndo } from './history';
import { state, type Pane } from './state';
import type { SelectionKind } from './types';

// One area that fails to draw must not keep the others from drawing.
function guarded(name: string, draw: () => void): void {
  try {
    draw();
  } catch (err) {
    console.error(`Dravik: drawing the ${name} failed.`, err);
  }
}

/**
 * Each area is drawn on its own through guarded, so the undo state is refreshed even when a
 * drawing throws.
 */
export function renderAll(): void {
  guarded('side lists', areas.renderSide);
  guarded('workspace', areas.renderCenter);
  guarded('panel', areas.renderPanel);
  updUndo();
}

export function setPane(pane: Pane): void {
  byId('dk-app')?.setAttribute('data-pane', pane);
  document.querySelectorAll<HTMLElement>('#mnav [data-pane]').forEach((b) => b.classList.toggle('on', b.dataset.pane === pane));
  // The handle is looked up when the timer fires, not now. After select it is therefore the chart
  // that renderAll has just drawn, and nothing happens when no preview exists.
  if (pane === 'canvas') setTimeout(() => state.previewHandle?.resize(), 30);
}

/**
 * The tab and sheet name are reset before renderAll because the redraw reads them from state; a
 * record picked in the side list thus opens on its preview.
 */
export function select(kind: SelectionKind, id: string): void {
  state.sel = { kind, id };
  state.tab = 'preview';
  state.sheetName = null;
  setPane('canvas');
  renderAll();
}

export function bindNav(): void {
  byId('mnav')?.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLElement>('[data-pane]');
    if (button) setPane(button.dataset.pane as Pane);
  });
}
