/**
 * Which touches on the counter's disc count: each pointer (a finger, a pen, the mouse) that goes
 * down on it and comes up again within 10 px of where it went down counts once, however many are
 * down at the same time. A pointer the system takes back (the column scrolling) counts nothing, and
 * so does one that went down before the disc was first drawn: the second tap of a quick double tap on
 * the home's tile lands on the disc drawn under it, and the user never saw the disc to tap it.
 */

/** A pointer further than this from where it went down is a drag, not a tap. */
export const tapSlopPx = 10;

export type TapEvent =
  /** `at`: when the pointer went down, on the clock `shownAt` is read on. */
  | { kind: "down"; id: number; x: number; y: number; at: number }
  | { kind: "up"; id: number; x: number; y: number }
  | { kind: "cancel"; id: number };

/** The pointers down on the disc just now, by id, where each went down. */
export type Pointers = ReadonlyMap<number, { x: number; y: number }>;

export const noPointers: Pointers = new Map();

/**
 * The pointers after an event, and whether it counts. `shownAt` is when the disc was first on screen
 * (none yet: Infinity; where no touch can begin before it, as on phones: -Infinity).
 */
export function tapAfter(
  pointers: Pointers,
  event: TapEvent,
  shownAt: number = -Infinity,
): { pointers: Pointers; counts: boolean } {
  const next = new Map(pointers);
  if (event.kind === "down") {
    // Begun before the disc was there: it and its lift are someone else's tap.
    if (event.at < shownAt) {
      next.delete(event.id);
      return { pointers: next, counts: false };
    }
    // An id seen again went down afresh: its earlier press ended where we could not see it.
    next.set(event.id, { x: event.x, y: event.y });
    return { pointers: next, counts: false };
  }
  const start = next.get(event.id);
  next.delete(event.id);
  if (event.kind === "cancel" || !start) return { pointers: next, counts: false };
  return { pointers: next, counts: Math.hypot(event.x - start.x, event.y - start.y) <= tapSlopPx };
}

/** One target's feed of pointer events: `onTap` runs for each one that counts. */
export function tapFeed(onTap: () => void, shownAt: () => number = () => -Infinity): (event: TapEvent) => void {
  let pointers = noPointers;
  return (event) => {
    const step = tapAfter(pointers, event, shownAt());
    pointers = step.pointers;
    if (step.counts) onTap();
  };
}
