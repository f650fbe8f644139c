/*
 * Renders the whole app, opens the counter through its home tile and drives the disc with raw
 * touch events. Results are read from the screen's texts and roles, and from three recorders: the
 * spy on the vibration adapter, the mocked haptics under it, and the console. Each test begins
 * with openCounter, whose disc element the touch helpers then fire on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { App } from "../app";
import * as vibration from "../platform/device/vibration";

// Jest runs the iOS flavour, where the adapter plays each buzz as a haptic tap.
const haptics = jest.requireMock("expo-haptics");

/**
 * Both lookups wait, since the counter's code is loaded lazily and is not there right after the
 * press. The disc is matched by the start of its label because the rest changes with the count.
 */
async function openCounter() {
  render(<App />);
  fireEvent.press(await screen.findByRole("button", { name: "Zikirmatik" }));
  return screen.findByRole("button", { name: /^Sayaç/ });
}

type Disc = ReturnType<typeof screen.getByRole>;
type Touch = { identifier: number; pageX: number; pageY: number };

/** A touch event with the touches it changed, and those still down after it. */
function touch(disc: Disc, event: "touchStart" | "touchEnd" | "touchCancel", changed: Touch[], down: Touch[] = []) {
  fireEvent(disc, event, { nativeEvent: { changedTouches: changed, touches: down } });
}

/** One finger, down and up in place, each time. */
function tapTimes(disc: Disc, times: number) {
  // The same identifier can serve every tap, because each one ends before the next begins.
  const finger = { identifier: 1, pageX: 180, pageY: 400 };
  for (let i = 0; i < times; i++) {
    touch(disc, "touchStart", [finger], [finger]);
    touch(disc, "touchEnd", [finger]);
  }
}

describe("Zikir", () => {
  let vibrate: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // The screen's boundary: what it asks of the adapter, which still plays the buzz below it.
    vibrate = jest.spyOn(vibration, "vibrate");
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });
  // Restoring the spy lets the next test count its calls from zero. The haptics mock gets its
  // resolving version back because one test below makes it throw.
  afterEach(() => {
    vibrate.mockRestore();
    haptics.impactAsync.mockImplementation(() => Promise.resolve());
  });

  // 98 taps show 98 over (0), and the 99th shows 0 over (1). Another 99 complete the second cycle,
  // so the buzzes come to 98 + 1 + 99 = 198.
  it('counts in cycles of 99 and buzzes 100 ms with a "titredi" line for every tap', async () => {
    const disc = await openCounter();
    tapTimes(disc, 98);
    expect(screen.getByText("98")).toBeOnTheScreen();
    expect(screen.getByText("(0)")).toBeOnTheScreen();
    tapTimes(disc, 1);
    expect(screen.getByText("0")).toBeOnTheScreen();
    expect(screen.getByText("(1)")).toBeOnTheScreen();
    tapTimes(disc, 99);
    expect(screen.getByText("(2)")).toBeOnTheScreen();
    // The number of calls is checked as well as their length, since `every` would also pass on an
    // empty list.
    expect(vibrate).toHaveBeenCalledTimes(198);
    expect(vibrate.mock.calls.every(([ms]) => ms === 100)).toBe(true);
    expect(haptics.impactAsync).toHaveBeenCalledTimes(198);
    expect(log.mock.calls.filter(([line]) => line === "titredi")).toHaveLength(198);
  });

  // The switch silences the buzz and the log line but leaves the counting alone.
  it("with the switch off counts without a buzz or a log line, and turns back on", async () => {
    const disc = await openCounter();
    const toggle = screen.getByRole("checkbox", { name: "Titreşim" });
    expect(toggle).toBeChecked();
    expect(screen.getByText("Titreşim Açık")).toBeOnTheScreen();
    fireEvent.press(toggle);
    expect(screen.getByRole("checkbox", { name: "Titreşim" })).not.toBeChecked();
    expect(screen.getByText("Titreşim Kapalı")).toBeOnTheScreen();
    tapTimes(disc, 5);
    expect(screen.getByText("5")).toBeOnTheScreen();
    expect(vibrate).not.toHaveBeenCalled();
    expect(haptics.impactAsync).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith("titredi");
    fireEvent.press(screen.getByRole("checkbox", { name: "Titreşim" }));
    tapTimes(disc, 1);
    // The total runs from the start of the test, so 1 means the five muted taps added nothing,
    // even after the switch came back on.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it("counts each of two overlapping thumbs, not a drag, and a screen reader's activate once", async () => {
    const disc = await openCounter();
    const left = { identifier: 1, pageX: 120, pageY: 400 };
    const right = { identifier: 2, pageX: 240, pageY: 400 };
    // The second thumb lands before the first lifts.
    touch(disc, "touchStart", [left], [left]);
    touch(disc, "touchStart", [right], [left, right]);
    // The left thumb lifts while the right is still listed as down, so each touch has to be
    // followed by its identifier.
    touch(disc, "touchEnd", [left], [right]);
    touch(disc, "touchEnd", [right]);
    expect(screen.getByText("2")).toBeOnTheScreen();
    touch(disc, "touchStart", [left], [left]);
    // Lifted 40 below where it landed, this touch is a drag and leaves the count at 2, as does the
    // cancelled one after it.
    touch(disc, "touchEnd", [{ ...left, pageY: 440 }]);
    touch(disc, "touchStart", [right], [right]);
    touch(disc, "touchCancel", [right]);
    expect(screen.getByText("2")).toBeOnTheScreen();
    // A screen reader's activate arrives as an action with no touch events, so it needs its own
    // way into the count.
    fireEvent(disc, "accessibilityAction", { nativeEvent: { actionName: "activate" } });
    expect(screen.getByText("3")).toBeOnTheScreen();
    expect(vibrate).toHaveBeenCalledTimes(3);
  });

  // If each tap worked from the number last drawn, both would turn 0 into 1; showing 2 means the
  // second builds on the first.
  it("two taps that land before the disc is drawn again both count", async () => {
    const disc = await openCounter();
    // One act: React renders once, after both, as with two quick taps in one frame.
    act(() => tapTimes(disc, 2));
    expect(screen.getByText("2")).toBeOnTheScreen();
  });

  it("still counts when the vibrator throws", async () => {
    // The mock throws at the call itself instead of returning a rejected promise, so a handler on
    // the promise alone would not catch it.
    haptics.impactAsync.mockImplementation(() => {
      throw new Error("no vibrator service");
    });
    const disc = await openCounter();
    tapTimes(disc, 3);
    expect(screen.getByText("3")).toBeOnTheScreen();
  });

  // The count and the switch are both moved off their starting values first, so a state that
  // outlived the screen would show.
  it("starts again from 0 over (0) with vibration on after back and reopen", async () => {
    const disc = await openCounter();
    tapTimes(disc, 7);
    fireEvent.press(screen.getByRole("checkbox", { name: "Titreşim" }));
    fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    fireEvent.press(await screen.findByRole("button", { name: "Zikirmatik" }));
    // The reopened screen has a new disc, so it is waited for again and the old element is not
    // reused.
    await screen.findByRole("button", { name: /^Sayaç/ });
    expect(screen.getByText("0")).toBeOnTheScreen();
    expect(screen.getByText("(0)")).toBeOnTheScreen();
    expect(screen.getByRole("checkbox", { name: "Titreşim" })).toBeChecked();
    expect(screen.getByText("Titreşim Açık")).toBeOnTheScreen();
  });

  it("tells a screen reader once for each cycle completed, and the disc's label carries the count", async () => {
    const say = jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => {});
    const disc = await openCounter();
    tapTimes(disc, 98);
    expect(say).not.toHaveBeenCalled();
    // The full label is spelled out, so rewording discLabel means changing this line too.
    expect(screen.getByRole("button", { name: "Sayaç: 98, tur 0. Saymak için dokunun." })).toBeOnTheScreen();
    tapTimes(disc, 1);
    tapTimes(disc, 5);
    // Comparing the whole call list proves the five taps into the next cycle announced nothing. 94
    // more make 5 + 94 = 99, which completes the second.
    expect(say.mock.calls).toEqual([["1. tur tamamlandı"]]);
    tapTimes(disc, 94);
    expect(say.mock.calls).toEqual([["1. tur tamamlandı"], ["2. tur tamamlandı"]]);
  });
});
