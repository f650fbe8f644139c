import { useEffect, useState } from "react";
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { useKeyboardRing } from "../platform/input/keyboard-ring";
import { playerColors } from "../theme/colors";
import { focusRing, focusRingReach } from "../theme/focus-ring";
import { playerSizes } from "../theme/spacing";
import { barSeconds, barShare, clamp01, formatTime, keySeekSeconds } from "./player-rules";

type Handlers = {
  onDragChange: (dragging: boolean) => void;
  /** Where a finished drag lands, in seconds. */
  onSeek: (seconds: number) => void;
  /** The share of the bar under the finger while dragging, undefined once the drag is over. */
  onDragShare: (share: number | undefined) => void;
};

/** Wiring only: a drag along the bar, kept outside React, turned into a share and seconds by the rules. */
class BarDrag {
  /**
   * Until the first layout reports a width, a touch is measured against 1.
   */
  private width = 1;
  private startX = 0;
  /**
   * Outlives the drag's end, because the seek is worked out from it after the shown share is
   * cleared.
   */
  private share = 0;
  private duration = 0;
  private handlers: Handlers | undefined;

  setWidth(width: number) {
    this.width = width;
  }

  sync(duration: number, handlers: Handlers | undefined) {
    this.duration = duration;
    this.handlers = handlers;
  }

  /**
   * A release seeks; a gesture taken away by the system clears the drag and leaves playback where
   * it was.
   */
  private end(seek: boolean) {
    this.handlers?.onDragShare(undefined);
    this.handlers?.onDragChange(false);
    if (seek) this.handlers?.onSeek(barSeconds(this.share, this.duration));
  }

  /**
   * Built once per instance, yet each callback reads the fields when it fires, so a duration or
   * handler synced mid-drag counts at once. The bar claims the touch on finger down, so a plain
   * tap also seeks, and it refuses to hand the gesture over when a scrolling parent asks.
   */
  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.startX = event.nativeEvent.locationX;
      this.share = barShare(this.startX, 0, this.width);
      this.handlers?.onDragShare(this.share);
      this.handlers?.onDragChange(true);
    },
    onPanResponderMove: (_, gesture) => {
      // `dx` is the whole distance since the touch began, so it goes with the fixed start point,
      // not with the previous share.
      this.share = barShare(this.startX, gesture.dx, this.width);
      this.handlers?.onDragShare(this.share);
    },
    onPanResponderRelease: () => this.end(true),
    onPanResponderTerminate: () => this.end(false),
  }).panHandlers;
}

type Props = {
  label: string;
  /** False while the controls are hidden: no focus, nothing read out. */
  reachable: boolean;
  position: number;
  duration: number;
  /**
   * Already a share from 0 to 1, unlike the two above, which are seconds.
   */
  buffered: number;
  onDragChange: (dragging: boolean) => void;
  onSeek: (seconds: number) => void;
  /** A screen reader's step along the bar, in seconds either way. */
  onStep: (seconds: number) => void;
};

const stepActions = [{ name: "increment" }, { name: "decrement" }];

/** The progress bar: played and buffered shares, and a handle to drag to another position. */
export function ProgressBar({ label, reachable, position, duration, buffered, onDragChange, onSeek, onStep }: Props) {
  const [width, setWidth] = useState(0);
  const [dragShare, setDragShare] = useState<number | undefined>(undefined);
  const [drag] = useState(() => new BarDrag());
  const { ring, onFocus, onBlur } = useKeyboardRing();

  useEffect(() => {
    drag.sync(duration, { onDragChange, onSeek, onDragShare: setDragShare });
    return () => drag.sync(0, undefined);
  }, [drag, onDragChange, onSeek, duration]);

  function onLayout(event: LayoutChangeEvent) {
    setWidth(event.nativeEvent.layout.width);
    drag.setWidth(event.nativeEvent.layout.width);
  }

  const share = dragShare ?? clamp01(duration > 0 ? position / duration : 0);
  return (
    <View
      style={styles.touch}
      onLayout={onLayout}
      {...drag.panHandlers}
      role="slider"
      aria-label={label}
      focusable={reachable}
      accessibilityActions={stepActions}
      onAccessibilityAction={(event) =>
        onStep(event.nativeEvent.actionName === "increment" ? keySeekSeconds : -keySeekSeconds)
      }
      aria-valuemin={0}
      aria-valuemax={Math.max(0, Math.floor(duration))}
      aria-valuenow={Math.max(0, Math.floor(position))}
      aria-valuetext={`${formatTime(position)} / ${formatTime(duration)}`}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {/* Round the track and its handle, not the whole touch area: that reaches the player's clipped edge. */}
      {ring ? <View style={[styles.ring, focusRing]} pointerEvents="none" /> : null}
      <View style={styles.track}>
        <View style={[styles.fill, { width: clamp01(buffered) * width, backgroundColor: playerColors.loaded }]} />
        <View style={[styles.fill, { width: share * width, backgroundColor: playerColors.played }]} />
      </View>
      <View style={[styles.handle, { left: share * width - playerSizes.barHandle / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1, height: playerSizes.barTouch, justifyContent: "center", outlineStyle: "none" } as object,
  ring: {
    position: "absolute",
    left: 0,
    right: 0,
    top: (playerSizes.barTouch - playerSizes.barHandle) / 2 - focusRingReach,
    height: playerSizes.barHandle + 2 * focusRingReach,
  },
  track: { height: playerSizes.barHeight, backgroundColor: playerColors.track, overflow: "hidden" },
  fill: { position: "absolute", left: 0, top: 0, bottom: 0 },
  handle: {
    position: "absolute",
    width: playerSizes.barHandle,
    height: playerSizes.barHandle,
    borderRadius: playerSizes.barHandle / 2,
    backgroundColor: playerColors.played,
  },
});
