import { Vibration } from "react-native";

import { afterPaint } from "./schedule";

/**
 * Asks for one short buzz: navigator.vibrate, where the browser has it; elsewhere nothing happens.
 * Asked for once the tap's frame is painted: the call costs the counter's tap a third of a
 * millisecond at 4× CPU (bench/notes/taps-floor.md), and the buzz lands with the new count.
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
