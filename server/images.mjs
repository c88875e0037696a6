// Story image types on the server: the shared table, and the type of a stored file by its ending.
import { IMAGE_TYPES } from '../shared/image-types.mjs';

export { MAX_IMAGE_BYTES, imageType } from '../shared/image-types.mjs';

export const mimeTypeOfExt = (ext) => IMAGE_TYPES.find((t) => t.ext === ext)?.mimeType || 'application/octet-stream';
