// The image picker of a media scene of kind image: the file chooser, then a summary of the scene's
// image asset (preview, format, size, upload state and the two buttons) or a note without one.
import { managedImagePath } from '../../model/managed-image-path';
import type { ImageAsset, SceneRecord } from '../../model/types';
import type { FormContext, FormPart } from './controls';

/**
 * Lists MIME types and file extensions alike, for systems that know a file by only one of them. It
 * merely filters the file dialog, so a chosen file can still be of another type.
 */
export const IMAGE_ACCEPT = 'image/jpeg,image/png,image/gif,image/webp,image/avif,.jpg,.jpeg,.png,.gif,.webp,.avif';
export const IMAGE_HELP =
  'JPEG, PNG, WebP, GIF or AVIF; maximum 8 MB. PDF, SVG, HEIC, TIFF and BMP need converting first. Offline selections stay on this device until you choose Upload saved image in hosted Studio. Images on hosted links are public to anyone with the story link.';
export const NO_IMAGE_NOTE =
  'Choose an image to retain it locally. In hosted Studio while online, choose Upload saved image afterwards to make it available in a public reader.';
export const PENDING_WARNING = 'Saved locally — upload before hosted publishing.';
export const STORED_NOTE = 'Stored for hosted readers and local HTML export.';
export const UPLOAD_ACTION = 'upload-pending-image';
export const REMOVE_ACTION = 'remove-image';
/**
 * Binary megabytes, so a file of 8,388,608 bytes reads as 8.0 MB.
 */
const MB = 1024 * 1024;

/**
 * "image/jpeg" becomes "JPEG"; a missing type gives empty text.
 */
export const formatLabel = (mimeType: unknown) => String(mimeType ?? '').replace(/^image\//, '').toUpperCase();

/**
 * Missing sides show as 0, and a byte size that is missing or not a number counts as 0. 1,572,864
 * bytes give "1.5 MB", while 40,000 bytes round down to "0.0 MB".
 */
export const sizeLine = (asset: ImageAsset) =>
  `${asset.width ?? 0} × ${asset.height ?? 0} · ${((Number(asset.byteSize) || 0) / MB).toFixed(1)} MB`;

function summary(asset: ImageAsset, ctx: FormContext): string {
  const { esc } = ctx;
  // The kept copy's preview, else the uploaded image; filled in later when the kept copy is found.
  const src = ctx.imagePreview(asset.id) || (managedImagePath(asset.storageUrl) ? (asset.storageUrl as string) : '');
  // The upload button exists only while the asset is pending; a stored one gets a plain note
  // instead. Remove is offered in both states.
  const state = asset.pendingUpload
    ? `<p class="dkv12-image-warn">${esc(PENDING_WARNING)}</p><button type="button" data-image-action="${UPLOAD_ACTION}">Upload saved image</button>`
    : `<p class="dkv12-image-note">${esc(STORED_NOTE)}</p>`;
  // Without a source the image is left hidden and has no `src`, which avoids a broken picture;
  // `data-image-preview` carries the asset id by which the element can be found.
  return (
    '<div class="dkv12-image-summary">' +
    `<img class="dkv12-image-preview" data-image-preview="${esc(asset.id)}" alt=""${src ? ` src="${esc(src)}"` : ' hidden'}>` +
    `<div class="dkv12-image-facts"><b>${esc(formatLabel(asset.mimeType))}</b> <span>${esc(sizeLine(asset))}</span>${state}` +
    `<button type="button" data-image-action="${REMOVE_ACTION}">Remove image</button></div></div>`
  );
}

/**
 * The file input is drawn with or without an asset, so an image can be replaced without removing
 * it first. An id that the context resolves to null gets the same note as a scene with no image.
 */
export const imagePicker: FormPart = {
  shownFor: (scene: SceneRecord) => scene.type === 'media' && scene.mediaKind === 'image',
  markup(scene, _story, ctx) {
    const { esc } = ctx;
    const asset = ctx.imageAsset(scene.imageAssetId);
    return (
      '<div class="dkv12-field dkv12-field-wide dkv12-image-picker">' +
      `<label><span>Image file</span><input type="file" data-image-file accept="${IMAGE_ACCEPT}"></label>` +
      `<p class="dkv12-image-help">${esc(IMAGE_HELP)}</p>` +
      (asset ? summary(asset, ctx) : `<p class="dkv12-image-note">${esc(NO_IMAGE_NOTE)}</p>`) +
      '</div>'
    );
  },
};
