import type { BannerSize } from "../platform/ads";
import { glyphEm } from "../theme/colors";

/** The smallest home cell; a short window scrolls the menu rather than shrink the tiles past it. */
const smallestCell = 150;

/** The home menu's square cells: half the width, or less where two rows would not fit the height. */
export function homeCell(width: number, gridHeight: number): number {
  const half = width / 2;
  if (gridHeight <= 0) return half;
  return Math.min(half, Math.max(smallestCell, gridHeight / 2));
}

/** A tile's icon: a fifth of the width, but no more than a little over half its panel. */
export function tileIconSide(width: number, panel: number): number {
  return Math.min(0.2 * width, 0.55 * panel);
}

/** The full banner where it fits the window, the standard banner where the window is narrower. */
export function bannerSize(windowWidth: number): BannerSize {
  return windowWidth >= 468
    ? { name: "FULL_BANNER", width: 468, height: 60 }
    : { name: "BANNER", width: 320, height: 50 };
}

/**
 * The font size that lets a one-line label fit a width: the base size, or smaller, never larger.
 * The web has no shrink-to-fit for text, so the size is worked out from the label's length.
 */
export function fittedFontSize(label: string, width: number, baseSize: number): number {
  const natural = label.length * glyphEm * baseSize;
  if (natural <= width || label.length === 0) return baseSize;
  return Math.max(1, Math.floor((width / (label.length * glyphEm)) * 10) / 10);
}
