// Polls until the editor and the story editor layer are there, then starts the layer.
import { boot } from './boot';

export const WAIT_MS = 60;

function ready(): boolean {
  try {
    return window.DKAPPReady === true && !!window.DK && !!window.DKAPP?.debug?.project && window.DKV12EditorBooted === true;
  } catch {
    return false;
  }
}

export function wait(): void {
  if (window.DKV14DataOrganizerBooted) return;
  if (ready()) boot();
  else setTimeout(wait, WAIT_MS);
}
