import { StyleSheet, type DimensionValue, type ImageSourcePropType, type ImageStyle } from "react-native";

import type { MenuIconName } from "../../screens";
import { domStyle } from "./dom-style.web";

/** The home menu's icons for the web: WebP, half the bytes of the phones' PNGs. */
const menuIcons: Record<MenuIconName, ImageSourcePropType> = {
  compass: require("../../../assets/menu/compass.webp"),
  rosary: require("../../../assets/menu/rosary.webp"),
  allah: require("../../../assets/menu/allah.webp"),
  kaaba: require("../../../assets/menu/kaaba.webp"),
};

/** A packaged image on the web is its file's address with its size (`{ uri, width, height }`). */
function addressOf(icon: ImageSourcePropType): string | undefined {
  return typeof icon === "object" && !Array.isArray(icon) ? icon.uri : undefined;
}

type Props = { icon: MenuIconName; side: DimensionValue };

/**
 * A tile's icon, a square of `side` (a CSS length on the web's home), the picture fitted inside. The browser's own image: the
 * toolkit's image view is three elements and a loader of its own per icon, and the home's first
 * frame pays for four of them. The tile's label says what it is, so the picture is left unnamed.
 */
export function MenuIcon({ icon, side }: Props) {
  return (
    <img
      src={addressOf(menuIcons[icon])}
      alt=""
      draggable={false}
      decoding="async"
      // The frame that draws it is timed by the browser (Element Timing), for the bench's start.
      {...{ elementtiming: "menu-icon" }}
      {...domStyle(squareOf(side))}
    />
  );
}

/** The icon's box, one style for every icon of a side (the web's home has one): the page states it once. */
const squares = new Map<DimensionValue, ImageStyle>();
function squareOf(side: DimensionValue): ImageStyle {
  let square = squares.get(side);
  if (square === undefined) {
    // A block, as the browser's own image is laid out in a column.
    const block = { display: "block" } as object;
    square = StyleSheet.create({ square: { ...block, width: side, height: side, objectFit: "contain" } }).square;
    squares.set(side, square);
  }
  return square;
}
