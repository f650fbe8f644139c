import type { Frame } from "../components/fit";

/** Room kept round the dial, and the pointer's height over it. */
export const dialMargin = 16;
export const pointerHeight = 16;

export type DialSize = {
  /** The dial's diameter. */
  dial: number;
  /** The big "152°" under the dial's centre, scaled with the dial. */
  degreesFont: number;
};

/**
 * The compass dial in the screen's frame. Beside the header it is as big as its pane's height
 * allows, so the whole dial is in sight; in a column, four fifths of the width but no more than
 * half the height, the lines under it.
 */
export function dialSize(frame: Frame): DialSize {
  const { width, height } = frame.content;
  const room =
    frame.kind === "sideBySide"
      ? Math.min(width, height - pointerHeight) - 2 * dialMargin
      : Math.min(0.8 * width, 0.5 * height);
  const dial = Math.max(120, Math.floor(room));
  return { dial, degreesFont: Math.round(Math.min(64, Math.max(28, dial * 0.17))) };
}
