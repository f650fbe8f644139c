import { useSyncExternalStore } from "react";
import mobileAds, {
  AdsConsent,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
} from "react-native-google-mobile-ads";

import { adsFacts, asksAgainWhenActive, beforeConsent, type AdsFacts, type ConsentAnswer } from "../../ad-consent";
import { bannerAdUnitId } from "../build/settings";
import { onForegroundChange } from "../device/app-state";
import type { BannerProps, BannerSize, Interstitial } from "./ads.shared";

export type { AdsFacts, BannerProps, BannerSize, Interstitial };

let facts: AdsFacts = beforeConsent;
let serviceStarted = false;
let stopWaitingForActivity: (() => void) | undefined;
const listeners = new Set<() => void>();

function publish(next: AdsFacts) {
  facts = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Starts the ad service once, the rating first: a service that refuses it serves no ads at all
 * rather than ads of any rating.
 */
async function startService() {
  if (serviceStarted) return;
  serviceStarted = true;
  await mobileAds().setRequestConfiguration({ maxAdContentRating: MaxAdContentRating.G });
  mobileAds()
    .initialize()
    .catch(() => {
      // Ads are optional: a service that fails to start leaves the app as it is, with no ads.
    });
}

async function follow(answer: ConsentAnswer) {
  const next = adsFacts(answer);
  if (next.requestAds) await startService();
  publish(next);
}

async function gather(): Promise<ConsentAnswer> {
  try {
    // Google's form comes up by itself where consent is required and not yet given.
    return await AdsConsent.gatherConsent();
  } catch (error) {
    if (asksAgainWhenActive(error)) askAgainWhenActive();
    // Offline or the form failed: what the user chose last time still holds.
    return AdsConsent.getConsentInfo().catch(() => undefined);
  }
}

/** Asks for the consent once more, the next time the app comes to the foreground (with its activity). */
function askAgainWhenActive() {
  stopWaitingForActivity?.();
  const stop = onForegroundChange((foreground) => {
    if (!foreground) return;
    stop();
    stopWaitingForActivity = undefined;
    gather()
      .then(follow)
      .catch(() => {
        // As at start: a platform that throws leaves the app with no ads.
      });
  });
  stopWaitingForActivity = stop;
}

/**
 * Asks Google's consent platform first (its form where the law requires one), then starts the ad
 * service only if the answer allows ads. Called once the app's root is on screen: Android's platform
 * needs the activity. Never rejects; nobody needs to wait for it.
 */
export function initialiseAds(): Promise<void> {
  serviceStarted = false;
  stopWaitingForActivity?.();
  stopWaitingForActivity = undefined;
  publish(beforeConsent);
  return gather()
    .then(follow)
    .catch(() => {
      // A consent platform or ad service that throws leaves the app with no ads, as before consent.
    });
}

/** What the consent allows now; changes reach `onAdsChange`'s listeners. */
export function currentAdsFacts(): AdsFacts {
  return facts;
}

export function onAdsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Google's privacy options form, where the user can change the answer; the app follows the new one. */
export function openPrivacyOptions(): void {
  AdsConsent.showPrivacyOptionsForm()
    .then(follow)
    .catch(() => {
      // A form that cannot come up leaves the choice as it was.
    });
}

/** An AdMob banner of this build's unit and the size the slot asks for, once the consent allows ads. */
export function Banner({ size }: BannerProps) {
  const { requestAds } = useSyncExternalStore(onAdsChange, currentAdsFacts);
  if (!requestAds) return null;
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
    // Without the consent's leave nothing is fetched: the visit goes on as if the ad never loaded.
    load: () => {
      if (facts.requestAds) ad.load();
    },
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
