// Types of image-types.mjs.
export type ImageTypeKey = 'jpeg' | 'png' | 'gif' | 'webp' | 'avif';

export interface ImageTypeRecord {
  key: ImageTypeKey;
  mimeType: string;
  ext: string;
  /**
   * Input too short for a signature gives false instead of throwing, because lengths are checked
   * or clamped.
   */
  test(bytes: Uint8Array): boolean;
}

export declare const IMAGE_TYPES: readonly ImageTypeRecord[];
export declare const HEAD_BYTES: number;
export declare const MAX_IMAGE_BYTES: number;
export declare function imageType(bytes: Uint8Array): ImageTypeRecord | null;
/**
 * Compares the whole string exactly, so "image/jpg" or "IMAGE/PNG" gives null, as does a
 * non-string.
 */
export declare function imageTypeByMime(mimeType: unknown): ImageTypeRecord | null;
