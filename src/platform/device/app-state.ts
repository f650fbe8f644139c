import { AppState } from "react-native";

/** True while the app is the one the user sees (on the web: while the tab is visible). */
export function isForeground(): boolean {
  return AppState.currentState === "active";
}

/** Calls back with true when the app comes to the foreground and false when it leaves it. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  let last = isForeground();
  const subscription = AppState.addEventListener("change", (state) => {
    const now = state === "active";
    if (now !== last) {
      last = now;
      listener(now);
    }
  });
  return () => subscription.remove();
}
