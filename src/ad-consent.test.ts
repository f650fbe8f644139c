/*
 * Puts a table of platform answers through adsFacts and compares both flags of the result at once,
 * so neither can change unnoticed.
 */
import { adsFacts, type ConsentAnswer } from "./ad-consent";

describe("what the consent platform's answer allows", () => {
  // The two flags are independent: an unanswered form gives no ads but still offers the privacy
  // options. Only "REQUIRED" turns the options on, so "UNKNOWN" counts as not required, and a
  // missing answer gives the same pair as beforeConsent.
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
