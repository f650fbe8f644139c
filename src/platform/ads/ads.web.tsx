import { Platform, StyleSheet, Text } from "react-native";

import { fontStacks, typeStyles } from "../../theme/colors";
import type { AdsFacts } from "../../ad-consent";
import type { BannerProps, BannerSize, Interstitial } from "./ads.shared";

export type { AdsFacts, BannerProps, BannerSize, Interstitial };

/** The ad service has no web SDK: nothing to start, and no consent to ask for a stand-in. */
export function initialiseAds(): Promise<void> {
  return Promise.resolve();
}

const noAds: AdsFacts = { requestAds: false, privacyOptions: false };

export function currentAdsFacts(): AdsFacts {
  return noAds;
}

export function onAdsChange(_listener: () => void): () => void {
  return () => {};
}

export function openPrivacyOptions(): void {}

/** Where the ad service has no banner view, the slot says so in one plain line, centred in it as an ad fills it. */
export function Banner(_props: BannerProps) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      {`${Platform.OS} is not yet supported by the plugin`}
    </Text>
  );
}

/** The web has no interstitials: one that never loads, so it is never shown. */
export function createInterstitial(_unitId: string, _onEvent: (event: string) => void): Interstitial {
  return { load() {}, isLoaded: () => false, show() {}, release() {} };
}

const styles = StyleSheet.create({
  // In the face the home's first frame is drawn in, which the page asks for ahead: centred, a line
  // in a face that came later would move as it swapped in.
  line: { ...typeStyles.note, fontFamily: fontStacks.medium, alignSelf: "stretch", textAlign: "center" },
});
