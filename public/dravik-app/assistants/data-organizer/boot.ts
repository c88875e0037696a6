// The layer's start, in order; runs at most once per page. A failed start leaves the layer off and
// the rest of the page working.
import { addToolbar, addWelcome } from './entry-points';
import { listenKeys, openFromHash } from './keys';
import { publishFacade } from './facade';

// The editor redraws its workspace and welcome screen freely; the buttons go back after every change.
function watchPage(): void {
  addToolbar();
  addWelcome();
  new MutationObserver(() => {
    addToolbar();
    addWelcome();
  }).observe(document.body, { childList: true, subtree: true });
}

const STEPS: (() => void)[] = [watchPage, listenKeys, openFromHash, publishFacade];

export function boot(): void {
  if (window.DKV14DataOrganizerBooted || window.DKV14DataOrganizerBooting) return;
  window.DKV14DataOrganizerBooting = true;
  try {
    for (const step of STEPS) step();
    window.DKV14DataOrganizerBooted = true;
  } catch (err) {
    window.DKV14DataOrganizerBooting = false;
    console.error('Dravik Data Organizer boot failed:', err);
  }
}
