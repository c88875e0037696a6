// Offline worker of the launcher: precaches the shell, pages network-first, files cache-first.
import { SHELL_CACHE, SHELL_FILES, isStaleShellCache } from './shell-files';

declare const self: ServiceWorkerGlobalScope;

self.addEventListener('install', (event) => {
  // `addAll` rejects when one file fails, which fails the install and leaves an earlier worker in
  // charge; `skipWaiting` runs only once the cache is full.
  event.waitUntil(
    caches.open(SHELL_CACHE).then((cache) => cache.addAll(SHELL_FILES)).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter(isStaleShellCache).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  // Returning without `respondWith` leaves the request to the browser's normal loading.
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === 'navigate' ? answerPage(event) : answerFile(request));
});

async function answerPage(event: FetchEvent): Promise<Response> {
  const { request } = event;
  let response: Response;
  try {
    response = await fetch(request);
  } catch {
    // Offline the stored page itself comes first, then the launcher's index page, then a network
    // error.
    const cache = await caches.open(SHELL_CACHE);
    return (await cache.match(request)) ?? (await cache.match('./index.html')) ?? Response.error();
  }
  // Only a good answer is kept: an error page must never stand in for the page offline.
  if (response.ok) {
    // A body can be read only once, so the copy is taken before the page gets the response.
    const copy = response.clone();
    event.waitUntil(caches.open(SHELL_CACHE).then((cache) => cache.put(request, copy)));
  }
  return response;
}

async function answerFile(request: Request): Promise<Response> {
  // The query string takes part in the match, so a changed `?v=` misses the cache and goes to the
  // network.
  const cached = await (await caches.open(SHELL_CACHE)).match(request);
  return cached ?? fetch(request);
}
