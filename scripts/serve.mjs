// The suite's server: dist/ as static files (right content types, no paths outside the root)
// and the hosting endpoints (publishing, story images, share pages), which store in a data folder.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHosting } from '../server/index.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.wav': 'audio/wav',
  '.zip': 'application/zip',
};

export function contentType(path) {
  return TYPES[extname(path).toLowerCase()] || 'application/octet-stream';
}

// Maps a URL path onto a file below root, or null when it would leave root.
export function resolveUnder(root, urlPath) {
  let decoded;
  try { decoded = decodeURIComponent(urlPath); } catch { return null; }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  const base = resolve(root);
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

// The default data folder, inside the project and ignored by git.
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/hosting', import.meta.url));

// Without a data folder the server serves the static files only.
// `testHooks` and `storeOptions` are for tests only (see server/test-hooks.mjs and server/store.mjs).
export function startServer({ root, port = 8080, host = '127.0.0.1', dataDir = '', publicOrigin = '', testHooks = false, storeOptions } = {}) {
  const base = resolve(root);
  const hosting = dataDir ? createHosting({ dataDir, root: base, publicOrigin, testHooks, storeOptions }) : null;
  const server = createServer((req, res) => {
    let url;
    try {
      url = new URL(req.url || '/', 'http://localhost');
    } catch {
      res.writeHead(400).end('Bad path');
      return;
    }
    if (hosting && hosting(req, res, url)) return;
    let file = resolveUnder(base, url.pathname);
    if (!file) { res.writeHead(400).end('Bad path'); return; }
    let stat;
    try { stat = statSync(file); } catch { stat = null; }
    if (stat && stat.isDirectory()) {
      if (!url.pathname.endsWith('/')) {
        res.writeHead(301, { Location: url.pathname + '/' + url.search }).end();
        return;
      }
      file = join(file, 'index.html');
      try { stat = statSync(file); } catch { stat = null; }
    }
    if (!stat || !stat.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentType(file),
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') { res.end(); return; }
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
  const port = Number(process.env.PORT || 8080);
  const dataDir = resolve(process.env.DRAVIK_DATA_DIR || DEFAULT_DATA_DIR);
  const server = await startServer({ root, port, dataDir, publicOrigin: process.env.DRAVIK_PUBLIC_ORIGIN || '' });
  const addr = server.address();
  console.log(`Corvane suite served at http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : port}/`);
  console.log(`Published stories and images are stored in ${dataDir}`);
}
