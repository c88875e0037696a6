// Compressed copies of the site's files, made once per file version and encoding and kept in
// memory (least recently used first out past a total size), so that a class opening the studio
// at once does not compress its page once per student.
import { readFile } from 'node:fs/promises';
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

export function createCompressedCopies() {
  const kept = createKept(MAX_TOTAL_BYTES, (bytes) => bytes.length);
  // The copy of `path` (as `stat` describes it) in `encoding`.
  return (path, stat, encoding) =>
    kept(`${path}\0${stat.mtimeMs}\0${stat.size}\0${encoding}`, () => readFile(path).then(ENCODERS[encoding]));
}
