// The built site as static files: right content types, validators (ETag, Last-Modified) for
// revalidation, ranges, directory redirects, no paths outside the root. The suite's own pages
// may be framed only by pages of this server.
import fastifyStatic from '@fastify/static';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { MAX_FILE_BYTES, acceptedEncoding, createCompressedCopies } from './compressed-copies.mjs';
import { requestPath } from './http.mjs';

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

const PAGE_CSP = "frame-ancestors 'self'";
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml)/;
const MIN_COMPRESSED_BYTES = 1024;

export async function staticFiles(app, { root }) {
  const copyOf = createCompressedCopies();
  const sentFiles = new WeakMap();

  app.addHook('onRequest', async (request, reply) => {
    if (resolveUnder(root, requestPath(request)) === null) return reply.code(400).type('text/plain; charset=utf-8').send('Bad path');
  });
  // A whole text file goes out as its kept compressed copy when the client takes one; the
  // compression of other answers leaves an answer so marked alone.
  app.addHook('onSend', async (request, reply, payload) => {
    const file = sentFiles.get(reply);
    if (!file || reply.statusCode !== 200 || request.method !== 'GET') return payload;
    const { path, stat } = file;
    if (stat.size < MIN_COMPRESSED_BYTES || stat.size > MAX_FILE_BYTES || !COMPRESSIBLE.test(contentType(path))) return payload;
    const encoding = acceptedEncoding(request);
    if (!encoding) return payload;
    const bytes = await copyOf(`${path}\0${stat.mtimeMs}\0${stat.size}`, () => readFile(path), encoding);
    payload?.destroy?.();
    reply.header('content-encoding', encoding).header('content-length', bytes.length).header('vary', 'accept-encoding');
    return bytes;
  });
  await app.register(fastifyStatic, {
    root: resolve(root),
    redirect: true,
    cacheControl: false,
    setHeaders(reply, path, stat) {
      sentFiles.set(reply, { path, stat });
      reply.header('cache-control', 'no-cache');
      reply.header('content-type', contentType(path));
      if (path.endsWith('.html')) reply.header('content-security-policy', PAGE_CSP);
    },
  });
}
