/*
 * Holds the phone's and the browser's storage adapters to one contract: a kept string comes back,
 * a missing one reads as null, and a failing store never throws at the caller. The same two tests
 * run for both, with `breakStore` hiding how each store is made to fail: the phone's fake has a
 * `failing` switch, the browser gets a new `window`.
 */
import type { storage as fakeStorage } from "../../../jest/fakes/async-storage";
import * as phone from "./storage.native";
import * as browser from "./storage.web";

const { storage } = jest.requireMock("@react-native-async-storage/async-storage") as { storage: typeof fakeStorage };

type BrowserStore = "working" | "throwing" | "garbage" | "absent";

/** A browser's localStorage: working, throwing on every call (blocked storage, a full quota), or not even there to touch. */
function browserWith(store: BrowserStore) {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => {
      if (store === "throwing") throw new DOMException("The operation is insecure.", "SecurityError");
      // 42 is no string, so `recall` has to turn it into null by its type check; nothing throws
      // here.
      return store === "garbage" ? 42 : (items.get(key) ?? null);
    },
    setItem: (key: string, value: string) => {
      if (store === "throwing") throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      items.set(key, value);
    },
  };
  const window = {
    // A getter, so that "absent" throws on the lookup itself, before a method can be called.
    get localStorage() {
      if (store === "absent") throw new DOMException("Access is denied for this document.", "SecurityError");
      return localStorage;
    },
  };
  // Configurable, so that the next way of failing can replace this window and the hook can delete
  // it.
  Object.defineProperty(globalThis, "window", { value: window, configurable: true });
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe.each`
  where        | adapter    | breakStore                                                  | brokenWays
  ${"phone"}   | ${phone}   | ${(way: typeof storage.failing) => (storage.failing = way)} | ${["throw", "reject", "garbage"]}
  ${"browser"} | ${browser} | ${browserWith}                                              | ${["throwing", "garbage", "absent"]}
`("the $where's store", ({ adapter, breakStore, brokenWays }) => {
  const { recall, remember } = adapter as typeof phone;
  // Each store has its own word for not failing.
  const working = adapter === phone ? "no" : "working";

  it("gives back what was kept, and null for what never was", async () => {
    breakStore(working);
    await remember("kible.il", "Ankara");
    await expect(recall("kible.il")).resolves.toBe("Ankara");
    await expect(recall("nothing.here")).resolves.toBeNull();
  });

  it("survives a store that fails every way: nothing thrown, null read back", async () => {
    for (const way of brokenWays as string[]) {
      breakStore(way);
      // With "garbage" the browser's write succeeds, yet the read still gives null.
      await expect(remember("kible.il", "Ankara")).resolves.toBeUndefined();
      await expect(recall("kible.il")).resolves.toBeNull();
    }
  });
});
