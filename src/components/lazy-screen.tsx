import { useEffect, useState, type ComponentType } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { myColors, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { usePageNavigation } from "./page-navigation";
import { PillButton } from "./pill-button";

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
  return function LazyScreen(props: object) {
    // Fixed once there: a screen already fetched is drawn at once, with no fallback frame.
    const [Loaded, setLoaded] = useState<Screen | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return;
      let open = true;
      fetchOnce().then(
        (component) => open && setLoaded(() => component),
        () => open && setFailed(true),
      );
      return () => {
        open = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <NotLoaded
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <View style={styles.fallback} />;
  };
}

/**
 * The screen's code could not be fetched (the network gone before it was ever cached): say so,
 * offer to try again and a way back, never a blank page.
 */
export function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const navigation = usePageNavigation();
  return (
    <View style={[styles.fallback, styles.notLoaded]} role="main">
      <Text role="heading" aria-level={1} style={typeStyles.subtitle}>
        Sayfa açılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.
      </Text>
      <View style={styles.actions}>
        <PillButton label="Tekrar dene" onPress={onRetry} />
        {navigation.canGoBack() ? <PillButton label="Geri" onPress={() => navigation.goBack()} /> : null}
      </View>
    </View>
  );
}

/**
 * Fetches every lazy screen's code ahead, called once the first screen is up: one screen at a time,
 * each in an idle moment of its own, so that setting them all up never holds a tap back for long.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    const load = loaders[index];
    if (stopped || !load) return;
    cancel = whenIdle(() => {
      load()
        .catch(() => {})
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** Runs `task` when the page is idle (or soon, where it cannot tell); answers a cancel. */
export function whenIdle(task: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (task: () => void, options: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) {
    const id = idle(task, { timeout: 2000 });
    return () => (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: myColors.background },
  notLoaded: { justifyContent: "center", padding: 2 * spacing.tileInset },
  actions: { flexDirection: "row", gap: spacing.backRow, marginTop: 2 * spacing.backRow },
});
