import type { KeyboardEvent, MouseEvent, Ref } from "react";
import { StyleSheet } from "react-native";

import { focusRing } from "../../theme/focus-ring";
import { domStyle } from "../display/dom-style.web";
import { useKeyboardRing } from "./keyboard-ring";
import { noteOpeningTap } from "./opening-tap.web";
import type { ScreenLinkProps } from "./screen-link.native";

export type { ScreenLinkProps };

/**
 * A button that opens a screen of the app, and a link to the screen's address: the home is drawn
 * from the page's HTML before its script has run, and a tap there still gets to the screen, as a
 * page load. Once the app runs, a plain click opens the screen in the app; a click with a modifier
 * (a new tab, a new window) stays the browser's. It is a button to keyboards and screen readers:
 * Enter opens it, as it opens a link, and Space too, as it presses a button.
 *
 * The browser's own link: the toolkit draws any view with the button role as a button element,
 * which has no address to follow.
 */
export function ScreenLink({ href, label, onOpen, style, ref, children }: ScreenLinkProps) {
  const { ring, onFocus, onBlur } = useKeyboardRing();
  function onClick(event: MouseEvent<HTMLAnchorElement>) {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    // A pointer's click (a key's has no detail): a second tap close after it may land on the screen.
    if (event.detail > 0) {
      const mouse = (event.nativeEvent as Partial<PointerEvent>).pointerType === "mouse";
      noteOpeningTap({ x: event.clientX, y: event.clientY, at: event.timeStamp, mouse });
    }
    onOpen();
  }
  function onKeyDown(event: KeyboardEvent<HTMLAnchorElement>) {
    // Space presses the button; it must not scroll the page meanwhile.
    if (event.key === " ") event.preventDefault();
  }
  function onKeyUp(event: KeyboardEvent<HTMLAnchorElement>) {
    if (event.key === " ") onOpen();
  }
  return (
    <a
      ref={ref as unknown as Ref<HTMLAnchorElement>}
      href={href}
      role="button"
      aria-label={label}
      draggable={false}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onFocus={onFocus}
      onBlur={onBlur}
      {...domStyle([link.box, style, ring && focusRing])}
    >
      {children}
    </a>
  );
}

const link = StyleSheet.create({
  /** What the toolkit gives each of its views, which a plain element lacks. */
  box: {
    display: "flex",
    flexDirection: "column",
    position: "relative",
    boxSizing: "border-box",
    minWidth: 0,
    minHeight: 0,
    // Not the toolkit's own style properties, but the browser's, which it passes on as they are.
    ...({
      textDecoration: "none",
      color: "inherit",
      cursor: "pointer",
      WebkitTapHighlightColor: "transparent",
    } as object),
  },
});
