import { Vibration } from "react-native";

import { afterNextFrame } from "./after-frame.web";

/**
 * Asks for one short buzz: navigator.vibrate, where the browser has it; elsewhere nothing happens.
 * Asked once the current frame is out, so that the tap's new count is drawn first: the call costs
 * the frame a good part of a millisecond, and the buzz comes that much later, too soon to feel apart.
 */
export function vibrate(durationMs: number): void {
  afterNextFrame(() => buzz(durationMs));
}

function buzz(durationMs: number): void {
  try {
    Vibration.vibrate(durationMs);
  } catch {
    // A buzz that fails to play isn't worth surfacing: the tap it belongs to has still been counted.
  }
}
