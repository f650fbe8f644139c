import { AccessibilityInfo, findNodeHandle } from "react-native";

/** What assistive technology needs from the screen: focus, announcements. */

/** Moves the screen reader's focus to a view (a screen's title when it opens, a tile after Back). */
export function moveFocusTo(target: unknown): void {
  const node = target ? findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) : null;
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Phones have no document title: the screen's heading says where the user is. */
export function setDocumentTitle(_title: string): void {}

/** Says something once to a screen reader. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** Phones take the deck's actions from the screen reader (accessibility actions), not from page keys. */
export function onPageKey(_handler: (key: string) => boolean): () => void {
  return () => {};
}

/** Phones take a player's actions from the screen reader, not from keys. */
export function onKeyWithin(_target: unknown, _handler: (key: string, focused: unknown) => boolean): () => void {
  return () => {};
}

/** A screen reader's focus on a view that went away is not told on phones: taken as fallen away. */
export function focusFellAway(): boolean {
  return true;
}

export function hasFocusWithin(_target: unknown): boolean {
  return false;
}

/** Phones keep hidden controls out of reach with the views' own accessibility props. */
export function setReachable(_target: unknown, _reachable: boolean): void {}

/** Phones have no keyboard focus to follow: a screen reader's focus moves through the views' own props. */
export function onKeyboardFocusWithin(_target: unknown, _handler: (inside: boolean) => void): () => void {
  return () => {};
}
