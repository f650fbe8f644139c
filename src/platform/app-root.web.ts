// Expo's web runtime, as registerRootComponent brings it: Metro's loader of the lazy chunks among it.
import "expo";
import type { ComponentType } from "react";
import { AppRegistry } from "react-native";

/**
 * Draws the app in the page's root element. The exported page arrives with the home already drawn
 * in it (scripts/prerender-home.mjs): the app then takes that markup over as it is (React's
 * hydration, no second mount), so nothing on the screen moves. The other addresses, and the
 * development server, come with an empty root, which the app fills.
 */
export function startApp(App: ComponentType, appKey: string): void {
  AppRegistry.registerComponent(appKey, () => App);
  const rootTag = document.getElementById("root");
  AppRegistry.runApplication(appKey, { rootTag, hydrate: rootTag?.firstElementChild != null });
}
