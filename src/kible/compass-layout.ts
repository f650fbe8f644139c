/**
 * How the compass screen shares the window: upright, the header over the dial over the lines
 * below it; on its side (wider than high), the header and the lines on the left and the dial on
 * the right, as big as the height allows, so the whole compass is always in sight.
 */
type Window = { width: number; height: number };
type Insets = { top: number; bottom: number; left: number; right: number };

/** Room kept round the dial, and the pointer's height over it. */
export const dialMargin = 16;
export const pointerHeight = 16;

export type CompassLayout = {
  sideBySide: boolean;
  /** The dial's diameter. */
  dial: number;
  /** The big "152°" under the dial's centre, scaled with the dial. */
  degreesFont: number;
};

export function compassLayout(window: Window, insets: Insets): CompassLayout {
  const width = window.width - insets.left - insets.right;
  const height = window.height - insets.top - insets.bottom;
  const sideBySide = width > height;
  const room = sideBySide
    ? Math.min(width / 2, height - pointerHeight) - 2 * dialMargin
    : Math.min(width - 0.2 * window.width, 0.5 * height);
  const dial = Math.max(120, Math.floor(room));
  return { sideBySide, dial, degreesFont: Math.round(Math.min(64, Math.max(28, dial * 0.17))) };
}
