import { useEffect, useState } from "react";
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from "react-native";

type Handlers = {
  onDragChange: (dragging: boolean) => void;
  onSeek: (share: number) => void;
  onShare: (share: number | undefined) => void;
};

// The player's own colours: YouTube's red for what was played, greys for the rest.
const played = "#FF0000";
const loaded = "rgba(255, 255, 255, 0.5)";
const track = "rgba(255, 255, 255, 0.2)";
const handleSize = 12;

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(x) ? x : 0));
}

/** A drag along the bar, kept outside React: the share of the bar it points at. */
class BarDrag {
  private width = 1;
  private startX = 0;
  private share = 0;
  private handlers: Handlers | undefined;

  setWidth(width: number) {
    this.width = Math.max(1, width);
  }

  sync(handlers: Handlers | undefined) {
    this.handlers = handlers;
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.startX = event.nativeEvent.locationX;
      this.share = clamp01(this.startX / this.width);
      this.handlers?.onShare(this.share);
      this.handlers?.onDragChange(true);
    },
    onPanResponderMove: (_, gesture) => {
      this.share = clamp01((this.startX + gesture.dx) / this.width);
      this.handlers?.onShare(this.share);
    },
    onPanResponderRelease: () => {
      this.handlers?.onShare(undefined);
      this.handlers?.onDragChange(false);
      this.handlers?.onSeek(this.share);
    },
    onPanResponderTerminate: () => {
      this.handlers?.onShare(undefined);
      this.handlers?.onDragChange(false);
    },
  }).panHandlers;
}

type Props = {
  position: number;
  duration: number;
  buffered: number;
  onDragChange: (dragging: boolean) => void;
  onSeek: (seconds: number) => void;
};

/** The progress bar: played and buffered shares, and a handle to drag to another position. */
export function ProgressBar({ position, duration, buffered, onDragChange, onSeek }: Props) {
  const [width, setWidth] = useState(0);
  const [dragShare, setDragShare] = useState<number | undefined>(undefined);
  const [drag] = useState(() => new BarDrag());

  useEffect(() => {
    drag.sync({ onDragChange, onSeek: (share) => onSeek(share * duration), onShare: setDragShare });
    return () => drag.sync(undefined);
  }, [drag, onDragChange, onSeek, duration]);

  function onLayout(event: LayoutChangeEvent) {
    setWidth(event.nativeEvent.layout.width);
    drag.setWidth(event.nativeEvent.layout.width);
  }

  const share = dragShare ?? clamp01(duration > 0 ? position / duration : 0);
  return (
    <View style={styles.touch} onLayout={onLayout} {...drag.panHandlers} role="slider" aria-label="İlerleme">
      <View style={styles.track}>
        <View style={[styles.fill, { width: clamp01(buffered) * width, backgroundColor: loaded }]} />
        <View style={[styles.fill, { width: share * width, backgroundColor: played }]} />
      </View>
      <View style={[styles.handle, { left: share * width - handleSize / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1, height: 28, justifyContent: "center" },
  track: { height: 3, backgroundColor: track, overflow: "hidden" },
  fill: { position: "absolute", left: 0, top: 0, bottom: 0 },
  handle: {
    position: "absolute",
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
    backgroundColor: played,
  },
});
