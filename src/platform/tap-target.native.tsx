import { Pressable } from "react-native";

import type { TapTargetProps } from "./tap-target.shared";

/** A button tapped hundreds of times in a row: the toolkit's press, which counts on release. */
export function TapTarget({ onTap, style, "aria-label": label, children }: TapTargetProps) {
  return (
    <Pressable onPress={onTap} style={style} role="button" aria-label={label}>
      {children}
    </Pressable>
  );
}
