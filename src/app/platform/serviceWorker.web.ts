/** Where the web build's worker lies (made by scripts/serviceWorker.mjs). */
const WORKER_PATH = '/sw.js';
/** A visit whose first picture never shows (an empty feed, no service) still gets the worker. */
const LATEST_START_MS = 15000;

/**
 * Installs the worker that keeps the app's shell for visits without the service. Called once
 * the first picture has shown: it then downloads every script of the app, which must not
 * compete with the first download. A build without a worker (the development server) simply
 * has none.
 */
let registered = false;

export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (registered) return;
  registered = true;
  navigator.serviceWorker.register(WORKER_PATH).catch(() => undefined);
}

/** The latest moment to install it, whatever the first picture does. */
export function registerServiceWorkerLater(): void {
  setTimeout(registerServiceWorker, LATEST_START_MS);
}
