/**
 * The browser's own full screen for one element (a video), with the landscape lock where the
 * browser allows it. Refusals (no user gesture, an iframe without permission, a desktop that cannot
 * lock) are ignored: the app's own layout still fills the window.
 */
export function enterFullScreen(target: unknown): void {
  const element = target as HTMLElement | null;
  element
    ?.requestFullscreen?.()
    .then(() => (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.("landscape"))
    .catch(() => {});
}

export function exitFullScreen(): void {
  if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
}

/** Calls back when the browser leaves full screen by itself (Esc, the browser's own control). */
export function onFullScreenLeft(listener: () => void): () => void {
  function changed() {
    if (!document.fullscreenElement) listener();
  }
  document.addEventListener("fullscreenchange", changed);
  return () => document.removeEventListener("fullscreenchange", changed);
}

/** Whether the browser shows an element of the page in full screen now. */
export function isFullScreen(): boolean {
  return document.fullscreenElement != null;
}

/** Calls back whenever the browser enters or leaves full screen; answers the unsubscribe. */
export function onFullScreenChange(listener: () => void): () => void {
  document.addEventListener("fullscreenchange", listener);
  return () => document.removeEventListener("fullscreenchange", listener);
}
