// The hosting server's endpoints: publishing, published projects, story images, share pages with
// their QR images, and the drafting endpoints (no drafting service is configured here).
// `registerHosting` adds their routes to a fastify app; the app's error handler answers HttpError.
import { readFile } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { readBody, reserveBodyMemory } from './bodies.mjs';
import { createGate } from './gate.mjs';
import { HttpError, JSON_TYPE, NO_STORE, decodeSegment, methodNotAllowed, requestPath, sendError, sendJson } from './http.mjs';
import { MAX_IMAGE_BYTES, imageType, mimeTypeOfExt } from './images.mjs';
import { createPublishChecks } from './publish-checks.mjs';
import { MAX_PUBLISH_BYTES, NOT_FOUND, TOO_LARGE, createPublishing } from './publish.mjs';
import { shareRoutes } from './share-routes.mjs';
import { IMAGE_FILE, IMAGE_PATH_PREFIX, newAssetId } from './slugs.mjs';
import { UnreadableRecord, createStore } from './store.mjs';
import { createTestHooks } from './test-hooks.mjs';
import { createVersionedAnswers } from './versioned-answers.mjs';

const NO_DRAFTING = 'No drafting service is configured on this server.';
const STORE_FAILED = 'The server could not store this. Nothing was changed; try again.';
const UNREADABLE = 'The stored copy of this story cannot be read. Its author can publish it again.';
const IMAGE_TOO_LARGE = 'Choose an image smaller than 8 MB.';
/**
 * Taking every one of these methods lets a wrong one reach the handler, where `only` can answer
 * 405 with an Allow header instead of the router's 404.
 */
const ALL_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];
const SMALL_BODY_BYTES = 1 << 20;

/**
 * Throws, so a handler calls it before any other work. With GET and HEAD allowed, a POST gets 405
 * and "Use GET or HEAD here."
 */
const only = (request, ...methods) => {
  if (!methods.includes(request.method)) throw methodNotAllowed(methods);
};

/**
 * A request without a body counts as zero bytes, which the image route and the JSON parsing of a
 * publish both refuse with 400.
 */
const bytesOf = (request) => request.body ?? Buffer.alloc(0);

// The answer to an error thrown by any handler of the app.
export function answerError(err, request, reply) {
  if (err instanceof HttpError) return sendError(reply, err.status, err.message, err.headers);
  if (err instanceof UnreadableRecord) return sendError(reply, 500, UNREADABLE);
  // Fastify's own refusals carry `statusCode`. An error without one fails both comparisons and
  // goes on as a server failure.
  if (err.statusCode >= 400 && err.statusCode < 500) return sendError(reply, err.statusCode, err.message);
  // A client that went away mid-request is nobody's fault and gets no answer.
  if (request.raw.socket?.destroyed) return reply;
  console.error('hosting: could not answer', request.method, requestPath(request) + ':', err && err.message ? err.message : err);
  return sendError(reply, 500, STORE_FAILED);
}

// Settings: the data folder, the built site (it holds the share pages' reader parts), the public
// origin of share addresses, and the limits (settings.mjs).
// `testHooks` and `storeOptions` are for tests only (see test-hooks.mjs and store.mjs).
export async function registerHosting(app, options) {
  const { dataDir, root, publicOrigin = '', testHooks = false, storeOptions, limits } = options;
  if (!dataDir) throw new Error('registerHosting needs a data folder');
  // `storeOptions` is spread last, so a `quotaBytes` in it overrides the one from the limits.
  const store = createStore(dataDir, { quotaBytes: limits.quotaBytes, ...storeOptions });
  const checks = createPublishChecks(limits.checkThreads);
  app.addHook('onClose', () => checks.close());
  const publishing = createPublishing(store, checks.check);
  const gate = createGate(limits.bodyMemoryBytes, limits.bodyWaitMs);
  const answers = createVersionedAnswers();

  // The built-in parsers for JSON and plain text would win over '*', and handlers would get parsed
  // values where they expect a Buffer.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', readBody);
  // This hook runs before the body parser, so a large body waits for its share of the memory
  // budget before its bytes are collected.
  app.addHook('preParsing', reserveBodyMemory(gate));
  if (testHooks) createTestHooks(app);

  const perMinute = (max) => ({
    max,
    timeWindow: 60_000,
    // Requests on the allow list are not counted, so a method that only earns a 405 does not use
    // up the address's posts.
    allowList: (request) => request.method !== 'POST',
    // The plugin throws what this returns, so it reaches the app's error handler as an HttpError.
    // `ttl` is in milliseconds and is rounded up: 1500 gives a Retry-After of 2 seconds.
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests from this address; try again in ${context.after}.`, { 'Retry-After': String(Math.ceil(context.ttl / 1000)) }),
  });

  // `extra` is spread last so that a route can replace the default body limit. HEAD is already
  // among the methods, so Fastify is told not to add a route for it.
  const route = (url, handler, extra = {}) =>
    app.route({ method: ALL_METHODS, url, bodyLimit: SMALL_BODY_BYTES, exposeHeadRoute: false, handler, ...extra });

  route(
    '/api/publish',
    async (request, reply) => {
      only(request, 'POST');
      return sendJson(reply, 200, await publishing.publish(bytesOf(request)));
    },
    { bodyLimit: MAX_PUBLISH_BYTES, config: { tooLarge: TOO_LARGE, rateLimit: perMinute(limits.publishPerMinute) } },
  );

  route('/api/publish/*', async (request, reply) => {
    only(request, 'DELETE');
    const slug = decodeSegment(requestPath(request).slice('/api/publish/'.length));
    if (slug === null) throw new HttpError(400, 'The link ending is not validly encoded.');
    return sendJson(reply, 200, await publishing.remove(slug, request.headers));
  });

  route('/api/published/*', async (request, reply) => {
    only(request, 'GET');
    const record = await publishing.find(decodeSegment(requestPath(request).slice('/api/published/'.length)));
    if (!record) throw new HttpError(404, NOT_FOUND);
    // The same as sending { project, storyId }, without parsing the stored project.
    const text = Buffer.concat([Buffer.from('{"project":'), record.projectJson, Buffer.from(`,"storyId":${JSON.stringify(record.storyId)}}`)]);
    // The key changes with each revision, and the NUL keeps its parts apart: slug "a" at revision
    // 11 differs from slug "a1" at revision 1. The leading word marks the kind of answer, as the
    // share routes are handed the same `answers`.
    const version = ['published', record.slug, record.revision, record.updatedAt].join('\0');
    return answers(request, reply, version, { type: JSON_TYPE, text, headers: NO_STORE });
  });

  route(
    '/api/story-images',
    async (request, reply) => {
      only(request, 'POST');
      const bytes = bytesOf(request);
      if (!bytes.length) throw new HttpError(400, 'No image bytes were sent.');
      // The type is found from the bytes, whatever Content-Type the client sent, and the stored
      // file's ending follows from it.
      const type = imageType(bytes);
      if (!type) throw new HttpError(415, 'Use JPEG, PNG, WebP, GIF or AVIF.');
      const assetId = newAssetId(createHash('sha256').update(bytes).digest('hex'));
      const name = `${assetId}.${type.ext}`;
      await store.writeImage(name, bytes);
      return sendJson(reply, 200, { assetId, mimeType: type.mimeType, byteSize: bytes.length, url: IMAGE_PATH_PREFIX + name });
    },
    { bodyLimit: MAX_IMAGE_BYTES, config: { tooLarge: IMAGE_TOO_LARGE, rateLimit: perMinute(limits.uploadPerMinute) } },
  );

  // A drafting request carries the project it is about.
  for (const url of ['/api/ai', '/api/data-organizer']) {
    // With the publish limit here, a project over the default 1 MB still gets the 503 and not a
    // 413.
    route(
      url,
      async (request, reply) => {
        only(request, 'POST');
        return sendError(reply, 503, NO_DRAFTING);
      },
      { bodyLimit: MAX_PUBLISH_BYTES },
    );
  }

  route('/api/*', async () => {
    throw new HttpError(404, 'Unknown endpoint');
  });

  shareRoutes(app, { publishing, publicOrigin, root, answers });

  route(`${IMAGE_PATH_PREFIX}*`, async (request, reply) => {
    only(request, 'GET', 'HEAD');
    const name = (decodeSegment(requestPath(request).slice(IMAGE_PATH_PREFIX.length)) || '').toLowerCase();
    // The name must match the pattern before it is made into a file path. Any failed read, not
    // just a missing file, ends in the 404 below.
    const bytes = IMAGE_FILE.test(name) ? await readFile(store.imageFile(name)).catch(() => null) : null;
    if (!bytes) return sendError(reply, 404, 'Image not found');
    // Browsers may keep the image for a year without asking again, so the bytes under a name must
    // not change.
    return reply
      .code(200)
      .headers({ 'Cache-Control': 'public, max-age=31536000, immutable', 'Content-Security-Policy': "default-src 'none'" })
      .type(mimeTypeOfExt(name.slice(name.lastIndexOf('.') + 1)))
      .send(bytes);
  });
}
