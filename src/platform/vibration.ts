import { Vibration } from "react-native";

/**
 * Asks for one short buzz. React Native's Vibration covers Android, iOS (which plays its own fixed
 * pulse) and the web (navigator.vibrate, where the browser has it); without a vibrator it does nothing.
 */
export function vibrate(durationMs: number): void {
  try {
    Vibration.vibrate(durationMs);
  } catch {
    // A buzz that fails to play isn't worth surfacing: the tap it belongs to has still been counted.
  }
}
