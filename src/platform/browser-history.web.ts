import type { LinkingOptions } from "@react-navigation/native";

import type { RootStackParamList } from "../routes";

/**
 * On the web each pushed screen gets its own history entry, so the browser's Back button is the
 * system back action. Home stays underneath even when a screen's address is opened directly.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: "Home",
    screens: {
      Home: "",
      Kible: "kible",
      Zikir: "zikirmatik",
      Hadisler: "hadisler",
      KabeCanli: "canli-kabe",
    },
  },
};
