import { useCallback, useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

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

  return (
    <SafeAreaView style={styles.screen}>
      <WebPage url={qiblaFinderUrl} onFailure={onFailure} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
