import { StyleSheet } from "react-native";

import { focusRing } from "../../theme/focus-ring";
import { domStyle } from "../display/dom-style.web";
import { useKeyboardRing } from "../input/keyboard-ring";
import type { PolicyLinkProps } from "./policy-link.native";

export type { PolicyLinkProps };

/**
 * The privacy policy, a page of the same site (/gizlilik, drawn from its HTML): the browser's own
 * link, followed as a page load, here before the home's script runs as after.
 */
export function PolicyLink({ label, style }: PolicyLinkProps) {
  const { ring, onFocus, onBlur } = useKeyboardRing();
  return (
    <a href="/gizlilik" onFocus={onFocus} onBlur={onBlur} {...domStyle([link.box, style, ring && focusRing])}>
      {label}
    </a>
  );
}

const link = StyleSheet.create({
  // A line's height of room above and below, so that a finger finds it.
  box: { paddingVertical: 12, ...({ color: "inherit" } as object) },
});
