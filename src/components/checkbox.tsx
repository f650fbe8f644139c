import Ionicons from "@expo/vector-icons/Ionicons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { myColors, typeStyles } from "../theme/colors";

type Props = { checked: boolean; label: string; onChange: (checked: boolean) => void };

/** A checkbox with its label, both one tap target, that reports its state to screen readers. */
export const Checkbox = memo(function Checkbox({ checked, label, onChange }: Props) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChange(!checked)}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      hitSlop={8}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Ionicons name="checkmark-sharp" size={16} color={myColors.background} /> : null}
      </View>
      <Text style={typeStyles.toggleLabel}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12, paddingHorizontal: 8 },
  box: {
    width: 20,
    height: 20,
    marginRight: 12,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: myColors.krem,
    alignItems: "center",
    justifyContent: "center",
  },
  boxChecked: { backgroundColor: myColors.krem },
});
