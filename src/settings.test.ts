/*
 * Calls resolveSettings with the value a build would carry, a platform name and, in one table, the
 * development flag, then compares single fields of the result. The expected fallbacks are read
 * from the same defaults file the resolver spreads first, so a changed default id or link needs no
 * edit here, while a changed rule does. Calls without a third argument run with whatever `__DEV__`
 * is.
 */
import defaults from "../settings.defaults.json";
import { liveListPath, resolveSettings } from "./settings";

describe("the build's settings as the app reads them", () => {
  // No build config at all: spreading undefined adds nothing, so the defaults stand. Web gets
  // Android's unit because every platform name but "ios" takes that branch.
  it.each`
    os           | banner
    ${"android"} | ${defaults.bannerAdUnitId.android}
    ${"ios"}     | ${defaults.bannerAdUnitId.ios}
    ${"web"}     | ${defaults.bannerAdUnitId.android}
  `("on $os the ad units are that platform's", ({ os, banner }) => {
    expect(resolveSettings(undefined, os).bannerAdUnitId).toBe(banner);
  });

  // The four ids differ, so mixing up the platforms, or a banner with an interstitial, fails a
  // row.
  const releaseUnits = {
    bannerAdUnitId: {
      android: "ca-app-pub-1111111111111111/1111111111",
      ios: "ca-app-pub-1111111111111111/2222222222",
    },
    interstitialAdUnitId: {
      android: "ca-app-pub-1111111111111111/3333333333",
      ios: "ca-app-pub-1111111111111111/4444444444",
    },
  };
  // The flag is passed by hand, so both kinds of build are covered in one run. With true, the
  // defaults win although the release units are in the merged settings.
  it.each`
    os           | development | banner                                 | interstitial
    ${"android"} | ${true}     | ${defaults.bannerAdUnitId.android}     | ${defaults.interstitialAdUnitId.android}
    ${"ios"}     | ${true}     | ${defaults.bannerAdUnitId.ios}         | ${defaults.interstitialAdUnitId.ios}
    ${"android"} | ${false}    | ${releaseUnits.bannerAdUnitId.android} | ${releaseUnits.interstitialAdUnitId.android}
    ${"ios"}     | ${false}    | ${releaseUnits.bannerAdUnitId.ios}     | ${releaseUnits.interstitialAdUnitId.ios}
  `(
    "on $os with the release units built in, a development build ($development) uses $banner",
    ({ os, development, banner, interstitial }) => {
      const settings = resolveSettings(releaseUnits, os, development);
      expect([settings.bannerAdUnitId, settings.interstitialAdUnitId]).toEqual([banner, interstitial]);
    },
  );

  it.each`
    origin                      | used
    ${"https://kiblezikir.app"} | ${"https://kiblezikir.app"}
    ${"https://example.org/"}   | ${"https://example.org"}
    ${"https://example.org//"}  | ${"https://example.org"}
  `("the player page origin $origin is used as $used", ({ origin, used }) => {
    expect(resolveSettings({ playerPageOrigin: origin }, "android").playerPageOrigin).toBe(used);
  });

  // The merge goes by top-level key: the one-id list replaces the default list and is not added to
  // it, and each absent key keeps its default.
  it("takes the defaults for what an older build config does not carry", () => {
    const settings = resolveSettings({ liveStreamIds: ["abcdefghijk"] }, "ios");
    expect(settings.liveStreamIds).toEqual(["abcdefghijk"]);
    expect(settings.qiblaFinderUrl).toBe(defaults.qiblaFinderUrl);
    expect(settings.interstitialAdUnitId).toBe(defaults.interstitialAdUnitId.ios);
  });

  // Web gives its own path whatever the build names. On phones "http:" and "javascript:" addresses
  // parse but have the wrong protocol, while "not an address" and a bare path make `new URL`
  // throw, having no base; each ends as undefined. The rows without an address also pin the
  // defaults file: an HTTPS list address put there would fail them.
  it.each`
    os           | address                                 | used
    ${"web"}     | ${undefined}                            | ${liveListPath}
    ${"web"}     | ${""}                                   | ${liveListPath}
    ${"web"}     | ${"https://yayin.ornek.org/canli.json"} | ${liveListPath}
    ${"android"} | ${undefined}                            | ${undefined}
    ${"ios"}     | ${""}                                   | ${undefined}
    ${"android"} | ${"https://yayin.ornek.org/canli.json"} | ${"https://yayin.ornek.org/canli.json"}
    ${"ios"}     | ${"https://yayin.ornek.org/canli.json"} | ${"https://yayin.ornek.org/canli.json"}
    ${"ios"}     | ${"http://yayin.ornek.org/canli.json"}  | ${undefined}
    ${"android"} | ${"javascript:alert(1)"}                | ${undefined}
    ${"ios"}     | ${"not an address"}                     | ${undefined}
    ${"android"} | ${"/canli-yayinlar.json"}               | ${undefined}
  `("on $os, with the live list's address $address, the list is asked for at $used", ({ os, address, used }) => {
    // A key present with the value undefined would overwrite the default in the spread, so the
    // rows with no address pass no object at all.
    const extra = address === undefined ? undefined : { liveStreamsUrl: address };
    expect(resolveSettings(extra, os).liveStreamsUrl).toBe(used);
  });

  // The pattern allows one leading slash, then lowercase letters and hyphens, so a scheme or a
  // "//host" form fails.
  it("the web asks its own site for the list, at a path and no outside address", () => {
    expect(liveListPath).toMatch(/^\/[a-z-]+\.json$/);
  });

  // Unlike the live list, a refused policy address falls back to the default, so there is always a
  // page to open.
  it.each`
    address                                | opened
    ${"https://ornek.org/gizlilik"}        | ${"https://ornek.org/gizlilik"}
    ${"http://ornek.org/gizlilik"}         | ${defaults.privacyPolicyUrl}
    ${"javascript:alert(document.cookie)"} | ${defaults.privacyPolicyUrl}
  `("the privacy policy at $address opens $opened", ({ address, opened }) => {
    expect(resolveSettings({ privacyPolicyUrl: address }, "ios").privacyPolicyUrl).toBe(opened);
  });
});
