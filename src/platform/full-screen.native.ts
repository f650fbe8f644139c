/** Phones have no separate full-screen mode for a view: the layout fills the screen and the orientation turns. */
export function enterFullScreen(_target: unknown): void {}

export function exitFullScreen(): void {}

export function onFullScreenLeft(_listener: () => void): () => void {
  return () => {};
}

export function isFullScreen(): boolean {
  return false;
}

export function onFullScreenChange(_listener: () => void): () => void {
  return () => {};
}
