// The facade `DKV12Editor` that the story editor layer publishes for later layers. Type-only.
import type { PublishingService } from '../publish/service';
import type { StoryImages } from '../images/assets';
import type { PixelSize } from '../images/limits';
import type { StoryDoc } from '../model/types';
import type { PreflightItem } from '../preflight/rules';

// Hosted publishing: the availability rule (`nativeSuite`, `canPublish`, `online`), publish bodies
// and requests, removal, and the outbox (`queue`, `flushOutbox`).
// Story images: keeping, uploading, discarding, previews, and the type and size checks.
export interface DKV12EditorFacade extends PublishingService, StoryImages {
  imageKind(file: Blob): Promise<string>;
  imageDimensions(file: Blob): Promise<PixelSize>;
  blobDataUrl(blob: Blob): Promise<string>;
  managedImagePath(value: unknown): boolean;
  // The pre-publish checklist of a story (normalised first); no story gives no items.
  preflight(story: StoryDoc | null | undefined): PreflightItem[];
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
