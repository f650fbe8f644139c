import type { ReactNode, Ref } from "react";
import { Pressable, type PressableAndroidRippleConfig, type StyleProp, type View, type ViewStyle } from "react-native";

export type ScreenLinkProps = {
  /** The screen's web address ("/kible"). */
  href: string;
  /** What the link is called: a button by this name. */
  label: string;
  /** Opens the screen in the app. */
  onOpen: () => void;
  style: StyleProp<ViewStyle>;
  ripple?: PressableAndroidRippleConfig;
  ref?: Ref<View>;
  children: ReactNode;
};

/** A button that opens a screen of the app: on a phone, a press opens it. */
export function ScreenLink({ label, onOpen, style, ripple, ref, children }: ScreenLinkProps) {
  return (
    <Pressable ref={ref} style={style} onPress={onOpen} android_ripple={ripple} role="button" aria-label={label}>
      {children}
    </Pressable>
  );
}
