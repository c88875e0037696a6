// The reader page of a published story, its embed form and its QR image, on /s/<slug>,
// /s/<slug>?embed=1 and /s/<slug>/qr.svg. These pages may be framed by any site.
import { decodeSegment, requestPath, sendText } from './http.mjs';
import { UnreadableRecord } from './store.mjs';

const LOCALES = new Set(['en', 'zh-CN', 'zh-TW']);

const esc = (text) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

// The absolute share address: the configured public origin, else the origin the request came to.
export function shareUrl(origin, slug) {
  return `${origin}/s/${encodeURIComponent(slug)}`;
}

export function requestOrigin(req, publicOrigin) {
  if (publicOrigin) return publicOrigin.replace(/\/+$/, '');
  const host = String(req.headers.host || '');
  return /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

const PAGE_TYPE = 'text/html; charset=utf-8';
const PAGE_HEADERS = {
  'Cache-Control': 'no-cache',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': 'frame-ancestors *',
};

const STYLE = `
html,body{margin:0;height:100%;font-family:system-ui,sans-serif;color:#1d2733;background:#f6f8fa}
body{display:flex;flex-direction:column}
header{padding:14px 20px;border-bottom:1px solid #dde3ea;background:#fff}
header h1{margin:0;font-size:20px}
header p{margin:4px 0 0;color:#52606d;font-size:14px}
#share-reader{flex:1;display:flex}
#share-reader iframe{flex:1;width:100%;border:0;background:#fff}
main,#share-status{padding:40px 20px;text-align:center;margin:auto}`;

// The page draws the story with the studio's own standalone exporter: it takes the libraries and
// the runtime from the studio page, exports the published project as a reader page and shows that
// page in a frame of its own.
const LOADER = `(async () => {
  const slug = JSON.parse(document.getElementById('share-slug').textContent);
  const status = document.getElementById('share-status');
  const IDS = ['lib-chart', 'lib-chart-3d', 'lib-wordcloud', 'lib-topojson', 'lib-layout', 'dk-world-topo', 'dk-runtime',
    'dk-v11-runtime', 'dk-v12-runtime', 'dk-v132-runtime', 'dk-style-runtime', 'dk-v12-style'];
  const ok = (res) => { if (!res.ok) throw new Error(String(res.status)); return res; };
  try {
    const [studio, published] = await Promise.all([
      fetch('/dravik-app/index.html').then(ok).then((r) => r.text()),
      fetch('/api/published/' + encodeURIComponent(slug)).then(ok).then((r) => r.json()),
    ]);
    const source = new DOMParser().parseFromString(studio, 'text/html');
    const parts = document.createElement('div');
    parts.hidden = true;
    document.body.append(parts);
    for (const id of IDS) {
      const from = source.getElementById(id);
      if (!from) continue;
      // Styles travel as inert text: the exporter reads them by id.
      const el = document.createElement('script');
      el.id = id;
      el.type = from.tagName === 'STYLE' ? 'text/plain' : from.type;
      el.text = from.textContent;
      parts.append(el);
    }
    const html = window.DK.exportHTML(published.project, { type: 'story', id: published.storyId });
    const frame = document.createElement('iframe');
    frame.title = document.title;
    frame.allowFullscreen = true;
    frame.srcdoc = html;
    status.replaceWith(frame);
  } catch (err) {
    status.textContent = 'This story could not be shown. Reload the page to try again.';
    console.warn('Dravik share page:', err);
  }
})();`;

// JSON inside a script element: no "<" that could close it.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

export function sharePage(record, { embed }) {
  const story = (record.project.stories || []).find((s) => s && s.id === record.storyId) || {};
  const lang = LOCALES.has(story.readerLocale) ? story.readerLocale : 'en';
  const title = record.title || 'Untitled story';
  const header = embed
    ? ''
    : `<header><h1>${esc(title)}</h1>${record.description ? `<p>${esc(record.description)}</p>` : ''}${
        record.authorName ? `<p>${esc(record.authorName)}</p>` : ''
      }</header>`;
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<meta name="description" content="${esc(record.description)}">
<meta property="og:title" content="${esc(title)}">
<meta property="og:description" content="${esc(record.description)}">
<style>${STYLE}</style>
</head>
<body${embed ? ' class="embed"' : ''}>
${header}<div id="share-reader"><p id="share-status">Loading the story…</p></div>
<noscript><main>This story needs JavaScript to show its charts.</main></noscript>
<script type="application/json" id="share-slug">${scriptJson(record.slug)}</script>
<script>${LOADER}</script>
</body>
</html>
`;
}

function notice(title, text) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${STYLE}</style></head>
<body><main><h1>${title}</h1><p>${text}</p></main></body>
</html>
`;
}

const missingPage = () => notice('Story not found', 'This link does not lead to a published story, or its author removed it.');
const unreadablePage = () => notice('Story cannot be shown', 'The stored copy of this story cannot be read. Its author can publish it again.');

// The encoder is loaded on first use, so the rest of the server runs even where it is not installed yet.
export async function qrSvg(url) {
  const { default: QRCode } = await import('qrcode');
  return QRCode.toString(url, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
}

const SHARE_METHODS = ['GET', 'HEAD'];

export function shareRoutes(app, { publishing, publicOrigin }) {
  app.route({
    method: SHARE_METHODS,
    url: '/s/*',
    async handler(request, reply) {
      const [rawSlug, extra, ...more] = requestPath(request).slice('/s/'.length).split('/');
      const slug = decodeSegment(rawSlug);
      const qr = extra === 'qr.svg' && more.length === 0;
      let known = null;
      try {
        known = (extra === undefined || qr) && slug !== null ? await publishing.find(slug) : null;
      } catch (err) {
        if (!(err instanceof UnreadableRecord)) throw err;
        return sendText(reply, 500, PAGE_TYPE, unreadablePage(), PAGE_HEADERS);
      }
      if (!known) return sendText(reply, 404, PAGE_TYPE, missingPage(), PAGE_HEADERS);
      if (qr) {
        const svg = await qrSvg(shareUrl(requestOrigin(request, publicOrigin), known.slug));
        return sendText(reply, 200, 'image/svg+xml; charset=utf-8', svg, { 'Cache-Control': 'no-cache' });
      }
      const embed = new URLSearchParams(request.url.split('?')[1] || '').get('embed') === '1';
      return sendText(reply, 200, PAGE_TYPE, sharePage(known, { embed }), PAGE_HEADERS);
    },
  });
}
