// The reader's parts of the share pages: files named by a hash of their content, so they are cached
// for good, each sent in the compressed form the browser takes. The build writes them with their
// manifest into <root>/reader-parts/.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MANIFEST, PARTS_FOLDER, PART_FILE } from '../shared/reader-parts.mjs';

const TYPES = { js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' };
// Preferred first.
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

const IMMUTABLE = 'public, max-age=31536000, immutable';

// The encodings a request accepts, from its Accept-Encoding header (q=0 refuses one).
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const item of String(header || '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name && !(q && Number(q[1]) === 0)) accepted.add(name);
  }
  return accepted;
}

export function createReaderParts(root) {
  const dir = join(root, PARTS_FOLDER);
  return {
    // The build's list of parts, read on each use so that a new build is picked up.
    async manifest() {
      return JSON.parse(await readFile(join(dir, MANIFEST), 'utf8'));
    },

    // { bytes, headers } of a part, or null when there is no such part.
    async part(name, acceptEncoding) {
      const match = PART_FILE.exec(name);
      if (!match) return null;
      const headers = {
        'Content-Type': TYPES[match[1]],
        'Cache-Control': IMMUTABLE,
        Vary: 'Accept-Encoding',
      };
      const accepted = acceptedEncodings(acceptEncoding);
      for (const [encoding, ending] of ENCODINGS) {
        if (!accepted.has(encoding)) continue;
        const bytes = await readFile(join(dir, name + ending)).catch(() => null);
        if (bytes) return { bytes, headers: { ...headers, 'Content-Encoding': encoding } };
      }
      const bytes = await readFile(join(dir, name)).catch(() => null);
      return bytes && { bytes, headers };
    },
  };
}
