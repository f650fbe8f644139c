import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { DotSpinner } from "./components/dot-spinner";
import { NotLoaded } from "./components/not-loaded";
import { PageNavigationContext, standaloneNavigation, type PageNavigation } from "./components/page-navigation";
import { MyHome } from "./home/my-home";
import { holdOpening, openingInAddress, opensAtHome } from "./platform/browser-history";
import { useAppFonts } from "./platform/fonts";
import { reloadIfChunkGone } from "./platform/lost-chunk";
import { SafeAreaProvider, initialSafeArea } from "./platform/safe-area";
import { afterPaint } from "./platform/schedule";
import { AppStatusBar } from "./platform/status-bar";
import { screens, type FeatureRoute } from "./screens";
import { myColors } from "./theme/colors";

type PageStackComponent = typeof import("./page-stack").PageStack;

let loadedStack: PageStackComponent | undefined;
let loadingStack: Promise<PageStackComponent> | undefined;

/**
 * Everything past the home, in one chunk: the navigation library, the page stack and the four
 * screens. The app's one lazy boundary; a failed fetch is asked for again next time, and one the
 * server no longer has (a deploy since this page loaded) reloads the page onto the current version.
 */
function loadPageStack(): Promise<PageStackComponent> {
  return (loadingStack ??= import("./page-stack").then(
    (m) => (loadedStack = m.PageStack),
    async (error: unknown) => {
      loadingStack = undefined;
      await reloadIfChunkGone(error);
      throw error;
    },
  ));
}

/** The name the app's root component is registered under. */
export const appKey = "main";

/** The application frame: the safe area, the status bar, and the pages once the fonts allow. */
export function App() {
  const fontsReady = useAppFonts();
  const [initialMetrics] = useState(initialSafeArea);
  return (
    <SafeAreaProvider style={styles.app} initialMetrics={initialMetrics}>
      <AppStatusBar />
      {fontsReady ? <HomeThenStack /> : <View />}
    </SafeAreaProvider>
  );
}

type Shown =
  | { kind: "home" }
  | { kind: "opening"; route?: FeatureRoute }
  | { kind: "failed"; route?: FeatureRoute }
  | { kind: "stack"; Stack: PageStackComponent; first?: FeatureRoute };

/**
 * The home menu is drawn on its own first; the page stack's chunk is fetched once the home is on
 * screen, and the stack takes over on the first tile (the home at its bottom, the tile's screen
 * pushed over it). A page opened at a screen's address waits for the stack instead.
 */
function HomeThenStack() {
  const [shown, setShown] = useState<Shown>(() =>
    opensAtHome() ? { kind: "home" } : loadedStack ? { kind: "stack", Stack: loadedStack } : { kind: "opening" },
  );

  // Set while a tile's screen is on its way: a second tile is ignored. Each load has its ticket, so
  // one dropped by Back meanwhile never takes over later.
  const opening = useRef(false);
  const ticket = useRef(0);
  const held = useRef<ReturnType<typeof holdOpening> | undefined>(undefined);
  function bringStack(route: FeatureRoute | undefined) {
    if (opening.current) return;
    opening.current = true;
    // Already here: straight over, with no wait for a promise.
    if (loadedStack) {
      setShown({ kind: "stack", Stack: loadedStack, first: route });
      return;
    }
    setShown({ kind: "opening", route });
    if (route && !held.current) held.current = holdOpening(pathOf(route), dropOpening);
    takeOverWhenLoaded(route);
  }
  function dropOpening() {
    ticket.current++;
    opening.current = false;
    held.current?.release();
    held.current = undefined;
    setShown({ kind: "home" });
  }
  function takeOverWhenLoaded(route: FeatureRoute | undefined) {
    const mine = ++ticket.current;
    loadPageStack().then(
      (Stack) => {
        if (mine !== ticket.current) return;
        held.current?.release();
        // Where the screen's address is in the history already, the stack opens it from there.
        const first = held.current && openingInAddress ? undefined : route;
        held.current = undefined;
        setShown({ kind: "stack", Stack, first });
      },
      () => {
        if (mine !== ticket.current) return;
        opening.current = false;
        setShown({ kind: "failed", route });
      },
    );
  }
  const [homeNavigation] = useState<PageNavigation>(() => ({ ...standaloneNavigation, push: bringStack }));
  const [failedNavigation] = useState<PageNavigation>(() => ({
    ...standaloneNavigation,
    canGoBack: () => true,
    goBack: () => (held.current ? held.current.back() : setShown({ kind: "home" })),
  }));

  // A screen's code that has not come 300 ms after the tap or the address: the spinner says so.
  const [slowAt, setSlowAt] = useState<Shown | undefined>(undefined);
  useEffect(() => {
    if (shown.kind !== "opening") return;
    const timer = setTimeout(() => setSlowAt(shown), slowOpeningMs);
    return () => clearTimeout(timer);
  }, [shown]);
  const slow = shown.kind === "opening" && slowAt === shown;

  useEffect(() => {
    // Opened at a screen's address: the stack is fetched at once, with nothing drawn meanwhile.
    if (shown.kind === "opening") {
      opening.current = true;
      takeOverWhenLoaded(undefined);
      return;
    }
    // Ahead of the first tap, once the home is on screen (the second paint, whichever frame the
    // first one drew it in). A failure here is the tile's to report.
    let cancel = afterPaint(() => {
      cancel = afterPaint(() => loadPageStack().catch(() => {}));
    });
    return () => cancel();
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
      return (
        <View style={styles.app}>
          {shown.kind === "opening" && !shown.route ? null : (
            <PageNavigationContext.Provider value={homeNavigation}>
              <MyHome />
            </PageNavigationContext.Provider>
          )}
          {slow ? (
            <View style={styles.waiting} pointerEvents="none">
              <DotSpinner />
            </View>
          ) : null}
        </View>
      );
  }
}

const slowOpeningMs = 300;

const pathOf = (route: FeatureRoute) => screens.find((row) => row.name === route)?.path ?? "";

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: myColors.background },
  waiting: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
