/**
 * What Google's consent platform answered at start, as the app acts on it. Pure: the ads adapter
 * asks the platform, these say whether ads may be started and requested, and whether the home
 * offers the privacy options.
 */

/** The platform's answer, in its own words; none when it could not be asked at all. */
export type ConsentAnswer =
  | {
      canRequestAds: boolean;
      privacyOptionsRequirementStatus: "REQUIRED" | "NOT_REQUIRED" | "UNKNOWN";
    }
  | undefined;

export type AdsFacts = {
  /** Ads may be started and asked for. */
  requestAds: boolean;
  /** The user's region requires a way back to the consent form ("Gizlilik seçenekleri"). */
  privacyOptions: boolean;
};

/** Nothing is known until the platform answers: no ads, no button. */
export const beforeConsent: AdsFacts = { requestAds: false, privacyOptions: false };

export function adsFacts(answer: ConsentAnswer): AdsFacts {
  if (answer === undefined) return beforeConsent;
  return {
    requestAds: answer.canRequestAds === true,
    privacyOptions: answer.privacyOptionsRequirementStatus === "REQUIRED",
  };
}

/**
 * Whether a failed ask should be made again when the app next comes to the foreground: Android's
 * consent platform refuses with "null-activity" while no activity is attached yet (a first start
 * that asked too early), which says nothing about the user or the network.
 */
export function asksAgainWhenActive(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === "null-activity";
}
