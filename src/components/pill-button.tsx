import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { myColors, ripples, typeStyles } from "../theme/colors";

type Props = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** A cream, rounded button with a one-line label: the way forward under a message. */
export function PillButton({ label, onPress, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      android_ripple={ripples.onKrem}
      style={[styles.pill, style]}
    >
      <Text style={typeStyles.tileLabel}>{label}</Text>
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
});
