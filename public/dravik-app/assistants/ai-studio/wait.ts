// Polls until the editor and the story editor layer are there, then starts the layer.
import { boot } from './boot';

export const WAIT_MS = 55;

const ready = () =>
  window.DKAPPReady === true && !!window.DK && !!window.DKAPP?.debug?.project && window.DKV12EditorBooted === true;

export function wait(): void {
  if (window.DKV13EditorBooted) return;
  if (ready()) boot();
  else setTimeout(wait, WAIT_MS);
}
