/**
 * Runs `task` just after the next frame is drawn: off the path of the event that changed the page.
 * A hidden page draws no frames, so there it runs on the next turn instead.
 */
export function afterNextFrame(task: () => void): void {
  if (typeof document !== "undefined" && document.hidden) setTimeout(task, 0);
  else requestAnimationFrame(() => setTimeout(task, 0));
}
