// The pre-publish checklist bound to the live project: its visuals, image assets and templates.
import { cameraBounds } from '../readers/shared/camera';
import { visualChecks } from '../doctor/dialog';
import { managedImagePath } from '../model/managed-image-path';
import type { StoryDoc } from '../model/types';
import { checklist, type PreflightItem } from '../preflight/rules';
import { ensureStory, visualById } from './live';
import { images } from './images';

// Normalises the story, then gives its checklist; no story gives no items.
export function preflight(story: StoryDoc | null | undefined): PreflightItem[] {
  const live = ensureStory(story);
  if (!live) return [];
  return checklist(live, {
    visualById,
    imageAsset: images.imageAssetById,
    managedImagePath,
    cameraBounds,
    dataChecks: visualChecks,
  });
}
