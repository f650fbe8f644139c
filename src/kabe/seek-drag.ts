import { PanResponder } from 'react-native';

type Handlers = {
  onStart: () => void;
  onMove: (dx: number) => void;
  onEnd: () => void;
};

// A drag counts as a seek once it has gone this far, more sideways than up or down.
const slop = 10;

/**
 * Sideways drags on a video, kept outside React. It takes over from taps (capture phase) only once a
 * drag is clearly sideways, so vertical drags still scroll the list and taps still tap.
 */
export class SeekDrag {
  private handlers: Handlers | undefined;

  sync(handlers: Handlers | undefined): void {
    this.handlers = handlers;
  }

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      this.handlers !== undefined && Math.abs(g.dx) > slop && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => this.handlers?.onStart(),
    onPanResponderMove: (_, g) => this.handlers?.onMove(g.dx),
    onPanResponderRelease: () => this.handlers?.onEnd(),
    onPanResponderTerminate: () => this.handlers?.onEnd(),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}
