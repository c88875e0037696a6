// Starts the layer once the editor and the scene reader are there.
import { boot } from './boot';
import { EDITOR_READY, startWhenReady } from './layer-start';

export const WAIT_MS = 45;

const ready = () =>
  window.DKAPPReady === true && !!window.DK && !!window.DKAPP?.debug?.project && !!window.DKV12Runtime;

export function wait(): void {
  startWhenReady({ ready, started: () => !!window.DKV12EditorBooted, start: boot, after: EDITOR_READY, pollMs: WAIT_MS });
}
