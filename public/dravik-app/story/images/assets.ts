// Story images: kept on the device first (blob store and an asset record in the project), uploaded
// to the hosting server only when the author asks. Every failure rejects with its message and
// leaves the scene, the asset list and the blob store as they were.
import type { AssetStore } from '../../runtime/types';
import type { ImageAsset, SceneRecord, StoryDoc, StoryProject } from '../model/types';
import { MAX_PROJECT_IMAGES, StoryImageError, TOO_MANY_IMAGES, checkImage, type CheckedImage, type PixelSize } from './limits';
import { UPLOAD_FAILED, readUploadAnswer, type UploadAnswer } from './upload-answer';

export const STORAGE_NEEDED = 'Image scenes need browser storage. Reopen Dravik in a modern browser with site storage enabled.';
export const KEEP_FAILED = 'This browser could not keep a local copy for export. Free site storage and try again.';
export const ALREADY_UPLOADED = 'This image is already uploaded.';
export const HOSTED_ONLY = 'Open the hosted Dravik Studio while online to upload this saved image.';
export const COPY_MISSING = 'The local image copy is missing. Choose the image again before publishing.';
export const UPLOAD_ENDPOINT = '/api/story-images';
/**
 * Names the `File` built from a kept blob. The upload sends the file as the raw request body, so
 * this name does not travel with it.
 */
const UPLOAD_FILE_NAME = 'dravik-image';

/**
 * What the image functions need from outside. The project, store and dialog come through functions
 * because each may be replaced while an operation waits; callers ask again after a wait instead of
 * holding on to an old one.
 */
export interface ImageContext {
  project(): StoryProject | null;
  store(): AssetStore | undefined;
  decode(file: Blob): Promise<PixelSize>;
  // The availability rule of hosted requests (not native, http(s), online).
  hostedOnline(): boolean;
  fetch: typeof fetch;
  uid(prefix: string): string;
  save(): void;
  /**
   * Asset id to object URL. An address must be revoked when its entry goes, so changes go through
   * the set and clear functions below.
   */
  previews: Map<string, string>;
  objectUrl(blob: Blob): string;
  revokeUrl(url: string): void;
  // The open dialog, where previews waiting for their kept copy are filled in.
  dialogRoot(): ParentNode | null;
}

/**
 * Returns the project's own array when it has one, so edits to it change the project. Otherwise it
 * gives a fresh empty array whose changes would be lost, which is why `retainStoryImage` creates
 * `assets` first.
 */
const assetsOf = (project: StoryProject | null): ImageAsset[] =>
  project && Array.isArray(project.assets) ? (project.assets as ImageAsset[]) : [];

const blobKey = (asset: ImageAsset) => asset.localBlobKey || asset.id;

function* allScenes(project: StoryProject | null): Generator<SceneRecord> {
  for (const story of project?.stories ?? []) for (const scene of story?.scenes ?? []) if (scene) yield scene;
}

export function createImages(ctx: ImageContext) {
  const imageAssetById = (id: unknown): ImageAsset | null =>
    id ? assetsOf(ctx.project()).find((a) => a && a.id === id) ?? null : null;

  // Revokes the address before forgetting it, since an object URL otherwise keeps its blob alive
  // for as long as the page lives.
  function clearLocalImagePreview(id: string): void {
    const url = ctx.previews.get(id);
    if (url) ctx.revokeUrl(url);
    ctx.previews.delete(id);
  }

  function setLocalImagePreview(id: string, blob: Blob): string {
    clearLocalImagePreview(id);
    const url = ctx.objectUrl(blob);
    ctx.previews.set(id, url);
    return url;
  }

  // The scene as it is in the live project now (undo and Open replace the record during a wait).
  function liveScene(story: StoryDoc, scene: SceneRecord): SceneRecord {
    // Tries the same object first, then a scene with the same id, and falls back to the scene
    // passed in when the live story has neither.
    const live = ctx.project()?.stories?.find((s) => s?.id === story.id);
    return live?.scenes?.find((s) => s === scene) ?? live?.scenes?.find((s) => s?.id === scene.id) ?? scene;
  }

  // Drops the blob, preview and record of an asset unless some other scene, in whichever story,
  // still names it. The given scene is left out of that search by object identity, so it must be
  // the live one. Removal from the store is not awaited, and its failure is ignored.
  function discardUnusedAsset(_story: StoryDoc | null, scene: SceneRecord | null, asset: ImageAsset | null | undefined): void {
    if (!asset) return;
    for (const other of allScenes(ctx.project())) if (other !== scene && other.imageAssetId === asset.id) return;
    void ctx.store()?.remove(blobKey(asset)).catch(() => false);
    clearLocalImagePreview(asset.id);
    const list = assetsOf(ctx.project());
    const at = list.indexOf(asset);
    if (at >= 0) list.splice(at, 1);
  }

  // Stores the file first and changes the scene and asset list only once the store has confirmed
  // it. With an upload answer the asset takes the server's id and address; without one it gets a
  // local id, an empty address and `pendingUpload` true.
  async function retainStoryImage(story: StoryDoc, scene: SceneRecord, file: Blob, checked: CheckedImage, answer?: UploadAnswer | null): Promise<ImageAsset> {
    const prior = imageAssetById(scene.imageAssetId);
    const before = ctx.project();
    if (before && !Array.isArray(before.assets)) before.assets = [];
    // The limit applies only to a scene without an image record; choosing a new image for a scene
    // that has one skips it.
    if (!prior && assetsOf(before).length >= MAX_PROJECT_IMAGES) throw new StoryImageError(TOO_MANY_IMAGES);
    const id = answer?.assetId || ctx.uid('localimg');
    const kept = await ctx.store()?.put(id, file).catch(() => false);
    if (!kept) throw new StoryImageError(KEEP_FAILED);
    // Read again because the wait for the store may have seen undo or Open replace the project.
    const project = ctx.project();
    if (project && !Array.isArray(project.assets)) project.assets = [];
    const list = assetsOf(project);
    const asset: ImageAsset = {
      id,
      kind: 'image',
      mimeType: answer?.mimeType || checked.type.mimeType,
      byteSize: answer?.byteSize ?? file.size,
      width: checked.width,
      height: checked.height,
      storageUrl: answer ? answer.url : '',
      localBlobKey: id,
      pendingUpload: !answer,
    };
    // Runs backwards so that a removal does not shift entries still to be visited. Afterwards the
    // new record is the only one with this id.
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === id) list.splice(i, 1);
    list.push(asset);
    setLocalImagePreview(id, file);
    const target = liveScene(story, scene);
    target.type = 'media';
    target.mediaKind = 'image';
    target.imageAssetId = id;
    target.mediaUrl = answer ? answer.url : '';
    target.localStatus = answer ? 'uploaded' : 'pending-upload';
    // The old image goes only after the scene points to the new one. An equal id is left alone,
    // because the new blob was just stored under that key. The record is looked up afresh since
    // `discardUnusedAsset` finds it in the list by identity.
    if (prior && prior.id !== id) discardUnusedAsset(story, target, imageAssetById(prior.id) ?? prior);
    ctx.save();
    return asset;
  }

  const validateStoryImage = (file: Blob | null | undefined) => checkImage(file, ctx.decode);

  async function importStoryImage(story: StoryDoc, scene: SceneRecord, file: Blob | null | undefined): Promise<ImageAsset> {
    if (!ctx.store()?.available()) throw new StoryImageError(STORAGE_NEEDED);
    const checked = await validateStoryImage(file);
    return retainStoryImage(story, scene, file!, checked, null);
  }

  // A request that cannot be made rejects with the upload message. A reply that is not JSON does
  // not: it gives a null body beside its status, and `readUploadAnswer` decides what that means.
  async function send(file: Blob): Promise<{ status: number; body: unknown }> {
    let res: Response;
    try {
      res = await ctx.fetch(UPLOAD_ENDPOINT, { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: file });
    } catch {
      throw new StoryImageError(UPLOAD_FAILED);
    }
    let body: unknown = null;
    try {
      body = JSON.parse(await res.text());
    } catch {
      body = null;
    }
    return { status: res.status, body };
  }

  async function uploadStoryImage(story: StoryDoc, scene: SceneRecord, file: Blob | null | undefined): Promise<ImageAsset> {
    if (!ctx.hostedOnline()) throw new StoryImageError(HOSTED_ONLY);
    const checked = await validateStoryImage(file);
    const { status, body } = await send(file!);
    // The answer is read before `retainStoryImage` is entered, so an answer that is rejected there
    // leaves store and project unchanged.
    return retainStoryImage(story, scene, file!, checked, readUploadAnswer(status, body, checked, file!.size));
  }

  // Sends the kept copy of a locally held image through the normal upload. That files it again
  // under the id in the answer, and the former local record is then discarded if its id differs
  // and no other scene uses it.
  async function uploadPendingStoryImage(story: StoryDoc, scene: SceneRecord): Promise<ImageAsset> {
    const asset = imageAssetById(scene.imageAssetId);
    if (!asset || asset.pendingUpload !== true) throw new StoryImageError(ALREADY_UPLOADED);
    if (!ctx.hostedOnline()) throw new StoryImageError(HOSTED_ONLY);
    const blob = await ctx.store()?.get(blobKey(asset)).catch(() => null);
    if (!blob) throw new StoryImageError(COPY_MISSING);
    const file = new File([blob], UPLOAD_FILE_NAME, { type: asset.mimeType || blob.type });
    return uploadStoryImage(story, scene, file);
  }

  // Previews for the story's kept images that have none yet, read one after another.
  async function hydrateLocalImagePreviews(story: StoryDoc | null | undefined): Promise<void> {
    const named = new Set((story?.scenes ?? []).map((s) => s?.imageAssetId).filter(Boolean));
    // Loops over a copy, because the asset list may gain or lose entries while a blob is being
    // read.
    for (const asset of [...assetsOf(ctx.project())]) {
      if (!asset || !named.has(asset.id) || !asset.localBlobKey || ctx.previews.has(asset.id)) continue;
      const blob = await ctx.store()?.get(asset.localBlobKey).catch(() => null);
      // Checked a second time after the wait: a preview set meanwhile stays, as replacing it would
      // revoke an address that images may already show.
      if (!blob || ctx.previews.has(asset.id)) continue;
      const url = setLocalImagePreview(asset.id, blob);
      for (const img of ctx.dialogRoot()?.querySelectorAll<HTMLImageElement>('img[data-image-preview]') ?? []) {
        if (img.dataset.imagePreview !== asset.id) continue;
        img.src = url;
        img.hidden = false;
      }
    }
  }

  return {
    importStoryImage,
    uploadPendingStoryImage,
    uploadStoryImage,
    retainStoryImage,
    validateStoryImage,
    hydrateLocalImagePreviews,
    discardUnusedAsset,
    imageAssetById,
    setLocalImagePreview,
    clearLocalImagePreview,
  };
}

export type StoryImages = ReturnType<typeof createImages>;
