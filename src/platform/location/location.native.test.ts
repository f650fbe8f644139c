/*
 * Checks both halves of the location adapter against fakes of expo-location and
 * expo-screen-orientation: the live search that `startLocating` runs, and the single permission
 * request of `askLocationForPage`. In the first, a case starts the search, settles its promises,
 * then moves the clock or sends readings and compares the ordered list of reports. A screen turn
 * made during the search is sure to be seen only after a clock step and a settling. Where a case
 * sets the platform, it does so before calling the adapter, and it is put back after the test.
 */
import { Platform } from "react-native";

import type * as FakeLocation from "../../../jest/fakes/expo-location";
import type * as FakeScreen from "../../../jest/fakes/screen-orientation";
import { freshFixTimeoutMs, noCompassAfterMs, screenReadEveryMs, type LocatingHandlers } from "./location.shared";
import { askLocationForPage, startLocating } from "./location.native";

const { phone, headingWatches, turnPhoneTo, answerFreshFix } = jest.requireMock("expo-location") as typeof FakeLocation;
const { Orientation, turnScreenTo, orientationListenerCount } = jest.requireMock(
  "expo-screen-orientation",
) as typeof FakeScreen;

const istanbul = { latitude: 41.0082, longitude: 28.9784 };
/**
 * Different from `istanbul`, so a last known position reported as fresh, or the reverse, fails the
 * comparison.
 */
const nearby = { latitude: 41.0, longitude: 29.0 };

function locating() {
  const seen: unknown[] = [];
  const handlers: LocatingHandlers = {
    onPosition: (report) => seen.push(report),
    onHeading: (reading) => seen.push(reading),
    onNoCompass: (why) => seen.push(`no compass: ${why}`),
    onCompassNeedsTap: () => seen.push("tap"),
  };
  const end = startLocating(handlers);
  return { seen, end };
}

// Lets the adapter's chain of promises run without moving the fake clock.
async function settle() {
  // Reaching the fix takes a permission read, perhaps a request, the last known position and then
  // the request for the fix, each behind its own promises; too few rounds would compare the list
  // before the last report.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The clock moves by one read of the screen's turn, and what it started settles. */
async function nextScreenRead() {
  // Firing the interval only starts the read; the angle arrives with the promise
  // `getOrientationAsync` returns, hence the settling after it.
  jest.advanceTimersByTime(screenReadEveryMs);
  await settle();
}

function onPhone(os: "ios" | "android") {
  // Must come before the call under test: `followScreenAngle` chooses whether to listen from the
  // platform once, at the start.
  return jest.replaceProperty(Platform, "OS", os);
}

// Puts back the platform set by `onPhone` and the request function spied on in the last test.
afterEach(() => jest.restoreAllMocks());

describe("finding the phone's position and heading", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `given` is what the phone answers when the permission is read, `permission` what it answers
  // when asked. With `given` already granted no request is made, so `asked` is 0; a refusal
  // returns before any watch, so `watches` is 0 and both reports come without the clock moving.
  it.each`
    story                                                  | given             | permission   | lastKnown   | freshFix                             | reports                                                                         | asked | watches
    ${"the last known position, then the fresh fix"}       | ${"undetermined"} | ${"granted"} | ${nearby}   | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "lastKnown", coords: nearby }, { kind: "fresh", coords: istanbul }]} | ${1}  | ${1}
    ${"no last known position: the fresh fix alone"}       | ${"undetermined"} | ${"granted"} | ${null}     | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "fresh", coords: istanbul }]}                                        | ${1}  | ${1}
    ${"a failed fix after the last known one"}             | ${"undetermined"} | ${"granted"} | ${nearby}   | ${{ kind: "fail" }}                  | ${[{ kind: "lastKnown", coords: nearby }, { kind: "none" }]}                    | ${1}  | ${1}
    ${"given on an earlier visit: not asked again"}        | ${"granted"}      | ${"granted"} | ${null}     | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "fresh", coords: istanbul }]}                                        | ${0}  | ${1}
    ${"permission refused: none, no position, no compass"} | ${"undetermined"} | ${"denied"}  | ${istanbul} | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "none" }, "no compass: noPermission"]}                               | ${1}  | ${0}
    ${"refused before: asked again, refused again"}        | ${"denied"}       | ${"denied"}  | ${istanbul} | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "none" }, "no compass: noPermission"]}                               | ${1}  | ${0}
  `("$story", async ({ given, permission, lastKnown, freshFix, reports, asked, watches }) => {
    Object.assign(phone, { given, permission, lastKnown, freshFix });
    const { seen, end } = locating();
    await settle();
    expect(seen).toEqual(reports);
    expect(phone.permissionRequests).toBe(asked);
    // A watch started without the permission could not be removed: removeWatchAsync rejects.
    expect(headingWatches.size).toBe(watches);
    end();
  });

  it("with the approximate location only, still finds the position and reads the compass, and asks nothing more", async () => {
    onPhone("android");
    Object.assign(phone, { given: "granted", precision: "coarse", freshFix: { kind: "fix", coords: istanbul } });
    const { seen, end } = locating();
    await settle();
    turnPhoneTo({ trueHeading: 40 });
    expect(seen).toEqual([
      { kind: "fresh", coords: istanbul },
      { degrees: 40, accuracy: 3 },
    ]);
    expect(phone.permissionRequests).toBe(0);
    end();
  });

  // Android relies on the timed read alone while iOS also listens for turns; the same tables must
  // hold for both.
  describe.each(["ios", "android"] as const)("on %s, the screen's turn", (os) => {
    beforeEach(() => {
      onPhone(os);
    });

    // The screen's angle is added to the device's heading: upright 0, landscape right 90, upside
    // down 180, landscape left 270. A phone at 10 in landscape left shows 10 + 270 = 280.
    it.each`
      screen               | device | shown
      ${"PORTRAIT_UP"}     | ${10}  | ${10}
      ${"LANDSCAPE_RIGHT"} | ${10}  | ${100}
      ${"LANDSCAPE_LEFT"}  | ${10}  | ${280}
      ${"PORTRAIT_DOWN"}   | ${10}  | ${190}
    `("turned $screen, shows a phone heading $device as $shown", async ({ screen, device, shown }) => {
      const { seen, end } = locating();
      await settle();
      turnScreenTo(Orientation[screen as keyof typeof Orientation]);
      // The new angle is taken in before the first reading; with no reading to show again,
      // `showHeading` returns, so exactly one report follows.
      await nextScreenRead();
      turnPhoneTo({ trueHeading: device });
      expect(seen).toEqual([{ degrees: shown, accuracy: 3 }]);
      end();
      expect(orientationListenerCount()).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    });

    // No size changes, so no listener hears it; the phone held still sends no new reading.
    it.each`
      from                 | to                   | before | after
      ${"LANDSCAPE_RIGHT"} | ${"LANDSCAPE_LEFT"}  | ${100} | ${280}
      ${"LANDSCAPE_LEFT"}  | ${"LANDSCAPE_RIGHT"} | ${280} | ${100}
      ${"PORTRAIT_UP"}     | ${"PORTRAIT_DOWN"}   | ${10}  | ${190}
    `("flipped from $from to $to, shows the last reading the new way up", async ({ from, to, before, after }) => {
      turnScreenTo(Orientation[from as keyof typeof Orientation]);
      const { seen, end } = locating();
      await settle();
      turnPhoneTo({ trueHeading: 10 });
      turnScreenTo(Orientation[to as keyof typeof Orientation]);
      expect(seen).toEqual([{ degrees: before, accuracy: 3 }]);
      // The read finds another angle and shows the stored heading again: from landscape right to
      // left, 10 + 90 = 100 becomes 10 + 270 = 280.
      await nextScreenRead();
      expect(seen).toEqual([
        { degrees: before, accuracy: 3 },
        { degrees: after, accuracy: 3 },
      ]);
      // And nothing more while the screen stays as it is.
      await nextScreenRead();
      expect(seen).toHaveLength(2);
      end();
    });
  });

  it("reads the screen's turn at the start, before any change", async () => {
    turnScreenTo(Orientation.LANDSCAPE_RIGHT);
    const { seen, end } = locating();
    await settle();
    turnPhoneTo({ trueHeading: 0 });
    expect(seen).toEqual([{ degrees: 90, accuracy: 3 }]);
    end();
  });

  it(`gives up on a fix that takes over ${freshFixTimeoutMs / 1000} s`, async () => {
    const { seen, end } = locating();
    await settle();
    jest.advanceTimersByTime(freshFixTimeoutMs - 1);
    await settle();
    // The compass's own wait may run out first, and the timed screen reads fire too; with the
    // screen unturned they report nothing.
    expect(seen.filter((s) => s !== "no compass: noSensor")).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(seen).toContainEqual({ kind: "none" });
    end();
  });

  it("reads true north where known, magnetic north where the phone says -1, and wraps the rest", async () => {
    const { seen, end } = locating();
    await settle();
    turnPhoneTo({ trueHeading: 152, magHeading: 147, accuracy: 3 });
    turnPhoneTo({ trueHeading: -1, magHeading: 147, accuracy: 1 });
    // Android's (magnetic + declination) % 360 where the declination is west.
    turnPhoneTo({ trueHeading: -3.5, magHeading: 1.5, accuracy: 3 });
    // -1 stands for no true north, so magnetic 147 is shown; -3.5 is a real heading west of north
    // and wraps to -3.5 + 360 = 356.5, not to magnetic 1.5.
    expect(seen).toEqual([
      { degrees: 152, accuracy: 3 },
      { degrees: 147, accuracy: 1 },
      { degrees: 356.5, accuracy: 3 },
    ]);
    end();
  });

  it(`says there is no compass when none reads within ${noCompassAfterMs / 1000} s, and not before`, async () => {
    const { seen, end } = locating();
    await settle();
    jest.advanceTimersByTime(noCompassAfterMs - 1);
    // The list is empty only while the fix is still pending, so the fix's own limit must lie
    // beyond the compass's.
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(["no compass: noSensor"]);
    end();
  });

  it("ending removes the heading watch and every timer, and reports nothing after", async () => {
    const { seen, end } = locating();
    await settle();
    expect(headingWatches.size).toBe(1);
    end();
    // On Android the removal waits for a permission read, so the watch count is checked after
    // settling.
    await settle();
    expect(headingWatches.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    answerFreshFix(istanbul);
    turnScreenTo(Orientation.LANDSCAPE_LEFT);
    await settle();
    expect(seen).toEqual([]);
  });

  it("ending before the permission is answered starts no watch at all", async () => {
    const { seen, end } = locating();
    // The permission read is still unanswered; `stillWanted` turns false, and `locate` returns
    // without a report.
    end();
    await settle();
    expect(headingWatches.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(seen).toEqual([]);
  });

  // Android's removeWatchAsync rejects without the permission, and the library's remove() drops
  // that promise: a rejection no one catches would fail the test where it happens.
  it.each`
    os           | held         | removed
    ${"android"} | ${"granted"} | ${true}
    ${"android"} | ${"denied"}  | ${false}
    ${"ios"}     | ${"denied"}  | ${true}
  `("on $os, leaving with the permission $held lets no rejection escape", async ({ os, held, removed }) => {
    onPhone(os);
    const { seen, end } = locating();
    await settle();
    // Changed only once the watch is running, as when the user withdraws the permission during the
    // visit; Android's removal reads it again and leaves the watch if it is gone, while iOS's
    // removes without asking.
    phone.given = held;
    end();
    await settle();
    expect(phone.refusedRemovals).toBe(0);
    expect(headingWatches.size).toBe(removed ? 0 : 1);
    // A watch left behind reaches no one.
    turnPhoneTo({ trueHeading: 10 });
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("asking for the location before Google's page", () => {
  it.each`
    story                              | permission   | precision   | answer
    ${"the precise location"}          | ${"granted"} | ${"fine"}   | ${"precise"}
    ${"the approximate location only"} | ${"granted"} | ${"coarse"} | ${"approximate"}
    ${"refused"}                       | ${"denied"}  | ${"fine"}   | ${"refused"}
  `("on Android, $story: $answer", async ({ permission, precision, answer }) => {
    onPhone("android");
    Object.assign(phone, { permission, precision });
    await expect(askLocationForPage()).resolves.toBe(answer);
  });

  it("a request that fails is a refusal", async () => {
    const location = jest.requireMock("expo-location") as typeof FakeLocation;
    const request = jest
      .spyOn(location, "requestForegroundPermissionsAsync")
      .mockRejectedValue(new Error("no activity"));
    await expect(askLocationForPage()).resolves.toBe("refused");
    // The rejection becomes the answer at once; the request is not repeated.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
