import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { useKeyboardRing } from "../platform/input/keyboard-ring";
import { myColors, ripples, typeStyles } from "../theme/colors";
import { focusRing } from "../theme/focus-ring";
import { spacing } from "../theme/spacing";

type Props = {
  label: string;
  onPress: () => void;
  /** What a screen reader calls it, where the label alone would not say which player it belongs to. */
  accessibleName?: string;
  /** "small" on the live player's error veil; "row" for one choice in a list, its label at the start. */
  variant?: "regular" | "small" | "row";
  style?: StyleProp<ViewStyle>;
};

/** A cream, rounded button with a one-line label: the way forward under a message, or a choice in a list. */
export function PillButton({ label, onPress, accessibleName, variant = "regular", style }: Props) {
  const { ring, onFocus, onBlur } = useKeyboardRing();
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      role="button"
      aria-label={accessibleName ?? label}
      android_ripple={ripples.onKrem}
      style={[
        styles.pill,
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
  // Still a 44 px target.
  small: { minHeight: 44, paddingHorizontal: 16, borderRadius: 22 },
  smallLabel: { ...typeStyles.tileLabel, fontSize: 15 },
  row: { height: 52, paddingHorizontal: spacing.backRow, borderRadius: spacing.panelRadius / 2, alignItems: "stretch" },
});
