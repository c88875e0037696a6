// Start-up: wire and draw, restore the workspace, then open the page for files.
import { byId } from '../view/dom';
import { render } from '../view/render';
import { bindEvents } from './controls';
import { saveStatus, setSaveStatus, toast } from './notices';
import { restoreWorkspace } from './save';
import { ui } from './state';

/**
 * These buttons stay disabled during the restore, so a file opened through them cannot compete
 * with it for the page state.
 */
const OPEN_BUTTONS = ['import-audio', 'empty-import', 'replace-audio', 'open-project'];
const RESTORING = 'Restoring local workspace…';

function setOpenButtonsEnabled(enabled: boolean): void {
  for (const id of OPEN_BUTTONS) byId<HTMLButtonElement>(id).disabled = !enabled;
}

function registerWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  // A failed registration is ignored: the page goes on without the worker.
  navigator.serviceWorker.register('./sw.js?v=5').catch(() => undefined);
}

export async function boot(): Promise<void> {
  bindEvents();
  render();
  setOpenButtonsEnabled(false);
  setSaveStatus(RESTORING);
  registerWorker();
  try {
    await restoreWorkspace();
  } finally {
    // In `finally`, so a failed restore still leaves a usable page. The error itself passes on,
    // and the steps below are then skipped.
    ui.restoring = false;
    setOpenButtonsEnabled(true);
  }
  // Replaces only the restoring text; a status set during the restore stays visible.
  if (saveStatus() === RESTORING) setSaveStatus('Local workspace');
  if (new URLSearchParams(location.search).get('action') === 'import') {
    setTimeout(() => {
      // Only focuses the button, so the user still has to press it.
      byId('import-audio').focus();
      toast('Choose Open audio file to select a local source file.');
    }, 120);
  }
}
