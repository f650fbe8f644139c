/**
 * Which touches on the counter's disc count: each pointer (a finger, a pen, the mouse) that goes
 * down on it and comes up again within 10 px of where it went down counts once, however many are
 * down at the same time. A pointer the system takes back (the column scrolling) counts nothing, and
 * neither does the second tap of a quick double tap on the home's tile, which lands on the disc drawn
 * under it: the user never meant the disc. That is a pointer that went down before the disc was first
 * drawn, or one that went down close by the tap that opened the screen, as soon after it as a double
 * tap's second tap comes: the disc is drawn within a frame or two of that tap, long before then.
 */

/** A pointer further than this from where it went down is a drag, not a tap. */
export const tapSlopPx = 10;

/** A double tap's second tap comes down this soon after the first came up, at most... */
export const doubleTapMs = 500;
/** ...and this close to it: within a finger's width; a double click's, where the mouse held still. */
export const doubleTapSlopPx = 48;
export const doubleClickSlopPx = 4;

export type TapEvent =
  /** `at`: when the pointer went down, on the clock `shownAt` is read on. */
  | { kind: "down"; id: number; x: number; y: number; at: number }
  | { kind: "up"; id: number; x: number; y: number }
  | { kind: "cancel"; id: number };

/** The pointers down on the disc just now, by id, where each went down. */
export type Pointers = ReadonlyMap<number, { x: number; y: number }>;

export const noPointers: Pointers = new Map();

/** Where and when a tap's pointer came up, on the clock the events' `at` is read on; whether it was the mouse's. */
export type Lift = { x: number; y: number; at: number; mouse?: boolean };

/**
 * What came before the disc: when it was first on screen (none yet: Infinity; where no touch can
 * begin before it, as on phones: -Infinity), and the tap that opened its screen, if one did.
 */
export type Before = { shownAt: number; opening?: Lift };

export const nothingBefore: Before = { shownAt: -Infinity };

/** Whether a pointer that went down here and now is the second half of the opening tap's double tap. */
function secondOfDouble(down: { x: number; y: number; at: number }, opening: Lift | undefined): boolean {
  if (!opening) return false;
  const after = down.at - opening.at;
  const slop = opening.mouse ? doubleClickSlopPx : doubleTapSlopPx;
  return after >= 0 && after <= doubleTapMs && Math.hypot(down.x - opening.x, down.y - opening.y) <= slop;
}

/** The pointers after an event, and whether it counts. */
export function tapAfter(
  pointers: Pointers,
  event: TapEvent,
  before: Before = nothingBefore,
): { pointers: Pointers; counts: boolean } {
  const next = new Map(pointers);
  if (event.kind === "down") {
    // Begun before the disc was there, or the tile's double tap: it and its lift are someone else's tap.
    if (event.at < before.shownAt || secondOfDouble(event, before.opening)) {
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
export function tapFeed(onTap: () => void, before: () => Before = () => nothingBefore): (event: TapEvent) => void {
  let pointers = noPointers;
  return (event) => {
    const step = tapAfter(pointers, event, before());
    pointers = step.pointers;
    if (step.counts) onTap();
  };
}
