import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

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

/** The AdMob full banner (468x60), with no event listener of ours. */
export function Banner({ unitId }: { unitId: string }) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.FULL_BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: false }}
    />
  );
}
