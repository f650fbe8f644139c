import type { Workbox } from "workbox-window";

import { checksForUpdate, updateCheckEveryMs, type UpdateFacts } from "../../app-updates";

// Written beside index.html by scripts/post-export.mjs; its scope is the whole site.
const workerUrl = "/sw.js";

let facts: UpdateFacts = { newVersion: "none", firstInstall: false };
const listeners = new Set<() => void>();

function tell(next: UpdateFacts): void {
  facts = next;
  for (const listener of listeners) listener();
}

/** What this page knows of a newer version; the same object until that changes. */
export function updateFacts(): UpdateFacts {
  return facts;
}

/** Calls `listener` whenever updateFacts() changes; answers the unsubscribe. */
export function onUpdateFacts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let workbox: Workbox | undefined;
let registration: ServiceWorkerRegistration | undefined;
let reloading = false;
let applying = false;

function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

/**
 * "Yenile": the waiting worker is told to take over, and this page reloads once it has, onto the
 * new version. Other tabs of the old version are left as they are: a reload there could lose a
 * count. With the new version already in control (taken in another tab), a reload is all it takes.
 */
export function applyUpdate(): void {
  if (reloading || applying) return;
  if (workbox && registration?.waiting) {
    applying = true;
    workbox.addEventListener("controlling", reloadOnce);
    workbox.messageSkipWaiting();
  } else reloadOnce();
}

let lastCheck: number | undefined;

function lookForUpdate(box: Workbox): void {
  const now = Date.now();
  if (!checksForUpdate({ online: navigator.onLine, lastCheck, now })) return;
  lastCheck = now;
  // A look that fails (the server away for a moment) is tried again on the next occasion.
  box.update().catch(() => {});
}

/**
 * An installed app stays open all day: it looks for a new version again whenever it is shown after
 * being hidden, when the connection comes back, and every hour meanwhile.
 */
function keepLooking(box: Workbox): void {
  const look = () => lookForUpdate(box);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") look();
  });
  window.addEventListener("online", look);
  setInterval(look, updateCheckEveryMs);
}

/** Follows the worker's life on workbox-window's events: a version waiting, one taking over. */
async function register(): Promise<void> {
  const { Workbox } = await import("workbox-window");
  const box = new Workbox(workerUrl);
  box.addEventListener("waiting", () => {
    tell({ newVersion: "waiting", firstInstall: navigator.serviceWorker.controller === null });
  });
  let controller = navigator.serviceWorker.controller;
  box.addEventListener("controlling", () => {
    // The first visit's worker claiming the page brings nothing new; a later one, taken in another
    // tab, does: this page still runs the code it started with.
    if (controller !== null) tell({ newVersion: "in-control", firstInstall: false });
    controller = navigator.serviceWorker.controller;
  });
  workbox = box;
  registration = await box.register({ immediate: true });
  keepLooking(box);
}

/**
 * Keeps the app working offline after one visit: registers the service worker that the web export
 * made, and tells the home when a new version is ready. Production builds only: in development
 * (`npm run web`) Metro serves bundles that change on every save, and a worker holding on to old
 * ones would only get in the way.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const start = () => {
    register().catch(() => {
      // No workbox-window (its chunk did not come), or no worker on the host: without the first
      // the worker still keeps the app offline; without the second only offline use is lost.
      if (!workbox) navigator.serviceWorker.register(workerUrl).catch(() => {});
    });
  };
  // Once the page has loaded, so that neither the worker's library nor precaching the app ever
  // competes with its first screen.
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}
