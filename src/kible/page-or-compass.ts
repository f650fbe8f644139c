import type { PageLocation } from "../platform/location/location";
import type { PageFailure } from "../platform/web-views/web-page";

/**
 * Google's page first; our own compass when the page cannot be shown, so the user never looks at a
 * browser's error page with no way out. What went wrong is told by the web page's adapter.
 */
export type Shown = "page" | Reached;

/**
 * How our compass came up: put in place of a page that could not be shown, in place of a page
 * that would never get the position (Android's approximate location), or asked for with "Pusula"
 * over the page. On the web a frame the page refused still reports a load, so only the first two
 * know that the page could not serve.
 */
export type Reached = "inPlaceOfPage" | "approximate" | "asked";

export type ShownEvent = PageFailure | { kind: "compassAsked" } | { kind: "locationAnswered"; location: PageLocation };

/** What the screen opens with: a device that knows it is offline goes straight to the compass. */
export function firstShown({ offline }: { offline: boolean }): Shown {
  return offline ? "inPlaceOfPage" : "page";
}

/**
 * What the screen shows after a report from the page, the permission's answer, or the user's
 * "Pusula". The compass, once up, stays for the visit as it came: a page flickering back and forth
 * would be worse than either.
 */
export function shownAfter(shown: Shown, event: ShownEvent): Shown {
  if (shown !== "page") return shown;
  switch (event.kind) {
    case "compassAsked":
      return "asked";
    // The page's web view grants it only the precise position: it would search for ever. A city's
    // worth of precision serves our compass.
    case "locationAnswered":
      return event.location === "approximate" ? "approximate" : "page";
    case "httpError":
      return event.statusCode < 400 ? "page" : "inPlaceOfPage";
    default:
      return "inPlaceOfPage";
  }
}

/** The screen's own controls over the page: "Geri", and "Pusula" to our compass. */
export type OverPage = { back: boolean; compass: boolean };

/**
 * What floats over the page: both where the platform has no way out of its own or cannot tell a
 * page that serves (the web, iOS); on Android, whose back is always there, "Pusula" only once the
 * location was refused, when the page may never get one.
 */
export function controlsOverPage(needsWayOut: boolean, location: PageLocation | "asking"): OverPage {
  if (needsWayOut) return { back: true, compass: true };
  return { back: false, compass: location === "refused" };
}
