import defaults from "../settings.defaults.json";
import { resolveSettings } from "./settings";

describe("the build's settings as the app reads them", () => {
  it.each`
    os           | banner
    ${"android"} | ${defaults.bannerAdUnitId.android}
    ${"ios"}     | ${defaults.bannerAdUnitId.ios}
    ${"web"}     | ${defaults.bannerAdUnitId.android}
  `("on $os the ad units are that platform's", ({ os, banner }) => {
    expect(resolveSettings(undefined, os).bannerAdUnitId).toBe(banner);
  });

  it.each`
    origin                      | used
    ${"https://kiblezikir.app"} | ${"https://kiblezikir.app"}
    ${"https://example.org/"}   | ${"https://example.org"}
    ${"https://example.org//"}  | ${"https://example.org"}
  `("the player page origin $origin is used as $used", ({ origin, used }) => {
    expect(resolveSettings({ playerPageOrigin: origin }, "android").playerPageOrigin).toBe(used);
  });

  it("takes the defaults for what an older build config does not carry", () => {
    const settings = resolveSettings({ liveStreamIds: ["abcdefghijk"] }, "ios");
    expect(settings.liveStreamIds).toEqual(["abcdefghijk"]);
    expect(settings.qiblaFinderUrl).toBe(defaults.qiblaFinderUrl);
    expect(settings.interstitialAdUnitId).toBe(defaults.interstitialAdUnitId.ios);
  });

  it.each`
    address                                         | used
    ${"https://kiblezikir.app/canli-yayinlar.json"} | ${"https://kiblezikir.app/canli-yayinlar.json"}
    ${"http://kiblezikir.app/canli-yayinlar.json"}  | ${undefined}
    ${"javascript:alert(1)"}                        | ${undefined}
    ${"not an address"}                             | ${undefined}
  `("the live list at $address is asked for at $used", ({ address, used }) => {
    expect(resolveSettings({ liveStreamsUrl: address }, "web").liveStreamsUrl).toBe(used);
  });
});
