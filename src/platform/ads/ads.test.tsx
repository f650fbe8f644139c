/*
 * Runs the ads adapter against a fake of the ad library and checks what reaches the ad network
 * after each consent answer. Each test queues an answer or failure, calls `initialiseAds`, then
 * counts service calls and asks for a banner and an interstitial. The adapter keeps its consent
 * facts and its started flag in module variables, which `initialiseAds` resets, so it comes before
 * any other step. The exact call counts hold only if the mocks' counters start from zero in each
 * test.
 */
import { act, render, screen } from "@testing-library/react-native";

import { moveAppTo } from "../../../jest/app-state";
import type * as FakeAds from "../../../jest/fakes/google-mobile-ads";
import { Banner, createInterstitial, initialiseAds, openPrivacyOptions } from "./ads";

/**
 * The same mocked module the adapter imports, so calls counted here are the adapter's own.
 */
const ads = jest.requireMock("react-native-google-mobile-ads") as typeof FakeAds;
const { consent, AdsConsent } = ads;

const fullBanner = { name: "FULL_BANNER", width: 468, height: 60 } as const;
/**
 * Leaves out `canRequestAds`, so each case has to say whether ads are allowed.
 */
const required = {
  status: "REQUIRED",
  isConsentFormAvailable: true,
  privacyOptionsRequirementStatus: "REQUIRED",
} as const;

/** Whether anything was asked of the ad network: a banner drawn, or an interstitial loading. */
async function adsAsked() {
  render(<Banner size={fullBanner} />);
  await act(async () => {});
  // Loading goes through the adapter's own check of the consent facts: refused, the ad is still
  // created but its `loadCalls` stays 0.
  createInterstitial("unit", () => {}).load();
  return {
    banner: screen.queryByTestId("banner-ad") !== null,
    interstitialLoads: ads.InterstitialAd.created.at(-1)?.loadCalls,
  };
}

describe("starting the ads", () => {
  it.each([
    ["resolves", () => Promise.resolve([])],
    ["rejects", () => Promise.reject(new Error("no network"))],
    [
      "throws",
      () => {
        // Thrown inside `startService`, this skips `publish`, and the catch in `initialiseAds`
        // turns it into a normal finish.
        throw new Error("native module missing");
      },
    ],
  ])("asks the service to start once and carries on when it %s", async (_, answer) => {
    const unhandled = jest.fn();
    // The adapter doesn't await `initialize()`, so awaiting `initialiseAds` would not reveal an
    // uncaught rejection from it; this listener does.
    process.on("unhandledRejection", unhandled);
    ads.initialize.mockImplementationOnce(answer as () => Promise<never[]>);
    await expect(initialiseAds()).resolves.toBeUndefined();
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    // Give a rejection the turn it needs to surface, if nothing caught it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("asks for the consent first, then sets the G rating, then starts the service", async () => {
    await initialiseAds();
    expect(ads.setRequestConfiguration).toHaveBeenCalledWith({ maxAdContentRating: "G" });
    // Jest numbers calls across all mocks in one sequence, so these are comparable: 4, 5, 6
    // passes, while 5, 4, 6 differs from its sorted copy.
    const order = [AdsConsent.gatherConsent, ads.setRequestConfiguration, ads.initialize].map(
      (asked) => asked.mock.invocationCallOrder[0] ?? Number.NaN,
    );
    // A mock never called gives NaN, which the sort could leave in place and `toEqual` counts as
    // equal to itself, so it is ruled out first.
    expect(order.every(Number.isFinite)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(await adsAsked()).toEqual({ banner: true, interstitialLoads: 1 });
  });

  it("asks for no ad until the rating is set", async () => {
    // A promise that never settles holds `startService` before `initialize` and `follow` before
    // `publish`; awaiting `initialiseAds` here would hang.
    ads.setRequestConfiguration.mockImplementationOnce(() => new Promise(() => {}));
    void initialiseAds();
    expect(await adsAsked()).toEqual({ banner: false, interstitialLoads: 0 });
    expect(ads.initialize).not.toHaveBeenCalled();
  });

  it.each`
    case                                              | gather                                   | lastSession                              | started
    ${"the form left unanswered"}                     | ${{ ...required, canRequestAds: false }} | ${undefined}                             | ${false}
    ${"consent given"}                                | ${{ ...required, canRequestAds: true }}  | ${undefined}                             | ${true}
    ${"no answer (offline), none given last time"}    | ${"fails"}                               | ${{ ...required, canRequestAds: false }} | ${false}
    ${"no answer (offline), consent given last time"} | ${"fails"}                               | ${{ ...required, canRequestAds: true }}  | ${true}
    ${"no answer at all"}                             | ${"fails"}                               | ${"fails"}                               | ${false}
  `("$case: the service started and ads asked for, $started", async ({ gather, lastSession, started }) => {
    // The promise is made only when the mock is called, so a rejection already has the adapter's
    // handler waiting.
    const answer = (value: unknown) => () =>
      value === "fails" ? Promise.reject(new Error("offline")) : Promise.resolve(value);
    AdsConsent.gatherConsent.mockImplementationOnce(answer(gather) as never);
    // Only rows whose `gather` fails reach `getConsentInfo`; the others queue nothing for it.
    if (lastSession) AdsConsent.getConsentInfo.mockImplementationOnce(answer(lastSession) as never);
    await initialiseAds();
    expect(ads.initialize).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(await adsAsked()).toEqual({ banner: started, interstitialLoads: started ? 1 : 0 });
  });

  it("follows what the user leaves in the privacy options form", async () => {
    consent.answer = { ...required, canRequestAds: false };
    await initialiseAds();
    consent.afterPrivacyForm = { ...required, status: "OBTAINED", canRequestAds: true };
    await act(async () => openPrivacyOptions());
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    // The refusal at start never reached `startService`, so this one call comes from the form's
    // answer.
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(await adsAsked()).toEqual({ banner: true, interstitialLoads: 1 });
  });

  it("asked before Android has an activity, asks again when the app comes to the foreground", async () => {
    const noActivity = Object.assign(new Error("the current Activity was null"), { code: "null-activity" });
    consent.answer = { ...required, canRequestAds: false };
    AdsConsent.gatherConsent.mockImplementationOnce(() => Promise.reject(noActivity));
    await initialiseAds();
    expect(ads.initialize).not.toHaveBeenCalled();
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);

    // The user answers the form that now comes up with the activity.
    AdsConsent.gatherConsent.mockImplementationOnce(() => Promise.resolve({ ...required, canRequestAds: true }));
    // Going to the background leaves the adapter's listener waiting; only the return to the
    // foreground uses it up.
    moveAppTo("background");
    moveAppTo("active");
    await act(async () => {});
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(await adsAsked()).toEqual({ banner: true, interstitialLoads: 1 });

    // Once: a later return to the foreground asks nothing more.
    moveAppTo("background");
    // The listener removed itself before asking again, so the count stays at 2: the start and one
    // retry.
    moveAppTo("active");
    await act(async () => {});
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
  });

  it("any other failure is not asked again on its own", async () => {
    // Unlike the missing activity above, this error carries no code, and no foreground listener is
    // set.
    AdsConsent.gatherConsent.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    await initialiseAds();
    moveAppTo("background");
    moveAppTo("active");
    await act(async () => {});
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
  });
});
