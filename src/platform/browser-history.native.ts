import type { LinkingOptions } from "@react-navigation/native";

import type { RootStackParamList } from "../routes";

/** On phones the system back action is the hardware button or gesture: no URLs to keep. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
