// The app's service worker. The build fills in its version, the shell's file list and its font files.
const VERSION = '__SHELL_VERSION__';
const SHELL_FILES = __SHELL_FILES__;
const FONT_FILES = new Set(__FONT_FILES__);
const SHELL = `shell-${VERSION}`;
const FONTS = 'fonts';

self.addEventListener('install', (event) => {
  // A new build waits until no page of the old one is open: it takes over at the next start.
  event.waitUntil(caches.open(SHELL).then((cache) => cache.addAll(SHELL_FILES)));
});

/** Font files of earlier builds: a new worker activates only once no page of an older build is open. */
async function pruneFonts() {
  const cache = await caches.open(FONTS);
  const old = (await cache.keys()).filter((request) => !FONT_FILES.has(new URL(request.url).pathname));
  await Promise.all(old.map((request) => cache.delete(request)));
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all([
          ...keys.filter((key) => key !== SHELL && key !== FONTS).map((key) => caches.delete(key)),
          pruneFonts(),
        ]),
      ),
  );
});

/**
 * Only the shell and the build's fonts are kept; answers of the service (its own pages' fonts too), audio, media and
 * hooks always go to the network.
 */
function kept(url) {
  if (url.origin !== self.location.origin) return undefined;
  if (FONT_FILES.has(url.pathname)) return FONTS;
  if (SHELL_FILES.includes(url.pathname)) return SHELL;
  return undefined;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const page = url.pathname === '/' || url.pathname.startsWith('/channel/');
  if (request.mode === 'navigate' && url.origin === self.location.origin && page) {
    // The page itself (a shared channel's link is the page too): the network's newest when it answers, else the kept
    // shell.
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .open(SHELL)
          .then((cache) => cache.match('/'))
          .then((page) => page ?? Response.error()),
      ),
    );
    return;
  }
  const cacheName = kept(url);
  if (!cacheName) return;
  event.respondWith(
    caches.open(cacheName).then(async (cache) => {
      const hit = await cache.match(request);
      if (hit) return hit;
      const answer = await fetch(request);
      if (answer.ok) await cache.put(request, answer.clone());
      return answer;
    }),
  );
});
