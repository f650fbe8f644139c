import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { createInterstitial } from "../platform/ads";
import { isForeground } from "../platform/app-state";
import { WebPage } from "../platform/web-page";
import { interstitialAdUnitId, qiblaFinderUrl } from "../settings";
import { startInterstitialVisit } from "./interstitial-visit";

/** The Qibla finder: Google's page, full screen, with an interstitial two seconds in. */
export function Kible() {
  useEffect(() => startInterstitialVisit(interstitialAdUnitId, { createInterstitial, isForeground }), []);

  return (
    <SafeAreaView style={styles.screen}>
      <WebPage url={qiblaFinderUrl} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
