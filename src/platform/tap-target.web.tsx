import { StyleSheet, View } from "react-native";

import type { TapTargetProps } from "./tap-target.shared";

/**
 * The browser's own click, without the toolkit's press tracking on every pointer event: a
 * millisecond or two of each tap at 4× CPU (bench/notes/15-click.md).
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
