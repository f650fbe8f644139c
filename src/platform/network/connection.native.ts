/** Phones have no network status in our stack: a failed request says so instead. */
export function isOffline(): boolean {
  return false;
}

/** Nothing to listen to on phones: the state never changes. */
export function onConnectionChange(_listener: (offline: boolean) => void): () => void {
  return () => {};
}
