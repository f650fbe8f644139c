import type { LinkingOptions, ParamListBase } from "@react-navigation/native";

/** On phones the system back action is the hardware button or gesture: no addresses to keep. */
export function historyLinking<Routes extends ParamListBase>(
  _initialRouteName: keyof Routes & string,
  _paths: { [Name in keyof Routes]: string },
): LinkingOptions<Routes> | undefined {
  return undefined;
}

/** A phone app always starts at its home menu. */
export function opensAtHome(): boolean {
  return true;
}
