// The web app's service worker. The build writes `self.tervaloBuild` ahead of this file: the
// build's version, the paths of its own files, and the tracking servers' base addresses.
// It answers the app's own files from the copy it took when it was installed, and every page
// address of the app with the app's page, so a repeat visit starts without the network. It never
// keeps or answers anything of a tracking server (a reply, a vehicle's picture, a shared page).
const { version, files, servers } = self.tervaloBuild;
const PREFIX = 'tervalo-app-';
const CACHE = `${PREFIX}${version}`;
const own = new Set(files);
const serverBases = servers.map((base) => new URL(base, self.location.origin).href);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(files)));
});

// No skipWaiting(): a page open now keeps the build it started with, whose screens it may still
// fetch; the new build takes over when the app next starts. Then the older builds' copies go.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

/** The path of the copy that answers `request`, or undefined for the network to answer it. */
function copyFor(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return undefined;
  if (serverBases.some((base) => url.href.startsWith(base))) return undefined;
  if (own.has(url.pathname)) return url.pathname;
  return request.mode === 'navigate' ? '/' : undefined;
}

self.addEventListener('fetch', (event) => {
  const path = copyFor(event.request);
  if (path === undefined) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(path))
      .then((copy) => copy ?? fetch(event.request)),
  );
});
