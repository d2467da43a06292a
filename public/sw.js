/* Service worker: a small cache of the site's static files, so that pages open faster and the
   app still starts offline. Backend traffic (/api/) and anything but GET go straight through. */
const CACHE_NAME = 'turtle-soup-v3';
const LOGO = '/logo.svg';
/**
 * Each of these must be reachable, since addAll stores all or nothing: a single 404 rejects the
 * install and this worker never activates.
 */
const PRECACHE = [LOGO, '/manifest.json', '/icon-192.png', '/icon-512.png'];
// the one key under which the last good navigation's host page is kept
const HOST_PAGE_KEY = '/index.html';
/**
 * Destinations answered from the cache first. Each has an entry in TYPE_RULES, which decides
 * whether a fetched copy may be stored.
 */
const STATIC_DESTINATIONS = ['script', 'style', 'image', 'font', 'manifest', 'worker'];
const TYPE_RULES = {
  script: (type) => type.includes('javascript'),
  style: (type) => type.includes('text/css'),
  image: (type) => type.startsWith('image/'),
  font: (type) => type.includes('font'),
  manifest: (type) => type.includes('application/manifest+json') || type.includes('application/json'),
  worker: (type) => type.includes('javascript'),
  document: (type) => type.includes('text/html'),
};

self.addEventListener('install', (event) => {
  console.log('Service Worker: Install event');
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => {
        console.log('Service Worker: Caching files');
        return cache.addAll(PRECACHE);
      })
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  console.log('Service Worker: Activate event');
  // Every cache whose name differs from CACHE_NAME is dropped, so changing that name discards all
  // earlier entries. Open pages are claimed only after the deletions finish.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name !== CACHE_NAME)
            .map((name) => {
              console.log('Service Worker: Deleting old cache:', name);
              return caches.delete(name);
            }),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/**
 * Judges the final address after redirects, so a file that ended on another origin is refused. A
 * response without a URL counts as the site's own.
 */
function isOwnSuccess(response) {
  return response && response.ok && new URL(response.url || self.location.href).origin === self.location.origin;
}

/**
 * Guards against an HTML fallback page being kept as a script: destination "script" with
 * "text/html" fails. A missing Content-Type fails every rule, while a destination without a rule
 * passes.
 */
function fitsDestination(request, response) {
  const rule = TYPE_RULES[request.destination];
  if (!rule) return true;
  return rule(response.headers.get('Content-Type') || '');
}

function store(request, response) {
  if (!isOwnSuccess(response) || !fitsDestination(request, response)) return Promise.resolve();
  // A body can be read only once, so the copy is taken before the caller hands the response to the
  // page.
  const copy = response.clone();
  return caches
    .open(CACHE_NAME)
    .then((cache) => cache.put(request, copy))
    .catch(() => undefined);
}

/**
 * Network first. An HTTP error such as 500 is still returned as it came; only a rejected fetch
 * falls back to the stored host page, whatever path was asked for.
 */
function navigation(request) {
  return fetch(request)
    .then((response) => {
      // only a host page may stand in for every path offline, never a text file or a feed
      if (isOwnSuccess(response) && TYPE_RULES.document(response.headers.get('Content-Type') || '')) {
        const copy = response.clone();
        caches
          .open(CACHE_NAME)
          .then((cache) => cache.put(HOST_PAGE_KEY, copy))
          .catch(() => undefined);
      }
      return response;
    })
    .catch((error) =>
      caches.match(HOST_PAGE_KEY).then((cached) => {
        if (cached) return cached;
        throw error;
      }),
    );
}

function staticFile(event) {
  const { request } = event;
  return caches.match(request).then((cached) => {
    // The fetch starts even on a cache hit, so the next load gets the newer file. The write's
    // promise travels inside an object because a bare one would be awaited, delaying the response.
    const fresh = fetch(request).then((response) => {
      const stored = store(request, response);
      return { response, stored };
    });
    if (cached) {
      // Keeps the worker alive until the refresh is written; being offline is ignored here, as the
      // page already has its copy.
      event.waitUntil(fresh.then(({ stored }) => stored).catch(() => undefined));
      return cached;
    }
    return fresh.then(({ response }) => response);
  });
}

/**
 * Same-origin GETs of other kinds land here, and the cache answers only when the fetch rejects.
 */
function networkFirst(request) {
  return fetch(request)
    .then((response) => {
      store(request, response);
      return response;
    })
    .catch((error) =>
      caches.match(request).then((cached) => {
        if (cached) return cached;
        throw error;
      }),
    );
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  // Returning without respondWith leaves the request to the browser's normal handling.
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  if (request.mode === 'navigate' || request.destination === 'document') {
    event.respondWith(navigation(request));
  } else if (STATIC_DESTINATIONS.includes(request.destination)) {
    event.respondWith(staticFile(event));
  } else {
    event.respondWith(networkFirst(request));
  }
});

self.addEventListener('push', (event) => {
  console.log('Service Worker: Push event received');
  // An empty payload gets the default text too, not just a missing one.
  const body = (event.data && event.data.text()) || '海龟汤游戏有新消息';
  event.waitUntil(
    self.registration.showNotification('雾灯谜馆', {
      body,
      icon: LOGO,
      badge: LOGO,
      vibrate: [100, 50, 100],
      data: { dateOfArrival: Date.now(), primaryKey: 1 },
      actions: [
        { action: 'explore', title: '查看', icon: LOGO },
        { action: 'close', title: '关闭', icon: LOGO },
      ],
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  console.log('Service Worker: Notification click received');
  event.notification.close();
  // The "close" action and a click on the notification's body only dismiss it.
  if (event.action === 'explore') event.waitUntil(self.clients.openWindow('/'));
});

self.addEventListener('sync', (event) => {
  console.log('Service Worker: Background sync:', event.tag);
  if (event.tag === 'background-sync') console.log('Service Worker: Performing background sync');
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
