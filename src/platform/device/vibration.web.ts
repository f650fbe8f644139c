import { Vibration } from "react-native";

import { whenIdle } from "./schedule";

/**
 * Asks for one short buzz: navigator.vibrate, where the browser has it; elsewhere nothing happens.
 * In the idle moment after the tap's frame, with the tap's log line: inside the tap it held the
 * count back, and a frame callback of its own made every frame dearer (bench/notes/taps-floor.md).
 * A busy page buzzes a tenth of a second after the tap at the latest.
 */
export function vibrate(durationMs: number): void {
  whenIdle(() => {
    try {
      Vibration.vibrate(durationMs);
    } catch {
      // A buzz that fails to play isn't worth surfacing: the tap it belongs to has still been counted.
    }
  }, 100);
}
