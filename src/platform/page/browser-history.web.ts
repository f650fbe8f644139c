import type { LinkingOptions, ParamListBase } from "@react-navigation/native";

/**
 * On the web each pushed screen gets its own history entry, so the browser's Back button is the
 * system back action. The first route stays underneath even when a screen's address is opened
 * directly.
 */
export function historyLinking<Routes extends ParamListBase>(
  initialRouteName: keyof Routes & string,
  paths: { [Name in keyof Routes]: string },
): LinkingOptions<Routes> | undefined {
  return { prefixes: [], config: { initialRouteName, screens: paths } } as LinkingOptions<Routes>;
}

/** Whether the address is the home menu's (the site's root), not a screen's. */
export function atHomeAddress(): boolean {
  // The export draws the home, the page at "/", before there is any address.
  if (typeof window === "undefined") return true;
  return window.location.pathname.replace(/\/+/g, "") === "";
}

/**
 * While a tile's screen is on its way, Back stays on the home and drops the opening: the opening
 * gets a history entry at the screen's address, which the page stack then takes as its own.
 */
export function holdOpening(path: string, onBack: () => void): { release(): void; back(): void } {
  if (window.location.pathname !== `/${path}`) window.history.pushState(null, "", `/${path}`);
  const listener = () => onBack();
  window.addEventListener("popstate", listener);
  return {
    release: () => window.removeEventListener("popstate", listener),
    back: () => window.history.back(),
  };
}

/** The screen's address is in the history once a tile's opening is held: the stack reads it from there. */
export const openingInAddress = true;

/** Calls `listener` each time Back or Forward moves to another of the page's entries; answers the unsubscribe. */
export function onAddressChange(listener: () => void): () => void {
  window.addEventListener("popstate", listener);
  return () => window.removeEventListener("popstate", listener);
}
