// Compressed copies of what many readers ask for (the site's files, a story's project and pages),
// made once per version and encoding and kept in memory (least recently used first out past a
// total size), so that a class opening the studio at once does not compress it once per student.
import negotiate from '@fastify/accept-negotiator';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { createKept } from './kept.mjs';

const MAX_TOTAL_BYTES = 64 << 20;
// Larger files are compressed on the way out instead.
export const MAX_FILE_BYTES = 16 << 20;

const ENCODERS = {
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};
export const ENCODINGS = Object.keys(ENCODERS);

// The encoding of a copy the client takes, or null.
export const acceptedEncoding = (request) => negotiate(String(request.headers['accept-encoding'] || ''), ENCODINGS);

export function createCompressedCopies() {
  const kept = createKept(MAX_TOTAL_BYTES, (bytes) => bytes.length);
  // The copy in `encoding` of what `load()` gives for `version` (a key naming it and its version).
  return (version, load, encoding) => kept(`${version}\0${encoding}`, async () => ENCODERS[encoding](await load()));
}
