// Expo's web runtime, as registerRootComponent brings it: Metro's loader of the lazy chunks among it.
import "expo";
import type { ComponentType } from "react";
import { AppRegistry } from "react-native";

import { atHomeAddress } from "./browser-history";

/**
 * Draws the app in the page's root element. The exported page arrives with the home already drawn
 * in it (scripts/prerender-home.mjs): at "/" the app takes that markup over as it is (React's
 * hydration, no second mount), so nothing on the screen moves. A host set up the naive way sends
 * that page at every address: anywhere else the drawn home is dropped and the screen at the address
 * drawn in its place, never hydrated over a home it does not draw. The shell and the development
 * server come with an empty root, which the app fills.
 */
export function startApp(App: ComponentType, appKey: string): void {
  AppRegistry.registerComponent(appKey, () => App);
  const rootTag = document.getElementById("root");
  const drawn = rootTag?.firstElementChild != null;
  const hydrate = drawn && atHomeAddress();
  if (drawn && !hydrate) rootTag.replaceChildren();
  AppRegistry.runApplication(appKey, { rootTag, hydrate });
}
