// Installs the legacy scene reader in front of the base player and publishes DKV11Runtime.
import type { SceneRecord } from '../shared/records';
import { sceneTypeLabel } from '../shared/labels';
import { legacySafeUrl } from '../shared/addresses';
import { asScenes } from '../shared/scenes';
import { RULES, v11Player } from './player';

/**
 * Puts v11Player in the place of DK.Player and keeps the player found there for the stories
 * v11Player passes on. When window.DK or its util is missing, nothing is installed or published.
 */
export interface DKV11RuntimeFacade {
  version: string;
  asScenes(story: unknown): SceneRecord[];
  safeUrl(value: unknown): string;
  sceneTypeLabel(type: unknown): string;
}

declare global {
  interface Window {
    DKV11Runtime?: DKV11RuntimeFacade;
  }
}

const DK = window.DK;
if (DK && DK.util) {
  // Must come before the overwrite below: in the other order LegacyPlayer would be v11Player
  // itself, and a passed-on story would call it without end.
  DK.LegacyPlayer = DK.Player;
  DK.Player = v11Player;
  window.DKV11Runtime = {
    version: '1.1.0',
    asScenes: (story) => asScenes(story, RULES),
    safeUrl: (value) => legacySafeUrl(value),
    sceneTypeLabel: (type) => sceneTypeLabel(type),
  };
}
