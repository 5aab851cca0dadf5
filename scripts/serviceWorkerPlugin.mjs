// Writes sw.js into the build: a service worker that keeps this build's own files (pages, scripts,
// styles, the fonts it draws with, the SQLite engine, icons) so the app opens without a network. It answers only GET
// requests for exactly those files and the app's page addresses; every other request (the user's
// data, servers, feeds) passes it by untouched. It also hears taps on the app's notifications: it
// closes the notification and hands what it carried to a window of the app, opening one if needed.
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

function publicFiles(dir, root = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory()
      ? publicFiles(path, root)
      : ['/' + relative(root, path).split(sep).join('/')];
  });
}

// The Latin face's subsets the app's languages draw: English, and the Latin letters and digits inside
// Chinese text (Chinese itself is drawn in the system's font). The others stay in the build for the
// stylesheet to fetch if ever a text needs them, but are not kept offline.
const FONT_SUBSETS = new Set(['latin']);
// A packaged font file: family, subset, weight, style, then the build's hash.
const FONT_FILE = /\/([a-z0-9]+)-([a-z-]+?)-(\d{3})-(normal|italic)-[\w-]{8}\.(woff2?)$/;

/**
 * What of the built files the service worker keeps: every file but the font files a browser never
 * asks for offline. A browser that reads `.woff2` takes it over the `.woff` beside it, and every
 * browser the app runs in reads it; a subset of a script the app does not show is never asked for.
 */
export function precachedFiles(files) {
  const fonts = files.map((f) => FONT_FILE.exec(f));
  const woff2 = new Set(fonts.filter((m) => m && m[5] === 'woff2').map((m) => m.slice(1, 5).join('-')));
  return files.filter((_, i) => {
    const m = fonts[i];
    if (!m) return true;
    if (!FONT_SUBSETS.has(m[2])) return false;
    return m[5] === 'woff2' || !woff2.has(m.slice(1, 5).join('-'));
  });
}

export function serviceWorkerSource(files, version) {
  return `// Generated at build time; see scripts/serviceWorkerPlugin.mjs.
const CACHE = 'tavro-${version}';
const FILES = ${JSON.stringify(files)};
const KEPT = new Set(FILES);
// Page addresses of the app: the event viewer has its own page, every other address is the app's.
const pageFor = (path) => (path === '/event-viewer' || path === '/event-viewer.html' ? '/event-viewer.html' : '/index.html');

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('tavro-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

const TAP_MESSAGE = 'tavro-notification-tap';
const isViewer = (client) => pageFor(new URL(client.url).pathname) === '/event-viewer.html';

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data ?? null;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      // The app's own window hears the tap; the event viewer alone has nothing to hand it to.
      const app = windows.find((w) => !isViewer(w) && w.focused) ?? windows.find((w) => !isViewer(w));
      if (app) {
        await app.focus().catch(() => {});
        app.postMessage({ type: TAP_MESSAGE, data });
        return;
      }
      const address = '/?notification_tap=' + encodeURIComponent(JSON.stringify(data));
      await self.clients.openWindow(address);
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  let key = null;
  if (request.mode === 'navigate') key = pageFor(url.pathname);
  else if (KEPT.has(url.pathname)) key = url.pathname;
  if (!key) return;
  event.respondWith(caches.match(key, { cacheName: CACHE }).then((hit) => hit || fetch(request)));
});
`;
}

export function serviceWorkerPlugin() {
  let publicDir = 'public';
  return {
    name: 'tavro-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      // The pages are written after this hook in some builds; they are named here so they are always kept.
      const built = ['/index.html', '/event-viewer.html', ...Object.keys(bundle).map((name) => '/' + name)];
      const files = precachedFiles(
        [...new Set([...built, ...publicFiles(publicDir)])].filter((f) => f !== '/sw.js').sort(),
      );
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(files, version) });
    },
  };
}
