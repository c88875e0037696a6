// What a story image must be: one of the accepted types by its first bytes, at most 8 MiB, and a
// decodable picture of at most 6,000 pixels a side and 24 megapixels. Checks stop at the first failure.
import { HEAD_BYTES, MAX_IMAGE_BYTES, imageType, type ImageTypeKey, type ImageTypeRecord } from '../../../../shared/image-types.mjs';

export { MAX_IMAGE_BYTES };
export const MAX_SIDE_PX = 6000;
export const MAX_PIXELS = 24_000_000;
export const MAX_PROJECT_IMAGES = 30;

export const NO_FILE = 'Choose an image file first.';
export const TOO_LARGE = 'Choose an image smaller than 8 MB.';
export const WRONG_TYPE = 'Use JPEG, PNG, WebP, GIF or AVIF. Convert PDF, SVG, HEIC, TIFF and BMP files to a supported image first.';
export const UNDECODABLE = 'This browser could not decode that image.';
export const TOO_MANY_PIXELS = 'Choose an image no larger than 6,000 × 6,000 pixels (24 megapixels).';
export const TOO_MANY_IMAGES = 'A story project can hold up to 30 selected images.';

export class StoryImageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoryImageError';
  }
}

export interface PixelSize {
  width: number;
  height: number;
}

export interface CheckedImage extends PixelSize {
  type: ImageTypeRecord;
}

// The accepted type of the file's first 32 bytes (only those are read), or null.
export async function imageTypeOf(file: Blob): Promise<ImageTypeRecord | null> {
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  return imageType(head);
}

export async function imageKind(file: Blob): Promise<ImageTypeKey | ''> {
  return (await imageTypeOf(file))?.key ?? '';
}

export const tooLarge = (bytes: number) => bytes > MAX_IMAGE_BYTES;

export function pixelsAllowed({ width, height }: PixelSize): boolean {
  const sides = [width, height];
  return sides.every((n) => Number.isFinite(n) && n > 0 && n <= MAX_SIDE_PX) && width * height <= MAX_PIXELS;
}

// The five checks in order; `decode` gives the natural size or rejects.
export async function checkImage(file: Blob | null | undefined, decode: (file: Blob) => Promise<PixelSize>): Promise<CheckedImage> {
  if (!file) throw new StoryImageError(NO_FILE);
  if (tooLarge(file.size)) throw new StoryImageError(TOO_LARGE);
  const type = await imageTypeOf(file);
  if (!type) throw new StoryImageError(WRONG_TYPE);
  let size: PixelSize;
  try {
    size = await decode(file);
  } catch {
    throw new StoryImageError(UNDECODABLE);
  }
  if (!pixelsAllowed(size)) throw new StoryImageError(TOO_MANY_PIXELS);
  return { type, width: size.width, height: size.height };
}
