import defaults from "../settings.defaults.json";

export type BuildSettings = typeof defaults;

/**
 * Where the web app asks its own site for the list of live ids: the deployer publishes it there, or
 * not (then the host's 404 comes at once, and the screen plays what it has with no wait).
 */
export const liveListPath = "/canli-yayinlar.json";

function httpsOnly(address: unknown): string | undefined {
  if (typeof address !== "string") return undefined;
  try {
    return new URL(address).protocol === "https:" ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The settings of this build as the app uses them. app.config.ts writes them into `extra`; a bundle
 * made without it (tests), or a setting missing from an older build config, takes the defaults. Ad
 * units belong to one platform's AdMob app; the web has no ads, so it takes Android's (unused). A
 * development build always takes Google's test units (the defaults): one run with the release
 * environment set must not serve, or click, real ads.
 */
export function resolveSettings(extra: unknown, os: string, development: boolean = __DEV__) {
  const built: BuildSettings = { ...defaults, ...(extra as Partial<BuildSettings> | undefined) };
  const platform = os === "ios" ? "ios" : "android";
  const adUnits = development ? defaults : built;
  return {
    bannerAdUnitId: adUnits.bannerAdUnitId[platform],
    interstitialAdUnitId: adUnits.interstitialAdUnitId[platform],
    qiblaFinderUrl: built.qiblaFinderUrl,
    liveStreamIds: built.liveStreamIds as readonly string[],
    /**
     * The published list of live ids: on the web, the site's own; on phones, the build's address,
     * none unless it names an HTTPS one. No list is ever asked of a site the deployer did not name.
     */
    liveStreamsUrl: os === "web" ? liveListPath : httpsOnly(built.liveStreamsUrl),
    /** The privacy policy on the app's website, which the phones open in the browser (HTTPS only). */
    privacyPolicyUrl: httpsOnly(built.privacyPolicyUrl) ?? defaults.privacyPolicyUrl,
    /** The origin the phones' player page claims, so that YouTube sees a referrer: no trailing slash. */
    playerPageOrigin: built.playerPageOrigin.replace(/\/+$/, ""),
  };
}
