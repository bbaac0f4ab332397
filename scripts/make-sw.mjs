// Writes the web build's service worker (`sw.js`) with Workbox: every file
// the app may need is precached at install (the page, the first-load and
// feature bundles, fonts, icons, the splash images and the manifest), so a
// reload without network opens the app and any screen. Addresses of the app
// go to the network first, since the host answers each with its content
// (`sw-pages.js`); the precached index.html answers when the network fails or
// is slower than PAGE_NETWORK_LIMIT_MS. A new build's worker takes over at once
// (skipWaiting, clientsClaim) and the page tells the reader to reload
// (src/app/serviceWorker.web.ts).
//
//   node scripts/make-sw.mjs DIR
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

/** How long a page request may wait on the network before the precached page answers. */
export const PAGE_NETWORK_LIMIT_MS = 3000;
/** The worker's page strategy, a file of the build that the worker imports first. */
const PAGES_SCRIPT = 'sw-pages.js';

/**
 * Page requests: the network first, the precached page when the network
 * fails or takes longer than the limit. Registered before Workbox's own
 * listener, so it answers page addresses first; pages are never kept (the
 * app keeps its answers itself, and a kept page would name an old build's
 * scripts).
 */
const pagesScript = (limitMs) => `// Made by scripts/make-sw.mjs.
(() => {
  const LIMIT_MS = ${limitMs};
  const isPage = (request) => {
    if (request.method !== 'GET' || request.mode !== 'navigate') return false;
    const { pathname } = new URL(request.url);
    if (/^\\/(_expo|assets|__)(\\/|$)/.test(pathname)) return false;
    return !/\\/[^/?]+\\.[a-z0-9]+$/i.test(pathname);
  };
  const precachedPage = async () => {
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const page = await (await caches.open(name)).match('/index.html', { ignoreSearch: true });
      if (page) return page;
    }
    return Response.error();
  };
  const withinLimit = (request) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('page too slow')), LIMIT_MS);
      fetch(request).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  self.addEventListener('fetch', (event) => {
    if (!isPage(event.request)) return;
    event.respondWith(withinLimit(event.request).catch(precachedPage));
  });
})();
`;

/**
 * Pictures the reader has seen (cards, lead pictures, story slides) are
 * kept, so a kept copy of a screen shows them offline. They come from the
 * image server, most without CORS, so the worker cannot read their sizes:
 * the cap is a count, at about 125 KB a picture some 50 MB, the least
 * recently used going first (and all of them should the browser run short
 * of room).
 */
const PICTURES_CACHE = 'pictures';
export const PICTURES_KEPT = 400;

/** Files the build makes that the app never asks for, or that change per run. */
const IGNORED = [
  'sw.js',
  PAGES_SCRIPT,
  '**/*.map',
  '**/*.br',
  '**/*.gz',
  'metadata.json',
  '__bench/**',
];

export async function makeServiceWorker(dir) {
  writeFileSync(path.join(dir, PAGES_SCRIPT), pagesScript(PAGE_NETWORK_LIMIT_MS));
  const { count, size, warnings } = await generateSW({
    importScripts: [PAGES_SCRIPT],
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,woff,woff2,otf,png,jpg,gif,svg,ico}'],
    globIgnores: IGNORED,
    swDest: path.join(dir, 'sw.js'),
    // Bundler output carries its hash in the name: no revision needed.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/,
    // "/" is a page address like any other, never the precached index.html
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, made from the pinned package: no runtime fetched from elsewhere.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The build's own files are precached above, and that route comes first.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        // The kept copy at once, refreshed from the network behind it.
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURES_CACHE,
          expiration: { maxEntries: PICTURES_KEPT, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/make-sw.mjs DIR');
    process.exit(2);
  }
  await makeServiceWorker(path.resolve(dir));
}
