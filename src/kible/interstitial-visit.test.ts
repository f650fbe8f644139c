/*
 * Runs startInterstitialVisit on fake timers with a hand-made ad, and counts how often the ad is
 * loaded, shown and released. visit() wires the ad and the foreground flag together and hands back
 * the function that ends the visit. The tests then set when the ad loads, when the visit ends and
 * which events arrive, and move the clock.
 */
import { interstitialDelayMs, startInterstitialVisit } from "./interstitial-visit";

/** A small ad that loads when told to and counts what was asked of it. */
function fakeAd() {
  const ad = {
    loaded: false,
    loads: 0,
    shows: 0,
    releases: 0,
    // Does nothing until visit() puts the callback of the code under test here; calling it then
    // plays an event from the ad.
    onEvent: (_event: string) => {},
    load: () => {
      ad.loads += 1;
    },
    isLoaded: () => ad.loaded,
    show: () => {
      if (ad.loaded) ad.shows += 1;
    },
    release: () => {
      ad.releases += 1;
      // A released ad no longer counts as loaded, so a later show would add nothing to the count.
      ad.loaded = false;
    },
  };
  return ad;
}

function visit({ foreground = true } = {}) {
  const ad = fakeAd();
  const app = { foreground };
  const end = startInterstitialVisit("unit", {
    createInterstitial: (_unit, onEvent) => {
      ad.onEvent = onEvent;
      return ad;
    },
    // Read when it is called, not when the visit starts, so the value that counts is the one at
    // the 2 s mark.
    isForeground: () => app.foreground,
  });
  return { ad, app, end };
}

describe("one visit's interstitial", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The ad is looked at once, at 2000 ms. One loaded at 1999 is found ready, while one loaded at
  // 2001 has missed the only look, however long the visit goes on.
  it.each`
    story                                      | loadedAt | foreground | leftAt       | shows
    ${"loaded before 2 s is shown at 2 s"}     | ${1999}  | ${true}    | ${undefined} | ${1}
    ${"loaded after 2 s is never shown"}       | ${2001}  | ${true}    | ${undefined} | ${0}
    ${"is not shown to an app in the back"}    | ${100}   | ${false}   | ${undefined} | ${0}
    ${"is not shown once the visit has ended"} | ${100}   | ${true}    | ${1500}      | ${0}
  `("an ad $story", ({ loadedAt, foreground, leftAt, shows }) => {
    const { ad, app, end } = visit({ foreground });
    expect(ad.loads).toBe(1);
    setTimeout(() => (ad.loaded = true), loadedAt);
    if (leftAt !== undefined) setTimeout(end, leftAt);
    // Runs far past the delay, so a late or second show would be counted as well.
    jest.advanceTimersByTime(10 * interstitialDelayMs);
    expect(app.foreground).toBe(foreground);
    expect(ad.shows).toBe(shows);
  });

  it("shows at exactly 2 s, not before", () => {
    const { ad } = visit();
    ad.loaded = true;
    jest.advanceTimersByTime(interstitialDelayMs - 1);
    expect(ad.shows).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ad.shows).toBe(1);
  });

  it("releases a closed ad at once and loads no other on the same visit", () => {
    const { ad, end } = visit();
    ad.loaded = true;
    jest.advanceTimersByTime(interstitialDelayMs);
    ad.onEvent("closed");
    expect(ad.releases).toBe(1);
    jest.advanceTimersByTime(10 * interstitialDelayMs);
    // The closed event has already released the ad, so ending the visit must not release it again.
    end();
    expect(ad).toMatchObject({ loads: 1, shows: 1, releases: 1 });
  });

  it.each(["loaded", "opened", "clicked", "error"])('acts on no event but "closed": %s', (event) => {
    const { ad } = visit();
    ad.onEvent(event);
    expect(ad).toMatchObject({ loads: 1, releases: 0 });
  });

  it.each`
    story                           | loadedAt     | leftAt  | shows
    ${"before the ad has loaded"}   | ${undefined} | ${500}  | ${0}
    ${"with the ad loaded, unseen"} | ${100}       | ${1500} | ${0}
    ${"after the ad was shown"}     | ${100}       | ${5000} | ${1}
  `("ending the visit $story stops its timer and releases the ad, once", ({ loadedAt, leftAt, shows }) => {
    const { ad, end } = visit();
    if (loadedAt !== undefined) setTimeout(() => (ad.loaded = true), loadedAt);
    setTimeout(end, leftAt);
    jest.advanceTimersByTime(leftAt);
    // When the visit ends at 500 or 1500 ms the 2 s timer is still waiting, so a count of 0 means
    // that ending cleared it. In the 5000 ms row it has already fired.
    expect(jest.getTimerCount()).toBe(0);
    // Ending a second time must change nothing: releases stays at 1.
    end();
    expect(ad).toMatchObject({ loads: 1, shows, releases: 1 });
  });
});
