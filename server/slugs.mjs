// Link endings (slugs) and image asset ids: their forms and how new ones are made.
import { randomBytes } from 'node:crypto';

const SLUG = /^[a-z0-9](?:[a-z0-9-]{1,62})[a-z0-9]$/;
export const SLUG_RULE = 'A link ending has 3 to 64 lower-case letters, digits and hyphens, and starts and ends with a letter or digit.';

export const validSlug = (text) => typeof text === 'string' && SLUG.test(text);

const ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789';

export function newSlug(length = 10) {
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += ALPHABET[b % ALPHABET.length];
  return out;
}

// Stored image names: `img_`, 32 hexadecimal digits, `_`, 8 hexadecimal digits, a dot and the type's ending.
export const IMAGE_FILE = /^img_[0-9a-f]{32}_[0-9a-f]{8}\.(jpg|png|gif|webp|avif)$/;
export const IMAGE_PATH_PREFIX = '/ostrel-storage/dravik-story-images/';

export const newAssetId = (contentHash) => `img_${randomBytes(16).toString('hex')}_${contentHash.slice(0, 8)}`;
