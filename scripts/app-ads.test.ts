/*
 * Checks the app-ads.txt body against two tables of app id pairs: one compares the whole returned
 * text, the other expects a throw. Ids and expected lines are built from bare publisher numbers,
 * so the cases turn on who publishes on which platform.
 */
import defaults from "../settings.defaults.json";
import appAds from "./app-ads";

const { appAdsText } = appAds;

/**
 * Ends in a newline as each generated line does, so two publishers' text is plain concatenation.
 */
const line = (publisher: string) => `google.com, pub-${publisher}, DIRECT, f08c47fec0942fa0\n`;
const appId = (publisher: string, app: string) => `ca-app-pub-${publisher}~${app}`;
/**
 * Must keep 16 digits, or the app id form refuses it before any line is made.
 */
const ours = "1234567890123456";
const other = "6543210987654321";
const test = "3940256099942544";

describe("app-ads.txt from the build's AdMob app ids", () => {
  it.each([
    ["the defaults (Google's test ids): no file", defaults.adMobAppId, undefined],
    [
      "Google's test publisher on both, other apps: no file",
      { android: appId(test, "1".repeat(10)), ios: appId(test, "2".repeat(10)) },
      undefined,
    ],
    ["no AdMob app ids at all: no file", undefined, undefined],
    [
      "one publisher's two apps: one line",
      { android: appId(ours, "1111111111"), ios: appId(ours, "2222222222") },
      line(ours),
    ],
    [
      "two publishers: a line each, Android's first",
      { android: appId(ours, "1111111111"), ios: appId(other, "2222222222") },
      line(ours) + line(other),
    ],
    [
      "ours on Android, the test one on iOS: ours alone",
      { android: appId(ours, "1111111111"), ios: appId(test, "2222222222") },
      line(ours),
    ],
    [
      "the test one on Android, ours on iOS: ours alone",
      { android: appId(test, "1111111111"), ios: appId(ours, "2222222222") },
      line(ours),
    ],
  ])("%s", (_case, adMobAppId, body) => {
    // Exact comparison: an empty string would not pass for undefined, which means no file.
    expect(appAdsText(adMobAppId)).toBe(body);
  });

  it.each([
    ["an ad unit id, not an app id", `ca-app-pub-${ours}/1111111111`],
    ["a publisher id short of a digit", `ca-app-pub-${ours.slice(1)}~1111111111`],
    ["an empty setting", ""],
  ])("refuses %s, naming the setting", (_case, id) => {
    // Android's id is valid here, so only the iOS one can cause the throw.
    expect(() => appAdsText({ android: appId(ours, "1111111111"), ios: id })).toThrow(/adMobAppId\.ios/);
  });
});
