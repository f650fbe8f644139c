import { App, appKey } from "./app";
import { initialiseAds } from "./platform/ads";
import { startApp } from "./platform/app-root";
import { registerServiceWorker } from "./platform/service-worker";

/** Entry point: the ad service is asked to start (never awaited), then the frame is shown. */
export function main(): void {
  initialiseAds();
  startApp(App, appKey);
  registerServiceWorker();
}
