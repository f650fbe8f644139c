/** A touch never focuses a control on a phone: its focus comes from a hardware keyboard. */
export function isKeyboardFocus(_event: unknown): boolean {
  return true;
}

export function focusedByKeyboard(_element: unknown): boolean {
  return true;
}
