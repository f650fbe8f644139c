import type { ImageSourcePropType } from "react-native";

import type { FeatureRoute } from "../routes";

export type MenuTile = {
  icon: ImageSourcePropType;
  label: string;
  opens: FeatureRoute;
};

/** The home menu, in grid order: first row 0 and 1, second row 2 and 3. */
export const menuTiles: readonly MenuTile[] = [
  { icon: require("../../assets/compass.png"), label: "Tavirel", opens: "Kible" },
  { icon: require("../../assets/rosary.png"), label: "Zikirmatik", opens: "Zikir" },
  { icon: require("../../assets/allah.png"), label: "Hadisler", opens: "Hadisler" },
  { icon: require("../../assets/kaaba.png"), label: "Canlı Kabe", opens: "KabeCanli" },
];

/** The tile at a 0-based index, or nothing for an index outside the menu. */
export function myItem(index: number): MenuTile | undefined {
  return Number.isInteger(index) && index >= 0 && index < menuTiles.length ? menuTiles[index] : undefined;
}

// Roboto Medium's glyphs average a little over half an em; rounding up keeps an estimate on the safe side.
const averageGlyphEm = 0.6;

/**
 * The font size that lets a one-line label fit a width: the base size, or smaller, never larger.
 * The web has no shrink-to-fit for text, so the size is worked out from the label's length.
 */
export function fittedFontSize(label: string, width: number, baseSize: number): number {
  const natural = label.length * averageGlyphEm * baseSize;
  if (natural <= width || label.length === 0) return baseSize;
  return Math.max(1, Math.floor((width / (label.length * averageGlyphEm)) * 10) / 10);
}
