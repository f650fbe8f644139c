type Sentinel = { release(): Promise<void> };
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: "screen"): Promise<Sentinel> } };

const held = new Map<string, Promise<Sentinel | undefined>>();

/**
 * Keeps the screen awake through the Screen Wake Lock API where the browser has it; a browser
 * without it, or one that refuses (a hidden tab, a battery saver), simply lets the screen sleep.
 */
export function keepAwake(tag: string): void {
  if (held.has(tag)) return;
  const lock = (navigator as WakeLockNavigator).wakeLock;
  held.set(tag, lock ? lock.request("screen").catch(() => undefined) : Promise.resolve(undefined));
}

/** Lets the screen sleep again. */
export function allowSleep(tag: string): void {
  const sentinel = held.get(tag);
  held.delete(tag);
  sentinel
    ?.then((s) => s?.release())
    .catch(() => {
      // Already released by the browser (the tab was hidden): nothing left to do.
    });
}
