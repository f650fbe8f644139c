import { screens, type FeatureRoute, type Tile } from "../screens";

export type MenuTile = Tile & { opens: FeatureRoute };

/** The home menu, in grid order: the screens that have a tile, as the screen table lists them. */
export function menuTiles(): readonly MenuTile[] {
  // Read when first asked, not when this module loads: the screen table also holds the home screen.
  tiles ??= screens.flatMap((row): MenuTile[] => ("tile" in row ? [{ ...row.tile, opens: row.name }] : []));
  return tiles;
}
let tiles: readonly MenuTile[] | undefined;

/** The tile at a 0-based index, or nothing for an index outside the menu. */
export function myItem(index: number): MenuTile | undefined {
  const tiles = menuTiles();
  return Number.isInteger(index) && index >= 0 && index < tiles.length ? tiles[index] : undefined;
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
