// Installs the scene story reader in front of the player chain of DK and publishes DKV12Runtime.
import type { PlayerFn } from '../../../runtime/types';
import type { SceneRecord } from '../shared/records';
import { sceneTypeLabel } from '../shared/labels';
import { safeUrl } from '../shared/addresses';
import { cameraBounds, type CameraBounds } from '../shared/camera';
import { asScenes } from '../shared/scenes';
import { RULES, createSceneReader } from './player';

/**
 * Wraps the player found in DK.Player in a reader from createSceneReader and publishes helper
 * functions beside it. Load order matters: a player meant to stand behind this reader must already
 * be installed when this code runs. Without window.DK or its util nothing changes.
 */
export interface DKV12RuntimeFacade {
  version: string;
  asScenes(story: unknown): SceneRecord[];
  safeUrl(value: unknown): string;
  sceneTypeLabel(type: unknown, translate?: (english: string) => string): string;
  cameraBounds(camera: unknown): CameraBounds | null;
}

declare global {
  interface Window {
    DKV12Runtime?: DKV12RuntimeFacade;
  }
}

const DK = window.DK;
if (DK && DK.util) {
  // Read once, before the overwrite below, and undefined when no player was installed. The new
  // reader and DK.V11Player both get this same value.
  const previous: PlayerFn | undefined = DK.Player;
  DK.V11Player = previous;
  DK.Player = createSceneReader(previous);
  window.DKV12Runtime = {
    version: '1.2.0',
    asScenes: (story) => asScenes(story, RULES),
    safeUrl: (value) => safeUrl(value),
    sceneTypeLabel,
    cameraBounds,
  };
}
