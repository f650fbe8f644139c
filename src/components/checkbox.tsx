import { memo } from "react";
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from "react-native";

import { useKeyboardRing } from "../platform/input/keyboard-ring";
import { myColors, typeStyles } from "../theme/colors";
import { focusRing } from "../theme/focus-ring";
import { Icon } from "./icon";

type Props = {
  checked: boolean;
  /** What screen readers call it; they say the state themselves. */
  name: string;
  /** What it shows beside the box. */
  label: string;
  onChange: (checked: boolean) => void;
};

type Key = { nativeEvent: { key: string; repeat?: boolean }; preventDefault(): void };

// The web's Pressable also reports hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/** A checkbox with its label, both one tap target, that reports its state to screen readers. */
export const Checkbox = memo(function Checkbox({ checked, name, label, onChange }: Props) {
  // The ring is for the keyboard: a click or a touch that focuses the box leaves none behind.
  const { ring, onFocus, onBlur } = useKeyboardRing();
  // On the web the toolkit's press takes Enter but not Space, which a checkbox takes everywhere else.
  const space = {
    onKeyDown: (event: Key) => {
      if (event.nativeEvent.key !== " ") return;
      event.preventDefault();
      if (!event.nativeEvent.repeat) onChange(!checked);
    },
  };
  return (
    <Pressable
      style={(state: PressState) => [styles.row, state.hovered && styles.rowLit, ring && focusRing]}
      onPress={() => onChange(!checked)}
      onFocus={onFocus}
      onBlur={onBlur}
      {...(space as object)}
      role="checkbox"
      aria-checked={checked}
      aria-label={name}
      hitSlop={8}
    >
      {(state: PressState) => (
        <>
          <View style={[styles.box, checked && styles.boxChecked, (state.hovered || ring) && styles.boxLit]}>
            {checked ? <Icon name="checkmark-sharp" size={16} color={myColors.background} /> : null}
          </View>
          <Text style={typeStyles.toggleLabel}>{label}</Text>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 4,
    // Room for the hover's frame without moving anything.
    borderWidth: 1,
    borderColor: "transparent",
    outlineStyle: "none",
  } as object,
  // Hover is white, around the whole target and on the box's border; focus is white on the box too.
  rowLit: { borderColor: myColors.white },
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
  boxLit: { borderColor: myColors.white },
});
