import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { DotSpinner } from "./components/dot-spinner";
import { NotLoaded } from "./components/not-loaded";
import { PageNavigationContext, standaloneNavigation, type PageNavigation } from "./components/page-navigation";
import { MyHome } from "./home/my-home";
import { initialiseAds } from "./platform/ads/ads";
import { setReachable } from "./platform/input/assistive";
import { coveredPageStyle } from "./platform/page/covered-page";
import { atHomeAddress, holdOpening, onAddressChange, openingInAddress } from "./platform/page/browser-history";
import { useAppFonts } from "./platform/display/fonts";
import { reloadIfChunkGone } from "./platform/web-app/lost-chunk";
import { SafeAreaProvider, initialSafeArea } from "./platform/display/safe-area";
import { afterPaint, whenIdle } from "./platform/device/schedule";
import { AppStatusBar } from "./platform/display/status-bar";
import { pathOf, type FeatureRoute } from "./screens";
import { myColors } from "./theme/colors";

type StackModule = typeof import("./page-stack");
type PageStackComponent = StackModule["PageStack"];

let loadedStack: StackModule | undefined;
let loadingStack: Promise<StackModule> | undefined;

/** How long the deck's file may wait for an idle moment once the screens' code has come. */
const screenDataIdleMs = 5000;

/**
 * Everything past the home, in one chunk: the navigation library, the page stack and the four
 * screens. The app's one lazy boundary; a failed fetch is asked for again next time, and one the
 * server no longer has (a deploy since this page loaded) reloads the page onto the current version.
 * Once it has come, the screens' data follows it in the page's next idle moment.
 */
function loadPageStack(): Promise<StackModule> {
  return (loadingStack ??= import("./page-stack").then(
    (m) => {
      whenIdle(() => m.prefetchScreenData(), screenDataIdleMs);
      return (loadedStack = m);
    },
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
  // The consent, then the ads, once the app is on screen: on Android the consent platform needs the
  // activity, which is not there yet while the bundle is read. Never awaited.
  useEffect(() => void initialiseAds(), []);
  return (
    <SafeAreaProvider style={styles.app} initialMetrics={initialMetrics}>
      <AppStatusBar />
      {fontsReady ? <HomeThenStack /> : <View />}
    </SafeAreaProvider>
  );
}

type Shown =
  | { kind: "home" }
  | { kind: "opening"; route?: FeatureRoute; overHome?: boolean }
  | { kind: "failed"; route?: FeatureRoute }
  | { kind: "stack"; Stack: PageStackComponent; first?: FeatureRoute };

type HomeListener = { event: "focus" | "blur"; listener: () => void };

/**
 * The home menu is drawn on its own first; the page stack's chunk is fetched once the home is on
 * screen, and the stack comes in on the first tile, over that same home (its own first page draws
 * nothing), with the tile's screen pushed. A page opened at a screen's address waits for the stack
 * instead.
 */
function HomeThenStack() {
  const [shown, setShown] = useState<Shown>(() =>
    atHomeAddress()
      ? { kind: "home" }
      : loadedStack
        ? { kind: "stack", Stack: loadedStack.PageStack }
        : { kind: "opening" },
  );
  const current = useRef(shown);
  current.current = shown;

  // Set while a tile's screen is on its way: a second tile is ignored. Each load has its ticket, so
  // one dropped by Back meanwhile never takes over later.
  const opening = useRef(false);
  const ticket = useRef(0);
  const held = useRef<ReturnType<typeof holdOpening> | undefined>(undefined);
  function bringStack(route: FeatureRoute | undefined) {
    // The stack is up: the home under it pushes the tile's screen itself.
    if (current.current.kind === "stack") {
      if (route) loadedStack?.openScreen(route);
      return;
    }
    if (opening.current) return;
    opening.current = true;
    // Already here: straight over, with no wait for a promise.
    if (loadedStack) {
      setShown({ kind: "stack", Stack: loadedStack.PageStack, first: route });
      return;
    }
    setShown({ kind: "opening", route });
    if (route && !held.current) held.current = holdOpening(pathOf(route), dropOpening);
    takeOverWhenLoaded(route, held.current !== undefined && openingInAddress);
  }
  /** Back or Forward onto a screen's entry while the home is shown on its own: the address says which. */
  function followAddress() {
    if (opening.current || atHomeAddress()) return;
    opening.current = true;
    if (loadedStack) {
      setShown({ kind: "stack", Stack: loadedStack.PageStack });
      return;
    }
    setShown({ kind: "opening", overHome: true });
    takeOverWhenLoaded(undefined, true);
  }
  function dropOpening() {
    ticket.current++;
    opening.current = false;
    held.current?.release();
    held.current = undefined;
    setShown({ kind: "home" });
    // Back went to an entry of a screen, not to the home's.
    followAddress();
  }
  function takeOverWhenLoaded(route: FeatureRoute | undefined, inAddress: boolean) {
    const mine = ++ticket.current;
    loadPageStack().then(
      ({ PageStack }) => {
        if (mine !== ticket.current) return;
        held.current?.release();
        held.current = undefined;
        // Where the screen's address is in the history already, the stack opens it from there.
        setShown({ kind: "stack", Stack: PageStack, first: inAddress ? undefined : route });
      },
      () => {
        if (mine !== ticket.current) return;
        opening.current = false;
        setShown({ kind: "failed", route });
      },
    );
  }

  // The home's own navigation: its tiles bring the stack in, and the stack's first page tells it
  // when a screen covers it and when it is the page shown again.
  const homeListeners = useRef(new Set<HomeListener>());
  const homeShown = useRef(true);
  const [homeNavigation] = useState<PageNavigation>(() => ({
    ...standaloneNavigation,
    push: bringStack,
    isFocused: () => homeShown.current,
    addListener: (event, listener) => {
      const entry = { event, listener };
      homeListeners.current.add(entry);
      return () => homeListeners.current.delete(entry);
    },
  }));
  const [coveredByStack, setCovered] = useState(false);
  // The retry view after a tile's failed fetch covers it too.
  const covered = shown.kind === "stack" ? coveredByStack : shown.kind === "failed";
  const homeBox = useRef<View>(null);
  const told = useRef(covered);
  useLayoutEffect(() => {
    setReachable(homeBox.current, !covered);
    if (told.current === covered) return;
    told.current = covered;
    // Once the home is reachable again, so that the focus can return to its tile.
    for (const { event, listener } of [...homeListeners.current])
      if (event === (covered ? "blur" : "focus")) listener();
  }, [covered]);
  const [onHomeShown] = useState(() => (isShown: boolean) => {
    homeShown.current = isShown;
    setCovered(!isShown);
  });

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

  // The page stack keeps the history from the moment it is up; until then the home follows it.
  const stackUp = shown.kind === "stack";
  useEffect(() => {
    if (stackUp) return;
    return onAddressChange(followAddress);
    // followAddress reads only refs and the module's stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stackUp]);

  useEffect(() => {
    // Opened at a screen's address: the stack is fetched at once, with nothing drawn meanwhile.
    if (shown.kind === "opening") {
      opening.current = true;
      takeOverWhenLoaded(undefined, true);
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

  // The home, once drawn, stays: the same one under every screen, and out of reach while covered.
  const homeDrawn =
    shown.kind === "home" ||
    shown.kind === "stack" ||
    shown.route !== undefined ||
    (shown.kind === "opening" && shown.overHome === true);
  const home = homeDrawn ? (
    <View
      ref={homeBox}
      style={[styles.app, covered ? coveredPageStyle : null]}
      aria-hidden={covered}
      importantForAccessibility={covered ? "no-hide-descendants" : "auto"}
      pointerEvents={covered ? "none" : "auto"}
    >
      <PageNavigationContext.Provider value={homeNavigation}>
        <MyHome />
      </PageNavigationContext.Provider>
    </View>
  ) : null;

  switch (shown.kind) {
    case "stack":
      // The stack takes no touch while its first page, which draws nothing, is the one shown.
      return (
        <View style={styles.app}>
          {home}
          <View style={StyleSheet.absoluteFill} pointerEvents={covered ? "auto" : "none"}>
            <shown.Stack first={shown.first} onHomeShown={onHomeShown} />
          </View>
        </View>
      );
    case "failed":
      // From a tile, Back is the menu again; a screen's address opened directly can only retry.
      return (
        <View style={styles.app}>
          {home}
          <View style={StyleSheet.absoluteFill}>
            <PageNavigationContext.Provider value={shown.route ? failedNavigation : standaloneNavigation}>
              <NotLoaded onRetry={() => bringStack(shown.route)} />
            </PageNavigationContext.Provider>
          </View>
        </View>
      );
    case "opening":
    case "home":
      // The menu stays on screen while a tile's screen is on its way.
      return (
        <View style={styles.app}>
          {home}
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

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: myColors.background },
  waiting: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
