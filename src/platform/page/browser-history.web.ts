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

/** The field of a history entry's state that marks it as the entry of something open over a screen. */
const layerField = "katman";

type Layer = { mark: number; close: () => void };

/** What is open over the screen now, innermost last, each with an entry of its own. */
const layers: Layer[] = [];
// Counted on from the moment the page loaded: an entry left from an earlier load is never taken for one of this load's.
let marks = Date.now();

function markHere(): unknown {
  const state: unknown = window.history.state;
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>)[layerField] : undefined;
}

/**
 * Swallows the next move along the history before the page stack hears of it: the one that takes the
 * page off an entry of ours it should not stay on.
 */
function swallowNextMove(): void {
  function swallow(event: PopStateEvent) {
    event.stopImmediatePropagation();
    window.removeEventListener("popstate", swallow, true);
  }
  window.addEventListener("popstate", swallow, true);
}

/** Back to the entry under this one, unheard by the page stack. */
function stepOff(): void {
  swallowNextMove();
  window.history.back();
}

// Capturing: heard before the page stack, which listens on the window too.
function onMove(event: PopStateEvent): void {
  const innermost = layers.at(-1);
  const mark = markHere();
  if (innermost && mark !== innermost.mark) {
    // Back off the entry of what is open: it closes, and the screen stays.
    event.stopImmediatePropagation();
    layers.pop();
    innermost.close();
  } else if (!innermost && mark !== undefined) {
    // Forward onto the entry of something closed since: nothing to show there.
    event.stopImmediatePropagation();
    stepOff();
  }
}

if (typeof window !== "undefined") {
  window.addEventListener("popstate", onMove, true);
  // Loaded again on such an entry (a reload in full screen): nothing is open any more.
  if (markHere() !== undefined) stepOff();
}

/**
 * While something is open over a screen (a video in full screen, the province list), Back closes it
 * and the screen stays: it gets an entry of its own in the history, at the same address and with the
 * page stack's state, which Back leaves. Closed some other way, it takes its entry away with it.
 * Answers that closing.
 */
export function closeOnBack(close: () => void): () => void {
  const layer = { mark: ++marks, close };
  const state: unknown = window.history.state;
  window.history.pushState({ ...(typeof state === "object" ? state : null), [layerField]: layer.mark }, "");
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    // Already closed by Back.
    if (at < 0) return;
    layers.splice(at, 1);
    if (markHere() === layer.mark) stepOff();
  };
}

/** Closes what is open over the screen, as Back would (the header's Geri): answers whether there was anything. */
export function closeInnermost(): boolean {
  if (layers.length === 0) return false;
  window.history.back();
  return true;
}
