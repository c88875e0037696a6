// Accepted story image types, recognised from a file's first bytes only (never its name or the
// type a browser reports). Shared by the hosting server and the studio's story layer.

export const IMAGE_TYPES = [
  { key: 'jpeg', mimeType: 'image/jpeg', ext: 'jpg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { key: 'png', mimeType: 'image/png', ext: 'png', test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { key: 'gif', mimeType: 'image/gif', ext: 'gif', test: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { key: 'webp', mimeType: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
  { key: 'avif', mimeType: 'image/avif', ext: 'avif', test: (b) => ascii(b, 4, 8) === 'ftyp' && /avi[fs]/i.test(ascii(b, 8, 24)) },
];

// How many leading bytes the recognition reads.
export const HEAD_BYTES = 32;
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

function startsWith(bytes, sig) {
  return bytes.length >= sig.length && sig.every((v, i) => bytes[i] === v);
}

function ascii(bytes, from, to) {
  return String.fromCharCode(...bytes.subarray(from, Math.min(to, bytes.length)));
}

// The first type whose test matches the first 32 bytes, or null.
export function imageType(bytes) {
  const head = bytes.subarray(0, HEAD_BYTES);
  return IMAGE_TYPES.find((t) => t.test(head)) || null;
}

export const imageTypeByMime = (mimeType) => IMAGE_TYPES.find((t) => t.mimeType === mimeType) || null;
