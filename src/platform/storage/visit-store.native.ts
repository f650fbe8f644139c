import type { Visit } from "./visit-store.shared";

export type { Visit };

/**
 * Phones keep a screen's state while the app is in the background, and an app the system ended
 * starts afresh at its home: nothing to keep.
 */
export function openVisit(_path: string): Visit {
  return { kept: null, keep: () => {}, end: () => {} };
}
