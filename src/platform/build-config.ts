import Constants from "expo-constants";

/** The settings app.config.ts wrote into this build's `extra`, as they are; none in a bare bundle. */
export function builtSettings(): unknown {
  return Constants.expoConfig?.extra?.settings;
}
