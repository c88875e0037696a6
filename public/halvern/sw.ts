// Offline worker: precaches the studio's shell and answers same-origin GETs from it.
declare const self: ServiceWorkerGlobalScope;

const CACHE = 'halvern-shell-v5';
const SHELL = [
  './',
  './index.html',
  './halvern.css?v=1.1',
  './halvern.js?v=1.4',
  './manifest.webmanifest',
  './halvern-mark.svg',
  './icon-192.png',
  './icon-512.png',
];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const cached = await cache.match(request);
      if (cached) return cached;
      try {
        return await fetch(request);
      } catch (error) {
        // Offline, the studio page still opens under any query (the manifest shortcut adds one).
        const page = request.mode === 'navigate' ? await cache.match('./index.html') : undefined;
        if (page) return page;
        throw error;
      }
    }),
  );
});

export {};
