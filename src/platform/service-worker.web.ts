// Written beside index.html by scripts/post-export.mjs; its scope is the whole site.
const workerUrl = "/sw.js";

/**
 * Keeps the app working offline after one visit: registers the service worker that the web export
 * made. Production builds only: in development (`npm run web`) Metro serves bundles that change on
 * every save, and a worker holding on to old ones would only get in the way.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(workerUrl).catch(() => {
      // A host without the worker only loses offline use: the app itself runs as before.
    });
  };
  // Once the page has loaded, so that precaching the app never competes with its first screen.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
