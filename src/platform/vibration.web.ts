import { Vibration } from "react-native";

/** Asks for one short buzz: navigator.vibrate, where the browser has it; elsewhere nothing happens. */
export function vibrate(durationMs: number): void {
  try {
    Vibration.vibrate(durationMs);
  } catch {
    // A buzz that fails to play isn't worth surfacing: the tap it belongs to has still been counted.
  }
}
