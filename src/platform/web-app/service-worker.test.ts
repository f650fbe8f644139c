/*
 * Runs the web adapter through the real workbox-window against a fake browser, to check when it
 * registers, what it reports about a new version, when it reloads and how often an open tab looks
 * for updates. The import here is of types only: `inPage` installs the fake globals first and then
 * loads a fresh copy of the adapter, so no state passes from one test to the next. The returned
 * helpers play the browser's part, and `settle` must be awaited before the library's work can be
 * seen.
 */
import type * as ServiceWorkerAdapter from "./service-worker.web";

const saved = new Map<string, PropertyDescriptor | undefined>();
afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  saved.clear();
});

// The page's clock and its hourly timer are the test's; the library's promises still run by themselves.
beforeEach(() =>
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ["setTimeout", "setImmediate", "nextTick", "queueMicrotask"] }),
);
afterEach(() => jest.useRealTimers());

const origin = "https://kiblezikir.app";

/** A worker as the page sees it: what it was sent, its ports closed at once (no reply ever comes). */
function standInWorker() {
  const sent: unknown[] = [];
  // workbox-window compares a waiting worker's `scriptURL` with the address it registers, so this
  // has to resolve to the same file.
  return {
    scriptURL: `${origin}/sw.js`,
    state: "installed",
    sent,
    addEventListener() {},
    removeEventListener() {},
    postMessage(data: unknown, ports: MessagePort[] = []) {
      sent.push(data);
      // An open port with a listener would keep Node's event loop alive; closing this end closes
      // the other too.
      for (const port of ports) port.close();
    },
  };
}
type StandInWorker = ReturnType<typeof standInWorker>;

type Page = {
  dev?: boolean;
  readyState?: DocumentReadyState;
  workers?: boolean;
  /** The worker running the page when it loads: none on a first visit. */
  controller?: StandInWorker | null;
  /** A newer worker installed and waiting when the page registers. */
  waiting?: StandInWorker | null;
  answer?: () => Promise<unknown>;
};

/**
 * Runs the registration, through workbox-window, in a stand-in page with a fresh copy of the
 * adapter; returns what the browser was asked, the page's load, and a way to hand control over.
 */
function inPage({
  dev = false,
  readyState = "complete",
  workers = true,
  controller = null,
  waiting = null,
  answer,
}: Page) {
  // Counts the looks for a new version; nothing is ever found by one.
  const update = jest.fn(() => Promise.resolve());
  // `waiting` is set from the start, as for a version installed during an earlier visit; no
  // install is played out here.
  const registration = Object.assign(new EventTarget(), { waiting, installing: null, active: controller, update });
  const register = jest.fn((_url: string, _options?: object) => (answer ? answer() : Promise.resolve(registration)));
  const container = Object.assign(new EventTarget(), { register, controller });
  const navigator = workers ? { serviceWorker: container, onLine: true } : { onLine: true };
  const document = Object.assign(new EventTarget(), { readyState, visibilityState: "visible" });
  const reload = jest.fn();
  // One object serves as the global `location` and as `window.location`, so `reload` is counted
  // whichever way it is reached. The library resolves script addresses against `href`.
  const location = { href: `${origin}/`, origin, reload };
  const page = Object.assign(new EventTarget(), { location });
  const globals: Record<string, unknown> = {
    __DEV__: dev,
    navigator,
    document,
    window: page,
    location,
  };
  for (const [name, value] of Object.entries(globals)) {
    // Keeps the first descriptor alone, so that a later fake is never taken for the original;
    // undefined means the global has to be deleted afterwards.
    if (!saved.has(name)) saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  let adapter: typeof ServiceWorkerAdapter | undefined;
  // A separate module registry gives each page its own adapter, as a page load would. It comes
  // after the globals are set, so code that runs on loading sees them too.
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof ServiceWorkerAdapter>("./service-worker.web");
  });
  adapter!.registerServiceWorker();
  return {
    adapter: adapter!,
    register,
    reload,
    load: () => page.dispatchEvent(new Event("load")),
    /** The browser's own look for a new version of the worker. */
    update,
    /** The tab hidden, then shown again, as the browser says it. */
    hideAndShow() {
      // The state changes before its event goes out, since a listener reads `visibilityState` to
      // tell hiding from showing.
      for (const state of ["hidden", "visible"]) {
        document.visibilityState = state;
        document.dispatchEvent(new Event("visibilitychange"));
      }
    },
    hide() {
      document.visibilityState = "hidden";
      document.dispatchEvent(new Event("visibilitychange"));
    },
    connection(online: boolean) {
      // Set ahead of the event, so that a handler asking `navigator.onLine` gets the new answer.
      navigator.onLine = online;
      page.dispatchEvent(new Event(online ? "online" : "offline"));
    },
    /** A worker takes control of the page (a first visit's claim, or a new version activated). */
    handOver(worker: StandInWorker) {
      // The new controller is in place and nothing is waiting any more by the time listeners hear
      // of the change.
      container.controller = worker;
      registration.waiting = null;
      container.dispatchEvent(new Event("controllerchange"));
    },
  };
}

/** Lets the library's import and its promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    async ({ dev, readyState, workers, before, afterLoad }) => {
      const { register, load } = inPage({ dev, readyState, workers });
      // The registration is not immediate even on a complete page: the library is imported first.
      // Counting without this wait would find 0 in the first row.
      await settle();
      expect(register).toHaveBeenCalledTimes(before);
      // The second load must not register again: a row that ends at 1 has to stay at 1.
      load();
      load();
      await settle();
      expect(register).toHaveBeenCalledTimes(afterLoad);
      // Only the address is compared, as the library may pass options after it.
      for (const call of register.mock.calls) expect(call[0]).toBe("/sw.js");
    },
  );

  it("a refused registration is left alone: no unhandled rejection", async () => {
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    const { register } = inPage({ answer: () => Promise.reject(new Error("sw.js: 404")) });
    // Long enough for the registration to be refused and for Node to report a rejection nobody
    // handled.
    await settle();
    process.off("unhandledRejection", unhandled);
    expect(register).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("a new version", () => {
  it("waiting: the page is told, and Yenile asks the worker to take over, then reloads once", async () => {
    // Kept in a variable, as the same worker is later asked to take over and then does.
    const waiting = standInWorker();
    const { adapter, reload, handOver } = inPage({ controller: standInWorker(), waiting });
    const told = jest.fn();
    adapter.onUpdateFacts(told);
    await settle();
    expect(adapter.updateFacts()).toEqual({ newVersion: "waiting", firstInstall: false });
    expect(told).toHaveBeenCalled();
    // Nothing is forced: the worker waits until asked.
    expect(waiting.sent).toEqual([]);
    adapter.applyUpdate();
    // A second press while the first is under way must send no second message.
    adapter.applyUpdate();
    expect(waiting.sent).toEqual([{ type: "SKIP_WAITING" }]);
    // The reload belongs to the change of controller: reloading sooner could bring the page back
    // under the old worker.
    expect(reload).not.toHaveBeenCalled();
    handOver(waiting);
    // A repeated change of controller must not reload the page again.
    handOver(waiting);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("taken in another tab: this page is told, never reloaded under the user, and Yenile reloads it", async () => {
    const { adapter, reload, handOver } = inPage({ controller: standInWorker(), waiting: standInWorker() });
    await settle();
    // Control changes without `applyUpdate` having been called here, which is how a page sees
    // another tab's update.
    handOver(standInWorker());
    expect(adapter.updateFacts()).toEqual({ newVersion: "in-control", firstInstall: false });
    expect(reload).not.toHaveBeenCalled();
    // The new worker is already in control, so there is nothing to wait for and the reload comes
    // at once.
    adapter.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first two rows both start without a controller. A worker that then claims the page is no
  // new version, while one left waiting is reported, with `firstInstall` true.
  it.each`
    story                                                 | controller         | waiting            | claimed  | facts
    ${"a first visit, its worker claiming the page"}      | ${null}            | ${null}            | ${true}  | ${{ newVersion: "none", firstInstall: false }}
    ${"a page the worker does not run (a forced reload)"} | ${null}            | ${standInWorker()} | ${false} | ${{ newVersion: "waiting", firstInstall: true }}
    ${"a page run by the current version"}                | ${standInWorker()} | ${null}            | ${false} | ${{ newVersion: "none", firstInstall: false }}
  `("$story: $facts", async ({ controller, waiting, claimed, facts }) => {
    const { adapter, handOver, reload } = inPage({ controller, waiting });
    await settle();
    if (claimed) handOver(standInWorker());
    expect(adapter.updateFacts()).toEqual(facts);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("an open tab looks for a new version", () => {
  async function registered() {
    // Starts with a controller and nothing waiting, so the looks counted come from the steps and
    // not from a pending update.
    const tab = inPage({ controller: standInWorker() });
    await settle();
    expect(tab.register).toHaveBeenCalledTimes(1);
    return tab;
  }

  type Step = "show" | "hide" | "online" | "offline" | "a minute" | "an hour";
  // The two limits in numbers: two shows with the clock standing still give one look, and 60,000
  // ms between them allow a second. Three separate hours give three looks from the timer alone. An
  // offline hour gives none, so the single look in that row comes from the `online` event.
  it.each`
    story                                                      | steps                                | looks
    ${"shown again after being hidden"}                        | ${["show"]}                          | ${1}
    ${"hidden only"}                                           | ${["hide"]}                          | ${0}
    ${"shown twice within a minute: one look"}                 | ${["show", "show"]}                  | ${1}
    ${"shown, then again a minute later"}                      | ${["show", "a minute", "show"]}      | ${2}
    ${"back online"}                                           | ${["online"]}                        | ${1}
    ${"offline, shown again: no look"}                         | ${["offline", "show"]}               | ${0}
    ${"offline for an hour: no look, then one on coming back"} | ${["offline", "an hour", "online"]}  | ${1}
    ${"left open: once an hour"}                               | ${["an hour", "an hour", "an hour"]} | ${3}
    ${"left open a minute, nothing else"}                      | ${["a minute"]}                      | ${0}
  `("$story: $looks look(s)", async ({ steps, looks }: { steps: Step[]; looks: number }) => {
    const tab = await registered();
    // The steps share one page and one clock, so their order matters. Time is moved with the async
    // variant, which lets promise callbacks run between timers.
    for (const step of steps) {
      if (step === "show") tab.hideAndShow();
      else if (step === "hide") tab.hide();
      else if (step === "online" || step === "offline") tab.connection(step === "online");
      else await jest.advanceTimersByTimeAsync(step === "a minute" ? 60_000 : 60 * 60 * 1000);
    }
    expect(tab.update).toHaveBeenCalledTimes(looks);
  });
});
