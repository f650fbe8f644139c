import type { Lift } from "./tap-rule";

/**
 * The last tap of a pointer that opened a screen from one of the app's links (the home's tiles):
 * where and when it came up. The screen's disc reads it once it is drawn, to know a double tap's
 * second tap on the tile for what it is.
 */
let last: Lift | undefined;

export function noteOpeningTap(lift: Lift): void {
  last = lift;
}

export function openingTap(): Lift | undefined {
  return last;
}
