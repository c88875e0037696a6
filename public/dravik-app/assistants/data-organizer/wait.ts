// Starts the layer once the editor and the story editor layer are there.
import { STORY_EDITOR_READY, startWhenReady } from '../../story/editor/layer-start';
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
  startWhenReady({ ready, started: () => !!window.DKV14DataOrganizerBooted, start: boot, after: STORY_EDITOR_READY, pollMs: WAIT_MS });
}
