/** The home menu's pictures, by name: each platform draws them from its own files. */
export type MenuIconName = "compass" | "rosary" | "allah" | "kaaba";

/** A home menu tile: the screen's way in from the home menu. */
export type Tile = { icon: MenuIconName; label: string };

type ScreenRow = {
  /** The route's name in the page stack. */
  name: string;
  /** The web address of the screen, without its leading slash ("" for the home menu). */
  path: string;
  tile?: Tile;
};

/**
 * Every screen of the app, one row a screen: the home menu first, then the four it opens, in the
 * order of their tiles. The page stack, the web addresses and the home menu are all read from here.
 * It names no component, so the home can read it without the screens' code; the page stack pairs
 * each row with its component.
 */
export const screens = [
  { name: "Home", path: "" },
  { name: "Kible", path: "kible", tile: { icon: "compass", label: "Tavirel" } },
  { name: "Zikir", path: "zikirmatik", tile: { icon: "rosary", label: "Zikirmatik" } },
  { name: "Hadisler", path: "hadisler", tile: { icon: "allah", label: "Hadisler" } },
  { name: "KabeCanli", path: "canli-kabe", tile: { icon: "kaaba", label: "Canlı Kabe" } },
] as const satisfies readonly ScreenRow[];

export type ScreenName = (typeof screens)[number]["name"];

/** The pages and their parameters: none takes any. */
export type RootStackParamList = { [Name in ScreenName]: undefined };

/** A screen the home menu opens. */
export type FeatureRoute = Extract<(typeof screens)[number], { tile: Tile }>["name"];

/** The web address of a screen the home menu opens, without its leading slash. */
export const pathOf = (route: FeatureRoute): string => screens.find((row) => row.name === route)?.path ?? "";
