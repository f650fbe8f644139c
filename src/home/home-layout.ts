import type { DimensionValue, LayoutChangeEvent, TextStyle, ViewStyle } from "react-native";

import type { BannerSize } from "../platform/ads/ads";
import { glyphEm, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";

/**
 * The home's sizes, twice: as numbers worked out from the window, which the phones lay the home
 * out with, and as CSS that states the same rules, which the web's home is laid out with. The web
 * page arrives with the home already drawn from its HTML, before any script has measured the
 * window (scripts/prerender-home.mjs), so there the browser applies the rules itself, on every
 * window and while it turns.
 */

/**
 * The smallest home cell, where the window is wide enough for two of them. A grid too short for two
 * rows of those stands its four tiles in one row instead, smaller where the height asks it.
 */
const smallestCell = 150;
/** What a tile's label keeps clear of its panel's edges, on both sides together. */
const labelClearance = 8;

/** The home menu's grid: the side of its square cells, and how many stand in a row. */
export type HomeGrid = { cell: number; columns: 2 | 4 };

/**
 * Two columns of cells half the width wide, or less where two rows would not fit the height; where
 * two rows of the smallest cells do not fit either, one row of four, as large as the row allows.
 * With no height measured yet, the plain half.
 */
export function homeGrid(width: number, gridHeight: number): HomeGrid {
  const half = width / 2;
  if (gridHeight <= 0) return { cell: half, columns: 2 };
  if (gridHeight >= 2 * Math.min(half, smallestCell))
    return { cell: Math.min(half, Math.max(smallestCell, gridHeight / 2)), columns: 2 };
  return { cell: Math.min(width / 4, gridHeight), columns: 4 };
}

/** A tile's icon: a fifth of the width, but no more than a little over half its panel. */
export function tileIconSide(width: number, panel: number): number {
  return Math.min(0.2 * width, 0.55 * panel);
}

/** The full banner where it fits the window, the standard banner where the window is narrower. */
export function bannerSize(windowWidth: number): BannerSize {
  return windowWidth >= fullBanner.width ? { name: "FULL_BANNER", ...fullBanner } : standardBannerSize;
}
const standardBanner = { width: 320, height: 50 };
const fullBanner = { width: 468, height: 60 };
/** The standard banner, by the ad service's name for it. */
export const standardBannerSize: BannerSize = { name: "BANNER", ...standardBanner };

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

/** Longer than any length of the home's: the step below is this or nothing. */
const far = 10000;

/** A number as CSS writes it: at most three decimals, no trailing zeros. */
const n = (value: number) => String(Number(value.toFixed(3)));

/** A one-step function of the window's width in CSS: 0 below `at` px, `by` px from `at` on. */
const stepAt = (at: number, by: number) => `clamp(0px, (100vw - ${n(at - 0.01)}px) * 100000, ${n(by)}px)`;

/**
 * The grid's one row of four, as a length: 0 where two rows of the smallest cells fit the grid's
 * height, and far more than any cell where they do not. CSS has no "if"; this is its step.
 */
const oneRow = `clamp(0px, (2 * min(50cqw, ${smallestCell}px) - 100cqh) * 100000, ${far}px)`;
const twoRowCell = `min(50cqw, max(${smallestCell}px, 50cqh))`;
const oneRowCell = "min(25cqw, 100cqh)";
// Each side of the max() is the cell of one case, the other's capped to 0 by the step.
const cellCss = `max(min(${twoRowCell}, ${far}px - ${oneRow}), min(${oneRowCell}, ${oneRow}))`;

export const homeCss = {
  /** Left and right margin of the title and the subtitle: a tenth of the column. */
  gutter: "10%",
  /** Above the greeting: a tenth of the window's height. */
  titleTop: "10svh",
  /** Above the subtitle, and between a tile's icon and its label. */
  line: "2svh",
  /** The menu's square cells. */
  cell: cellCss,
  /** A row of cells: two, or four where the grid stands them in one row. */
  grid: `calc(2 * ${cellCss} + min(2 * ${cellCss}, ${oneRow}))`,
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
  /** The privacy links' row under the subtitle. */
  privacyRow: ViewStyle;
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
  /** The size the ad is asked for in that box. */
  ad: BannerSize;
  /** Where the grid's measured height is what its cells are worked out from. */
  onGridLayout?: (event: LayoutChangeEvent) => void;
};
