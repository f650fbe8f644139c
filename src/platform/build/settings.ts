import Constants from "expo-constants";
import { Platform } from "react-native";

import { resolveSettings } from "../../settings";

// The settings app.config.ts wrote into this build's `extra`, as they are; none in a bare bundle.
const settings = resolveSettings(Constants.expoConfig?.extra?.settings, Platform.OS);

/** This build's settings, as the app uses them (src/settings.ts says how they are read). */
export const {
  bannerAdUnitId,
  interstitialAdUnitId,
  qiblaFinderUrl,
  liveStreamIds,
  liveStreamsUrl,
  playerPageOrigin,
  privacyPolicyUrl,
} = settings;
