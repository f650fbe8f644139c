import { App, appKey } from "./app";
import { startApp } from "./platform/page/app-root";
import { registerServiceWorker } from "./platform/web-app/service-worker";

/** Entry point: the frame is shown (whose first effect sets the ads' consent and start going). */
export function main(): void {
  startApp(App, appKey);
  registerServiceWorker();
}
