import type { LinkingOptions, ParamListBase } from "@react-navigation/native";
import { BackHandler } from "react-native";

import { onSystemBack } from "./links";

/** On phones the system back action is the hardware button or gesture: no addresses to keep. */
export function historyLinking<Routes extends ParamListBase>(
  _initialRouteName: keyof Routes & string,
  _paths: { [Name in keyof Routes]: string },
): LinkingOptions<Routes> | undefined {
  return undefined;
}

/** A phone app has no address: it is always at its home menu's. */
export function atHomeAddress(): boolean {
  return true;
}

/** While a tile's screen is on its way, the system back stays on the home and drops the opening. */
export function holdOpening(_path: string, onBack: () => void): { release(): void; back(): void } {
  const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
    onBack();
    return true;
  });
  return { release: () => subscription.remove(), back: onBack };
}

/** Phones keep no addresses: the stack is told which screen to push. */
export const openingInAddress = false;

/** Phones keep no history of addresses to move along. */
export function onAddressChange(_listener: () => void): () => void {
  return () => {};
}

/** What is open over the screen now, innermost last. */
const layers: (() => void)[] = [];

/** While something is open over a screen, the system back action closes it and the screen stays. */
export function closeOnBack(close: () => void): () => void {
  const layer = () => close();
  layers.push(layer);
  const off = onSystemBack(() => {
    layer();
    return true;
  });
  return () => {
    off();
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** Closes what is open over the screen, as the system back would (the header's Geri): answers whether there was anything. */
export function closeInnermost(): boolean {
  const close = layers.at(-1);
  close?.();
  return close !== undefined;
}
