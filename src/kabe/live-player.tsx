import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Image, StyleSheet, View, useWindowDimensions } from "react-native";

import { nativeDriver } from "../platform/native-driver";
import { preferLandscape, preferPortraitUp } from "../platform/orientation";
import { YouTubePlayer, type PlaybackState, type PlayerHandle, type PlayerReport } from "../platform/youtube-player";
import { playerColors } from "../theme/colors";
import { BottomRow, CentreControl, ErrorOverlay, SeekBox } from "./player-parts";
import { useBackgroundPause, useControlsVisibility, useSeekDrag } from "./player-hooks";
import { centreContent, fullScreenScale, isValidVideoId, stillImages } from "./player-rules";
import { VideoGestures } from "./video-gestures";

type Report = Required<PlayerReport>;

const fadeMs = 300;

function fade(value: Animated.Value, shown: boolean) {
  Animated.timing(value, { toValue: shown ? 1 : 0, duration: fadeMs, useNativeDriver: nativeDriver }).start();
}

/** The last report, and whether it changes anything: the players poll every half second. */
function merge(now: Report, next: PlayerReport): Report {
  return (Object.keys(next) as (keyof PlayerReport)[]).some((key) => next[key] !== now[key])
    ? { ...now, ...next }
    : now;
}

/** One live broadcast: the YouTube player with our own controls over it. */
export function LivePlayer({ videoId, width }: { videoId: string; width: number }) {
  const { width: W, height: H } = useWindowDimensions();
  const valid = isValidVideoId(videoId);
  const [report, setReport] = useState<Report>(() => ({
    ready: false,
    state: "unstarted",
    position: 0,
    duration: 0,
    buffered: 0,
    // An id that cannot be a video is reported at once, and nothing is loaded for it.
    errorCode: valid ? 0 : 1,
  }));
  const [fullScreen, setFullScreen] = useState(false);
  const [still, setStill] = useState(0);
  const [stillOpacity] = useState(() => new Animated.Value(1));
  const [controlsOpacity] = useState(() => new Animated.Value(0));
  const [gestures] = useState(() => new VideoGestures());

  const player = useRef<PlayerHandle>(null);
  // What the callbacks below read without re-subscribing on every report.
  const state = useRef<PlaybackState>(report.state);
  const position = useRef(0);
  const inFullScreen = useRef(false);
  useEffect(() => {
    state.current = report.state;
    position.current = report.position;
    inFullScreen.current = fullScreen;
  }, [report.state, report.position, fullScreen]);

  const onReport = useCallback((next: PlayerReport) => setReport((now) => merge(now, next)), []);
  const controls = useControlsVisibility();
  const { seek, onSeekStart, onSeekMove, onSeekEnd } = useSeekDrag(position, player);
  useBackgroundPause(state, player);

  const playing = report.state === "playing";
  useEffect(() => fade(stillOpacity, !playing), [playing, stillOpacity]);
  useEffect(() => fade(controlsOpacity, controls.visible), [controls.visible, controlsOpacity]);

  // Leaving in full screen must not leave the whole app locked in landscape.
  useEffect(
    () => () => {
      if (inFullScreen.current) preferPortraitUp();
    },
    [],
  );

  const { onTap, onSeekDragStart } = controls;
  useEffect(() => {
    gestures.sync({
      onTap,
      onSeekStart: () => {
        onSeekDragStart();
        onSeekStart();
      },
      onSeekMove,
      onSeekEnd,
    });
    return () => gestures.sync(undefined);
  }, [gestures, onTap, onSeekDragStart, onSeekStart, onSeekMove, onSeekEnd]);

  function onPlayPause() {
    if (playing) player.current?.pause();
    else player.current?.play();
  }

  function onFullScreen() {
    const entering = !fullScreen;
    setFullScreen(entering);
    if (entering) preferLandscape();
    else preferPortraitUp();
  }

  const onBarSeek = useCallback((seconds: number) => player.current?.seekTo(seconds), []);

  const images = stillImages(videoId);
  return (
    <View
      style={[
        styles.player,
        { width, height: (width * 9) / 16 },
        fullScreen && { transform: [{ scale: fullScreenScale(W, H) }], zIndex: 1 },
      ]}
      testID={`player-${videoId}`}
    >
      {valid ? <YouTubePlayer ref={player} videoId={videoId} onReport={onReport} /> : null}
      {/* The still image lies over the player until playback starts. */}
      {valid && still < images.length ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: stillOpacity }]} pointerEvents="none">
          <Image
            source={{ uri: images[still] }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => setStill((s) => s + 1)}
          />
        </Animated.View>
      ) : null}

      <View
        style={StyleSheet.absoluteFill}
        {...gestures.panHandlers}
        accessible
        role="button"
        aria-label="Kontroller"
        onAccessibilityTap={onTap}
      />

      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: controlsOpacity }]}
        pointerEvents={controls.visible ? "box-none" : "none"}
      >
        <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
        <BottomRow
          position={report.position}
          duration={report.duration}
          buffered={report.buffered}
          fullScreen={fullScreen}
          onFullScreen={onFullScreen}
          onBarSeek={onBarSeek}
          onBarDragChange={controls.onBarDragChange}
        />
      </Animated.View>

      <CentreControl
        centre={centreContent({ ...report, controlsVisible: controls.visible })}
        onPlayPause={onPlayPause}
      />
      {seek ? <SeekBox seek={seek} /> : null}
      {report.errorCode !== 0 ? <ErrorOverlay code={report.errorCode} videoId={videoId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: playerColors.backdrop, overflow: "hidden" },
  dim: { backgroundColor: playerColors.dim },
});
