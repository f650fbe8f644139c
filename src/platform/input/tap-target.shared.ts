import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import type { Live } from "../../lib/live-value";

/** A button tapped hundreds of times in a row (the counter's disc). */
export type TapTargetProps = {
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  /** Its name for a screen reader, which follows the count. */
  label: Live<string>;
  children: ReactNode;
};
