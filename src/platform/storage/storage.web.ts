/**
 * Reads back a value the app kept in this browser: null when there is none or the store is shut
 * (private modes and blocked storage throw on the mere lookup). Never rejects.
 */
export async function recall(key: string): Promise<string | null> {
  try {
    const value: unknown = window.localStorage.getItem(key);
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

/** Keeps a value in this browser for the next visit. A full or shut store costs only the remembering. */
export async function remember(key: string, value: string): Promise<void> {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // Nothing to tell the user: the choice still holds for this visit.
  }
}
