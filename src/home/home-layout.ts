import type { DimensionValue, LayoutChangeEvent, TextStyle, ViewStyle } from "react-native";

import type { BannerSize } from "../platform/ads/ads";
import { textEm } from "../components/text-width";
import { typeStyles } from "../theme/colors";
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
/**
 * A column narrower than this is an upright phone's, which keeps the look it has always had: the
 * grid centred, its cells up to half the width. A wider one lines its tiles up under the title.
 */
export const phoneColumnBelow = 480;

/** The home menu's grid: the side of its square cells, how many stand in a row, where the row starts. */
export type HomeGrid = { cell: number; columns: 2 | 4; left: number };

/**
 * How far in from the column's edge the grid's cells may start: on a wider column, where the title's
 * gutter is less the panel's inset, so that the first tile's left edge is the title's.
 */
export function gridLead(width: number): number {
  return width < phoneColumnBelow ? 0 : spacing.gutter({ width, height: 0 }) - spacing.tileInset;
}

/**
 * Two columns of cells half the room wide, or less where two rows would not fit the height; where
 * two rows of the smallest cells do not fit either, one row of four, as large as the row allows.
 * The room is the column less the lead on both sides; the row starts at the lead, or centred on an
 * upright phone. With no height measured yet, the plain half.
 */
export function homeGrid(width: number, gridHeight: number): HomeGrid {
  const lead = gridLead(width);
  const half = (width - 2 * lead) / 2;
  const placed = (cell: number, columns: 2 | 4): HomeGrid => ({
    cell,
    columns,
    left: lead > 0 ? lead : (width - columns * cell) / 2,
  });
  if (gridHeight <= 0) return placed(half, 2);
  if (gridHeight >= 2 * Math.min(half, smallestCell))
    return placed(Math.min(half, Math.max(smallestCell, gridHeight / 2)), 2);
  return placed(Math.min(half / 2, gridHeight), 4);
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
 * The one size of the tiles' labels: the Tile label style's, or smaller where the widest label would
 * not fit its panel on one line, so that the four read alike. Worked out from the labels' widths in
 * their face: the web has no shrink-to-fit for text. Rounded down to a tenth.
 */
export function tileLabelSize(labels: readonly string[], cell: number): number {
  const widest = Math.max(0, ...labels.map(textEm));
  const room = cell - 2 * spacing.tileInset - labelClearance;
  const base = typeStyles.tileLabel.fontSize;
  if (widest === 0 || widest * base <= room) return base;
  return Math.max(1, Math.floor((room / widest) * 10) / 10);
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

/** A one-step function of a width in CSS (`100vw`, `100cqw`): 0 below `at` px, `by` px from `at` on. */
const stepAt = (at: number, by: number, width = "100vw") =>
  `clamp(0px, (${width} - ${n(at - 0.01)}px) * 100000, ${n(by)}px)`;

/** The grid's lead: nothing on an upright phone's column, the gutter less the panel's inset on a wider one. */
const leadCss = `min(10cqw - ${spacing.tileInset}px, ${stepAt(phoneColumnBelow, far, "100cqw")})`;

/**
 * The grid's one row of four, as a length: 0 where two rows of the smallest cells fit the grid's
 * height, and far more than any cell where they do not. CSS has no "if"; this is its step.
 */
const oneRow = `clamp(0px, (2 * min(50cqw - ${leadCss}, ${smallestCell}px) - 100cqh) * 100000, ${far}px)`;
const twoRowCell = `min(50cqw - ${leadCss}, max(${smallestCell}px, 50cqh))`;
const oneRowCell = `min(25cqw - ${leadCss} / 2, 100cqh)`;
// Each side of the max() is the cell of one case, the other's capped to 0 by the step.
const cellCss = `max(min(${twoRowCell}, ${far}px - ${oneRow}), min(${oneRowCell}, ${oneRow}))`;
const gridCss = `calc(2 * ${cellCss} + min(2 * ${cellCss}, ${oneRow}))`;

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
  grid: gridCss,
  /** Where the row starts: at the lead, or centred where there is none (the larger of the two). */
  gridLeft: `max(${leadCss}, min((100cqw - ${gridCss}) / 2, ${far}px - ${stepAt(phoneColumnBelow, far, "100cqw")}))`,
  /** A tile's icon: a fifth of the column's width, but no more than a little over half its panel. */
  icon: `min(20cqw, 0.55 * (${cellCss} - ${2 * spacing.tileInset}px))`,
  /** The tiles' one label size: the style's, or smaller where the widest label would not fit its panel. */
  labelSize: (labels: readonly string[]) => {
    const widest = Math.max(0, ...labels.map(textEm));
    const base = `${typeStyles.tileLabel.fontSize}px`;
    return widest === 0
      ? base
      : `min(${base}, (${cellCss} - ${2 * spacing.tileInset + labelClearance}px) / ${n(widest)})`;
  },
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
  /** The menu's grid, its row of cells (their width and where they start), one cell and its icon's side. */
  grid: ViewStyle;
  cells: ViewStyle;
  cell: ViewStyle;
  icon: DimensionValue;
  /** The tiles' labels, all at one size. */
  label: TextStyle;
  /** The banner's row and the banner's box in it; whether the row is there before the banner is. */
  bannerRow: ViewStyle;
  bannerReserved: boolean;
  banner: ViewStyle;
  /** The size the ad is asked for in that box. */
  ad: BannerSize;
  /** Where the grid's measured height is what its cells are worked out from. */
  onGridLayout?: (event: LayoutChangeEvent) => void;
};
