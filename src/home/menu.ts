import { screens, type FeatureRoute, type Tile } from "../screens";

/** A tile, the screen it opens and that screen's address ("/kible"). */
export type MenuTile = Tile & { opens: FeatureRoute; href: string };

/** The home menu, in grid order: the screens that have a tile, as the screen table lists them. */
const menuTiles: readonly MenuTile[] = screens.flatMap((row): MenuTile[] =>
  "tile" in row ? [{ ...row.tile, opens: row.name, href: `/${row.path}` }] : [],
);

/** The tile at a 0-based index, or nothing for an index outside the menu. */
export function myItem(index: number): MenuTile | undefined {
  return Number.isInteger(index) && index >= 0 && index < menuTiles.length ? menuTiles[index] : undefined;
}

/** The menu's indexes, 0 to 3, in grid order. */
export const menuIndexes: readonly number[] = menuTiles.map((_, index) => index);

/** The tiles' labels, in grid order: the home sets them all at one size. */
export const menuLabels: readonly string[] = menuTiles.map((tile) => tile.label);
