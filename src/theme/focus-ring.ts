import type { ViewStyle } from "react-native";

import { myColors } from "./colors";

/** The ring's two tones: navy against the control, white around that. */
export const focusRingTones = { inner: myColors.background, outer: myColors.white } as const;
/** Each tone's width, in logical pixels. */
export const focusRingWidth = 2;

/**
 * The keyboard's focus ring, for every control: a navy band right around the control, then a white
 * one. On navy the white stands out, on cream and on a light video frame the navy does, on a dark
 * frame the white again, so it reads wherever a control sits.
 */
export const focusRing: ViewStyle = {
  boxShadow: `0 0 0 ${focusRingWidth}px ${focusRingTones.inner}`,
  outlineStyle: "solid",
  outlineWidth: focusRingWidth,
  outlineColor: focusRingTones.outer,
  outlineOffset: focusRingWidth,
};

/** How far the ring reaches past the control's box: both bands. */
export const focusRingReach = 2 * focusRingWidth;

/**
 * The same two bands drawn inside a box, for a control as large as the box that clips it (a video
 * area): white at its edge, then navy, so the navy stands against the video as it does against a
 * control.
 */
export const insetFocusRing: ViewStyle = {
  boxShadow: `inset 0 0 0 ${focusRingWidth}px ${focusRingTones.outer}, inset 0 0 0 ${focusRingReach}px ${focusRingTones.inner}`,
};
