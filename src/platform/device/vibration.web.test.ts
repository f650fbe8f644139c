/*
 * Checks that the web's vibrate leaves the buzz for later, by 100 ms at the latest where there are
 * idle callbacks, and survives one that throws. Fake timers move the clock. Without
 * requestIdleCallback the buzz goes through afterPaint instead.
 */
import { Vibration } from "react-native";

import { vibrate } from "./vibration.web";

describe("vibrate on the web", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("buzzes once the tap is over, not inside it", () => {
    const vibration = jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
    vibrate(100);
    expect(vibration).not.toHaveBeenCalled();
    // All timers, not just the pending ones: the frame sets a further timeout, and the buzz is in
    // that.
    jest.runAllTimers();
    expect(vibration.mock.calls).toEqual([[100]]);
  });

  // The browser's idle callback: it runs when the page is first idle, or at its deadline if sooner.
  describe("on a page with idle callbacks", () => {
    const page = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    afterEach(() => {
      delete page.requestIdleCallback;
      delete page.cancelIdleCallback;
    });

    it.each`
      page                           | idleAt      | buzzAt
      ${"idle soon after the tap"}   | ${20}       | ${20}
      ${"busy for half a second"}    | ${500}      | ${100}
      ${"never idle while counting"} | ${Infinity} | ${100}
    `("$page: the buzz comes $buzzAt ms after the tap", ({ idleAt, buzzAt }) => {
      const vibration = jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
      // Whichever comes first wins: idle at 500 with a timeout of 100 runs at 100, idle at 20 runs
      // at 20.
      page.requestIdleCallback = (run: () => void, { timeout }: { timeout: number }) =>
        setTimeout(run, Math.min(idleAt, timeout));
      page.cancelIdleCallback = (id: ReturnType<typeof setTimeout>) => clearTimeout(id);
      vibrate(100);
      jest.advanceTimersByTime(buzzAt - 1);
      expect(vibration).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(vibration.mock.calls).toEqual([[100]]);
    });
  });

  it("carries on when the browser's buzz throws", () => {
    jest.spyOn(Vibration, "vibrate").mockImplementation(() => {
      throw new Error("vibration blocked");
    });
    vibrate(100);
    // An error vibrate let through would be thrown again by the batch in a later timeout, which
    // this call also runs.
    expect(() => jest.runAllTimers()).not.toThrow();
  });
});
