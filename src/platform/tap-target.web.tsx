import { StyleSheet, View } from "react-native";

import type { TapTargetProps } from "./tap-target.shared";

/**
 * A button tapped hundreds of times in a row, as the browser's own `<button>` and its `click`.
 *
 * The toolkit's press on the web counts on that same `click` too (on release, not after a scroll
 * that started on it, Enter and Space on the focused button), but it also runs its own press
 * tracking, with a long-press timer, on every pointer and mouse event of the tap: a millisecond or
 * two of each tap's event handling with the CPU slowed 4×. Nothing here uses its pressed state, so
 * the click alone is enough.
 */
export function TapTarget({ onTap, style, "aria-label": label, children }: TapTargetProps) {
  // The web's view passes a click handler on to its element; the toolkit's types do not list it.
  const click = { onClick: onTap } as object;
  return (
    <View {...click} style={[styles.target, style]} role="button" aria-label={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As the toolkit's press has it: a hand over it, and quick taps are never taken for a zoom.
  target: { cursor: "pointer", touchAction: "manipulation" } as object,
});
