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

/** Whether the page was opened at the home menu's address (the site's root), not at a screen's. */
export function opensAtHome(): boolean {
  return window.location.pathname.replace(/\/+/g, "") === "";
}
