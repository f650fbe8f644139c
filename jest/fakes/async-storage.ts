// AsyncStorage stands in as a map a test can read, fill and break: `failing` makes every call
// throw at once or reject, as a broken native store might; "garbage" hands back what is no string.

export const store = new Map<string, string>();
export const storage = { failing: "no" as "no" | "throw" | "reject" | "garbage" };

export function resetStorage(): void {
  store.clear();
  storage.failing = "no";
}

function broken<T>(value: () => T): Promise<T> {
  if (storage.failing === "throw") throw new Error("storage module is gone");
  if (storage.failing === "reject") return Promise.reject(new Error("database or disk is full"));
  return Promise.resolve(value());
}

const AsyncStorage = {
  getItem: (key: string) =>
    broken(() =>
      storage.failing === "garbage" ? ({ not: "a string" } as unknown as string) : (store.get(key) ?? null),
    ),
  setItem: (key: string, value: string) =>
    broken(() => {
      store.set(key, value);
    }),
};

export default AsyncStorage;
