// The routes of published stories: the share page /s/<slug> (also as /s/<slug>?embed=1), its story
// document /s/<slug>/story, its QR image /s/<slug>/qr.svg, and the reader parts they load.
import { createHash } from 'node:crypto';
import { decodeSegment, requestPath, sendError, sendText } from './http.mjs';
import { PARTS_PATH } from '../shared/reader-parts.mjs';
import { createKept } from './kept.mjs';
import { createReaderParts } from './reader-parts.mjs';
import {
  NOTICE_POLICY,
  PAGE_HEADERS,
  PAGE_TYPE,
  missingPage,
  qrSvg,
  requestOrigin,
  shareUrl,
  sharePage,
  storyDocument,
  unreadablePage,
} from './share-page.mjs';
import { UnreadableRecord } from './store.mjs';

const SHARE_METHODS = ['GET', 'HEAD'];
const NOTICE_HEADERS = { ...PAGE_HEADERS, 'Content-Security-Policy': NOTICE_POLICY };
const PAGES = { [undefined]: sharePage, story: storyDocument };

const PAGES_KEPT_BYTES = 64 << 20;
const withTag = (page) => ({ ...page, etag: `"${createHash('sha256').update(page.html).digest('base64url').slice(0, 27)}"` });

// A page that changes with the story: sent again only when it differs from the browser's copy.
function sendPage(request, reply, answers, { html, policy, etag }) {
  const headers = { ...PAGE_HEADERS, ETag: etag, 'Content-Security-Policy': policy };
  if (String(request.headers['if-none-match'] || '').split(/\s*,\s*/).includes(etag)) return reply.code(304).headers(headers).send();
  return answers(request, reply, etag, { type: PAGE_TYPE, text: html, headers });
}

// `root` is the built site, which holds the reader parts; `answers` sends large pages (see
// versioned-answers.mjs).
export function shareRoutes(app, { publishing, publicOrigin, root, answers }) {
  const parts = createReaderParts(root);
  const pages = createKept(PAGES_KEPT_BYTES, (page) => page.html.length);

  app.route({
    method: SHARE_METHODS,
    url: '/s/*',
    async handler(request, reply) {
      const [rawSlug, extra, ...more] = requestPath(request).slice('/s/'.length).split('/');
      const slug = decodeSegment(rawSlug);
      const page = more.length === 0 && (extra === undefined || extra === 'story' || extra === 'qr.svg');
      try {
        const known = page && slug !== null ? await publishing.find(slug) : null;
        if (!known) return sendText(reply, 404, PAGE_TYPE, missingPage(), NOTICE_HEADERS);
        const origin = requestOrigin(request, publicOrigin);
        if (extra === 'qr.svg') {
          const svg = await qrSvg(shareUrl(origin, known.slug));
          return sendText(reply, 200, 'image/svg+xml; charset=utf-8', svg, { 'Cache-Control': 'no-cache' });
        }
        const manifest = await parts.manifest();
        // Drawn once per version of the story, of the reader parts and of the address.
        const version = [extra, known.slug, known.revision, known.updatedAt, origin, JSON.stringify(manifest)].join('\0');
        return sendPage(request, reply, answers, await pages(version, () => withTag(PAGES[extra](known, manifest, origin))));
      } catch (err) {
        // The stored record, or the project in it when it is first read, cannot be parsed.
        if (!(err instanceof UnreadableRecord)) throw err;
        return sendText(reply, 500, PAGE_TYPE, unreadablePage(), NOTICE_HEADERS);
      }
    },
  });

  app.route({
    method: SHARE_METHODS,
    url: `${PARTS_PATH}*`,
    async handler(request, reply) {
      const found = await parts.part(requestPath(request).slice(PARTS_PATH.length), request.headers['accept-encoding']);
      if (!found) return sendError(reply, 404, 'Not found');
      return reply.code(200).headers(found.headers).send(found.bytes);
    },
  });
}
