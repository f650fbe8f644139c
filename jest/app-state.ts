// React Native's own Jest mock of AppState has no state to speak of. This one starts in the
// foreground, and lets a test send the app to the background and back, as a phone would.
import { act } from "@testing-library/react-native";

type Listener = (state: string) => void;

const listeners = new Set<Listener>();
let current = "active";

export const fakeAppState = {
  get currentState() {
    return current;
  },
  addEventListener(_type: string, listener: Listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** Moves the app to 'active', 'background' or 'inactive' and tells every listener. */
export function moveAppTo(state: "active" | "background" | "inactive"): void {
  act(() => {
    current = state;
    for (const listener of [...listeners]) listener(state);
  });
}

/** How many AppState listeners are still attached: a screen that was left should leave none. */
export function appStateListenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  current = "active";
}
