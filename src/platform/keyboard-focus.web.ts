/**
 * Whether a focus event came from the keyboard: the browser's own call (`:focus-visible`), so that
 * a click or a touch that focuses a control draws no ring.
 */
export function isKeyboardFocus(event: { nativeEvent?: { target?: unknown } }): boolean {
  const target = event.nativeEvent?.target as Element | null | undefined;
  return typeof target?.matches === "function" ? target.matches(":focus-visible") : true;
}
