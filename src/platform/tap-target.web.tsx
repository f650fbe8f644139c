import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useLatest } from "../lib/use-latest";
import { focusRing } from "../theme/focus-ring";
import { useKeyboardRing } from "./keyboard-ring";
import { tapFeed } from "./tap-rule";
import type { TapTargetProps } from "./tap-target.shared";

type Pointer = { pointerId: number; pointerType: string; button: number; clientX: number; clientY: number };
type WithNative<E> = { nativeEvent: E };

/**
 * Counts each pointer that goes down and comes up on it (two thumbs in turn overlap), by pointer
 * id, with no listener on every move; the keyboard's and the screen reader's click, which has no
 * pointer behind it (`detail` 0), counts once, however long the key is held. A click that follows
 * a pointer's tap is not counted again.
 */
export function TapTarget({ onTap, style, "aria-label": label, children }: TapTargetProps) {
  const latestTap = useLatest(onTap);
  const [handlers] = useState(() => {
    const feed = tapFeed(() => latestTap.current());
    // Only the mouse's main button is a tap; touch and pen report button 0 too.
    const primary = (p: Pointer) => p.pointerType !== "mouse" || p.button === 0;
    return {
      onPointerDown: ({ nativeEvent: p }: WithNative<Pointer>) => {
        if (primary(p)) feed({ kind: "down", id: p.pointerId, x: p.clientX, y: p.clientY });
      },
      onPointerUp: ({ nativeEvent: p }: WithNative<Pointer>) => {
        if (primary(p)) feed({ kind: "up", id: p.pointerId, x: p.clientX, y: p.clientY });
      },
      onPointerCancel: ({ nativeEvent: p }: WithNative<Pointer>) => feed({ kind: "cancel", id: p.pointerId }),
      onClick: ({ nativeEvent }: WithNative<{ detail: number }>) => {
        if (nativeEvent.detail === 0) latestTap.current();
      },
      // A held Enter makes the button click on every repeat the system sends: one press, one count.
      onKeyDown: (event: WithNative<{ repeat: boolean }> & { preventDefault(): void }) => {
        if (event.nativeEvent.repeat) event.preventDefault();
      },
    };
  });
  const { ring, onFocus, onBlur } = useKeyboardRing();
  // The web's view passes these handlers on to its element; the toolkit's types do not list them all.
  return (
    <View
      {...(handlers as object)}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.target, style, ring && focusRing]}
      role="button"
      aria-label={label}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A hand over it; quick taps are never taken for a zoom, and a drag from it still scrolls the column.
  target: { cursor: "pointer", touchAction: "manipulation" } as object,
});
