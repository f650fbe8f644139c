import { Platform } from "react-native";

/** What a phone plays for one short buzz: a timed vibration, or the system's light haptic tap. */
export type Buzz = { kind: "vibration"; durationMs: number } | { kind: "haptic tap" };

/**
 * iOS cannot time a vibration (whatever length is asked for, it buzzes for about 400 ms), so there
 * a short buzz is a light haptic tap; Android and the web's navigator.vibrate keep the length asked.
 */
export function resolveBuzz(durationMs: number, os: typeof Platform.OS = Platform.OS): Buzz {
  return os === "ios" ? { kind: "haptic tap" } : { kind: "vibration", durationMs };
}
