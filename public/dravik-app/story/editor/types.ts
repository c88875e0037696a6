// The facade `DKV12Editor` that the story editor layer publishes for later layers. Type-only.
import type { PublishingService } from '../publish/service';

// Hosted publishing: the availability rule (`nativeSuite`, `canPublish`, `online`), publish bodies
// and requests, removal, and the outbox (`queue`, `flushOutbox`).
export interface DKV12EditorFacade extends PublishingService {
  selectedSceneIndex(): number;
  selectedStoryId(): string | null;
}

declare global {
  interface Window {
    DKV12EditorBooting?: boolean;
    DKV12EditorBooted?: boolean;
    DKV12Editor?: DKV12EditorFacade;
  }
}
