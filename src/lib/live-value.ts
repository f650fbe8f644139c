/**
 * A value that changes many times a second, read where it is shown rather than passed down through
 * renders: what shows it subscribes and is told of each change.
 */
export type Live<T> = {
  get: () => T;
  subscribe: (listener: () => void) => () => void;
};

export type LiveValue<T> = Live<T> & { set: (next: T) => void };

export function liveValue<T>(first: T): LiveValue<T> {
  let value = first;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // A listener that unsubscribes while told is not told again; one added while told is.
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      // Wrapped, so that the same function subscribed twice is told twice and unsubscribes once.
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}

/** What `pick` makes of `source`, worked out when read; its listeners are told of every change of `source`. */
export function derived<T, U>(source: Live<T>, pick: (value: T) => U): Live<U> {
  return { get: () => pick(source.get()), subscribe: source.subscribe };
}
