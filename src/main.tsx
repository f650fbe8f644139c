import { App, appKey, preloadScreens } from "./app";
import { initialiseAds } from "./platform/ads";
import { pageDrewTheApp, startApp } from "./platform/app-root";
import { afterPageLoad } from "./platform/schedule";
import { registerServiceWorker } from "./platform/service-worker";

/** Entry point: the ad service is asked to start (never awaited), then the frame is shown. */
export function main(): void {
  initialiseAds();
  // The page has drawn the home itself: the screens' code is asked for as soon as the page has
  // loaded, on its way while the app takes the home over, rather than after the home's second paint.
  if (pageDrewTheApp()) afterPageLoad(preloadScreens);
  startApp(App, appKey);
  registerServiceWorker();
}
