// The app's service worker. The build fills in its version, the shell's file list, what a start needs first and its
// font files.
const VERSION = '__SHELL_VERSION__';
const SHELL_FILES = __SHELL_FILES__;
const START_FILES = __START_FILES__;
const FONT_FILES = new Set(__FONT_FILES__);
const SHELL = `shell-${VERSION}`;
const FONTS = 'fonts';
/** The message a page sends once its listener has been listening a while (and asked not to save data). */
const KEEP_SHELL = 'keep-shell';

self.addEventListener('install', (event) => {
  // Only what a start needs, which the first visit has just loaded: the rest of the shell would compete on a phone's
  // link with the sign-in and the first channel. A new build waits until no page of the old one is open: it takes
  // over at the next start.
  event.waitUntil(caches.open(SHELL).then((cache) => cache.addAll(START_FILES)));
});

let keeping;

/** The shell's files not kept yet, one after another so that the stream that plays keeps most of the link. */
async function keepShell() {
  const cache = await caches.open(SHELL);
  for (const file of SHELL_FILES) {
    if (await cache.match(file)) continue;
    try {
      const answer = await fetch(file);
      if (answer.ok) await cache.put(file, answer);
    } catch {
      // Offline or refused: asked again by the next page that sends the message.
      return;
    }
  }
}

self.addEventListener('message', (event) => {
  if (event.data?.type !== KEEP_SHELL) return;
  keeping ??= keepShell().finally(() => (keeping = undefined));
  event.waitUntil(keeping);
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
