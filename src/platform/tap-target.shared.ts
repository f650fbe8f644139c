import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A button tapped hundreds of times in a row (the counter's disc). */
export type TapTargetProps = {
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  "aria-label": string;
  children: ReactNode;
};
