import { useState } from "react";

import { isKeyboardFocus } from "./keyboard-focus";

/**
 * Whether a control draws its focus ring now, and the focus handlers that say so: the keyboard's
 * focus only, never what a click or a touch leaves behind.
 */
export function useKeyboardRing(): {
  ring: boolean;
  onFocus: (event: { nativeEvent?: { target?: unknown } }) => void;
  onBlur: () => void;
} {
  const [ring, setRing] = useState(false);
  return { ring, onFocus: (event) => setRing(isKeyboardFocus(event)), onBlur: () => setRing(false) };
}
