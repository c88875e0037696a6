// The hosting server's endpoints: publishing, published projects, story images, share pages with
// their story documents, reader parts and QR images, and the drafting endpoints (no drafting
// service is configured here).
// `createHosting` returns a handler that answers these paths and leaves every other path alone.
import { readFile } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { HttpError, decodeSegment, methodNotAllowed, readBody, sendError, sendJson, sendText } from './http.mjs';
import { MAX_IMAGE_BYTES, imageType, mimeTypeOfExt } from './images.mjs';
import { NOT_FOUND, createPublishing } from './publish.mjs';
import { createReaderParts } from './reader-parts.mjs';
import { PAGE_HEADERS, PARTS_PATH, missingPage, qrSvg, requestOrigin, shareUrl, sharePage, storyDocument } from './share-page.mjs';
import { IMAGE_FILE, IMAGE_PATH_PREFIX, newAssetId } from './slugs.mjs';
import { createStore } from './store.mjs';
import { CONTROL_PREFIX, createTestHooks } from './test-hooks.mjs';

const NO_DRAFTING = 'No drafting service is configured on this server.';
const STORE_FAILED = 'The server could not store this. Nothing was changed; try again.';

// `root` is the built site, which holds the reader parts of the share pages.
export function createHosting({ dataDir, root, publicOrigin = '', testHooks = false, storeOptions } = {}) {
  if (!dataDir) throw new Error('createHosting needs a data folder');
  if (!root) throw new Error('createHosting needs the built site');
  const store = createStore(dataDir, storeOptions);
  const parts = createReaderParts(root);
  const publishing = createPublishing(store);
  const hooks = testHooks ? createTestHooks() : null;

  const only = (req, ...methods) => {
    if (!methods.includes(req.method)) throw methodNotAllowed(methods);
  };

  async function uploadImage(req) {
    const bytes = await readBody(req, MAX_IMAGE_BYTES, 'Choose an image smaller than 8 MB.');
    if (!bytes.length) throw new HttpError(400, 'No image bytes were sent.');
    const type = imageType(bytes);
    if (!type) throw new HttpError(415, 'Use JPEG, PNG, WebP, GIF or AVIF.');
    const assetId = newAssetId(createHash('sha256').update(bytes).digest('hex'));
    const name = `${assetId}.${type.ext}`;
    await store.writeImage(name, bytes);
    return { assetId, mimeType: type.mimeType, byteSize: bytes.length, url: IMAGE_PATH_PREFIX + name };
  }

  async function serveImage(req, res, rawName) {
    only(req, 'GET', 'HEAD');
    const name = (decodeSegment(rawName) || '').toLowerCase();
    let bytes = null;
    if (IMAGE_FILE.test(name)) bytes = await readFile(store.imageFile(name)).catch(() => null);
    if (!bytes) return sendError(res, 404, 'Image not found');
    res.writeHead(200, {
      'Content-Type': mimeTypeOfExt(name.slice(name.lastIndexOf('.') + 1)),
      'Content-Length': bytes.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  // A page that changes with the story: sent again only when it differs from the browser's copy.
  function sendPage(req, res, { html, headers }) {
    const etag = `"${createHash('sha256').update(html).digest('base64url').slice(0, 27)}"`;
    const fresh = String(req.headers['if-none-match'] || '').split(/\s*,\s*/).includes(etag);
    if (fresh) {
      res.writeHead(304, { ETag: etag, 'Cache-Control': headers['Cache-Control'] });
      return res.end();
    }
    sendText(res, 200, headers['Content-Type'], html, { ...headers, ETag: etag });
  }

  // /s/<slug> (also with ?embed=1), its story document /s/<slug>/story and /s/<slug>/qr.svg
  async function serveShare(req, res, rest) {
    only(req, 'GET', 'HEAD');
    const [rawSlug, extra, ...more] = rest.split('/');
    const slug = decodeSegment(rawSlug);
    const known = (extra === undefined || ((extra === 'qr.svg' || extra === 'story') && more.length === 0)) && slug !== null ? await publishing.find(slug) : null;
    if (!known) return sendText(res, 404, PAGE_HEADERS['Content-Type'], missingPage(), PAGE_HEADERS);
    const origin = requestOrigin(req, publicOrigin);
    if (extra === 'qr.svg') {
      const svg = await qrSvg(shareUrl(origin, known.slug));
      return sendText(res, 200, 'image/svg+xml; charset=utf-8', svg, { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
    }
    const manifest = await parts.manifest();
    sendPage(req, res, extra === 'story' ? storyDocument(known, manifest, origin) : sharePage(known, manifest, origin));
  }

  async function servePart(req, res, name) {
    only(req, 'GET', 'HEAD');
    const found = await parts.part(name, req.headers['accept-encoding']);
    if (!found) return sendError(res, 404, 'Not found');
    res.writeHead(200, { ...found.headers, 'Content-Length': found.bytes.length });
    res.end(req.method === 'HEAD' ? undefined : found.bytes);
  }

  async function route(req, res, url) {
    const path = url.pathname;
    if (path === '/api/publish') {
      only(req, 'POST');
      return sendJson(res, 200, await publishing.publish(req));
    }
    if (path.startsWith('/api/publish/')) {
      only(req, 'DELETE');
      const slug = decodeSegment(path.slice('/api/publish/'.length));
      if (slug === null) throw new HttpError(400, 'The link ending is not validly encoded.');
      return sendJson(res, 200, await publishing.remove(slug, req.headers));
    }
    if (path.startsWith('/api/published/')) {
      only(req, 'GET');
      const record = await publishing.find(decodeSegment(path.slice('/api/published/'.length)));
      if (!record) throw new HttpError(404, NOT_FOUND);
      return sendJson(res, 200, { project: record.project, storyId: record.storyId });
    }
    if (path === '/api/story-images') {
      only(req, 'POST');
      return sendJson(res, 200, await uploadImage(req));
    }
    if (path === '/api/ai' || path === '/api/data-organizer') {
      only(req, 'POST');
      return sendError(res, 503, NO_DRAFTING);
    }
    if (path.startsWith('/api/')) throw new HttpError(404, 'Unknown endpoint');
    if (path.startsWith('/s/')) return serveShare(req, res, path.slice(3));
    if (path.startsWith(PARTS_PATH)) return servePart(req, res, path.slice(PARTS_PATH.length));
    return serveImage(req, res, path.slice(IMAGE_PATH_PREFIX.length));
  }

  async function answer(req, res, url) {
    try {
      await route(req, res, url);
    } catch (err) {
      if (res.headersSent) return res.destroy();
      if (err instanceof HttpError) return sendError(res, err.status, err.message, err.headers);
      console.error('hosting: could not answer', req.method, url.pathname + ':', err && err.message ? err.message : err);
      sendError(res, 500, STORE_FAILED);
    }
  }

  const owns = (path) =>
    path.startsWith('/api/') || path.startsWith('/s/') || path.startsWith(PARTS_PATH) || path.startsWith(IMAGE_PATH_PREFIX) || (hooks && path.startsWith(CONTROL_PREFIX));

  // Answers and returns true for the hosting paths; returns false for every other path.
  return function handle(req, res, url) {
    if (!owns(url.pathname)) return false;
    if (hooks && url.pathname.startsWith(CONTROL_PREFIX)) {
      hooks.control(req, res, url).catch((err) => sendError(res, 400, String(err.message || err)));
    } else if (hooks) {
      hooks.around(req, res, url, (request) => answer(request, res, url));
    } else {
      void answer(req, res, url);
    }
    return true;
  };
}
