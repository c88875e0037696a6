// The image stage of the asynchronous entry: a story page carries its kept images as data URLs, or
// an uploaded image's managed path made absolute when the kept copy is gone. Works on a copy.
import type { AssetStore, ExportRequest } from '../../runtime/types';
import { managedImagePath } from '../model/managed-image-path';
import { clone } from '../model/snapshot';
import type { ImageAsset, SceneRecord, StoryDoc, StoryProject } from '../model/types';
import { blobDataUrl } from '../images/data-url';
import { imageTypeOf } from '../images/limits';
import type { Stage } from './stages';

export const IMAGE_STAGE = 2;

export interface ImageStageLinks {
  store(): AssetStore | undefined;
  origin(): string;
}

// The text the author gets after the download when scenes lost their image.
export function lostImagesNotice(scenes: { index: number; heading: string }[]): string {
  const names = scenes.map((s) => `scene ${s.index + 1}${s.heading ? ` “${s.heading}”` : ''}`);
  return (
    `The saved page shows no image for ${names.join(', ')}: this browser no longer holds ${scenes.length === 1 ? 'that image' : 'those images'}. ` +
    'Choose the image again in Story Lab, then save the page again.'
  );
}

// The kept file as a data URL typed by its recognised image type, not the type the browser gave the file.
async function embedded(blob: Blob, asset: ImageAsset): Promise<string> {
  const type = (await imageTypeOf(blob).catch(() => null))?.mimeType || asset.mimeType || blob.type;
  return blobDataUrl(type && type !== blob.type ? new Blob([blob], { type }) : blob);
}

async function placeImage(scene: SceneRecord, assets: ImageAsset[], links: ImageStageLinks): Promise<boolean> {
  const asset = assets.find((a) => a && a.id === scene.imageAssetId);
  const blob = asset ? await links.store()?.get(asset.localBlobKey || asset.id).catch(() => null) : null;
  delete scene.imageAssetId;
  if (asset && blob) {
    scene.mediaUrl = await embedded(blob, asset);
    return true;
  }
  if (managedImagePath(scene.mediaUrl)) {
    scene.mediaUrl = new URL(scene.mediaUrl as string, links.origin()).href;
    return true;
  }
  return !!scene.mediaUrl;
}

export function imageStage(links: ImageStageLinks): Stage {
  return async (next, project, what: ExportRequest) => {
    if (what?.type !== 'story') return next(project, what);
    const given = (project ?? {}) as StoryProject;
    const copy = clone(given);
    const assets = (Array.isArray(given.assets) ? given.assets : []) as ImageAsset[];
    const story = (copy.stories ?? []).find((s: StoryDoc) => s && s.id === what.id);
    const lost: { index: number; heading: string }[] = [];
    for (const [index, scene] of (story?.scenes ?? []).entries()) {
      if (!scene?.imageAssetId) continue;
      if (!(await placeImage(scene, assets, links))) lost.push({ index, heading: String(scene.heading ?? '').trim() });
    }
    delete copy.assets;
    if (lost.length) what.notices?.push(lostImagesNotice(lost));
    return next(copy, what);
  };
}
