import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * A ref holding the value of the last committed render, for handlers that are kept across renders
 * and passed on, which an Effect Event may not be. Written in a layout effect rather than during
 * render: a render React throws away never reaches it, and it is current before the passive
 * effects run and before any press or timer.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
