/** What assistive technology needs from the page: focus, the document's title, announcements. */

import { focusedByKeyboard } from "./keyboard-focus";

/** Moves focus to an element (a screen's title when the screen opens, a tile after Back). */
export function moveFocusTo(target: unknown): void {
  const element = target as HTMLElement | null;
  // preventScroll: focusing a title must not jump a scrolled page.
  element?.focus?.({ preventScroll: true });
}

/** The browser tab's title. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}

let liveRegion: HTMLElement | undefined;

/** Says something once to a screen reader, politely: a live region that is always in the page. */
export function announce(message: string): void {
  if (!liveRegion) {
    liveRegion = document.createElement("div");
    liveRegion.setAttribute("aria-live", "polite");
    liveRegion.setAttribute("role", "status");
    Object.assign(liveRegion.style, {
      position: "absolute",
      width: "1px",
      height: "1px",
      overflow: "hidden",
      clip: "rect(0 0 0 0)",
      whiteSpace: "nowrap",
    });
    document.body.appendChild(liveRegion);
  }
  // The same words twice in a row are still read out: clear first, then set on the next frame.
  liveRegion.textContent = "";
  const region = liveRegion;
  requestAnimationFrame(() => {
    region.textContent = message;
  });
}

type KeyHandler = (key: string) => boolean;

/**
 * Listens to the keyboard for the whole page; the handler says whether it used the key. Keys with
 * a modifier, and keys typed into a field, are left alone.
 */
export function onPageKey(handler: KeyHandler): () => void {
  function listener(event: KeyboardEvent) {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target as HTMLElement | null;
    if (target && (target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName))) return;
    if (handler(event.key)) event.preventDefault();
  }
  window.addEventListener("keydown", listener);
  return () => window.removeEventListener("keydown", listener);
}

/** Listens to keys pressed while the focus is inside an element; the handler says whether it used the key. */
export function onKeyWithin(target: unknown, handler: (key: string, focused: unknown) => boolean): () => void {
  const element = target as HTMLElement | null;
  if (!element) return () => {};
  function listener(event: KeyboardEvent) {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (handler(event.key, event.target)) event.preventDefault();
  }
  element.addEventListener("keydown", listener);
  return () => element.removeEventListener("keydown", listener);
}

/** Whether the focus has fallen to the page: what had it went away, and nothing took it since. */
export function focusFellAway(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Whether the focus is inside an element. */
export function hasFocusWithin(target: unknown): boolean {
  const element = target as HTMLElement | null;
  return !!element && element.contains(document.activeElement);
}

/**
 * Takes a part of the page out of reach, or gives it back: with `inert`, nothing inside it takes the
 * focus, a click or a screen reader's attention, whatever its own props say.
 */
export function setReachable(target: unknown, reachable: boolean): void {
  const element = target as (HTMLElement & { inert?: boolean }) | null;
  if (element) element.inert = !reachable;
}

/**
 * Tells whether the keyboard's focus is inside an element, each time the focus comes in, moves or
 * leaves: the focus the browser rings (`:focus-visible`), not the one a click or a tap leaves behind.
 */
export function onKeyboardFocusWithin(target: unknown, handler: (inside: boolean) => void): () => void {
  const element = target as HTMLElement | null;
  if (!element) return () => {};
  const box = element;
  function onIn(event: FocusEvent) {
    handler(focusedByKeyboard(event.target as Element));
  }
  function onOut(event: FocusEvent) {
    // From one control to another inside: the focusin that follows tells.
    if (!box.contains(event.relatedTarget as Node | null)) handler(false);
  }
  box.addEventListener("focusin", onIn);
  box.addEventListener("focusout", onOut);
  return () => {
    box.removeEventListener("focusin", onIn);
    box.removeEventListener("focusout", onOut);
  };
}
