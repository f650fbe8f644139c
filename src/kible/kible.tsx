import { useCallback, useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useDocumentTitle, useScreenFrame } from "../components/screen";
import { createInterstitial } from "../platform/ads";
import { isForeground } from "../platform/app-state";
import { WebPage, isOffline, type PageFailure } from "../platform/web-page";
import { interstitialAdUnitId, qiblaFinderUrl } from "../settings";
import { startInterstitialVisit } from "./interstitial-visit";
import { firstShown, shownAfter } from "./page-or-compass";
import { QiblaCompass } from "./qibla-compass";

/**
 * The Qibla finder: Google's page, full screen, with an interstitial two seconds in; our own
 * compass in its place when the page cannot be shown, never the browser's error page.
 */
export function Kible() {
  const [shown, setShown] = useState(() => firstShown({ offline: isOffline() }));
  const onFailure = useCallback((failure: PageFailure) => setShown((now) => shownAfter(now, failure)), []);
  return shown === "page" ? <QiblaPage onFailure={onFailure} /> : <QiblaCompass />;
}

function QiblaPage({ onFailure }: { onFailure: (failure: PageFailure) => void }) {
  useEffect(() => startInterstitialVisit(interstitialAdUnitId, { createInterstitial, isForeground }), []);
  useDocumentTitle("Kıble Bulucu");
  // The page fills the whole safe area, with no column of ours.
  const { top, bottom, left, right } = useScreenFrame().padding;

  return (
    <View
      style={[styles.screen, { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}
      role="main"
    >
      {/* The page is the whole screen; its name is a heading for screen readers only. */}
      <Text role="heading" aria-level={1} style={styles.unseen}>
        Kıble Bulucu
      </Text>
      <WebPage url={qiblaFinderUrl} onFailure={onFailure} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Out of sight but read out: a single pixel, clipped.
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
