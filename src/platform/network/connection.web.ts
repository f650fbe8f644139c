/** True when the browser knows it has no connection at all. */
export function isOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** Calls back with the new state each time the browser goes offline or comes back online. */
export function onConnectionChange(listener: (offline: boolean) => void): () => void {
  if (typeof window === "undefined") return () => {};
  const online = () => listener(false);
  const offline = () => listener(true);
  window.addEventListener("online", online);
  window.addEventListener("offline", offline);
  return () => {
    window.removeEventListener("online", online);
    window.removeEventListener("offline", offline);
  };
}
