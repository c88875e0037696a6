/*
 * Covers an image's way into a story: recognising its type from its leading bytes, applying the
 * size and pixel limits, and reading the server's answer to the upload. The last group covers the
 * notice shown when a saved page lacks images. Files are built from raw bytes and decoding is
 * replaced by stubs, so no real picture is needed and the order of the checks can be observed.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_IMAGE_BYTES,
  NO_FILE,
  TOO_LARGE,
  TOO_MANY_PIXELS,
  UNDECODABLE,
  WRONG_TYPE,
  checkImage,
  imageKind,
  pixelsAllowed,
} from '../../public/dravik-app/story/images/limits';
import { UPLOAD_FAILED, readUploadAnswer } from '../../public/dravik-app/story/images/upload-answer';
import { lostImagesNotice } from '../../public/dravik-app/story/export/image-stage';

/**
 * Text contributes one byte per character, which holds for the ASCII signatures used here.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const blob = (...parts: (number[] | string)[]) => new Blob([bytes(...parts)]);
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Lays out the start of an ISO media file: a four-byte box size, then "ftyp" at bytes 4 to 7, so
 * the brands begin at byte 8.
 */
const ftyp = (brands: string) => blob([0, 0, 0, 0x1c], 'ftyp', brands);

// In the case past byte 23, fourteen characters precede "avif", so it occupies bytes 22 to 25 and
// is not recognised. The upper-case brand at bytes 16 to 19 is, because case is ignored.
describe('imageKind', () => {
  it.each([
    ['JPEG', blob([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    ['PNG', blob(PNG, [0, 0, 0, 13]), 'png'],
    ['GIF87a', blob('GIF87a'), 'gif'],
    ['GIF89a', blob('GIF89a', [1, 0]), 'gif'],
    ['WebP', blob('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['AVIF major brand', ftyp('avif'), 'avif'],
    ['AVIF sequence in upper case among other brands', ftyp('mif1miafAVIS'), 'avif'],
    ['HEIC', ftyp('heicmif1'), ''],
    ['an AVIF brand past byte 23', ftyp('mif1miafMA1Bxx' + 'avif'), ''],
    ['SVG', blob('<svg xmlns="http://www.w3.org/2000/svg"/>'), ''],
    ['RIFF that is not WebP', blob('RIFF', [0, 0, 0, 0], 'WAVE'), ''],
    ['a truncated PNG signature', blob(PNG.slice(0, 7)), ''],
    ['an empty file', new Blob([]), ''],
  ])('%s', async (_name, file, kind) => {
    expect(await imageKind(file)).toBe(kind);
  });

  it('reads the bytes, not the name or the type the browser gives', async () => {
    const pngNamedJpg = new File([bytes(PNG)], 'photo.jpg', { type: 'image/jpeg' });
    // Three bytes are enough to recognise a JPEG, whatever the name and declared type say.
    const jpegNamedPng = new File([bytes([0xff, 0xd8, 0xff])], 'photo.png', { type: 'image/png' });
    expect([await imageKind(pngNamedJpg), await imageKind(jpegNamedPng)]).toEqual(['png', 'jpeg']);
  });
});

describe('image limits', () => {
  // Two rules apply together: no side above 6000 and no more than 24,000,000 pixels. 6000 × 4001
  // breaks the second with 24,006,000, while 6001 × 1 breaks only the first. Zero and NaN sizes
  // are refused as well.
  it.each([
    [6000, 4000, true],
    [4000, 6000, true],
    [6000, 4001, false],
    [6001, 1, false],
    [6000, 6000, false],
    [1, 1, true],
    [0, 10, false],
    [10, 0, false],
    [NaN, 10, false],
  ])('%i × %i pixels allowed: %s', (width, height, ok) => {
    expect(pixelsAllowed({ width, height })).toBe(ok);
  });

  const decodeAs = (width: number, height: number) => async () => ({ width, height });
  // Builds a file of an exact size, filled with zeros after its signature. The signature is cut to
  // the size because set() throws when the source is longer than the target.
  const sized = (size: number, head: number[] = PNG) => {
    const data = new Uint8Array(size);
    data.set(head.slice(0, size));
    return new Blob([data]);
  };

  // The message shows which check fired first. The oversized file has no signature either, so
  // TOO_LARGE proves that size is tested before type; an empty file passes the size test and fails
  // on type.
  it.each([
    ['no file', null, decodeAs(10, 10), NO_FILE],
    ['one byte over 8 MiB, before its type is read', sized(MAX_IMAGE_BYTES + 1, []), decodeAs(10, 10), TOO_LARGE],
    ['a zero-byte file', new Blob([]), decodeAs(10, 10), WRONG_TYPE],
    ['an SVG', blob('<svg/>'), decodeAs(10, 10), WRONG_TYPE],
    ['bytes that do not decode', sized(64), () => Promise.reject(new Error('broken')), UNDECODABLE],
    ['6000 × 4001', sized(64), decodeAs(6000, 4001), TOO_MANY_PIXELS],
    ['6001 × 1', sized(64), decodeAs(6001, 1), TOO_MANY_PIXELS],
  ])('refuses %s with its message', async (_name, file, decode, message) => {
    await expect(checkImage(file, decode)).rejects.toThrow(message);
  });

  it('accepts exactly 8 MiB at 6000 × 4000 and names the recognised type', async () => {
    const checked = await checkImage(sized(MAX_IMAGE_BYTES), decodeAs(6000, 4000));
    expect([checked.type.mimeType, checked.width, checked.height]).toEqual(['image/png', 6000, 4000]);
  });

  it('never decodes a file that failed an earlier check', async () => {
    // Counts decoder calls while the expected rejections are swallowed. One file fails on size and
    // the other on type, so the count has to stay 0.
    let decoded = 0;
    const decode = async () => (decoded++, { width: 1, height: 1 });
    await checkImage(sized(MAX_IMAGE_BYTES + 1), decode).catch(() => null);
    await checkImage(blob('BM'), decode).catch(() => null);
    expect(decoded).toBe(0);
  });
});

describe('upload answer', () => {
  const checked = { type: { key: 'png', mimeType: 'image/png', ext: 'png', test: () => true }, width: 2, height: 2 } as const;
  const ID = 'img_' + 'a'.repeat(32) + '_0123abcd';
  const URL_PATH = `/ostrel-storage/dravik-story-images/${ID}.png`;

  it('takes the managed id, path, an accepted type and a whole size', () => {
    // The server's size of 120 is used although the local file size passed in is 99.
    expect(readUploadAnswer(200, { assetId: ID, mimeType: 'image/png', byteSize: 120, url: URL_PATH }, checked, 99)).toEqual({
      assetId: ID, mimeType: 'image/png', byteSize: 120, url: URL_PATH,
    });
  });

  it('falls back to the recognised type and the file size for odd values', () => {
    // An unaccepted type or a negative size does not fail the upload; each is replaced by what was
    // known locally. Status 201 counts as success like 200.
    const answer = readUploadAnswer(201, { assetId: ID, mimeType: 'image/svg+xml', byteSize: -4, url: URL_PATH }, checked, 99);
    expect([answer.mimeType, answer.byteSize]).toEqual(['image/png', 99]);
  });

  // Unlike type and size, the id and path have no fallback, so a missing or malformed one fails
  // even with status 200. A refusal shows the server's own error text when there is one.
  it.each([
    ['a refusal with its error', 413, { error: 'Too big for this server' }, 'Too big for this server'],
    ['a refusal without one', 500, null, UPLOAD_FAILED],
    ['a success without fields', 200, {}, UPLOAD_FAILED],
    ['a success without a url', 200, { assetId: ID }, UPLOAD_FAILED],
    ['an absolute url elsewhere', 200, { assetId: ID, url: 'https://evil.example' + URL_PATH }, UPLOAD_FAILED],
    ['a url with a query', 200, { assetId: ID, url: URL_PATH + '?x=1' }, UPLOAD_FAILED],
    ['an id of another form', 200, { assetId: '../kv/current', url: URL_PATH }, UPLOAD_FAILED],
    ['a missing id', 200, { url: URL_PATH }, UPLOAD_FAILED],
    ['a list for a body', 200, [ID, URL_PATH], UPLOAD_FAILED],
  ])('fails %s', (_name, status, body, message) => {
    expect(() => readUploadAnswer(status, body, checked, 1)).toThrow(message);
  });
});

describe('lost images notice', () => {
  it('names each scene by its number and heading', () => {
    // Indexes count from 0 but scenes are shown from 1, so index 3 reads "scene 4". An empty
    // heading drops the quotation marks too.
    expect(lostImagesNotice([{ index: 0, heading: 'Harbour' }, { index: 3, heading: '' }])).toBe(
      'The saved page shows no image for scene 1 “Harbour”, scene 4: this browser no longer holds those images. Choose the image again in Story Lab, then save the page again.',
    );
  });
});
