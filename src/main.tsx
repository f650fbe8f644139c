import { registerRootComponent } from "expo";
import { useEffect, useRef, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { NotLoaded, preloadScreens, whenIdle } from "./components/lazy-screen";
import { PageNavigationContext, standaloneNavigation, type PageNavigation } from "./components/page-navigation";
import { MyHome } from "./home/my-home";
import { initialiseAds } from "./platform/ads";
import { opensAtHome } from "./platform/browser-history";
import { useAppFonts } from "./platform/fonts";
import { initialSafeArea } from "./platform/safe-area";
import { AppStatusBar } from "./platform/status-bar";
import { registerServiceWorker } from "./platform/service-worker";
import type { FeatureRoute } from "./screens";
import { myColors } from "./theme/colors";

type PageStackComponent = ComponentType<{ first?: FeatureRoute }>;

let loadedStack: PageStackComponent | undefined;
let loadingStack: Promise<PageStackComponent> | undefined;

/** The piece with everything past the home, fetched, none of its code run yet. */
function fetchPages(): Promise<unknown> {
  return import("./pages");
}

/** The page stack and the navigation library under it, set up from the fetched piece. */
function loadPageStack(): Promise<PageStackComponent> {
  return (loadingStack ??= import("./pages").then(
    (m) => (loadedStack = m.pageStackCode()),
    (error: unknown) => {
      // Offline before the worker had it: the next tile tries again.
      loadingStack = undefined;
      throw error;
    },
  ));
}

/** The application frame: the safe area, the status bar, and the pages once the fonts allow. */
export function App() {
  const fontsReady = useAppFonts();
  const [initialMetrics] = useState(initialSafeArea);
  return (
    <SafeAreaProvider style={styles.app} initialMetrics={initialMetrics}>
      <AppStatusBar />
      {fontsReady ? <Pages /> : <View />}
    </SafeAreaProvider>
  );
}

type Shown =
  | { kind: "home" }
  | { kind: "opening"; route?: FeatureRoute }
  | { kind: "failed"; route?: FeatureRoute }
  | { kind: "stack"; Stack: PageStackComponent; first?: FeatureRoute };

/**
 * The home menu is painted on its own first, with none of the navigation library's code; that code
 * is fetched once the menu is up, and the page stack takes over on the first tile (with the home at
 * its bottom, the tile's screen pushed over it). A page opened at a screen's address waits for the
 * stack instead.
 */
function Pages() {
  const [shown, setShown] = useState<Shown>(() =>
    opensAtHome() ? { kind: "home" } : loadedStack ? { kind: "stack", Stack: loadedStack } : { kind: "opening" },
  );

  // Set while a tile's screen is on its way: a second tile is ignored.
  const opening = useRef(false);
  function bringStack(route: FeatureRoute | undefined) {
    if (opening.current) return;
    opening.current = true;
    setShown({ kind: "opening", route });
    loadPageStack().then(
      (Stack) => setShown({ kind: "stack", Stack, first: route }),
      () => {
        opening.current = false;
        setShown({ kind: "failed", route });
      },
    );
  }
  const [homeNavigation] = useState<PageNavigation>(() => ({ ...standaloneNavigation, push: bringStack }));
  const [failedNavigation] = useState<PageNavigation>(() => ({
    ...standaloneNavigation,
    canGoBack: () => true,
    goBack: () => setShown({ kind: "home" }),
  }));

  useEffect(() => {
    if (shown.kind === "opening" && !shown.route) bringStack(undefined);
    // Ahead of the first tap, as soon as the home is on screen: the stack, then the screens one by
    // one in idle moments.
    let screensAhead = () => {};
    let cancelIdle = () => {};
    const cancel = afterFirstFrames(() => {
      // Fetched now; set up in an idle moment unless a tile asks for it first.
      fetchPages().then(
        () => {
          cancelIdle = whenIdle(() => {
            loadPageStack().catch(() => {});
            screensAhead = preloadScreens();
          });
        },
        () => {},
      );
    });
    return () => {
      cancel();
      cancelIdle();
      screensAhead();
    };
    // Once, when the app starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  switch (shown.kind) {
    case "stack":
      return <shown.Stack first={shown.first} />;
    case "failed":
      // From a tile, Back is the menu again; a screen's address opened directly can only retry.
      return (
        <PageNavigationContext.Provider value={shown.route ? failedNavigation : standaloneNavigation}>
          <NotLoaded onRetry={() => bringStack(shown.route)} />
        </PageNavigationContext.Provider>
      );
    case "opening":
    case "home":
      // The menu stays on screen while a tile's screen is on its way.
      return shown.kind === "opening" && !shown.route ? (
        <View style={styles.app} />
      ) : (
        <PageNavigationContext.Provider value={homeNavigation}>
          <MyHome />
        </PageNavigationContext.Provider>
      );
  }
}

/**
 * Runs `task` once the first frames are out (two, so that the home is on screen whatever the frame
 * it was drawn in), where a phone's screen stays idle until then; answers a cancel.
 */
function afterFirstFrames(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: myColors.background },
});

/** Entry point: the ad service is asked to start (never awaited), then the frame is shown. */
export function main(): void {
  initialiseAds();
  registerRootComponent(App);
  registerServiceWorker();
}
