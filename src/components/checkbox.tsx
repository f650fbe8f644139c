import { memo, useState } from "react";
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from "react-native";

import { isKeyboardFocus } from "../platform/keyboard-focus";
import { myColors, typeStyles } from "../theme/colors";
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
  const [ring, setRing] = useState(false);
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
      style={(state: PressState) => [styles.row, (state.hovered || ring) && styles.rowLit]}
      onPress={() => onChange(!checked)}
      onFocus={(event) => setRing(isKeyboardFocus(event))}
      onBlur={() => setRing(false)}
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
    // Room for the focus ring without moving anything.
    borderWidth: 1,
    borderColor: "transparent",
    outlineStyle: "none",
  } as object,
  // Focus and hover are white, around the whole target and on the box's border.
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
