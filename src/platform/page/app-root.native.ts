import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

/** Draws the app's root component in the phone's root view (registered under Expo's own key). */
export function startApp(App: ComponentType, _appKey: string): void {
  registerRootComponent(App);
}
