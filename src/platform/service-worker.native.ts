/** Phones have the whole app installed: there is nothing to keep for offline use. */
export function registerServiceWorker(): void {}
