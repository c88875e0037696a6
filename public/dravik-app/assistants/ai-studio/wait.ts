// Starts the layer once the editor and the story editor layer are there.
import { STORY_EDITOR_READY, startWhenReady } from '../../story/editor/layer-start';
import { boot } from './boot';

export const WAIT_MS = 55;

const ready = () =>
  window.DKAPPReady === true && !!window.DK && !!window.DKAPP?.debug?.project && window.DKV12EditorBooted === true;

export function wait(): void {
  startWhenReady({ ready, started: () => !!window.DKV13EditorBooted, start: boot, after: STORY_EDITOR_READY, pollMs: WAIT_MS });
}
