import type { Interstitial } from "../platform/ads/ads";

export const interstitialDelayMs = 2000;

type Deps = {
  createInterstitial: (unitId: string, onEvent: (event: string) => void) => Interstitial;
  isForeground: () => boolean;
};

/**
 * One visit's interstitial: created and loading at once, shown 2 s later only if it has loaded by
 * then, the app is in front and the visit is still going. A visit shows one ad at most, so a closed
 * ad is released rather than loaded again: an ad fetched and never shown costs the user's data and
 * the ad account's standing. Returns what ends the visit, which releases the ad too.
 */
export function startInterstitialVisit(unitId: string, { createInterstitial, isForeground }: Deps): () => void {
  let released = false;
  const interstitialAd: Interstitial = createInterstitial(unitId, (event) => {
    if (event === "closed") release();
  });
  let timer: ReturnType<typeof setTimeout> | undefined;

  function release() {
    if (released) return;
    released = true;
    interstitialAd.release();
  }

  function showInterstitialAd() {
    timer = setTimeout(() => {
      if (isForeground() && interstitialAd.isLoaded()) interstitialAd.show();
    }, interstitialDelayMs);
  }

  interstitialAd.load();
  showInterstitialAd();
  return () => {
    clearTimeout(timer);
    release();
  };
}
