import { Image, type DimensionValue, type ImageSourcePropType } from "react-native";

import type { MenuIconName } from "../../screens";

/** The home menu's icons for the phones: PNG, which every Android and iOS image view takes. */
const menuIcons: Record<MenuIconName, ImageSourcePropType> = {
  compass: require("../../../assets/menu/compass.png"),
  rosary: require("../../../assets/menu/rosary.png"),
  allah: require("../../../assets/menu/allah.png"),
  kaaba: require("../../../assets/menu/kaaba.png"),
};

type Props = { icon: MenuIconName; side: DimensionValue };

/** A tile's icon, a square of `side`, the picture fitted inside. */
export function MenuIcon({ icon, side }: Props) {
  return <Image source={menuIcons[icon]} style={{ width: side, height: side }} resizeMode="contain" />;
}
