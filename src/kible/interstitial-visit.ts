import type { Interstitial } from "../platform/ads";

export const interstitialDelayMs = 2000;

type Deps = {
  createInterstitial: (unitId: string, onEvent: (event: string) => void) => Interstitial;
  isForeground: () => boolean;
};

/**
 * One visit's interstitial: created and loading at once, shown 2 s later only if it has loaded by
 * then, the app is in front and the visit is still going. A closed ad is loaded again for the
 * service's sake but not shown on this visit. Returns what ends the visit.
 */
export function startInterstitialVisit(unitId: string, { createInterstitial, isForeground }: Deps): () => void {
  const interstitialAd: Interstitial = createInterstitial(unitId, (event) => {
    if (event === "closed") interstitialAd.load();
  });
  let timer: ReturnType<typeof setTimeout> | undefined;

  function showInterstitialAd() {
    timer = setTimeout(() => {
      if (isForeground() && interstitialAd.isLoaded()) interstitialAd.show();
    }, interstitialDelayMs);
  }

  interstitialAd.load();
  showInterstitialAd();
  return () => {
    clearTimeout(timer);
    interstitialAd.removeListeners();
  };
}
