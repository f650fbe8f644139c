import { PanResponder, type GestureResponderEvent } from "react-native";

import { videoTouchEnd, videoTouchMove, videoTouchStart, type TouchPoint, type VideoTouch } from "./player-rules";

type Handlers = {
  onTap: () => void;
  onSeekStart: () => void;
  onSeekMove: (dx: number) => void;
  onSeekEnd: (dx: number) => void;
};

/**
 * The event's own point and time. Not the pan responder's running sums: a move the browser hands
 * over late, from the touch before, would be added into them. The changed touch's own coordinates:
 * on the web the event's shorthand takes an edge's 0 for none.
 */
function pointOf(event: GestureResponderEvent): TouchPoint {
  const { changedTouches, pageX, pageY, timestamp } = event.nativeEvent;
  const touch = changedTouches?.[0] ?? { pageX, pageY };
  return { x: touch.pageX, y: touch.pageY, at: timestamp };
}

/**
 * Wiring only: the video area takes every touch and hands its points to the rules, which say
 * whether it is a tap, a seek drag, or a drag that a scrolling list may take over.
 */
export class VideoGestures {
  private handlers: Handlers | undefined;
  private touch: VideoTouch | undefined;

  sync(handlers: Handlers | undefined): void {
    this.handlers = handlers;
  }

  private finish(event: GestureResponderEvent, released: boolean) {
    if (!this.touch) return;
    const { ending, dx } = videoTouchEnd(this.touch, released ? pointOf(event) : undefined);
    this.touch = undefined;
    if (ending === "seekEnd") this.handlers?.onSeekEnd(dx);
    if (ending === "tap") {
      // A tap is the video's alone. Past a touch's end the browser makes mouse events and a click of
      // it, which would land on what the tap has just shown under the finger: the pause button.
      event.preventDefault();
      this.handlers?.onTap();
    }
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => this.handlers !== undefined,
    onPanResponderGrant: (event) => {
      this.touch = videoTouchStart(pointOf(event));
    },
    onPanResponderMove: (event) => {
      if (!this.touch) return;
      const { touch, seekStarts } = videoTouchMove(this.touch, pointOf(event));
      this.touch = touch;
      if (seekStarts) this.handlers?.onSeekStart();
      if (touch.reading === "seek") this.handlers?.onSeekMove(touch.dx);
    },
    onPanResponderRelease: (event) => this.finish(event, true),
    onPanResponderTerminate: (event) => this.finish(event, false),
    // Until it is a seek, a scrolling list may take the touch over: vertical drags still scroll.
    onPanResponderTerminationRequest: () => this.touch?.reading !== "seek",
  }).panHandlers;
}
