import { PanResponder } from "react-native";

type Handlers = {
  onTap: () => void;
  onSeekStart: () => void;
  onSeekMove: (dx: number) => void;
  onSeekEnd: () => void;
};

// A touch that moves less than this is a tap; past it, a mostly sideways one is a seek.
const slop = 10;

/**
 * Taps and sideways seek drags on a video, kept outside React. The video area takes every touch;
 * until a drag turns into a seek it lets a scrolling list take the touch over, so vertical drags
 * still scroll.
 */
export class VideoGestures {
  private handlers: Handlers | undefined;
  private seeking = false;
  private moved = false;

  sync(handlers: Handlers | undefined): void {
    this.handlers = handlers;
  }

  private finish(released: boolean) {
    if (this.seeking) this.handlers?.onSeekEnd();
    else if (released && !this.moved) this.handlers?.onTap();
    this.seeking = false;
    this.moved = false;
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => this.handlers !== undefined,
    onPanResponderGrant: () => {
      this.seeking = false;
      this.moved = false;
    },
    onPanResponderMove: (_, g) => {
      if (!this.seeking && Math.abs(g.dx) > slop && Math.abs(g.dx) > Math.abs(g.dy)) {
        this.seeking = true;
        this.handlers?.onSeekStart();
      }
      if (Math.abs(g.dx) > slop || Math.abs(g.dy) > slop) this.moved = true;
      if (this.seeking) this.handlers?.onSeekMove(g.dx);
    },
    onPanResponderRelease: () => this.finish(true),
    onPanResponderTerminate: () => this.finish(false),
    onPanResponderTerminationRequest: () => !this.seeking,
  }).panHandlers;
}
