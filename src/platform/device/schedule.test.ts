/*
 * Drives afterPaint and whenIdle by hand to check how they batch, order and cancel tasks. Frames
 * and idle callbacks queue up in arrays that a test runs itself, while timeouts wait on Jest's
 * fake timers. A frame callback only sets the timeout that runs its batch, so a test asks, paints,
 * then runs the pending timers. The open batch is module state in the scheduler and outlives a
 * test, so each suite drains its queue afterwards.
 */
import { afterPaint, whenIdle } from "./schedule";

describe("afterPaint", () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
  });
  afterEach(() => {
    // Whatever a test left waiting runs, so that no batch is carried into the next test.
    while (frames.length > 0) frames.shift()?.();
    // After the frames, because running a frame is what sets its batch's timeout, and before the
    // real timers return, which would leave that timeout unrun.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function paint() {
    const frame = frames.shift();
    if (!frame) throw new Error("no frame was asked for");
    frame();
  }

  it("runs what one frame asked for after its paint, in one task, in the order asked", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("buzz"));
    afterPaint(() => ran.push("keep"));
    expect(frames).toHaveLength(1);
    expect(ran).toEqual([]);
    paint();
    // The frame is painted after its callbacks: nothing yet.
    expect(ran).toEqual([]);
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(["buzz", "keep"]);
  });

  it("leaves out what was cancelled, and runs the rest when one task throws", () => {
    const ran: string[] = [];
    const cancel = afterPaint(() => ran.push("cancelled"));
    afterPaint(() => {
      throw new Error("broken");
    });
    afterPaint(() => ran.push("after the broken one"));
    cancel();
    paint();
    // Runs only the timers already waiting, here the batch. The rethrow is a timeout set during
    // that run, so it stays for the second call below.
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(["after the broken one"]);
    // The error is not swallowed: it is thrown again in a task of its own.
    expect(() => jest.runOnlyPendingTimers()).toThrow("broken");
  });

  it("lets go of the frame when everything asked for in it is cancelled", () => {
    const cancelFrame = jest.spyOn(globalThis, "cancelAnimationFrame").mockImplementation(() => {});
    const ran: string[] = [];
    afterPaint(() => ran.push("cancelled"))();
    expect(cancelFrame).toHaveBeenCalledTimes(1);
    // A frame that never comes (a test's timers let go, a page torn down) holds nothing back.
    frames.length = 0;
    // Had the emptied batch stayed the current one, this task would join it, no new frame would be
    // asked for and paint() would throw.
    afterPaint(() => ran.push("next"));
    paint();
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(["next"]);
  });

  it("puts what is asked for once the frame has begun after the next one", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("first"));
    paint();
    // The frame callback has already let go of its batch, though its timeout has not run, so this
    // opens a second batch with its own frame.
    afterPaint(() => ran.push("second"));
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(["first"]);
    paint();
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(["first", "second"]);
  });

  it("runs at once, with no frame, while the page is hidden", () => {
    const page = globalThis as { document?: unknown };
    const before = page.document;
    page.document = { hidden: true };
    const ran: string[] = [];
    afterPaint(() => ran.push("hidden"));
    expect(frames).toHaveLength(0);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(["hidden"]);
    page.document = before;
  });
});

describe("whenIdle", () => {
  type Idle = { run: () => void; timeout: number };
  let idles: Idle[];
  const page = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  beforeEach(() => {
    idles = [];
    // push answers the new length, which serves as the callback's id: 1 for the first.
    page.requestIdleCallback = (run: () => void, { timeout }: { timeout: number }) => idles.push({ run, timeout });
    page.cancelIdleCallback = jest.fn();
  });
  afterEach(() => {
    while (idles.length > 0) idles.shift()?.run();
    delete page.requestIdleCallback;
    delete page.cancelIdleCallback;
  });

  it("runs what is asked for before the idle moment in one callback, in order; a tighter deadline gets its own", () => {
    const ran: string[] = [];
    whenIdle(() => ran.push("buzz"), 100);
    whenIdle(() => ran.push("log line"), 100);
    // 100 is not shorter than 100, so the first two share a callback; 20 is, so it opens a batch
    // that becomes the current one.
    whenIdle(() => ran.push("sooner"), 20);
    expect(idles.map((idle) => idle.timeout)).toEqual([100, 20]);
    idles.shift()?.run();
    expect(ran).toEqual(["buzz", "log line"]);
    // Asked for after the moment came: with the one still waiting, which comes sooner than asked.
    whenIdle(() => ran.push("next"), 100);
    expect(idles.map((idle) => idle.timeout)).toEqual([20]);
    idles.shift()?.run();
    expect(ran).toEqual(["buzz", "log line", "sooner", "next"]);
  });

  it("lets go of the idle callback when everything asked of it is cancelled", () => {
    const cancel = whenIdle(() => {}, 100);
    cancel();
    // A repeated cancel changes nothing: the entry is already marked, so the live count stays at 0
    // and the callback is cancelled once.
    cancel();
    expect(page.cancelIdleCallback).toHaveBeenCalledTimes(1);
    whenIdle(() => {}, 100);
    // The mocked cancel leaves the first callback in the array, so two means the new task got its
    // own.
    expect(idles).toHaveLength(2);
  });
});
