import type { ImageSourcePropType } from "react-native";
// The registry the bundler writes each packaged image into; an image module is its number there.
import { getAssetByID } from "react-native-web/dist/modules/AssetRegistry";

/** The home menu's icons for the web: WebP, half the bytes of the phones' PNGs. */
export const menuIcons: Record<"compass" | "rosary" | "allah" | "kaaba", ImageSourcePropType> = {
  compass: require("../../assets/menu/compass.webp"),
  rosary: require("../../assets/menu/rosary.webp"),
  allah: require("../../assets/menu/allah.webp"),
  kaaba: require("../../assets/menu/kaaba.webp"),
};

function addressOf(icon: ImageSourcePropType): string | undefined {
  if (typeof icon === "number") {
    const asset = getAssetByID(icon);
    return asset && `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  }
  return !Array.isArray(icon) && typeof icon === "object" ? icon.uri : undefined;
}

type Props = { icon: ImageSourcePropType; side: number };

/**
 * A tile's icon, a square of `side`, the picture fitted inside. The browser's own image: the
 * toolkit's image view is three elements and a loader of its own per icon, and the home's first
 * frame pays for four of them. The tile's label says what it is, so the picture is left unnamed.
 */
export function MenuIcon({ icon, side }: Props) {
  return (
    <img
      src={addressOf(icon)}
      alt=""
      width={side}
      height={side}
      draggable={false}
      decoding="async"
      style={{ display: "block", width: side, height: side, objectFit: "contain" }}
    />
  );
}
