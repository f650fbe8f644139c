/*
 * Runs `startLocating` against the fake expo-location and Jest's clock, and compares what it
 * reports, in order, with what the case expects. Anything set on the fake `phone` comes first,
 * because the adapter asks for the permission as soon as it is called. The case then settles the
 * promises, and moves the clock or turns the phone by hand. Every case calls `end`, which clears
 * the heading watch and the timers.
 */
import type * as FakeLocation from "../../jest/fakes/expo-location";
import { freshFixTimeoutMs, noCompassAfterMs, type LocatingHandlers } from "./location.shared";
import { startLocating } from "./location.native";

const { phone, headingWatches, turnPhoneTo, answerFreshFix } = jest.requireMock("expo-location") as typeof FakeLocation;

const istanbul = { latitude: 41.0082, longitude: 28.9784 };
const nearby = { latitude: 41.0, longitude: 29.0 };

/**
 * All four callbacks push into one array, so `seen` also records the order between positions,
 * headings and compass reports.
 */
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
  // Each await lets one round of queued promise callbacks run; the permission, the last known
  // position and the fix follow one another, so a longer chain may need more than ten.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("finding the phone's position and heading", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    story                                            | permission   | lastKnown   | freshFix                             | reports
    ${"the last known position, then the fresh fix"} | ${"granted"} | ${nearby}   | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "lastKnown", coords: nearby }, { kind: "fresh", coords: istanbul }]}
    ${"no last known position: the fresh fix alone"} | ${"granted"} | ${null}     | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "fresh", coords: istanbul }]}
    ${"a failed fix after the last known one"}       | ${"granted"} | ${nearby}   | ${{ kind: "fail" }}                  | ${[{ kind: "lastKnown", coords: nearby }, { kind: "none" }]}
    ${"permission refused: none, no position asked"} | ${"denied"}  | ${istanbul} | ${{ kind: "fix", coords: istanbul }} | ${[{ kind: "none" }]}
  `("$story", async ({ permission, lastKnown, freshFix, reports }) => {
    Object.assign(phone, { permission, lastKnown, freshFix });
    const { seen, end } = locating();
    await settle();
    // The heading watch starts even in the refused row, but the clock stands still, so no compass
    // report joins the list.
    expect(seen).toEqual(reports);
    expect(phone.permissionRequests).toBe(1);
    end();
  });

  it(`gives up on a fix that takes over ${freshFixTimeoutMs / 1000} s`, async () => {
    const { seen, end } = locating();
    await settle();
    // The fix's timer starts only once the permission and the last known position are settled, so
    // the wait is measured from here.
    jest.advanceTimersByTime(freshFixTimeoutMs - 1);
    await settle();
    // No heading is sent, so the compass may give up during the wait; that report is beside the
    // point here.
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
    // -1 fails `trueHeading >= 0`, so the magnetic 147 is used.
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
    // The fix was still pending: it resolves now, and `report` drops it because `ended` is set.
    answerFreshFix(istanbul);
    await settle();
    expect(seen).toEqual([]);
  });

  it("ending before the permission is answered starts no watch at all", async () => {
    const { seen, end } = locating();
    // `locate` is still waiting for the permission; it resumes, finds `ended` set and returns
    // before `watchHeading`.
    end();
    await settle();
    expect(headingWatches.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(seen).toEqual([]);
  });
});
