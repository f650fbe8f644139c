import { useCallback, useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DotSpinner } from "../components/dot-spinner";
import { paddingOf } from "../components/fit";
import { Icon } from "../components/icon";
import { usePageNavigation } from "../components/page-navigation";
import { useDocumentTitle, useScreenFrame } from "../components/screen";
import { createInterstitial } from "../platform/ads/ads";
import { isForeground } from "../platform/device/app-state";
import { isOffline } from "../platform/network/connection";
import { useKeyboardRing } from "../platform/input/keyboard-ring";
import { askLocationForPage, locationFirstForPage, type PageLocation } from "../platform/location/location";
import { WebPage, pageNeedsWayOut, type PageFailure } from "../platform/web-views/web-page";
import { interstitialAdUnitId, qiblaFinderUrl } from "../platform/build/settings";
import { myColors, overPageColor, typeStyles } from "../theme/colors";
import { startInterstitialVisit } from "./interstitial-visit";
import { controlsOverPage, firstShown, shownAfter } from "./page-or-compass";
import { QiblaCompass } from "./qibla-compass";

/**
 * The Qibla finder: Google's page, full screen, with an interstitial two seconds in; our own
 * compass in its place when the page cannot be shown, never the browser's error page.
 */
export function Kible() {
  const [shown, setShown] = useState(() => firstShown({ offline: isOffline() }));
  const onFailure = useCallback((failure: PageFailure) => setShown((now) => shownAfter(now, failure)), []);
  const onCompass = useCallback(() => setShown((now) => shownAfter(now, { kind: "compassAsked" })), []);
  const onLocation = useCallback(
    (location: PageLocation) => setShown((now) => shownAfter(now, { kind: "locationAnswered", location })),
    [],
  );
  return shown === "page" ? (
    <QiblaPage onFailure={onFailure} onCompass={onCompass} onLocation={onLocation} />
  ) : (
    <QiblaCompass reached={shown} />
  );
}

type PageProps = {
  onFailure: (failure: PageFailure) => void;
  onCompass: () => void;
  onLocation: (location: PageLocation) => void;
};

function QiblaPage({ onFailure, onCompass, onLocation }: PageProps) {
  useEffect(() => startInterstitialVisit(interstitialAdUnitId, { createInterstitial, isForeground }), []);
  useDocumentTitle("Kıble Bulucu");
  const navigation = usePageNavigation();
  const [loaded, setLoaded] = useState(false);
  // Where the web view cannot ask well for the position itself, the app asks first; the page comes
  // after the answer, unless the answer means the page would never get the position.
  const [location, setLocation] = useState<PageLocation | "asking">(() =>
    locationFirstForPage() ? "asking" : "pageAsks",
  );
  useEffect(() => {
    if (location !== "asking") return;
    let visiting = true;
    void askLocationForPage().then((answer) => {
      if (!visiting) return;
      setLocation(answer);
      onLocation(answer);
    });
    return () => {
      visiting = false;
    };
    // Asked once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The page fills the whole safe area, with no column of ours.
  const insets = useScreenFrame().padding;
  const { top, left, right } = insets;
  const over = controlsOverPage(pageNeedsWayOut(), location);

  return (
    <View style={[styles.screen, paddingOf(insets)]} role="main">
      {/* The page is the whole screen; its name is a heading for screen readers only. */}
      <Text role="heading" aria-level={1} style={styles.unseen}>
        Kıble Bulucu
      </Text>
      {/* The way out comes before the page, for the keyboard and the screen reader: the page has
          controls of its own to cross otherwise. Drawn over it all the same. */}
      {over.back ? (
        <FloatingButton
          name="Geri"
          onPress={() => navigation.goBack()}
          style={{ top: top + floatInset, left: left + floatInset }}
        >
          <Icon name="chevron-back" size={28} color={myColors.white} />
        </FloatingButton>
      ) : null}
      {over.compass ? (
        <FloatingButton name="Pusula" onPress={onCompass} style={{ top: top + floatInset, right: right + floatInset }}>
          <Text style={styles.label}>Pusula</Text>
        </FloatingButton>
      ) : null}
      {location === "asking" ? null : (
        <WebPage url={qiblaFinderUrl} onFailure={onFailure} onLoaded={() => setLoaded(true)} />
      )}
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <DotSpinner />
        </View>
      )}
    </View>
  );
}

const floatInset = 8;

type FloatingProps = {
  name: string;
  onPress: () => void;
  style: { top: number; left?: number; right?: number };
  children: React.ReactNode;
};

/** A small round button over the framed page: it reads on any page, and takes the keyboard. */
function FloatingButton({ name, onPress, style, children }: FloatingProps) {
  // The ring is for the keyboard: a click or a touch that focuses the button leaves none behind.
  const { ring, onFocus, onBlur } = useKeyboardRing();
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      role="button"
      aria-label={name}
      style={[styles.floating, style, ring && styles.focused]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
  // Out of sight but read out: a single pixel, clipped.
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  floating: {
    position: "absolute",
    zIndex: 1,
    minWidth: 44,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: overPageColor,
    borderWidth: 2,
    borderColor: "transparent",
    outlineStyle: "none",
  } as object,
  // The focus ring: white, round the whole button.
  focused: { borderColor: myColors.white },
  label: { ...typeStyles.note, fontSize: 15, color: myColors.white },
});
