import { createContext, useContext } from "react";

import type { FeatureRoute } from "../screens";

/**
 * What a page asks of the page stack. The stack's own navigation object answers it once the stack is
 * up; before that the home menu, painted on its own at start, gets a stand-in whose `push` brings
 * the stack in (see app.tsx). Kept this small so that nothing on the home's way to the screen needs
 * the navigation library.
 */
export type PageNavigation = {
  push(route: FeatureRoute): void;
  canGoBack(): boolean;
  goBack(): void;
  /**
   * Calls `listener` each time this page becomes the one shown ("focus") or stops being it ("blur");
   * answers the unsubscribe.
   */
  addListener(event: "focus" | "blur", listener: () => void): () => void;
  isFocused(): boolean;
};

export const PageNavigationContext = createContext<PageNavigation | undefined>(undefined);

/** The page's navigation; a page drawn outside any stack (a test's, say) is shown and goes nowhere. */
export function usePageNavigation(): PageNavigation {
  return useContext(PageNavigationContext) ?? standaloneNavigation;
}

/** A page on its own, outside any stack (the home before the stack is up): shown, nowhere to go. */
export const standaloneNavigation: PageNavigation = {
  push: () => {},
  canGoBack: () => false,
  goBack: () => {},
  addListener: () => () => {},
  isFocused: () => true,
};
