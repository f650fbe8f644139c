import type { PageFailure } from "../platform/web-page";

/**
 * Google's page first; our own compass when the page cannot be shown, so the user never looks at a
 * browser's error page with no way out. What went wrong is told by the web page's adapter.
 */
export type Shown = "page" | "compass";

/** What the screen opens with: a device that knows it is offline goes straight to the compass. */
export function firstShown({ offline }: { offline: boolean }): Shown {
  return offline ? "compass" : "page";
}

/**
 * What the screen shows after a report from the page. The compass, once up, stays for the visit:
 * a page flickering back and forth would be worse than either.
 */
export function shownAfter(shown: Shown, failure: PageFailure): Shown {
  if (shown === "compass") return "compass";
  if (failure.kind === "httpError" && failure.statusCode < 400) return "page";
  return "compass";
}
