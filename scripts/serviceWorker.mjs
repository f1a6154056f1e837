// Generates the web build's service worker (sw.js) with Workbox: it keeps the app's page, its
// scripts and its own pictures, so the app opens without the service, and the pictures of the
// service that were seen lately (a bounded number). A new build precaches under new revisions
// and takes over on the next visit. Run on its own: `node scripts/serviceWorker.mjs <build>`.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';
/** Recently seen pictures of the service kept for offline use, the oldest dropped first. */
const KEPT_PICTURES = 300;
const PICTURE_DAYS = 30;

export async function generateServiceWorker(buildDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
      'favicon.ico',
      'icons/*.png',
      'manifest.webmanifest',
    ],
    swDest: join(buildDir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    // One file: a runtime beside it would need a cache rule of its own.
    inlineWorkboxRuntime: true,
    // Files named by their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every scene's address opens the app's page; the service's own pages and API do not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/dev\//, /^\/account\//, /^\/images\//],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          (url.pathname.startsWith('/images/') || url.pathname.startsWith('/assets/img/')),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: {
            maxEntries: KEPT_PICTURES,
            maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [buildDir] = process.argv.slice(2);
  if (!buildDir) throw new Error('Usage: node scripts/serviceWorker.mjs <build folder>');
  await generateServiceWorker(buildDir);
}
