import AsyncStorage from "@react-native-async-storage/async-storage";

/**
 * Reads back a value the app kept on the phone: null when there is none or the store fails. Never
 * rejects: a remembered choice that cannot be read is simply asked for again.
 */
export async function recall(key: string): Promise<string | null> {
  try {
    const value: unknown = await AsyncStorage.getItem(key);
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

/** Keeps a value on the phone for the next visit. A store that fails costs only the remembering. */
export async function remember(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // Nothing to tell the user: the choice still holds for this visit.
  }
}
