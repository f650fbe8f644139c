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

type Waiting = { task: () => void; cancelled: boolean };
type Batch = { entries: Waiting[]; frame: number; live: number };

/** What waits for the next frame to be painted; one frame callback and one task behind it serve them all. */
let waiting: Batch | undefined;

function runWaiting(batch: Batch) {
  for (const entry of batch.entries) {
    if (entry.cancelled) continue;
    try {
      entry.task();
    } catch (error) {
      // One failing task must not keep the others from running; the error still reaches the console.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/**
 * Runs `task` just after the next frame is painted: a frame callback, then a task behind it. What
 * is asked for in one frame runs together, in the order asked, in one task: a counter tapped many
 * times a second asks for its buzz on every tap.
 */
export function afterPaint(task: () => void): () => void {
  // A hidden page draws no frames.
  if (typeof document !== "undefined" && document.hidden) {
    const id = setTimeout(task, 0);
    return () => clearTimeout(id);
  }
  if (waiting === undefined) {
    const batch: Batch = { entries: [], frame: 0, live: 0 };
    batch.frame = requestAnimationFrame(() => {
      // Asked for from here on: after the frame that comes next.
      if (waiting === batch) waiting = undefined;
      setTimeout(() => runWaiting(batch), 0);
    });
    waiting = batch;
  }
  const batch = waiting;
  const entry: Waiting = { task, cancelled: false };
  batch.entries.push(entry);
  batch.live++;
  return () => {
    if (entry.cancelled) return;
    entry.cancelled = true;
    batch.live--;
    // Nothing left to run: no frame callback either.
    if (batch.live === 0 && waiting === batch) {
      cancelAnimationFrame(batch.frame);
      waiting = undefined;
    }
  };
}

/** Runs `task` in `ms` milliseconds. */
export function later(task: () => void, ms: number): () => void {
  const id = setTimeout(task, ms);
  return () => clearTimeout(id);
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
