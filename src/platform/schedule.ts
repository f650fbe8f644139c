/**
 * When work that must not hold a frame back runs: in the next frame, after it is on screen, or in
 * the page's next idle moment. Each answers a cancel.
 */

type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `task` once the page has loaded (its load event, or at once in a task of its own where it
 * has or there is no page): work started then never holds the load event back.
 */
export function afterPageLoad(task: () => void): () => void {
  if (typeof document === "undefined" || document.readyState === "complete") {
    const id = setTimeout(task, 0);
    return () => clearTimeout(id);
  }
  let id: ReturnType<typeof setTimeout> | undefined;
  const onLoad = () => {
    id = setTimeout(task, 0);
  };
  addEventListener("load", onLoad, { once: true });
  return () => {
    removeEventListener("load", onLoad);
    if (id !== undefined) clearTimeout(id);
  };
}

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
