// Polls until the editor and the scene reader are there, then starts the layer.
import { boot } from './boot';

export const WAIT_MS = 45;

const ready = () =>
  window.DKAPPReady === true && !!window.DK && !!window.DKAPP?.debug?.project && !!window.DKV12Runtime;

export function wait(): void {
  if (window.DKV12EditorBooted) return;
  if (ready()) boot();
  else setTimeout(wait, WAIT_MS);
}
