import type { Ref } from "react";
import { Pressable, StyleSheet, Text, type StyleProp, type View, type ViewStyle } from "react-native";

import { useKeyboardRing } from "../platform/input/keyboard-ring";
import { myColors, ripples, typeStyles } from "../theme/colors";
import { focusRing } from "../theme/focus-ring";
import { spacing } from "../theme/spacing";

type Props = {
  label: string;
  /** Told whether the press came with the keyboard's focus on the button (Enter or Space). */
  onPress: (byKeyboard: boolean) => void;
  /** What a screen reader calls it, where the label alone would not say which player it belongs to. */
  accessibleName?: string;
  /** "small" on the live player's error veil; "row" for one choice in a list, its label at the start. */
  variant?: "regular" | "small" | "row";
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/** A cream, rounded button with a one-line label: the way forward under a message, or a choice in a list. */
export function PillButton({ label, onPress, accessibleName, variant = "regular", style, ref }: Props) {
  const { ring, onFocus, onBlur, onPointerDown } = useKeyboardRing();
  return (
    <Pressable
      ref={ref}
      onPress={() => onPress(ring)}
      onFocus={onFocus}
      onBlur={onBlur}
      onPointerDown={onPointerDown}
      role="button"
      aria-label={accessibleName ?? label}
      android_ripple={ripples.onKrem}
      style={[
        styles.pill,
        styles.noOutline,
        variant === "small" && styles.small,
        variant === "row" && styles.row,
        style,
        ring && focusRing,
      ]}
    >
      <Text style={variant === "small" ? styles.smallLabel : typeStyles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: myColors.krem,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  // The ring is the app's own, for the keyboard's focus alone: not the browser's, which stays on a
  // control the keyboard focused even after a pointer has pressed it.
  noOutline: { outlineStyle: "none" } as object,
  // Still a 44 px target.
  small: { minHeight: 44, paddingHorizontal: 16, borderRadius: 22 },
  smallLabel: { ...typeStyles.tileLabel, fontSize: 15 },
  row: { height: 52, paddingHorizontal: spacing.backRow, borderRadius: spacing.panelRadius / 2, alignItems: "stretch" },
});
