import { keptKey, lastVisitKey, newVisitId, visitIdIn, visitToResume, withVisitId } from "../../kept-visit";
import { afterPaint, later } from "../device/schedule";
import type { Visit } from "./visit-store.shared";

export type { Visit };

/**
 * A visit that changes many times a second (the counter tapped) is written at most this often;
 * the page going away or out of sight writes it at once.
 */
const keepEveryMs = 1000;

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage blocked for this document: the visit is simply not kept.
    return undefined;
  }
}

function read(key: string): string | undefined {
  try {
    const text: unknown = sessionStore()?.getItem(key);
    return typeof text === "string" ? text : undefined;
  } catch {
    return undefined;
  }
}

function reloaded(): boolean {
  const [load] = performance.getEntriesByType?.("navigation") ?? [];
  return (load as PerformanceNavigationTiming | undefined)?.type === "reload";
}

/**
 * A visit of the screen at `path`, kept in this tab's session storage for its own history entry, so
 * that the entry loaded again (a reload, a discarded tab, a crashed page) brings it back. Nothing
 * goes to the device's local storage: a closed tab takes it along.
 */
export function openVisit(path: string): Visit {
  const onEntry = () => window.location.pathname === `/${path}`;
  // Read before the navigator writes its own state for the entry: it writes only its own field.
  const resumed = onEntry()
    ? visitToResume({
        id: visitIdIn(window.history.state),
        reloaded: reloaded(),
        lastAtAddress: read(lastVisitKey(path)),
      })
    : undefined;
  const id = resumed ?? newVisitId();
  const kept = read(keptKey(id)) ?? null;

  let latest: (() => string) | undefined;
  let pending: (() => void) | undefined;
  let ended = false;
  // The address's last visit is this one once written: a counter tapped many times a second
  // rewrites only its tally.
  let markedLast = false;
  let lastWritten = -Infinity;

  function write() {
    pending?.();
    pending = undefined;
    lastWritten = performance.now();
    if (ended || !latest) return;
    // Only on the visit's own entry: Back may already have moved to the home's.
    if (!onEntry()) return;
    try {
      if (visitIdIn(window.history.state) !== id) {
        const state = withVisitId(window.history.state, id);
        if (!state) return;
        window.history.replaceState(state, "");
      }
      const store = sessionStore();
      store?.setItem(keptKey(id), latest());
      if (!markedLast) store?.setItem(lastVisitKey(path), id);
      markedLast = store !== undefined;
    } catch {
      // A full or blocked store costs the keeping only; the visit goes on as it is.
    }
  }
  // A reload, a closed tab, a tab put in the background (the system may discard it there).
  const writeNow = () => write();
  window.addEventListener("pagehide", writeNow);
  window.addEventListener("visibilitychange", writeNow);

  return {
    kept,
    keep(text) {
      latest = text;
      if (pending) return;
      const wait = lastWritten + keepEveryMs - performance.now();
      pending = wait > 0 ? later(write, wait) : afterPaint(write);
    },
    end() {
      ended = true;
      pending?.();
      pending = undefined;
      window.removeEventListener("pagehide", writeNow);
      window.removeEventListener("visibilitychange", writeNow);
      try {
        const store = sessionStore();
        store?.removeItem(keptKey(id));
        if (store?.getItem(lastVisitKey(path)) === id) store.removeItem(lastVisitKey(path));
      } catch {
        // Left behind, it is read by nobody: the next visit of this entry starts afresh all the same.
      }
    },
  };
}
