type IdleWindow = { requestIdleCallback?: (task: () => void, options: { timeout: number }) => number };

const queued: (() => void)[] = [];

/**
 * Runs `task` once the frame that shows what the current event changed is out: in the browser's
 * next idle moment, so that not even a frame callback of ours runs inside that frame. Within a
 * tenth of a second at the latest, when the page stays busy; where a browser has no idle callbacks,
 * just after the next frame. Tasks asked for meanwhile run together, in the order they were asked.
 */
export function afterNextFrame(task: () => void): void {
  queued.push(task);
  if (queued.length > 1) return;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(runQueued, { timeout: 100 });
  else if (typeof document !== "undefined" && document.hidden) setTimeout(runQueued, 0);
  else requestAnimationFrame(() => setTimeout(runQueued, 0));
}

function runQueued(): void {
  for (const task of queued.splice(0)) {
    try {
      task();
    } catch {
      // One task's failure leaves the others to run; each catches what it expects itself.
    }
  }
}
