/**
 * Whether an element's focus came from the keyboard: the browser's own call (`:focus-visible`), so
 * that a click or a touch that focuses a control draws no ring.
 */
export function focusedByKeyboard(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    // A browser too old for the selector: no ring, and nothing held up for one.
    return false;
  }
}

/** Whether a focus event came from the keyboard, as above. */
export function isKeyboardFocus(event: { nativeEvent?: { target?: unknown } }): boolean {
  const target = event.nativeEvent?.target as Element | null | undefined;
  return typeof target?.matches === "function" ? focusedByKeyboard(target) : true;
}
