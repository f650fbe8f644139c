import { Pressable, Text, type StyleProp, type TextStyle } from "react-native";

import { privacyPolicyUrl } from "../build/settings";
import { openOutside } from "./links";

export type PolicyLinkProps = { label: string; style: StyleProp<TextStyle> };

/** The privacy policy, on the app's website: a phone opens it in the browser. */
export function PolicyLink({ label, style }: PolicyLinkProps) {
  return (
    <Pressable onPress={() => openOutside(privacyPolicyUrl)} role="link" aria-label={label} hitSlop={touchSlop}>
      <Text style={style}>{label}</Text>
    </Pressable>
  );
}

// The link is one line of small print: its touch area reaches past it to a finger's size.
const touchSlop = { top: 12, bottom: 12, left: 8, right: 8 };
