/*
 * Pins how listeners are told of changes: once per real change, in the order they subscribed, and
 * not after they unsubscribe, even in the middle of a round.
 */
import { derived, liveValue } from "./live-value";

describe("a live value", () => {
  it("tells each listener once per change, not for the same value again, and none once unsubscribed", () => {
    const value = liveValue(1);
    const heard: string[] = [];
    const stopA = value.subscribe(() => heard.push(`a${value.get()}`));
    value.subscribe(() => heard.push(`b${value.get()}`));
    value.set(2);
    // Setting 2 again is stopped by the Object.is check before any listener runs.
    value.set(2);
    stopA();
    value.set(3);
    expect(heard).toEqual(["a2", "b2", "b3"]);
  });

  it("lets a listener unsubscribe itself, or another, while they are told", () => {
    const value = liveValue("x");
    const heard: string[] = [];
    const stopFirst = value.subscribe(() => {
      heard.push("first");
      stopFirst();
      // Declared further down, yet usable: this body first runs at the set call, after both
      // subscriptions exist. Deleting an entry the loop has not reached makes the Set skip it.
      stopLast();
    });
    const stopLast = value.subscribe(() => heard.push("last"));
    value.set("y");
    value.set("z");
    expect(heard).toEqual(["first"]);
  });

  it("takes the same function subscribed twice as two listeners", () => {
    const value = liveValue(0);
    const listener = jest.fn();
    const stop = value.subscribe(listener);
    value.subscribe(listener);
    // Each subscription has its own wrapper, so this removes one and leaves the other.
    stop();
    value.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("derives what is read from it afresh, and tells its listeners of the source's changes", () => {
    const tally = liveValue({ count: 4 });
    const text = derived(tally, ({ count }) => `#${count}`);
    const heard: string[] = [];
    text.subscribe(() => heard.push(text.get()));
    expect(text.get()).toBe("#4");
    tally.set({ count: 5 });
    expect(heard).toEqual(["#5"]);
  });
});
