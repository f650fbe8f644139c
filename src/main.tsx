import { App, appKey } from "./app";
import { initialiseAds } from "./platform/ads";
import { startApp } from "./platform/app-root";
import { registerServiceWorker } from "./platform/service-worker";

/** Entry point: the ads' consent and start are set going (never awaited), then the frame is shown. */
export function main(): void {
  void initialiseAds();
  startApp(App, appKey);
  registerServiceWorker();
}
