import mobileAds, { BannerAd, BannerAdSize, InterstitialAd } from "react-native-google-mobile-ads";

import { bannerAdUnitId } from "../settings";
import type { BannerProps, BannerSize, Interstitial } from "./ads.shared";

export type { BannerProps, BannerSize, Interstitial };

/** Starts the ad service without waiting for it; the app never depends on the answer. */
export function initialiseAds(): void {
  try {
    mobileAds()
      .initialize()
      .catch(() => {
        // Ads are optional: a service that fails to start leaves the app as it is, with no ads.
      });
  } catch {
    // Same as above, for a native module that throws before it even returns a promise.
  }
}

/** An AdMob banner of this build's unit and the size the slot asks for, with no event listener of ours. */
export function Banner({ size }: BannerProps) {
  return (
    <BannerAd
      unitId={bannerAdUnitId}
      size={size.name === "FULL_BANNER" ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: false }}
    />
  );
}

/** Creates an interstitial for a unit and reports its events ("loaded", "closed", …) by name. */
export function createInterstitial(unitId: string, onEvent: (event: string) => void): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: false });
  const unsubscribe = ad.addAdEventsListener(({ type }) => onEvent(type));
  return {
    load: () => ad.load(),
    isLoaded: () => ad.loaded,
    show: () => {
      if (!ad.loaded) return;
      try {
        ad.show().catch(() => {
          // An ad that fails to show leaves the screen as it was; there is nothing to tell the user.
        });
      } catch {
        // Same, when the service refuses at once (already shown, or gone meanwhile).
      }
    },
    release: () => {
      unsubscribe();
      try {
        // Drops the native ad (and the ad service's hold on it); a second call does nothing.
        ad.destroy();
      } catch {
        // Leaving the screen must not fail for an ad the service has already let go of.
      }
    },
  };
}
