/** Phones install the app itself: there is no page to keep. */
export function registerServiceWorker(): void {}

export function registerServiceWorkerLater(): void {}
