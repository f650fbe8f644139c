import { ImpactFeedbackStyle, impactAsync } from "expo-haptics";
import { Vibration } from "react-native";

import { resolveBuzz } from "./vibration.shared";

/** Asks for one short buzz: a timed vibration on Android, a light haptic tap on iOS. */
export function vibrate(durationMs: number): void {
  const buzz = resolveBuzz(durationMs);
  try {
    if (buzz.kind === "haptic tap")
      impactAsync(ImpactFeedbackStyle.Light).catch(() => {
        // A buzz that fails to play isn't worth surfacing: the tap it belongs to has still been counted.
      });
    else Vibration.vibrate(buzz.durationMs);
  } catch {
    // Same, for a native module that throws at once; without a vibrator the request does nothing.
  }
}
