import type { DimensionValue, ImageSourcePropType } from "react-native";

/** The home menu's icons for the web: WebP, half the bytes of the phones' PNGs. */
export const menuIcons: Record<"compass" | "rosary" | "allah" | "kaaba", ImageSourcePropType> = {
  compass: require("../../assets/menu/compass.webp"),
  rosary: require("../../assets/menu/rosary.webp"),
  allah: require("../../assets/menu/allah.webp"),
  kaaba: require("../../assets/menu/kaaba.webp"),
};

/** A packaged image on the web is its file's address with its size (`{ uri, width, height }`). */
function addressOf(icon: ImageSourcePropType): string | undefined {
  return typeof icon === "object" && !Array.isArray(icon) ? icon.uri : undefined;
}

type Props = { icon: ImageSourcePropType; side: DimensionValue };

/**
 * A tile's icon, a square of `side` (a CSS length on the web's home), the picture fitted inside. The browser's own image: the
 * toolkit's image view is three elements and a loader of its own per icon, and the home's first
 * frame pays for four of them. The tile's label says what it is, so the picture is left unnamed.
 */
export function MenuIcon({ icon, side }: Props) {
  return (
    <img
      src={addressOf(icon)}
      alt=""
      draggable={false}
      decoding="async"
      // The frame that draws it is timed by the browser (Element Timing), for the bench's start.
      {...{ elementtiming: "menu-icon" }}
      style={{
        display: "block",
        width: side as string | number,
        height: side as string | number,
        objectFit: "contain",
      }}
    />
  );
}
