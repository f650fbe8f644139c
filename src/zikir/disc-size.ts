import type { Size } from "../components/fit";

/** The counter's switch row, and the disc's inset on every side. */
export const toggleRowHeight = 48;
export const discInset = 50;

/** Where the room under the header is shorter than this, the column scrolls to a disc this big. */
const smallestDisc = 160;

/**
 * The counter's disc: W − 100 across, or less where the height left under the header is shorter,
 * but never so small it is hard to hit.
 */
export function discSide(content: Size): number {
  const across = content.width - 2 * discInset;
  const fitted = Math.min(across, content.height - toggleRowHeight - 2 * discInset);
  return Math.max(0, Math.min(across, Math.max(smallestDisc, fitted)));
}
