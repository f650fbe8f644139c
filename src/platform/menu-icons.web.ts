import type { ImageSourcePropType } from "react-native";

/** The home menu's icons for the web: WebP, half the bytes of the phones' PNGs. */
export const menuIcons: Record<"compass" | "rosary" | "allah" | "kaaba", ImageSourcePropType> = {
  compass: require("../../assets/menu/compass.webp"),
  rosary: require("../../assets/menu/rosary.webp"),
  allah: require("../../assets/menu/allah.webp"),
  kaaba: require("../../assets/menu/kaaba.webp"),
};
