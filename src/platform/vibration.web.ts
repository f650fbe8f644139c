import { Vibration } from "react-native";

import { afterPaint } from "./schedule";

/**
 * Asks for one short buzz: navigator.vibrate, where the browser has it; elsewhere nothing happens.
 * After the tap's frame: inside the tap it held the count back (bench/notes/taps-floor.md).
 */
export function vibrate(durationMs: number): void {
  afterPaint(() => {
    try {
      Vibration.vibrate(durationMs);
    } catch {
      // A buzz that fails to play isn't worth surfacing: the tap it belongs to has still been counted.
    }
  });
}
