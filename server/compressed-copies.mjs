// Compressed copies of the site's files, made once per file version and encoding and kept in
// memory (least recently used first out past a total size), so that a class opening the studio
// at once does not compress its page once per student.
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const MAX_TOTAL_BYTES = 64 << 20;
// Larger files are compressed on the way out instead.
export const MAX_FILE_BYTES = 16 << 20;

const ENCODERS = {
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};
export const ENCODINGS = Object.keys(ENCODERS);

export function createCompressedCopies() {
  // Least recently used first; `size` is known once the copy is made.
  const copies = new Map();
  let total = 0;
  const evict = () => {
    for (const [key, copy] of copies) {
      if (total <= MAX_TOTAL_BYTES) return;
      copies.delete(key);
      total -= copy.size;
    }
  };

  // The copy of `path` (as `stat` describes it) in `encoding`.
  return function copyOf(path, stat, encoding) {
    const key = `${path}\0${stat.mtimeMs}\0${stat.size}\0${encoding}`;
    let copy = copies.get(key);
    if (copy) {
      copies.delete(key);
      copies.set(key, copy);
      return copy.made;
    }
    copy = { size: 0, made: readFile(path).then(ENCODERS[encoding]) };
    copies.set(key, copy);
    copy.made.then(
      (bytes) => {
        if (copies.get(key) !== copy) return;
        copy.size = bytes.length;
        total += bytes.length;
        evict();
      },
      () => copies.delete(key),
    );
    return copy.made;
  };
}
