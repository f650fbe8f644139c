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

/**
 * Tasks asked for before one moment (a frame painted, an idle moment), run then together in one
 * task, in the order asked: a counter tapped many times a second asks for its buzz and its log line
 * on every tap. One failing task does not keep the others from running.
 */
type Batch = { open: boolean; add(task: () => void): () => void; run(): void };

/** A batch that calls `onEmpty` when everything asked of it is cancelled before it runs. */
function newBatch(onEmpty: () => void): Batch {
  const entries: Waiting[] = [];
  let live = 0;
  const batch: Batch = {
    open: true,
    add(task) {
      const entry: Waiting = { task, cancelled: false };
      entries.push(entry);
      live++;
      return () => {
        if (entry.cancelled) return;
        entry.cancelled = true;
        live--;
        if (live === 0 && batch.open) onEmpty();
      };
    },
    run() {
      batch.open = false;
      for (const entry of entries) {
        if (entry.cancelled) continue;
        try {
          entry.task();
        } catch (error) {
          // The error still reaches the console, in a task of its own.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    },
  };
  return batch;
}

let nextPaint: Batch | undefined;

/** Runs `task` just after the next frame is painted: a frame callback, then a task behind it. */
export function afterPaint(task: () => void): () => void {
  // A hidden page draws no frames.
  if (typeof document !== "undefined" && document.hidden) {
    const id = setTimeout(task, 0);
    return () => clearTimeout(id);
  }
  if (nextPaint === undefined) {
    let frame = 0;
    const batch = newBatch(() => {
      // Nothing left to run: no frame callback either.
      cancelAnimationFrame(frame);
      if (nextPaint === batch) nextPaint = undefined;
    });
    frame = requestAnimationFrame(() => {
      // Asked for from here on: after the frame that comes next.
      batch.open = false;
      if (nextPaint === batch) nextPaint = undefined;
      setTimeout(() => batch.run(), 0);
    });
    nextPaint = batch;
  }
  return nextPaint.add(task);
}

/** Runs `task` in `ms` milliseconds. */
export function later(task: () => void, ms: number): () => void {
  const id = setTimeout(task, ms);
  return () => clearTimeout(id);
}

let nextIdle: { batch: Batch; timeoutMs: number } | undefined;

/**
 * Runs `task` in the next idle moment, or after `timeoutMs` at the latest when the page stays busy;
 * where there are no idle callbacks, just after the next paint. What is asked for before that
 * moment runs with it, in the order asked, unless it may wait less long than the first ask.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobal;
  if (!requestIdleCallback) return afterPaint(task);
  if (nextIdle === undefined || nextIdle.timeoutMs > timeoutMs) {
    let id = 0;
    const batch = newBatch(() => {
      cancelIdleCallback?.(id);
      if (nextIdle?.batch === batch) nextIdle = undefined;
    });
    id = requestIdleCallback(
      () => {
        if (nextIdle?.batch === batch) nextIdle = undefined;
        batch.run();
      },
      { timeout: timeoutMs },
    );
    nextIdle = { batch, timeoutMs };
  }
  return nextIdle.batch.add(task);
}
