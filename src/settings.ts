import Constants from "expo-constants";
import { Platform } from "react-native";

import defaults from "../settings.defaults.json";

type BuildSettings = typeof defaults;

// app.config.ts writes the settings of this build into `extra`; a bundle made without it (tests)
// falls back to the same defaults.
// A setting missing from `extra` (an older build config) takes its default too.
const built: BuildSettings = {
  ...defaults,
  ...(Constants.expoConfig?.extra?.settings as Partial<BuildSettings> | undefined),
};

// Ad units belong to one platform's AdMob app; the web has no ads, so it takes Android's (unused).
const platform = Platform.OS === "ios" ? "ios" : "android";

export const bannerAdUnitId: string = built.bannerAdUnitId[platform];
export const interstitialAdUnitId: string = built.interstitialAdUnitId[platform];
export const qiblaFinderUrl: string = built.qiblaFinderUrl;
export const liveStreamIds: readonly string[] = built.liveStreamIds;
/** The origin the phones' player page claims, so that YouTube sees a referrer. */
export const playerPageOrigin: string = built.playerPageOrigin.replace(/\/+$/, "");
