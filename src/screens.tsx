import type { ComponentType } from "react";
import type { ImageSourcePropType } from "react-native";

import { lazyScreen } from "./components/lazy-screen";
import { MyHome } from "./home/my-home";
import { menuIcons } from "./platform/menu-icons";

/** A home menu tile: the screen's way in from the home menu. */
export type Tile = { icon: ImageSourcePropType; label: string };

type ScreenRow = {
  /** The route's name in the page stack. */
  name: string;
  component: ComponentType<object>;
  /** The web address of the screen, without its leading slash ("" for the home menu). */
  path: string;
  tile?: Tile;
};

/**
 * Every page of the app, one row a page: the home menu first, then the four screens it opens, in
 * the order of their tiles (first row 0 and 1, second row 2 and 3). The page stack, the web
 * addresses and the home menu are all read from here. Every screen but the home comes with the page
 * stack, fetched once the home is up (or when a screen's address is opened directly), so the home
 * starts with its own code only.
 */
export const screens = [
  { name: "Home", component: MyHome, path: "" },
  {
    name: "Kible",
    component: lazyScreen(() => import("./pages").then((m) => m.screenCode.Kible())),
    path: "kible",
    tile: { icon: menuIcons.compass, label: "Tavirel" },
  },
  {
    name: "Zikir",
    component: lazyScreen(() => import("./pages").then((m) => m.screenCode.Zikir())),
    path: "zikirmatik",
    tile: { icon: menuIcons.rosary, label: "Zikirmatik" },
  },
  {
    name: "Hadisler",
    component: lazyScreen(() => import("./pages").then((m) => m.screenCode.Hadisler())),
    path: "hadisler",
    tile: { icon: menuIcons.allah, label: "Hadisler" },
  },
  {
    name: "KabeCanli",
    component: lazyScreen(() => import("./pages").then((m) => m.screenCode.KabeCanli())),
    path: "canli-kabe",
    tile: { icon: menuIcons.kaaba, label: "Canlı Kabe" },
  },
] as const satisfies readonly ScreenRow[];

export type ScreenName = (typeof screens)[number]["name"];

/** The pages and their parameters: none takes any. */
export type RootStackParamList = { [Name in ScreenName]: undefined };

/** A screen the home menu opens. */
export type FeatureRoute = Extract<(typeof screens)[number], { tile: Tile }>["name"];
