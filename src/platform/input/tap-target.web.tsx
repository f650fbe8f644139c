import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useLatest } from "../../lib/use-latest";
import { afterPaint } from "../device/schedule";
import { focusRing } from "../../theme/focus-ring";
import { useKeyboardRing } from "./keyboard-ring";
import { attribute, useLiveNode } from "./live-node.web";
import { openingTap } from "./opening-tap.web";
import { tapFeed, type Before } from "./tap-rule";
import type { TapTargetProps } from "./tap-target.shared";

type WithNative<E> = { nativeEvent: E };

/**
 * Counts each pointer that goes down and comes up on it (two thumbs in turn overlap), by pointer
 * id, with no listener on every move; the keyboard's and the screen reader's click, which has no
 * pointer behind it (`detail` 0), counts once, however long the key is held. A click that follows
 * a pointer's tap is not counted again.
 *
 * The pointer's and the click's listeners sit on the element itself: the tap then goes straight to
 * the count, without the toolkit's synthetic event made for each, and a tap costs what a handler on
 * a plain button costs.
 *
 * The count is laid out on its own: the target's style gives its width and height, nothing inside
 * it sizes it (`contain`), and it stands in a block of its own rather than as an item of its
 * parent's flex row, which the browser always lays out again as a whole. A new count then lays out
 * the disc and what is in it, not every box from it to the page's root.
 */
export function TapTarget({ onTap, style, label, children }: TapTargetProps) {
  const latestTap = useLatest(onTap);
  // The name follows the count as the texts inside do, with no render.
  const named = useLiveNode(label, ariaLabel);
  const [attach] = useState(() => {
    // When the disc was first on screen, on the events' clock, and the tap that opened its screen: a
    // pointer down before it, or one that is that tap's double, was the home's tile tapped twice,
    // whenever the browser gets round to handing it over.
    let before: Before = { shownAt: Infinity };
    let cancelShown = () => {};
    const feed = tapFeed(
      () => latestTap.current(),
      () => before,
    );
    // Only the mouse's main button is a tap; touch and pen report button 0 too.
    const primary = (p: PointerEvent) => p.pointerType !== "mouse" || p.button === 0;
    const listeners = {
      pointerdown: (p: PointerEvent) => {
        if (primary(p)) feed({ kind: "down", id: p.pointerId, x: p.clientX, y: p.clientY, at: p.timeStamp });
      },
      pointerup: (p: PointerEvent) => {
        if (primary(p)) feed({ kind: "up", id: p.pointerId, x: p.clientX, y: p.clientY });
      },
      pointercancel: (p: PointerEvent) => feed({ kind: "cancel", id: p.pointerId }),
      click: (c: MouseEvent) => {
        if (c.detail === 0) latestTap.current();
      },
    } as const;
    // The view hands its element to the ref when drawn and null when it goes.
    return (node: HTMLElement | null) => {
      for (const [type, listener] of Object.entries(listeners))
        named.current?.removeEventListener(type, listener as EventListener);
      named.current = node;
      for (const [type, listener] of Object.entries(listeners)) node?.addEventListener(type, listener as EventListener);
      cancelShown();
      if (node && before.shownAt === Infinity)
        cancelShown = afterPaint(() => {
          before = { shownAt: performance.now(), opening: openingTap() };
        });
    };
  });
  const [onKeyDown] = useState(() =>
    // A held Enter makes the button click on every repeat the system sends: one press, one count.
    (event: WithNative<{ repeat: boolean }> & { preventDefault(): void }) => {
      if (event.nativeEvent.repeat) event.preventDefault();
    },
  );
  const { ring, onFocus, onBlur } = useKeyboardRing();
  // The web's view hands its element to the ref and passes the key handler on to it; the toolkit's
  // types list neither.
  return (
    <View style={styles.ownBlock}>
      <View
        ref={attach as never}
        {...({ onKeyDown } as object)}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.target, style, ring && focusRing]}
        role="button"
        aria-label={label.get()}
      >
        {children}
      </View>
    </View>
  );
}

const ariaLabel = attribute("aria-label");

const styles = StyleSheet.create({
  // A hand over it; quick taps are never taken for a zoom, and a drag from it still scrolls the column.
  target: { cursor: "pointer", touchAction: "manipulation", contain: "size layout" } as object,
  // The web's style takes a block; the toolkit's types know only flex boxes.
  ownBlock: { display: "block" } as object,
});
