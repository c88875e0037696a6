// Offline worker of the studio: keeps the shell in a versioned cache and never caches the hosted
// endpoints or published readers.
/// <reference lib="webworker" />
export {};
declare const self: ServiceWorkerGlobalScope;

const CACHE = 'dravik-v144-20261102a';
const FAMILY = 'dravik-';
// Linked layer scripts and stylesheets join this list, each with the exact query of its page tag.
const SHELL = [
  './',
  './index.html',
  './release-notes.html',
  './manifest.webmanifest',
  './dravik-v11.js?v=11.3',
  './dravik-v12.js?v=13.1.5',
  './dravik-v13.js?v=13.2',
  './dravik-v13.css?v=13.2',
  './dravik-v132.js?v=13.2.5',
  './dravik-v132.css?v=13.2',
  './dravik-v14.js?v=14.4',
  './dravik-v14.css?v=14.0',
  './icon-180.png',
  './icon-192.png',
  './icon-512.png',
  './icon-maskable-512.png',
];

const scoped = (path: string) => new URL(path, self.registration.scope).href;
const INDEX = () => scoped('./index.html');
const NOTES = () => scoped('./release-notes.html');
const hosted = (path: string) => path.includes('/api/') || path.includes('/s/');

// The studio page itself, with or without its file name.
function isStudioPage(url: URL): boolean {
  const scope = new URL(self.registration.scope).pathname;
  return url.pathname === scope || url.pathname === scope + 'index.html';
}

// A navigation answer that may stand in for the page offline: a plain, ok answer from this very
// address (not an error page, and not a page that a network portal redirected to).
function keepable(res: Response): boolean {
  return res.status === 200 && res.type === 'basic' && !res.redirected;
}

async function store(key: string, copy: Response): Promise<void> {
  try {
    await (await caches.open(CACHE)).put(key, copy);
  } catch {
    // a full or refused cache leaves the page working online
  }
}

async function navigate(event: FetchEvent, url: URL): Promise<Response> {
  try {
    const res = await fetch(event.request);
    if (keepable(res)) {
      const shellKey = isStudioPage(url) ? INDEX() : url.origin + url.pathname === NOTES() ? NOTES() : null;
      if (shellKey) event.waitUntil(store(shellKey, res.clone()));
    }
    return res;
  } catch (err) {
    const own = url.origin + url.pathname === NOTES() ? await caches.match(NOTES()) : undefined;
    const page = own ?? (await caches.match(INDEX()));
    if (page) return page;
    throw err;
  }
}

async function fromCache(event: FetchEvent, url: URL): Promise<Response> {
  const hit = await caches.match(event.request);
  if (hit) return hit;
  const res = await fetch(event.request);
  if (res.status === 200 && (url.pathname.includes('/dravik-app/') || /\.(js|css)$/.test(url.pathname))) {
    event.waitUntil(store(event.request.url, res.clone()));
  }
  return res;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'DRAVIK_SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith(FAMILY) && n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin || hosted(url.pathname)) return;
  event.respondWith(req.mode === 'navigate' ? navigate(event, url) : fromCache(event, url));
});
