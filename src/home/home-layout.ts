import type { DimensionValue, LayoutChangeEvent, TextStyle, ViewStyle } from "react-native";

import type { BannerSize } from "../platform/ads";
import { glyphEm, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";

/**
 * The home's sizes, twice: as numbers worked out from the window, which the phones lay the home
 * out with, and as CSS that states the same rules, which the web's home is laid out with. The web
 * page arrives with the home already drawn from its HTML, before any script has measured the
 * window (scripts/prerender-home.mjs), so there the browser applies the rules itself, on every
 * window and while it turns.
 */

/** The smallest home cell; a short window scrolls the menu rather than shrink the tiles past it. */
const smallestCell = 150;
/** What a tile's label keeps clear of its panel's edges, on both sides together. */
const labelClearance = 8;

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
  return windowWidth >= fullBanner.width
    ? { name: "FULL_BANNER", ...fullBanner }
    : { name: "BANNER", ...standardBanner };
}
const standardBanner = { width: 320, height: 50 };
const fullBanner = { width: 468, height: 60 };

/**
 * The font size that lets a one-line label fit a width: the base size, or smaller, never larger.
 * The web has no shrink-to-fit for text, so the size is worked out from the label's length.
 */
export function fittedFontSize(label: string, width: number, baseSize: number): number {
  const natural = label.length * glyphEm * baseSize;
  if (natural <= width || label.length === 0) return baseSize;
  return Math.max(1, Math.floor((width / (label.length * glyphEm)) * 10) / 10);
}

/** A tile's label in its panel: the label's size, fitted. */
export function tileLabelSize(label: string, cell: number): number {
  return fittedFontSize(label, cell - 2 * spacing.tileInset - labelClearance, typeStyles.tileLabel.fontSize);
}

// ---- the same rules in CSS -------------------------------------------------------------------------
//
// The column is the window's width up to a tablet's, centred past it. Its header lays out by the
// whole window's height (svh: the height the page has with the browser's bars shown, which is the
// window a script would have measured), its margins by the column's width (a margin's percentage is
// of its container's width). The menu's grid is a size container: its cells and icons are shares of
// its own width (cqw, the column's) and height (cqh), as the phones' grid measures itself.

/** A number as CSS writes it: at most three decimals, no trailing zeros. */
const n = (value: number) => String(Number(value.toFixed(3)));

/** A one-step function of the window's width in CSS: 0 below `at` px, `by` px from `at` on. */
const stepAt = (at: number, by: number) => `clamp(0px, (100vw - ${n(at - 0.01)}px) * 100000, ${n(by)}px)`;

const cellCss = `min(50cqw, max(${smallestCell}px, 50cqh))`;

export const homeCss = {
  /** Left and right margin of the title and the subtitle: a tenth of the column. */
  gutter: "10%",
  /** Above the greeting: a tenth of the window's height. */
  titleTop: "10svh",
  /** Above the subtitle, and between a tile's icon and its label. */
  line: "2svh",
  /** The menu's square cells. */
  cell: cellCss,
  /** Both columns of cells together. */
  grid: `calc(2 * ${cellCss})`,
  /** A tile's icon: a fifth of the column's width, but no more than a little over half its panel. */
  icon: `min(20cqw, 0.55 * (${cellCss} - ${2 * spacing.tileInset}px))`,
  /** A tile's label: its size, or smaller where the label would not fit its panel on one line. */
  labelSize: (label: string) =>
    label.length === 0
      ? `${typeStyles.tileLabel.fontSize}px`
      : `min(${typeStyles.tileLabel.fontSize}px, (${cellCss} - ${2 * spacing.tileInset + labelClearance}px) / ${n(label.length * glyphEm)})`,
  /** The banner's slot, reserved from the first frame: the standard banner's size, the full one's from its width on. */
  bannerWidth: `calc(${standardBanner.width}px + ${stepAt(fullBanner.width, fullBanner.width - standardBanner.width)})`,
  bannerHeight: `calc(${standardBanner.height}px + ${stepAt(fullBanner.width, fullBanner.height - standardBanner.height)})`,
} as const;

/** The home's window-dependent styles, as each platform states them. */
export type HomeSizes = {
  /** The column the home is laid out in. */
  column: ViewStyle;
  title: TextStyle;
  subtitle: TextStyle;
  /** The menu's grid, both columns of cells, one cell and its icon's side. */
  grid: ViewStyle;
  cells: ViewStyle;
  cell: ViewStyle;
  icon: DimensionValue;
  label: (label: string) => TextStyle;
  /** The banner's row and the banner's box in it; whether the row is there before the banner is. */
  bannerRow: ViewStyle;
  bannerReserved: boolean;
  banner: ViewStyle;
  /** Where the grid's measured height is what its cells are worked out from. */
  onGridLayout?: (event: LayoutChangeEvent) => void;
};
