import type { Size } from "../components/fit";

/** The counter's switch row, and the disc's inset on every side. */
export const toggleRowHeight = 48;
export const discInset = 50;

/** The counter's disc: W − 100 across, or less where the height left under the header is shorter. */
export function discSide(content: Size): number {
  return Math.max(0, Math.min(content.width - 2 * discInset, content.height - toggleRowHeight - 2 * discInset));
}
