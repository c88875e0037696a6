// The image endpoint's answer as the studio relies on it. Only an answer in the form this suite's
// own hosting server gives is taken: an asset id `img_<32 hex>_<8 hex>` and a managed image path;
// anything else fails the upload, so a scene never names an address the readers would not load.
import { imageTypeByMime } from '../../../../shared/image-types.mjs';
import { managedImagePath } from '../model/managed-image-path';
import { StoryImageError, type CheckedImage } from './limits';

export const UPLOAD_FAILED = 'The image could not be uploaded.';

const MANAGED_ASSET_ID = /^img_[0-9a-f]{32}_[0-9a-f]{8}$/i;

export const managedAssetId = (value: unknown): value is string => typeof value === 'string' && MANAGED_ASSET_ID.test(value);

export interface UploadAnswer {
  assetId: string;
  mimeType: string;
  byteSize: number;
  url: string;
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

// `body` is the parsed answer (an unreadable one is given as null). A refused status fails with
// the answer's `error` text.
export function readUploadAnswer(status: number, body: unknown, checked: CheckedImage, fileSize: number): UploadAnswer {
  const answer = record(body);
  if (status < 200 || status > 299) {
    throw new StoryImageError(typeof answer.error === 'string' && answer.error ? answer.error : UPLOAD_FAILED);
  }
  if (!managedAssetId(answer.assetId) || !managedImagePath(answer.url)) throw new StoryImageError(UPLOAD_FAILED);
  // The type the server names counts only when it is one of the accepted image types.
  const mimeType = imageTypeByMime(answer.mimeType)?.mimeType ?? checked.type.mimeType;
  const size = answer.byteSize;
  const byteSize = typeof size === 'number' && Number.isSafeInteger(size) && size > 0 ? size : fileSize;
  return { assetId: answer.assetId, mimeType, byteSize, url: answer.url as string };
}
