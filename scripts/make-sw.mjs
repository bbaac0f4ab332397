// Writes the web build's service worker (`sw.js`) with Workbox: every file
// the app may need is precached at install (the page, the first-load and
// feature bundles, fonts, icons, the splash images and the manifest), so a
// reload without network opens the app and any screen. Addresses of the app
// get the precached index.html. A new build's worker takes over at once
// (skipWaiting, clientsClaim) and the page tells the reader to reload
// (src/app/serviceWorker.web.ts).
//
//   node scripts/make-sw.mjs DIR
import path from 'node:path';
import { generateSW } from 'workbox-build';

/** Files the build makes that the app never asks for, or that change per run. */
const IGNORED = ['sw.js', '**/*.map', '**/*.br', '**/*.gz', 'metadata.json', '__bench/**'];

export async function makeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,woff,woff2,otf,png,jpg,gif,svg,ico}'],
    globIgnores: IGNORED,
    swDest: path.join(dir, 'sw.js'),
    // Bundler output carries its hash in the name: no revision needed.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/,
    navigateFallback: '/index.html',
    // Files and the server's own paths are never answered with the page.
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^\/__/, /\/[^/?]+\.[a-z0-9]+$/i],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, made from the pinned package: no runtime fetched from elsewhere.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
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
