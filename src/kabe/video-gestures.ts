import { PanResponder, type GestureResponderEvent } from "react-native";

import { videoTouchEnd, videoTouchMove, videoTouchStart, type VideoTouch } from "./player-rules";

type Handlers = {
  onTap: () => void;
  onSeekStart: () => void;
  onSeekMove: (dx: number) => void;
  onSeekEnd: () => void;
};

/**
 * Wiring only: the video area takes every touch and hands its movement to the rules, which say
 * whether it is a tap, a seek drag, or a drag that a scrolling list may take over.
 */
export class VideoGestures {
  private handlers: Handlers | undefined;
  private touch: VideoTouch = videoTouchStart;

  sync(handlers: Handlers | undefined): void {
    this.handlers = handlers;
  }

  private finish(released: boolean, event: GestureResponderEvent) {
    const ending = videoTouchEnd(this.touch, released);
    this.touch = videoTouchStart;
    if (ending === "seekEnd") this.handlers?.onSeekEnd();
    if (ending === "tap") {
      // A tap is the video's alone. Past a touch's end the browser makes mouse events and a click of
      // it, which would land on what the tap has just shown under the finger: the pause button.
      event.preventDefault();
      this.handlers?.onTap();
    }
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => this.handlers !== undefined,
    onPanResponderGrant: () => {
      this.touch = videoTouchStart;
    },
    onPanResponderMove: (_, g) => {
      const { touch, seekStarts } = videoTouchMove(this.touch, g.dx, g.dy);
      this.touch = touch;
      if (seekStarts) this.handlers?.onSeekStart();
      if (touch.seeking) this.handlers?.onSeekMove(g.dx);
    },
    onPanResponderRelease: (event) => this.finish(true, event),
    onPanResponderTerminate: (event) => this.finish(false, event),
    // Until it is a seek, a scrolling list may take the touch over: vertical drags still scroll.
    onPanResponderTerminationRequest: () => !this.touch.seeking,
  }).panHandlers;
}
