/*
 * Runs two pure decisions through tables of hand-built cases, with no platform called: how a
 * consent answer turns into the pair of facts on ads and privacy options, and which failed ask is
 * worth repeating.
 */
import { adsFacts, asksAgainWhenActive, type ConsentAnswer } from "./ad-consent";

describe("what the consent platform's answer allows", () => {
  // The two facts are independent: with the form unanswered, canRequestAds false means no ads,
  // while REQUIRED still gives the privacy options. UNKNOWN gives none, as only REQUIRED turns
  // them on.
  it.each`
    case                                    | answer                                                                      | requestAds | privacyOptions
    ${"no answer"}                          | ${undefined}                                                                | ${false}   | ${false}
    ${"outside the regulated regions"}      | ${{ canRequestAds: true, privacyOptionsRequirementStatus: "NOT_REQUIRED" }} | ${true}    | ${false}
    ${"consent given where it is required"} | ${{ canRequestAds: true, privacyOptionsRequirementStatus: "REQUIRED" }}     | ${true}    | ${true}
    ${"the form left unanswered"}           | ${{ canRequestAds: false, privacyOptionsRequirementStatus: "REQUIRED" }}    | ${false}   | ${true}
    ${"a region still unknown"}             | ${{ canRequestAds: false, privacyOptionsRequirementStatus: "UNKNOWN" }}     | ${false}   | ${false}
  `("$case: ads $requestAds, privacy options $privacyOptions", ({ answer, requestAds, privacyOptions }) => {
    expect(adsFacts(answer as ConsentAnswer)).toEqual({ requestAds, privacyOptions });
  });
});

describe("a failed ask, asked again when the app is next in the foreground", () => {
  const nullActivity = Object.assign(new Error("the current Activity was null"), { code: "null-activity" });
  // The match is on the code property alone: "null-activity" as an Error's message, or as a bare
  // string, gives false, and undefined must not throw.
  it.each([
    ["no activity yet (Android's first start)", nullActivity, true],
    ["offline", Object.assign(new Error("offline"), { code: "consent-update-failed" }), false],
    ["an error with no code", new Error("null-activity"), false],
    ["nothing", undefined, false],
    ["the code alone, as text", "null-activity", false],
  ])("%s: %s", (_, error, again) => {
    expect(asksAgainWhenActive(error)).toBe(again);
  });
});
