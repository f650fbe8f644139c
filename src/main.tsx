import { App, appKey } from "./app";
import { initialiseAds } from "./platform/ads/ads";
import { startApp } from "./platform/page/app-root";
import { registerServiceWorker } from "./platform/web-app/service-worker";

/** Entry point: the ads' consent and start are set going (never awaited), then the frame is shown. */
export function main(): void {
  void initialiseAds();
  startApp(App, appKey);
  registerServiceWorker();
}
