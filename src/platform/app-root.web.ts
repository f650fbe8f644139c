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
  AppRegistry.runApplication(appKey, { rootTag: document.getElementById("root"), hydrate: pageDrewTheApp() });
}

/** Whether the page arrived with the app already drawn in its root (the home, at "/"). */
export function pageDrewTheApp(): boolean {
  return document.getElementById("root")?.firstElementChild != null;
}
