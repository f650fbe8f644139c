import { Pressable, Text, type StyleProp, type TextStyle } from "react-native";

import { spacing } from "../../theme/spacing";
import { privacyPolicyUrl } from "../build/settings";
import { openOutside } from "./links";

export type PolicyLinkProps = { label: string; style: StyleProp<TextStyle> };

/** The privacy policy, on the app's website: a phone opens it in the browser. */
export function PolicyLink({ label, style }: PolicyLinkProps) {
  return (
    <Pressable
      onPress={() => openOutside(privacyPolicyUrl)}
      role="link"
      aria-label={label}
      hitSlop={spacing.smallPrintSlop}
    >
      <Text style={style}>{label}</Text>
    </Pressable>
  );
}
