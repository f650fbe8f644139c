import { memo } from "react";
import { Text } from "react-native";

import { textContent, useLiveNode } from "./live-node.web";
import type { LiveTextProps } from "./live-text.shared";

/**
 * A text that follows a live value. A change writes the element's text at once, with no render:
 * a tap then costs what it costs on a hand-written page.
 */
export const LiveText = memo(function LiveText({ value, style }: LiveTextProps) {
  const node = useLiveNode(value, textContent);
  return (
    <Text ref={node as never} style={style}>
      {value.get()}
    </Text>
  );
});
