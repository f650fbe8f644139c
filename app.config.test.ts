/*
 * Checks how readSettings turns a set of environment variables into the app's settings. Each case
 * passes its own plain object and compares the result with settings.defaults.json or with the ids
 * it put in, so the machine's real environment does not affect the results. The cases go from
 * nothing set, through a full release, to single variables with blank or untidy values.
 */
import { readSettings } from "./app.config";
import defaults from "./settings.defaults.json";

/**
 * Every id is different, so a value that lands on the wrong platform or in the wrong setting fails
 * the comparison. The keys must keep the _ANDROID and _IOS endings that perPlatform adds to a
 * setting's name.
 */
const release = {
  BANNER_AD_UNIT_ID_ANDROID: "ca-app-pub-1111111111111111/2222222222",
  BANNER_AD_UNIT_ID_IOS: "ca-app-pub-1111111111111111/3333333333",
  INTERSTITIAL_AD_UNIT_ID_ANDROID: "ca-app-pub-1111111111111111/4444444444",
  INTERSTITIAL_AD_UNIT_ID_IOS: "ca-app-pub-1111111111111111/5555555555",
  ADMOB_APP_ID_ANDROID: "ca-app-pub-1111111111111111~6666666666",
  ADMOB_APP_ID_IOS: "ca-app-pub-1111111111111111~7777777777",
};

describe("readSettings: the environment of a build → its settings", () => {
  it("with nothing set, every setting is its default (Google's test ads)", () => {
    expect(readSettings({})).toEqual(defaults);
  });

  it("a release environment replaces every ad id, each on its own platform", () => {
    const settings = readSettings(release);
    expect(settings.bannerAdUnitId).toEqual({
      android: release.BANNER_AD_UNIT_ID_ANDROID,
      ios: release.BANNER_AD_UNIT_ID_IOS,
    });
    expect(settings.interstitialAdUnitId).toEqual({
      android: release.INTERSTITIAL_AD_UNIT_ID_ANDROID,
      ios: release.INTERSTITIAL_AD_UNIT_ID_IOS,
    });
    expect(settings.adMobAppId).toEqual({ android: release.ADMOB_APP_ID_ANDROID, ios: release.ADMOB_APP_ID_IOS });
    // Nothing of Google's test publisher is left in a release build.
    expect(JSON.stringify(settings)).not.toContain("3940256099942544");
  });

  // An empty string counts as unset, and one platform can be overridden while the other keeps its
  // default. The first stream list splits into four pieces; trimming leaves two ids and two empty
  // strings, which are dropped. " , " leaves no ids, so the default list comes back.
  it.each`
    env                                                            | setting               | value
    ${{ BANNER_AD_UNIT_ID_ANDROID: "ca-app-pub-1/2" }}             | ${"bannerAdUnitId"}   | ${{ android: "ca-app-pub-1/2", ios: defaults.bannerAdUnitId.ios }}
    ${{ BANNER_AD_UNIT_ID_ANDROID: "" }}                           | ${"bannerAdUnitId"}   | ${defaults.bannerAdUnitId}
    ${{ LIVE_STREAM_IDS: " aaaaaaaaaaa , bbbbbbbbbbb ,," }}        | ${"liveStreamIds"}    | ${["aaaaaaaaaaa", "bbbbbbbbbbb"]}
    ${{ LIVE_STREAM_IDS: " , " }}                                  | ${"liveStreamIds"}    | ${defaults.liveStreamIds}
    ${{ QIBLA_FINDER_URL: "https://example.org/intl/tr/desktop" }} | ${"qiblaFinderUrl"}   | ${"https://example.org/intl/tr/desktop"}
    ${{ PLAYER_PAGE_ORIGIN: "https://example.org" }}               | ${"playerPageOrigin"} | ${"https://example.org"}
    ${{ LIVE_STREAMS_URL: "https://example.org/canli.json" }}      | ${"liveStreamsUrl"}   | ${"https://example.org/canli.json"}
  `("$env sets $setting to $value", ({ env, setting, value }) => {
    expect(readSettings(env)[setting as keyof typeof defaults]).toEqual(value);
  });
});
