import { useState, useSyncExternalStore } from "react";
import { View, type AccessibilityActionEvent, type GestureResponderEvent } from "react-native";

import { useLatest } from "../../lib/use-latest";
import { tapFeed } from "./tap-rule";
import type { TapTargetProps } from "./tap-target.shared";

const actions = [{ name: "activate" }];

/**
 * Counts each touch that starts and ends on it, matched by its identifier, so two thumbs in turn
 * count twice where the toolkit's press would see one gesture; the screen reader's activate
 * counts one.
 */
export function TapTarget({ onTap, style, label, children }: TapTargetProps) {
  const latestTap = useLatest(onTap);
  // The name follows the count: a tap draws this view again, not what holds it.
  const name = useSyncExternalStore(label.subscribe, label.get);
  const [handlers] = useState(() => {
    const feed = tapFeed(() => latestTap.current());
    const each = (kind: "down" | "up" | "cancel") => (event: GestureResponderEvent) => {
      for (const touch of event.nativeEvent.changedTouches ?? []) {
        const id = Number(touch.identifier);
        // The responder hands the disc only touches begun on it: none from before it was there.
        if (kind === "cancel") feed({ kind, id });
        else if (kind === "up") feed({ kind, id, x: touch.pageX, y: touch.pageY });
        else feed({ kind, id, x: touch.pageX, y: touch.pageY, at: 0 });
      }
    };
    return {
      onTouchStart: each("down"),
      onTouchEnd: each("up"),
      onTouchCancel: each("cancel"),
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === "activate") latestTap.current();
      },
    };
  });
  return (
    <View {...handlers} accessible accessibilityActions={actions} style={style} role="button" aria-label={name}>
      {children}
    </View>
  );
}
