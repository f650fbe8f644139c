import Ionicons from "@expo/vector-icons/Ionicons";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import { onForegroundChange } from "../platform/app-state";
import { useNativeDriver } from "../platform/native-driver";
import { preferLandscape, preferPortraitUp } from "../platform/orientation";
import { YouTubePlayer } from "../platform/youtube-player";
import type { PlayerHandle, PlayerReport } from "../platform/youtube-player.shared";
import { ProgressBar } from "./progress-bar";
import {
  centreContent,
  controlsTimeoutMs,
  errorMessage,
  formatTime,
  fullScreenScale,
  isValidVideoId,
  nextControlsVisible,
  onAppVisibility,
  remainingText,
  seekBoxText,
  seekTarget,
  type PlaybackState,
} from "./player-rules";
import { VideoGestures } from "./video-gestures";

type Report = Required<PlayerReport>;

const fadeMs = 300;
const dim = "rgba(0, 0, 0, 0.588)"; // black at 150 of 255

/** The still image of a video: the WebP first, then the JPEG, then none. */
function stillImages(videoId: string): string[] {
  return [`https://i.ytimg.com/vi_webp/${videoId}/sddefault.webp`, `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`];
}

function fade(value: Animated.Value, shown: boolean) {
  Animated.timing(value, { toValue: shown ? 1 : 0, duration: fadeMs, useNativeDriver }).start();
}

/** One live broadcast: the YouTube player with our own controls over it. */
export function LivePlayer({ videoId, width }: { videoId: string; width: number }) {
  const { width: W, height: H } = useWindowDimensions();
  const valid = isValidVideoId(videoId);
  const [report, setReport] = useState<Report>({
    ready: false,
    state: "unstarted",
    position: 0,
    duration: 0,
    buffered: 0,
    // An id that cannot be a video is reported at once, and nothing is loaded for it.
    errorCode: valid ? 0 : 1,
  });
  const [controlsVisible, setControlsVisible] = useState(false);
  const [seek, setSeek] = useState<{ start: number; target: number } | undefined>(undefined);
  const [fullScreen, setFullScreen] = useState(false);
  const [still, setStill] = useState(0);
  const [stillOpacity] = useState(() => new Animated.Value(1));
  const [controlsOpacity] = useState(() => new Animated.Value(0));
  const [gestures] = useState(() => new VideoGestures());

  const player = useRef<PlayerHandle>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ state: report.state as PlaybackState, position: 0, fullScreen: false });
  // Read only by the controls' time-out, never drawn: no render when it flips.
  const barDragging = useRef(false);
  const pausedByBackground = useRef(false);
  const seekRef = useRef<{ start: number; target: number } | undefined>(undefined);

  // The players poll every half second; a report that changes nothing must not re-render the row.
  const onReport = useCallback(
    (next: PlayerReport) =>
      setReport((now) =>
        (Object.keys(next) as (keyof PlayerReport)[]).some((key) => next[key] !== now[key]) ? { ...now, ...next } : now,
      ),
    [],
  );
  const playing = report.state === "playing";

  useEffect(() => {
    latest.current = { state: report.state, position: report.position, fullScreen };
  }, [report.state, report.position, fullScreen]);

  useEffect(() => fade(stillOpacity, !playing), [playing, stillOpacity]);
  useEffect(() => fade(controlsOpacity, controlsVisible), [controlsVisible, controlsOpacity]);

  // Background pauses what plays, and the foreground resumes just those.
  useEffect(
    () =>
      onForegroundChange((foreground) => {
        const next = onAppVisibility(foreground, latest.current.state, pausedByBackground.current);
        pausedByBackground.current = next.pausedByBackground;
        if (next.action === "pause") player.current?.pause();
        if (next.action === "play") player.current?.play();
      }),
    [],
  );

  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      // Leaving in full screen must not leave the whole app locked in landscape.
      if (latest.current.fullScreen) preferPortraitUp();
    },
    [],
  );

  // A tap flips the controls and (re)starts their 3 s time-out.
  const onTap = useCallback(() => {
    setControlsVisible((visible) => nextControlsVisible(visible, "tap", false));
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      setControlsVisible((visible) => nextControlsVisible(visible, "timeout", barDragging.current));
    }, controlsTimeoutMs);
  }, []);

  useEffect(() => {
    gestures.sync({
      onTap,
      onSeekStart: () => {
        const start = latest.current.position;
        setControlsVisible((visible) => nextControlsVisible(visible, "seekDragStart", false));
        seekRef.current = { start, target: start };
        setSeek(seekRef.current);
      },
      onSeekMove: (dx) => {
        const now = seekRef.current;
        if (!now) return;
        seekRef.current = { start: now.start, target: seekTarget(now.start, dx) };
        setSeek(seekRef.current);
      },
      onSeekEnd: () => {
        const done = seekRef.current;
        seekRef.current = undefined;
        setSeek(undefined);
        if (done) player.current?.seekTo(done.target);
      },
    });
    return () => gestures.sync(undefined);
  }, [gestures, onTap]);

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
  const onBarDragChange = useCallback((dragging: boolean) => {
    barDragging.current = dragging;
  }, []);

  const centre = centreContent({ ...report, controlsVisible });
  const height = (width * 9) / 16;
  const images = stillImages(videoId);

  return (
    <View
      style={[
        styles.player,
        { width, height },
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
        pointerEvents={controlsVisible ? "box-none" : "none"}
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: dim }]} pointerEvents="none" />
        <View style={styles.bottomRow}>
          <Text style={styles.time}>{formatTime(report.position)}</Text>
          <View style={styles.gap} />
          <ProgressBar
            position={report.position}
            duration={report.duration}
            buffered={report.buffered}
            onDragChange={onBarDragChange}
            onSeek={onBarSeek}
          />
          <View style={styles.gap} />
          <Text style={styles.time}>{remainingText(report.position, report.duration)}</Text>
          <Pressable onPress={onFullScreen} style={styles.fullScreenButton} role="button" aria-label="Tam ekran">
            <Ionicons name={fullScreen ? "contract" : "expand"} size={22} color="white" />
          </Pressable>
        </View>
      </Animated.View>

      <View style={styles.centre} pointerEvents="box-none">
        {centre === "spinner" ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color="white" />
          </View>
        ) : null}
        {centre === "play" || centre === "pause" ? (
          <Pressable onPress={onPlayPause} role="button" aria-label={centre === "play" ? "Oynat" : "Duraklat"}>
            <Ionicons name={centre} size={60} color="white" />
          </Pressable>
        ) : null}
      </View>

      {seek ? (
        <View style={styles.centre} pointerEvents="none">
          <Text style={styles.seekBox}>{seekBoxText(seek.start, seek.target)}</Text>
        </View>
      ) : null}

      {report.errorCode !== 0 ? (
        <View style={styles.errorOverlay}>
          <Ionicons name="alert-circle-outline" size={36} color="white" />
          <Text style={styles.errorMessage}>{errorMessage(report.errorCode, videoId)}</Text>
          <Text style={styles.errorCode}>{`Error Code: ${report.errorCode}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: "black", overflow: "hidden" },
  bottomRow: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 16,
    flexDirection: "row",
    alignItems: "center",
  },
  time: { color: "white", fontSize: 12 },
  gap: { width: 10 },
  fullScreenButton: { padding: 8 },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  spinner: { width: 70, height: 70, alignItems: "center", justifyContent: "center" },
  seekBox: {
    color: "white",
    fontSize: 26,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
    borderRadius: 5,
    overflow: "hidden",
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  errorOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0, 0, 0, 0.87)",
    paddingHorizontal: 40,
    paddingVertical: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  errorMessage: { color: "white", fontSize: 15, fontWeight: "300", textAlign: "center", marginTop: 8 },
  errorCode: { color: "grey", fontWeight: "300", marginTop: 16 },
});
