// A stand-in for react-native-google-mobile-ads with the parts the app uses. Tests steer it
// (initialize's answer, what the consent platform says, when an interstitial loads or fails, when
// the user closes it) and read back what was asked of it.
import { useEffect } from "react";
import { View } from "react-native";

export const initialize = jest.fn(() => Promise.resolve([]));
export const setRequestConfiguration = jest.fn((_config: object) => Promise.resolve());

const mobileAds = () => ({ initialize, setRequestConfiguration });
export default mobileAds;

export const MaxAdContentRating = { G: "G", PG: "PG", T: "T", MA: "MA" };

type ConsentInfo = {
  status: "UNKNOWN" | "REQUIRED" | "NOT_REQUIRED" | "OBTAINED";
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: "UNKNOWN" | "REQUIRED" | "NOT_REQUIRED";
  isConsentFormAvailable: boolean;
};

const outsideRegulation: ConsentInfo = {
  status: "NOT_REQUIRED",
  canRequestAds: true,
  privacyOptionsRequirementStatus: "NOT_REQUIRED",
  isConsentFormAvailable: false,
};

/**
 * Google's consent platform, answering as `consent.answer` says (by default: a user outside the
 * regions that need consent). `afterPrivacyForm` is what the user leaves in the privacy options form.
 */
export const consent = {
  answer: outsideRegulation as ConsentInfo,
  afterPrivacyForm: undefined as ConsentInfo | undefined,
};

export function resetConsent(): void {
  consent.answer = outsideRegulation;
  consent.afterPrivacyForm = undefined;
}

export const AdsConsent = {
  gatherConsent: jest.fn(() => Promise.resolve({ ...consent.answer })),
  getConsentInfo: jest.fn(() => Promise.resolve({ ...consent.answer })),
  showPrivacyOptionsForm: jest.fn(() => {
    if (consent.afterPrivacyForm) consent.answer = consent.afterPrivacyForm;
    return Promise.resolve({ ...consent.answer });
  }),
};

export const BannerAdSize = { FULL_BANNER: "FULL_BANNER", BANNER: "BANNER" };

/** How many banners have been mounted: each one is a request to AdMob. */
export const bannerMounts = { count: 0 };

export function BannerAd(props: { unitId: string; size: string }) {
  useEffect(() => {
    bannerMounts.count++;
  }, []);
  return <View testID="banner-ad" aria-label={`${props.size} ${props.unitId}`} />;
}

export const AdEventType = {
  LOADED: "loaded",
  ERROR: "error",
  OPENED: "opened",
  PAID: "paid",
  CLICKED: "clicked",
  CLOSED: "closed",
  IMPRESSION: "impression",
};

type Listener = (event: { type: string; payload?: unknown }) => void;

/**
 * Behaves as the real one does for load, show and destroy: one load at a time, show only when
 * loaded, and a destroyed ad hears nothing, loads nothing and refuses to show.
 */
export class InterstitialAd {
  static created: InterstitialAd[] = [];

  static createForAdRequest(unitId: string, requestOptions: object) {
    const ad = new InterstitialAd(unitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  loaded = false;
  loading = false;
  loadCalls = 0;
  shows = 0;
  destroyed = false;
  readonly listeners = new Set<Listener>();

  constructor(
    readonly unitId: string,
    readonly requestOptions: object,
  ) {}

  addAdEventsListener(listener: Listener) {
    if (this.destroyed) throw new Error("InterstitialAd.addAdEventsListener(*) ad has been destroyed.");
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  load() {
    if (this.destroyed || this.loaded || this.loading) return;
    this.loading = true;
    this.loadCalls += 1;
  }

  show() {
    if (this.destroyed) throw new Error("InterstitialAd.show() The requested InterstitialAd has been destroyed.");
    if (!this.loaded)
      throw new Error("InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.");
    this.loaded = false;
    this.shows += 1;
    this.emit(AdEventType.OPENED);
    return Promise.resolve();
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  destroy() {
    this.destroyed = true;
    this.removeAllListeners();
    this.loaded = false;
    this.loading = false;
  }

  // What the ad service would report.
  finishLoading() {
    this.loading = false;
    this.loaded = true;
    this.emit(AdEventType.LOADED);
  }

  failLoading() {
    this.loading = false;
    this.emit(AdEventType.ERROR);
  }

  userCloses() {
    this.emit(AdEventType.CLOSED);
  }

  private emit(type: string) {
    for (const listener of [...this.listeners]) listener({ type });
  }
}
