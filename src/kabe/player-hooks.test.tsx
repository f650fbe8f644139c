/*
 * Exercises the show and hide rules of the player's controls by running their hook alone, with no
 * player rendered. Time is faked, so a test moves the clock by hand between calls and can look
 * just before and exactly at the moment the controls should go. Taps, keys, drags and keyboard
 * focus all reach the hook through one small driver.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useControlsVisibility } from "./player-hooks";
import { controlsTimeoutMs } from "./player-rules";

// In place before a test renders the hook, so the time-outs it starts land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function controls() {
  const hook = renderHook(() => useControlsVisibility());
  return {
    // Read through result.current at each call, since a new render replaces it; a value taken out
    // once would go stale.
    visible: () => hook.result.current.visible,
    tap: () => act(() => hook.result.current.onTap()),
    reveal: () => act(() => hook.result.current.reveal()),
    seekDragStart: () => act(() => hook.result.current.onSeekDragStart()),
    barDragging: (dragging: boolean) => act(() => hook.result.current.onBarDragChange(dragging)),
    keyboardFocus: (inControls: boolean) => act(() => hook.result.current.onKeyboardFocus(inControls)),
    wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    unmount: hook.unmount,
  };
}

describe("the player's controls", () => {
  it("show on a tap and hide 3 s later", () => {
    const c = controls();
    expect(c.visible()).toBe(false);
    c.tap();
    expect(c.visible()).toBe(true);
    c.wait(controlsTimeoutMs - 1);
    expect(c.visible()).toBe(true);
    c.wait(1);
    expect(c.visible()).toBe(false);
  });

  it("hide on a second tap, and a third shows them for a full 3 s from then", () => {
    const c = controls();
    c.tap();
    c.wait(2000);
    c.tap();
    expect(c.visible()).toBe(false);
    // Shown at 0, hidden at 2000 and shown again at 2500: with a 3 s time-out the controls must
    // last to 5500, well past the 3000 of the first tap.
    c.wait(500);
    c.tap();
    // The first tap's time-out would have run out here.
    c.wait(controlsTimeoutMs - 1);
    expect(c.visible()).toBe(true);
    c.wait(1);
    expect(c.visible()).toBe(false);
  });

  it("stay for 3 s from the last key, whatever was running before it", () => {
    const c = controls();
    c.tap();
    c.wait(2000);
    c.reveal();
    c.wait(controlsTimeoutMs - 1);
    expect(c.visible()).toBe(true);
    c.wait(1);
    expect(c.visible()).toBe(false);
  });

  it("are shown by a key while hidden, and keep shown on a second one", () => {
    const c = controls();
    c.reveal();
    expect(c.visible()).toBe(true);
    // Unlike a second tap, a second reveal does not toggle.
    c.reveal();
    expect(c.visible()).toBe(true);
    c.wait(controlsTimeoutMs);
    expect(c.visible()).toBe(false);
  });

  it("stay while the progress bar is dragged when the time-out runs out", () => {
    const c = controls();
    c.tap();
    c.barDragging(true);
    c.wait(controlsTimeoutMs);
    expect(c.visible()).toBe(true);
    c.barDragging(false);
    // The tap hides them, which proves they were still up after the drag; had they been hidden, it
    // would have shown them.
    c.tap();
    expect(c.visible()).toBe(false);
  });

  it("hide 3 s after a drag of the progress bar that outlasted the time-out", () => {
    const c = controls();
    c.tap();
    c.barDragging(true);
    // The first count would end at 3000, in the middle of the drag, so a full 3 s is counted from
    // the release at 5000, to 8000.
    c.wait(5000);
    c.barDragging(false);
    expect(c.visible()).toBe(true);
    c.wait(controlsTimeoutMs - 1);
    expect(c.visible()).toBe(true);
    c.wait(1);
    expect(c.visible()).toBe(false);
  });

  it("stay while the keyboard's focus is on one of them, and hide 3 s after it leaves", () => {
    const c = controls();
    c.reveal();
    c.keyboardFocus(true);
    c.wait(controlsTimeoutMs * 2);
    expect(c.visible()).toBe(true);
    // Out and straight back in: the count that started is held off.
    c.keyboardFocus(false);
    c.keyboardFocus(true);
    c.wait(controlsTimeoutMs * 2);
    expect(c.visible()).toBe(true);
    c.keyboardFocus(false);
    c.wait(controlsTimeoutMs - 1);
    expect(c.visible()).toBe(true);
    c.wait(1);
    expect(c.visible()).toBe(false);
  });

  it("are not shown by the keyboard's focus alone, and a tap hides them while it is on one", () => {
    const c = controls();
    // The play button of a paused stream, reached with the controls hidden.
    c.keyboardFocus(true);
    expect(c.visible()).toBe(false);
    c.reveal();
    c.tap();
    expect(c.visible()).toBe(false);
  });

  it("hide at once when a seek drag starts on the video", () => {
    const c = controls();
    c.tap();
    // No time passes before the check, so it is the drag that hides them and not the time-out.
    c.seekDragStart();
    expect(c.visible()).toBe(false);
  });

  it("leave no time-out running once the player is gone", () => {
    const c = controls();
    c.tap();
    expect(jest.getTimerCount()).toBe(1);
    c.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("keep a single time-out however often they are tapped", () => {
    const c = controls();
    c.tap();
    // Shown, hidden, then shown again by the key: a time-out left over from the first tap would
    // make the count two.
    c.tap();
    c.reveal();
    expect(jest.getTimerCount()).toBe(1);
  });
});
