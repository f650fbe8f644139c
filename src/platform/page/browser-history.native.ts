import type { LinkingOptions, ParamListBase } from "@react-navigation/native";
import { BackHandler } from "react-native";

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
