/*
 * Follows a visit through a fake tab: which history entry it resumes from, when its text reaches
 * session storage, and what is left after it ends. `tabAt` must come before `openVisit`, which
 * reads the address, the history state and the store as it opens and adds its listeners to that
 * window. Writes wait on timers, so the tests move a fake clock, or fire a page event to have the
 * write at once.
 */
import { keptKey, lastVisitKey } from "../../kept-visit";
import { openVisit } from "./visit-store.web";

type Store = "working" | "throwing";

/** A tab at `path` whose entry carries `state`: its session storage, and a local storage that must stay untouched. */
function tabAt(path: string, state: unknown, store: Store = "working", items = new Map<string, string>()) {
  // Throws from inside the store's methods; looking up `sessionStorage` itself still works in this
  // tab.
  const fail = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  const sessionStorage = {
    getItem: (key: string) => (store === "throwing" ? fail() : (items.get(key) ?? null)),
    setItem: (key: string, value: string) => (store === "throwing" ? fail() : void items.set(key, value)),
    removeItem: (key: string) => (store === "throwing" ? fail() : void items.delete(key)),
  };
  // One listener per event type: enough for a single visit, which adds one for `pagehide` and one
  // for `visibilitychange`.
  const listeners = new Map<string, () => void>();
  const tab = {
    items,
    history: {
      state,
      replaceState(next: unknown) {
        tab.history.state = next;
      },
    },
    location: { pathname: path },
    sessionStorage,
    // Throws on any touch, so a visit that reached for the device's lasting storage would show
    // itself.
    get localStorage(): never {
      throw new Error("the device's local storage was touched");
    },
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
    fire: (type: string) => listeners.get(type)?.(),
  };
  Object.defineProperty(globalThis, "window", { value: tab, configurable: true });
  return tab;
}

// Must be in place before a visit opens: the limit between writes is measured with
// `performance.now()`, which has to move along with the timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

const id = "my2eyl3yg9d51vhn";

describe("a visit kept for its history entry", () => {
  it("is handed back on the entry that names it, and kept there again after the paint, beside the navigator's state", () => {
    const tab = tabAt("/zikirmatik", { id: "nav-1", ziyaret: id });
    tab.items.set(keptKey(id), "kept before");
    const visit = openVisit("zikirmatik");
    expect(visit.kept).toBe("kept before");

    // The navigator writes its own state over the entry; the next keeping puts the id back beside it.
    tab.history.state = { id: "nav-1" };
    visit.keep(() => "one");
    visit.keep(() => "two");
    // Still the old text: `keep` only schedules. The second call finds a write pending and just
    // replaces the text, so the one write that follows stores "two".
    expect(tab.items.get(keptKey(id))).toBe("kept before");
    jest.runAllTimers();
    expect(tab.items.get(keptKey(id))).toBe("two");
    expect(tab.history.state).toEqual({ id: "nav-1", ziyaret: id });
  });

  it("is written as the page goes, with what it holds then", () => {
    const tab = tabAt("/zikirmatik", null);
    const visit = openVisit("zikirmatik");
    visit.keep(() => "at the last tap");
    // No timer has run: the event alone cancels the waiting write and does it now. The entry had
    // no state, so the new visit's id is read back from what was written there.
    tab.fire("pagehide");
    const kept = (tab.history.state as { ziyaret: string }).ziyaret;
    expect(tab.items.get(keptKey(kept))).toBe("at the last tap");
    expect(tab.items.get(lastVisitKey("zikirmatik"))).toBe(kept);
  });

  it("is written at most once a second while it changes, the last state each time, and at once when the page is hidden", () => {
    const tab = tabAt("/zikirmatik", { id: "nav-1", ziyaret: id });
    const writes = jest.spyOn(tab.sessionStorage, "setItem");
    const visit = openVisit("zikirmatik");
    // Each tap moves the clock by 50 ms, which is enough for the first write, due right after a
    // paint.
    const tap = (n: number) => {
      visit.keep(() => `tap ${n}`);
      jest.advanceTimersByTime(50);
    };
    tap(1);
    expect(tab.items.get(keptKey(id))).toBe("tap 1");
    // These nine taps end at 500 ms. The first write fell within the first 50 ms, so the next is
    // due by 1050 ms at the latest, and the 600 ms below bring the clock to 1100.
    for (let n = 2; n <= 10; n++) tap(n);
    expect(tab.items.get(keptKey(id))).toBe("tap 1");
    // A second after the first write.
    jest.advanceTimersByTime(600);
    expect(tab.items.get(keptKey(id))).toBe("tap 10");
    tap(11);
    // Tap 11 comes well within a second of the last write and would still be waiting; hiding the
    // page writes it and cancels the timer, so running the timers adds no fourth tally.
    tab.fire("visibilitychange");
    expect(tab.items.get(keptKey(id))).toBe("tap 11");
    jest.runAllTimers();
    // The tally each time; which visit is the address's last, once.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      keptKey(id),
      lastVisitKey("zikirmatik"),
      keptKey(id),
      keptKey(id),
    ]);
  });

  it("is dropped when the user ends it, and nothing more is written for it", () => {
    const tab = tabAt("/zikirmatik", { id: "nav-1", ziyaret: id });
    const visit = openVisit("zikirmatik");
    visit.keep(() => "kept");
    jest.runAllTimers();
    // Leaves a write pending, which `end` has to cancel as well as removing the two keys already
    // stored.
    visit.keep(() => "after");
    visit.end();
    jest.runAllTimers();
    // `end` took its listeners off, so this reaches nobody.
    tab.fire("pagehide");
    expect([...tab.items.keys()]).toEqual([]);
  });

  it("is a new one when the page opens it from another entry (a tile on the home's), whatever that entry names", () => {
    // The address is the home's while the visit is for another path, so the id in this state must
    // be neither resumed nor overwritten.
    const tab = tabAt("/", { id: "nav-0", ziyaret: id });
    tab.items.set(keptKey(id), "the home's entry");
    const visit = openVisit("zikirmatik");
    expect(visit.kept).toBeNull();
    // Still on the home's entry after the paint: nothing is written onto it.
    visit.keep(() => "fresh");
    jest.runAllTimers();
    expect(tab.history.state).toEqual({ id: "nav-0", ziyaret: id });
    expect([...tab.items.keys()]).toEqual([keptKey(id)]);
  });

  it("costs only the keeping when the store throws on every call", () => {
    tabAt("/zikirmatik", { id: "nav-1", ziyaret: id }, "throwing");
    const visit = openVisit("zikirmatik");
    expect(visit.kept).toBeNull();
    visit.keep(() => "kept");
    // The write runs inside a timer, where an error would have no caller to catch it.
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(() => visit.end()).not.toThrow();
  });
});
