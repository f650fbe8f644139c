import type * as FakeLocation from "../../../jest/fakes/expo-location";
import type * as FakeScreen from "../../../jest/fakes/screen-orientation";
import { freshFixTimeoutMs, noCompassAfterMs, type LocatingHandlers } from "./location.shared";
import { startLocating } from "./location.native";

const { phone, headingWatches, turnPhoneTo, answerFreshFix } = jest.requireMock("expo-location") as typeof FakeLocation;
const { Orientation, turnScreenTo, orientationListenerCount } = jest.requireMock(
  "expo-screen-orientation",
) as typeof FakeScreen;

const istanbul = { latitude: 41.0082, longitude: 28.9784 };
const nearby = { latitude: 41.0, longitude: 29.0 };

function locating() {
  const seen: unknown[] = [];
  const handlers: LocatingHandlers = {
    onPosition: (report) => seen.push(report),
    onHeading: (reading) => seen.push(reading),
    onNoCompass: () => seen.push("no compass"),
    onCompassNeedsTap: () => seen.push("tap"),
  };
  const end = startLocating(handlers);
  return { seen, end };
}

// Lets the adapter's chain of promises run without moving the fake clock.
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("finding the phone's position and heading", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    story                                                  | permission   | lastKnown   | freshFix                             | reports                                                                         | watches
    ${"the last known position, then the fresh fix"}       | ${"granted"} | ${nearby}   | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "lastKnown", coords: nearby }, { kind: "fresh", coords: istanbul }]} | ${1}
    ${"no last known position: the fresh fix alone"}       | ${"granted"} | ${null}     | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "fresh", coords: istanbul }]}                                        | ${1}
    ${"a failed fix after the last known one"}             | ${"granted"} | ${nearby}   | ${{ kind: "fail" }}                  | ${[{ kind: "lastKnown", coords: nearby }, { kind: "none" }]}                    | ${1}
    ${"permission refused: none, no position, no compass"} | ${"denied"}  | ${istanbul} | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "none" }, "no compass"]}                                             | ${0}
  `("$story", async ({ permission, lastKnown, freshFix, reports, watches }) => {
    Object.assign(phone, { permission, lastKnown, freshFix });
    const { seen, end } = locating();
    await settle();
    expect(seen).toEqual(reports);
    expect(phone.permissionRequests).toBe(1);
    // A watch started without the permission could not be removed: removeWatchAsync rejects.
    expect(headingWatches.size).toBe(watches);
    end();
  });

  it.each`
    screen               | device | shown
    ${"PORTRAIT_UP"}     | ${10}  | ${10}
    ${"LANDSCAPE_RIGHT"} | ${10}  | ${100}
    ${"LANDSCAPE_LEFT"}  | ${10}  | ${280}
    ${"PORTRAIT_DOWN"}   | ${10}  | ${190}
  `("a screen turned $screen shows a phone heading $device as $shown", async ({ screen, device, shown }) => {
    const { seen, end } = locating();
    await settle();
    turnScreenTo(Orientation[screen as keyof typeof Orientation]);
    turnPhoneTo({ trueHeading: device });
    expect(seen).toEqual([{ degrees: shown, accuracy: 3 }]);
    end();
    expect(orientationListenerCount()).toBe(0);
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
    expect(seen.filter((s) => s !== "no compass")).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(seen).toContainEqual({ kind: "none" });
    end();
  });

  it("reads true north where known, magnetic north where not, with the compass's accuracy", async () => {
    const { seen, end } = locating();
    await settle();
    turnPhoneTo({ trueHeading: 152, magHeading: 147, accuracy: 3 });
    turnPhoneTo({ trueHeading: -1, magHeading: 147, accuracy: 1 });
    expect(seen).toEqual([
      { degrees: 152, accuracy: 3 },
      { degrees: 147, accuracy: 1 },
    ]);
    end();
  });

  it(`says there is no compass when none reads within ${noCompassAfterMs / 1000} s, and not before`, async () => {
    const { seen, end } = locating();
    await settle();
    jest.advanceTimersByTime(noCompassAfterMs - 1);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(["no compass"]);
    end();
  });

  it("ending removes the heading watch and every timer, and reports nothing after", async () => {
    const { seen, end } = locating();
    await settle();
    expect(headingWatches.size).toBe(1);
    end();
    expect(headingWatches.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    answerFreshFix(istanbul);
    await settle();
    expect(seen).toEqual([]);
  });

  it("ending before the permission is answered starts no watch at all", async () => {
    const { seen, end } = locating();
    end();
    await settle();
    expect(headingWatches.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(seen).toEqual([]);
  });
});
