/**
 * A web view whose process the system ended (iOS's content process, Android's renderer; both after
 * a while in the background) shows white or black and never recovers: it is made afresh. A page
 * that keeps losing its process would loop, so a visit makes it afresh this many times at most.
 */
export const freshStartsPerVisit = 2;

/** After the `gone`-th end of a view's process in a visit: made afresh, or given up for the visit. */
export function afterProcessGone(gone: number): "makeAfresh" | "giveUp" {
  return gone <= freshStartsPerVisit ? "makeAfresh" : "giveUp";
}
