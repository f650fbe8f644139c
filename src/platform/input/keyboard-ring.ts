import { useState } from "react";

import { isKeyboardFocus } from "./keyboard-focus";

type RingHandlers = {
  onFocus: (event: { nativeEvent?: { target?: unknown } }) => void;
  onBlur: () => void;
  /** A press by a pointer: the focus it leaves is not the keyboard's, even on a control that had it. */
  onPointerDown: () => void;
};

/**
 * Whether a control draws its focus ring now, and the focus handlers that say so: the keyboard's
 * focus only, never what a click or a touch leaves behind. The handlers are made once, so that a
 * control drawn again on every tap (the counter's disc) is not handed new ones each time.
 */
export function useKeyboardRing(): { ring: boolean } & RingHandlers {
  const [ring, setRing] = useState(false);
  const [handlers] = useState<RingHandlers>(() => ({
    onFocus: (event) => setRing(isKeyboardFocus(event)),
    onBlur: () => setRing(false),
    onPointerDown: () => setRing(false),
  }));
  return { ring, ...handlers };
}
