import type { UpdateFacts } from "../../app-updates";

const noUpdate: UpdateFacts = { newVersion: "none", firstInstall: false };

/** Phones have the whole app installed: there is nothing to keep for offline use. */
export function registerServiceWorker(): void {}

/** Phones are updated by their store: the app never offers a version of its own. */
export function updateFacts(): UpdateFacts {
  return noUpdate;
}

export function onUpdateFacts(_listener: () => void): () => void {
  return () => {};
}

export function applyUpdate(): void {}
