// Offline worker: once fetched, the page and what it loads keep working with the network off.
// Hashed build files never change, so they come from the cache first; the page and the other files
// beside it come from the network while there is one, so a new publication is seen at once.
const CACHE = 'morselo-shell-v1';
// The live update must always read the version file from the network.
const NEVER = /\/(version|precache)\.json$/;
// Cross-origin files worth keeping: pictures, the barcode-reading package and its parts.
const KEEP_FOREIGN = new Set(['image', 'script', 'font', 'style', 'worker']);

const scope = () => new URL(self.registration.scope);
const isHashed = (url) => url.pathname.startsWith(scope().pathname + 'assets/');

async function precache() {
  const cache = await caches.open(CACHE);
  const page = new URL('./index.html', scope()).href;
  const res = await fetch(page, { cache: 'no-cache' });
  if (!res.ok) return;
  await cache.put(scope().href, res.clone());
  await cache.put(page, res.clone());
  const html = await res.text();
  const refs = [...html.matchAll(/(?:src|href)="([^"]+)"/g)]
    .map((m) => new URL(m[1], page))
    .filter((u) => u.origin === self.location.origin && !NEVER.test(u.pathname));
  // The build's list of what must work offline before its first use (the barcode reader); every other
  // lazy chunk is kept when the page first fetches it.
  const listed = await fetch(new URL('./precache.json', scope()), { cache: 'no-cache' })
    .then((r) => (r.ok ? r.json() : []))
    .catch(() => []);
  if (Array.isArray(listed)) {
    for (const name of listed) if (typeof name === 'string') refs.push(new URL(name, scope()));
  }
  await Promise.all(refs.map((u) => cache.add(u.href).catch(() => {})));
}

self.addEventListener('install', (event) => {
  self.skipWaiting();
  event.waitUntil(precache().catch(() => {}));
});

self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    const names = await caches.keys();
    // Only this worker's own older caches; the base catalog keeps its own.
    await Promise.all(names.filter((n) => n.startsWith('morselo-shell-') && n !== CACHE).map((n) => caches.delete(n)));
    await self.clients.claim();
  })());
});

// The page sends what its first load fetched before this worker was in control.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep' || !Array.isArray(data.urls)) return;
  event.waitUntil((async () => {
    const cache = await caches.open(CACHE);
    for (const href of data.urls) {
      try {
        const url = new URL(href);
        if (url.origin !== self.location.origin || NEVER.test(url.pathname)) continue;
        if (!(await cache.match(url.href))) await cache.add(url.href);
      } catch { /* kept at its next fetch */ }
    }
  })());
});

async function fromCacheFirst(request) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(request);
  if (hit) return hit;
  const res = await fetch(request);
  if (res.ok || res.type === 'opaque') cache.put(request, res.clone()).catch(() => {});
  return res;
}

async function fromNetworkFirst(request, fallback) {
  const cache = await caches.open(CACHE);
  try {
    const res = await fetch(request);
    if (res.ok) cache.put(request, res.clone()).catch(() => {});
    return res;
  } catch (err) {
    const hit = (await cache.match(request, { ignoreSearch: request.mode === 'navigate' }))
      ?? (fallback ? await cache.match(fallback) : undefined);
    if (hit) return hit;
    throw err;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) {
    if (KEEP_FOREIGN.has(request.destination)) event.respondWith(fromCacheFirst(request));
    return;
  }
  if (NEVER.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(fromNetworkFirst(request, new URL('./index.html', scope()).href));
    return;
  }
  event.respondWith(isHashed(url) ? fromCacheFirst(request) : fromNetworkFirst(request));
});
