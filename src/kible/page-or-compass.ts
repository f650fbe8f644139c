import type { PageFailure } from "../platform/web-views/web-page";

/**
 * Google's page first; our own compass when the page cannot be shown, so the user never looks at a
 * browser's error page with no way out. What went wrong is told by the web page's adapter.
 */
export type Shown = "page" | Reached;

/**
 * How our compass came up: put in place of a page that could not be shown, or asked for with
 * "Pusula" over the page. On the web a frame the page refused still reports a load, so only the
 * first of these knows that the page failed.
 */
export type Reached = "inPlaceOfPage" | "asked";

export type ShownEvent = PageFailure | { kind: "compassAsked" };

/** What the screen opens with: a device that knows it is offline goes straight to the compass. */
export function firstShown({ offline }: { offline: boolean }): Shown {
  return offline ? "inPlaceOfPage" : "page";
}

/**
 * What the screen shows after a report from the page, or the user's "Pusula". The compass, once up,
 * stays for the visit as it came: a page flickering back and forth would be worse than either.
 */
export function shownAfter(shown: Shown, event: ShownEvent): Shown {
  if (shown !== "page") return shown;
  if (event.kind === "compassAsked") return "asked";
  if (event.kind === "httpError" && event.statusCode < 400) return "page";
  return "inPlaceOfPage";
}
