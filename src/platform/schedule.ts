/**
 * When work that must not hold a frame back runs: in the next frame, after it is on screen, or in
 * the page's next idle moment. Each answers a cancel.
 */

type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `task` at the start of the next frame, before it is painted. */
export function nextFrame(task: () => void): () => void {
  const frame = requestAnimationFrame(task);
  return () => cancelAnimationFrame(frame);
}

/** Runs `task` just after the next frame is painted: a frame callback, then a task behind it. */
export function afterPaint(task: () => void): () => void {
  // A hidden page draws no frames.
  if (typeof document !== "undefined" && document.hidden) {
    const id = setTimeout(task, 0);
    return () => clearTimeout(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `task` in the next idle moment, or after `timeoutMs` at the latest when the page stays busy;
 * where there are no idle callbacks, just after the next paint.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobal;
  if (requestIdleCallback) {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback?.(id);
  }
  return afterPaint(task);
}
