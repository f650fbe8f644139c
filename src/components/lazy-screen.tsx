import { lazy, Suspense, useState, type ComponentType } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { myColors } from "../theme/colors";

type Screen = ComponentType<object>;

const loaders: (() => Promise<Screen>)[] = [];

/**
 * A screen whose code is fetched when it is first opened (on the web, its own chunk), not with the
 * home. Until it is there the page shows the app's background, not a blank white one; once loaded
 * (opened or fetched ahead by preloadScreens) it is drawn straight away, with no fallback frame.
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline before the worker cached it) may be tried again on the next visit.
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(fetchOnce);
  // A phone's bundle holds every screen already: there it is made ready at once, not on first use.
  if (Platform.OS !== "web") fetchOnce().catch(() => {});
  const Lazy = lazy(() => fetchOnce().then((component) => ({ default: component })));
  return function LazyScreen(props: object) {
    // Fixed for the life of this page: switching ways later would remount the screen, losing its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Fetches every lazy screen's code ahead, once the first screen is up and the page is idle. */
export function preloadScreens(): () => void {
  const timer = setTimeout(() => {
    for (const fetchOnce of loaders) fetchOnce().catch(() => {});
  }, preloadDelayMs);
  return () => clearTimeout(timer);
}

// Long enough to keep the fetches off the first frame's path, short enough to beat a first tap.
const preloadDelayMs = 300;

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: myColors.background },
});
