import { memo, useSyncExternalStore } from "react";
import { Text } from "react-native";

import type { LiveTextProps } from "./live-text.shared";

/** A text that follows a live value: a change draws this text again and nothing around it. */
export const LiveText = memo(function LiveText({ value, style }: LiveTextProps) {
  const text = useSyncExternalStore(value.subscribe, value.get);
  return <Text style={style}>{text}</Text>;
});
