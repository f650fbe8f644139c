/*
 * Pins down when the web adapter asks the browser for its worker, and that a refusal stays quiet.
 * Each case goes through `inPage`, which swaps the page's globals for fakes, runs the registration
 * at once and hands back the mocked `register` and a way to fire `load`. The former descriptors
 * wait in `saved` until the hook after the test puts them back.
 */
import { registerServiceWorker } from "./service-worker.web";

const saved = new Map<string, PropertyDescriptor | undefined>();
afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  saved.clear();
});

type Page = { dev: boolean; readyState: DocumentReadyState; workers: boolean; answer?: () => Promise<unknown> };

/** Runs the registration in a stand-in page; returns what the browser was asked and the page's load. */
function inPage({ dev, readyState, workers, answer = () => Promise.resolve({}) }: Page) {
  const register = jest.fn(answer);
  const page = new EventTarget();
  // Without workers the `serviceWorker` key is left out, not set to undefined: the adapter looks
  // for it with `in`.
  const globals: Record<string, unknown> = {
    __DEV__: dev,
    navigator: workers ? { serviceWorker: { register } } : {},
    document: { readyState },
    window: page,
  };
  for (const [name, value] of Object.entries(globals)) {
    // Only the first descriptor is kept, so a second page in one test can't save a fake as the
    // original. Undefined marks a global that did not exist, which the hook deletes.
    if (!saved.has(name)) saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  registerServiceWorker();
  return { register, load: () => page.dispatchEvent(new Event("load")) };
}

describe("registerServiceWorker", () => {
  it.each`
    dev      | readyState       | workers  | before | afterLoad
    ${false} | ${"complete"}    | ${true}  | ${1}   | ${1}
    ${false} | ${"loading"}     | ${true}  | ${0}   | ${1}
    ${false} | ${"interactive"} | ${true}  | ${0}   | ${1}
    ${true}  | ${"complete"}    | ${true}  | ${0}   | ${0}
    ${true}  | ${"loading"}     | ${true}  | ${0}   | ${0}
    ${false} | ${"complete"}    | ${false} | ${0}   | ${0}
  `(
    "dev $dev, page $readyState, workers $workers: $before registration(s) at once, $afterLoad once loaded",
    ({ dev, readyState, workers, before, afterLoad }) => {
      const { register, load } = inPage({ dev, readyState, workers });
      expect(register).toHaveBeenCalledTimes(before);
      // Two loads, one registration: the listener is added with `once`, so a "loading" page goes
      // from 0 to 1 and stays there.
      load();
      load();
      expect(register).toHaveBeenCalledTimes(afterLoad);
      for (const call of register.mock.calls) expect(call).toEqual(["/sw.js"]);
    },
  );

  it("a refused registration is left alone: no unhandled rejection", async () => {
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    const { register } = inPage({
      dev: false,
      readyState: "complete",
      workers: true,
      answer: () => Promise.reject(new Error("sw.js: 404")),
    });
    // Node reports an unhandled rejection once the pending promise callbacks have run, before this
    // timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(register).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
