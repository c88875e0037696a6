// The pages of a published story and its QR image. The share page carries the story's title and
// link-preview tags around one sandboxed frame; the story document in that frame is the reader,
// drawn from the published project by the same parts a saved story page carries, which the build
// wrote as files named by their content (see reader-parts.mjs).
import { createHash } from 'node:crypto';
import { PARTS_PATH } from '../shared/reader-parts.mjs';
import { IMAGE_PATH_PREFIX } from './slugs.mjs';

const LOCALES = new Set(['en', 'zh-CN', 'zh-TW']);
// The story runs in an opaque origin of its own, apart from the studio's stored projects.
export const STORY_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

const esc = (text) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// The absolute share address: the configured public origin, else the origin the request came to.
export function shareUrl(origin, slug) {
  return `${origin}/s/${encodeURIComponent(slug)}`;
}

export const storyPath = (slug) => `/s/${encodeURIComponent(slug)}/story`;

export function requestOrigin(req, publicOrigin) {
  if (publicOrigin) return publicOrigin.replace(/\/+$/, '');
  const host = String(req.headers.host || '');
  return /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

export const PAGE_TYPE = 'text/html; charset=utf-8';
// These pages may be framed by any site.
export const PAGE_HEADERS = {
  'Cache-Control': 'no-cache',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

const policy = (directives) => Object.entries(directives).map(([name, value]) => `${name} ${value}`.trim()).join('; ');

const NOTICE_STYLE =
  'html,body{margin:0;height:100%;font-family:system-ui,sans-serif;color:#1d2733;background:#f6f8fa}body{display:flex;flex-direction:column}main{padding:40px 20px;text-align:center;margin:auto}';
const FRAME_STYLE = 'html,body{margin:0;height:100%;overflow:hidden}iframe{display:block;width:100%;height:100%;border:0}';

// The share page shows the story document in its frame and fetches the reader's parts for it; it
// may be framed by any site.
const sharePolicy = (origin, hostHash) =>
  policy({
    'default-src': "'none'",
    'script-src': `'${hostHash}'`,
    'connect-src': origin + PARTS_PATH,
    'frame-src': `${origin}/s/`,
    'style-src': sha256(FRAME_STYLE),
    'base-uri': "'none'",
    'form-action': "'none'",
    'frame-ancestors': '*',
  });

// The story document runs the reader's own scripts and styles only (from the server, or as the
// share page handed them over), shows managed story images and image data, and connects nowhere.
// The 3D library builds functions from text, so a story with a 3D visual may evaluate code.
export function storyPolicy(origin, bootHash, evaluates = false) {
  const parts = origin + PARTS_PATH;
  return policy({
    'default-src': "'none'",
    'script-src': `'${bootHash}' ${parts} blob:${evaluates ? " 'unsafe-eval'" : ''}`,
    'style-src': `${parts} blob: 'unsafe-inline'`,
    'style-src-elem': `${parts} blob:`,
    // The engines and readers place and size their elements with style attributes.
    'style-src-attr': "'unsafe-inline'",
    'img-src': `${origin}${IMAGE_PATH_PREFIX} data: blob:`,
    'connect-src': "'none'",
    'base-uri': "'none'",
    'form-action': "'none'",
    'frame-ancestors': '*',
    sandbox: STORY_SANDBOX,
  });
}

// JSON inside a script element: no "<" that could close it.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

const listOf = (value) => (Array.isArray(value) ? value : []);
const storyOf = (record) => listOf(record.project.stories).find((s) => s && s.id === record.storyId) || {};
const languageOf = (story) => (LOCALES.has(story.readerLocale) ? story.readerLocale : 'en');

const allParts = (manifest) => [...Object.values(manifest.scripts), ...Object.values(manifest.styles)].flat();

export function sharePage(record, manifest, origin) {
  const title = record.title || 'Untitled story';
  const hostList = { parts: [...new Set(allParts(manifest))], core: manifest.scripts.core };
  const html = `<!doctype html>
<html lang="${languageOf(storyOf(record))}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<meta name="description" content="${esc(record.description)}">
<meta property="og:title" content="${esc(title)}">
<meta property="og:description" content="${esc(record.description)}">
<meta property="og:url" content="${esc(shareUrl(origin, record.slug))}">
<style>${FRAME_STYLE}</style>
</head>
<body>
<iframe src="${esc(storyPath(record.slug))}" title="${esc(title)}" sandbox="${STORY_SANDBOX}"></iframe>
<script type="application/json" id="dk-share-parts">${scriptJson(hostList)}</script>
<script>${manifest.host.text}</script>
</body>
</html>
`;
  return { html, policy: sharePolicy(origin, manifest.host.hash) };
}

// The reader page of the story, in the form of its saved page: the same head and body, with the
// published project and the list of parts handed to the start-up script.
export function storyDocument(record, manifest, origin) {
  const story = storyOf(record);
  const parts = { styles: manifest.styles[story.theme === 'Dark' ? 'dark' : 'light'], ...manifest.scripts };
  const shared = { project: record.project, storyId: record.storyId, parts };
  const html = [
    '<!DOCTYPE html>',
    `<html lang="${languageOf(story)}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${esc(story.title || 'Story')}</title>`,
    `<meta name="generator" content="${esc(manifest.generator)}">`,
    '</head>',
    '<body>',
    '<div id="app"></div>',
    manifest.noscript,
    `<script type="application/json" id="dk-share">${scriptJson(shared)}</script>`,
    `<script>${manifest.boot.text}</script>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
  const gl = new Set(manifest.glTemplates);
  const evaluates = listOf(record.project.visuals).some((v) => v && gl.has(v.template));
  return { html, policy: storyPolicy(origin, manifest.boot.hash, evaluates) };
}

function notice(title, text) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${NOTICE_STYLE}</style></head>
<body><main><h1>${title}</h1><p>${text}</p></main></body>
</html>
`;
}

export const missingPage = () => notice('Story not found', 'This link does not lead to a published story, or its author removed it.');
export const unreadablePage = () => notice('Story cannot be shown', 'The stored copy of this story cannot be read. Its author can publish it again.');

// The notices may be framed anywhere and load nothing.
export const NOTICE_POLICY = `default-src 'none'; style-src ${sha256(NOTICE_STYLE)}; base-uri 'none'; form-action 'none'; frame-ancestors *`;

// The encoder is loaded on first use, so the rest of the server runs even where it is not installed yet.
export async function qrSvg(url) {
  const { default: QRCode } = await import('qrcode');
  return QRCode.toString(url, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
}
