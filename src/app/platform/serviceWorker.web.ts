/** Where the web build's worker lies (made by scripts/serviceWorker.mjs). */
const WORKER_PATH = '/sw.js';

/**
 * Installs the worker that keeps the app's shell for visits without the service. It waits for
 * the page to have loaded, so that its own downloads never delay the first one; a build without
 * a worker (the development server) simply has none.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_PATH).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
