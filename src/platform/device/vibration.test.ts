/*
 * Checks the choice between a timed vibration and a haptic tap, first in resolveBuzz with the
 * system passed in, then through vibrate with both native calls mocked. There the system is
 * switched by replacing Platform.OS, which resolveBuzz reads as a default argument at each call.
 * The last cases make the haptic call fail and expect nothing to escape.
 */
import { Platform, Vibration } from "react-native";

import { vibrate } from "./vibration";
import { resolveBuzz } from "./vibration.shared";

const haptics = jest.requireMock("expo-haptics");

describe("resolveBuzz: a short buzz on each platform", () => {
  it.each`
    os           | buzz
    ${"android"} | ${{ kind: "vibration", durationMs: 100 }}
    ${"ios"}     | ${{ kind: "haptic tap" }}
    ${"web"}     | ${{ kind: "vibration", durationMs: 100 }}
  `("$os plays $buzz", ({ os, buzz }) => {
    expect(resolveBuzz(100, os)).toEqual(buzz);
  });
});

describe("vibrate on a phone", () => {
  let vibration: jest.SpyInstance;

  beforeEach(() => {
    vibration = jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // vibrate chains a catch on the answer, so the mock gives a promise again; a failure set by
    // one case would otherwise carry into the next.
    haptics.impactAsync.mockImplementation(() => Promise.resolve());
  });

  it.each`
    os           | vibrations | taps
    ${"ios"}     | ${[]}      | ${[["light"]]}
    ${"android"} | ${[[100]]} | ${[]}
  `("on $os it asks for a timed vibration or a haptic tap, never both", ({ os, vibrations, taps }) => {
    jest.replaceProperty(Platform, "OS", os);
    vibrate(100);
    expect(vibration.mock.calls).toEqual(vibrations);
    expect(haptics.impactAsync.mock.calls).toEqual(taps);
  });

  // The two failures take different ways out: a rejection meets the catch on the promise, a throw
  // the try around the call.
  it.each([
    ["rejects", () => Promise.reject(new Error("haptics engine off"))],
    [
      "throws",
      () => {
        throw new Error("native module missing");
      },
    ],
  ])("carries on when the haptic tap %s", async (_, answer) => {
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    haptics.impactAsync.mockImplementation(answer);
    expect(() => vibrate(100)).not.toThrow();
    // Give a rejection the turn it needs to surface, if nothing caught it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
