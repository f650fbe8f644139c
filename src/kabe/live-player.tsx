import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { Animated, Image, StyleSheet, View } from "react-native";

import { useLatest } from "../lib/use-latest";
import {
  focusFellAway,
  hasFocusWithin,
  moveFocusTo,
  onKeyboardFocusWithin,
  onKeyWithin,
  setReachable,
} from "../platform/input/assistive";
import { useKeyboardRing } from "../platform/input/keyboard-ring";
import { enterFullScreen, exitFullScreen, onFullScreenLeft } from "../platform/display/full-screen";
import { closeOnBack } from "../platform/page/browser-history";
import { openOutside } from "../platform/page/links";
import { nativeDriver } from "../platform/display/native-driver";
import { preferLandscape, releaseOrientation } from "../platform/display/orientation";
import { useSafeAreaInsets } from "../platform/display/safe-area";
import { afterProcessGone } from "../platform/web-views/web-view-gone";
import { YouTubePlayer, type PlayerHandle, type PlayerReport } from "../platform/web-views/youtube-player";
import { playerColors } from "../theme/colors";
import { insetFocusRing } from "../theme/focus-ring";
import { BottomRow, CentreControl, ErrorOverlay, SeekBox } from "./player-parts";
import { useBackgroundPause, useControlsVisibility, useSeekDrag } from "./player-hooks";
import {
  awaitsFreshPlayer,
  centreContent,
  controlLabel,
  isValidVideoId,
  keySeekSeconds,
  letterbox,
  type ErrorView,
  playerKeyAction,
  playerViewLost,
  seekBy,
  stillImages,
  stillShown,
  youTubeWatchUrl,
} from "./player-rules";
import { VideoGestures } from "./video-gestures";

/** The player's last report, and whether the still image lies over it (which follows the states). */
type Report = Required<PlayerReport> & { stillOn: boolean };

const fadeMs = 300;

function fade(value: Animated.Value, shown: boolean) {
  Animated.timing(value, { toValue: shown ? 1 : 0, duration: fadeMs, useNativeDriver: nativeDriver }).start();
}

/** The last report, and whether it changes anything: the players poll every half second. */
function merge(now: Report, next: PlayerReport): Report {
  if (!(Object.keys(next) as (keyof PlayerReport)[]).some((key) => next[key] !== now[key])) return now;
  return { ...now, ...next, stillOn: next.state ? stillShown(now.stillOn, next.state) : now.stillOn };
}

function firstReport(valid: boolean): Report {
  // An id that cannot be a video is reported at once, and nothing is loaded for it.
  return {
    ready: false,
    state: "unstarted",
    position: 0,
    duration: 0,
    buffered: 0,
    errorCode: valid ? 0 : 1,
    stillOn: true,
  };
}

type Props = {
  videoId: string;
  /** The player's place in the list, from 0: its controls are named with it. */
  index: number;
  /** The box the player fills: its row, or the whole window in full screen. */
  frame: { width: number; height: number };
  fullScreen: boolean;
  onFullScreenChange: (fullScreen: boolean) => void;
  onPlayingChange: (index: number, playing: boolean) => void;
  /** Asks for the list of live ids again: a video that is gone may be on a new id. */
  onReloadList: () => void;
  /** Whether the browser says it is offline (never on phones). */
  offline: boolean;
  /** Goes up each time the screen asks for the player script again, for every player at once. */
  scriptRound: number;
  onRetryScript: () => void;
  /**
   * This player's "Tekrar dene" was pressed: once its error is gone (the button with it, the player
   * perhaps made afresh) it takes the focus, unless something else has it. `onRefocus(false)` says it is done.
   */
  refocus: boolean;
  onRefocus: (pending: boolean) => void;
};

/** One live broadcast: the YouTube player with our own controls over it. */
export function LivePlayer({
  videoId,
  index,
  frame,
  fullScreen,
  onFullScreenChange,
  onPlayingChange,
  onReloadList,
  offline,
  scriptRound,
  onRetryScript,
  refocus,
  onRefocus,
}: Props) {
  const valid = isValidVideoId(videoId);
  const [report, setReport] = useState<Report>(() => firstReport(valid));
  // A retry makes a fresh player for the row.
  const [attempt, setAttempt] = useState(0);
  const [still, setStill] = useState(0);
  const [stillOpacity] = useState(() => new Animated.Value(1));
  const [controlsOpacity] = useState(() => new Animated.Value(0));
  const [gestures] = useState(() => new VideoGestures());

  const player = useRef<PlayerHandle>(null);
  const outer = useRef<View>(null);
  const area = useRef<View>(null);
  const controlsLayer = useRef<View>(null);
  const controlsBox = useRef<View>(null);
  // Read by handlers that are handed to children and hooks and kept across reports; the suffix
  // lets the lint know them for refs, as it cannot see through the hook.
  const stateRef = useLatest(report.state);
  const positionRef = useLatest(report.position);
  const durationRef = useLatest(report.duration);

  // A new round of the script makes a fresh player of each row that waited on it, whichever row
  // asked; the others keep theirs.
  const [seenRound, setSeenRound] = useState(scriptRound);
  if (seenRound !== scriptRound) {
    setSeenRound(scriptRound);
    if (awaitsFreshPlayer(report.errorCode)) {
      setReport(firstReport(valid));
      setAttempt((n) => n + 1);
    }
  }

  const onReport = useCallback((next: PlayerReport) => setReport((now) => merge(now, next)), []);

  // A fresh player for this row alone, from the start.
  const afresh = useCallback(() => {
    setReport(firstReport(valid));
    setAttempt((n) => n + 1);
  }, [valid]);

  // The system ended the player's web view: a fresh player in its place; one that keeps losing it
  // says so and offers Tekrar dene.
  const gone = useRef(0);
  const onGone = useCallback(() => {
    gone.current += 1;
    if (afterProcessGone(gone.current) === "giveUp") {
      setReport((now) => merge(now, { errorCode: playerViewLost }));
      return;
    }
    afresh();
  }, [afresh]);

  const errorShown = report.errorCode !== 0;
  const refocusDone = useEffectEvent(() => onRefocus(false));
  useEffect(() => {
    if (!refocus || errorShown) return;
    // The focus was on the button that went with the error: the player is where it was.
    if (focusFellAway()) moveFocusTo(area.current);
    refocusDone();
  }, [refocus, errorShown]);

  function onErrorAction(action: NonNullable<ErrorView["action"]>) {
    if (action === "openOnYouTube") {
      openOutside(youTubeWatchUrl(videoId));
      return;
    }
    onRefocus(true);
    if (action === "retryScript") onRetryScript();
    if (action === "reloadList") onReloadList();
    // YouTube refused the request or could not play the stream: it may the next time.
    if (action === "retryPlayer") afresh();
  }

  const controls = useControlsVisibility();
  const { seek, onSeekStart, onSeekMove, onSeekEnd } = useSeekDrag(positionRef, player);
  useBackgroundPause(stateRef, player);

  const playing = report.state === "playing";
  useEffect(() => onPlayingChange(index, playing), [index, playing, onPlayingChange]);
  useEffect(() => () => onPlayingChange(index, false), [index, onPlayingChange]);

  const { stillOn } = report;
  useEffect(() => fade(stillOpacity, stillOn), [stillOn, stillOpacity]);
  useEffect(() => fade(controlsOpacity, controls.visible), [controls.visible, controlsOpacity]);

  const centre = centreContent({ ...report, controlsVisible: controls.visible });
  // A control that hides with the focus on it (left there by a click or a tap, or by a tap elsewhere)
  // hands the focus to the video area, where keys still reach the player; hidden, nothing can be reached.
  useEffect(() => {
    const focusHidden =
      (!controls.visible && hasFocusWithin(controlsBox.current)) ||
      (centre === "hiddenPause" && hasFocusWithin(controlsLayer.current));
    if (focusHidden) moveFocusTo(area.current);
    setReachable(controlsBox.current, controls.visible);
  }, [controls.visible, centre]);

  const { onKeyboardFocus } = controls;
  useEffect(() => onKeyboardFocusWithin(controlsLayer.current, onKeyboardFocus), [onKeyboardFocus]);

  // Entering and leaving full screen: landscape asked for, then the device's own orientation given
  // back (not held upright for the rest of the run), and on the web the browser's own full screen.
  const entered = useRef(false);
  useEffect(() => {
    if (fullScreen) {
      entered.current = true;
      preferLandscape();
      enterFullScreen(outer.current);
    } else if (entered.current) {
      entered.current = false;
      releaseOrientation();
      exitFullScreen();
    }
  }, [fullScreen]);

  // Leaving the screen in full screen must not leave the whole app locked in landscape.
  const onUnmount = useEffectEvent(() => {
    if (fullScreen) {
      releaseOrientation();
      exitFullScreen();
    }
  });
  useEffect(() => () => onUnmount(), []);

  // Esc or the browser's own control, and Back (the browser's, the system's), leave full screen first.
  const leave = useEffectEvent(() => onFullScreenChange(false));
  useEffect(() => {
    if (!fullScreen) return;
    const offBrowser = onFullScreenLeft(() => leave());
    const offBack = closeOnBack(() => leave());
    return () => {
      offBrowser();
      offBack();
    };
  }, [fullScreen]);

  const { onTap, onSeekDragStart, reveal } = controls;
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

  const togglePlay = useCallback(() => {
    if (stateRef.current === "playing") player.current?.pause();
    else player.current?.play();
  }, [stateRef]);

  const stepBy = useCallback(
    (seconds: number) => {
      player.current?.seekTo(seekBy(positionRef.current, seconds, durationRef.current));
    },
    [positionRef, durationRef],
  );

  // The keyboard, while the focus is in this player (the web): the keys of video players. Each
  // shows the controls for a while, as a tap does, so that what it did can be seen.
  const onKey = useEffectEvent((key: string, focused: unknown): boolean => {
    const action = playerKeyAction(key, focused === area.current ? "area" : "control", fullScreen);
    if (action === undefined) return false;
    if (action === "togglePlay") togglePlay();
    if (action === "toggleFullScreen") onFullScreenChange(!fullScreen);
    if (action === "leaveFullScreen") leave();
    if (action === "seekBack" || action === "seekForward") {
      stepBy(action === "seekBack" ? -keySeekSeconds : keySeekSeconds);
    }
    reveal();
    return true;
  });
  useEffect(() => onKeyWithin(outer.current, (key, focused) => onKey(key, focused)), []);

  function onPlayPause() {
    // From a key or a screen reader the pause button must be there after the press: show the controls.
    if (!playing) reveal();
    togglePlay();
  }

  const onBarSeek = useCallback((seconds: number) => player.current?.seekTo(seconds), []);
  // Full screen has no padding of the screen's: the bar keeps out of the system's gesture strip itself.
  const insets = useSafeAreaInsets();
  const bottomInset = fullScreen ? insets.bottom : 0;
  const picture = letterbox(frame.width, frame.height);
  const images = stillImages(videoId);
  const areaRing = useKeyboardRing();

  return (
    <View ref={outer} style={[styles.player, frame]} testID={`player-${videoId}`}>
      <View style={picture}>
        {valid ? (
          <YouTubePlayer key={attempt} ref={player} videoId={videoId} onReport={onReport} onGone={onGone} />
        ) : null}
        {/* The still image lies over the player until playback starts, and again once it stops. */}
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

        {/* Its keyboard ring is drawn inside it, last: the browser's own round it would be clipped. */}
        <View
          ref={area}
          style={[StyleSheet.absoluteFill, styles.noOutline]}
          {...gestures.panHandlers}
          accessible
          role="button"
          aria-label={controlLabel(index, "Kontroller")}
          onAccessibilityTap={onTap}
          onFocus={areaRing.onFocus}
          onBlur={areaRing.onBlur}
        />

        {/* The layer that hides: the keyboard's focus anywhere in it holds it up. */}
        <View ref={controlsLayer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {/* Before the bar in the tab order, drawn over the dimming. */}
          <CentreControl centre={centre} index={index} onPlayPause={onPlayPause} />
          <Animated.View
            ref={controlsBox}
            style={[StyleSheet.absoluteFill, { opacity: controlsOpacity }]}
            pointerEvents={controls.visible ? "box-none" : "none"}
          >
            <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
            <BottomRow
              index={index}
              shown={controls.visible}
              position={report.position}
              duration={report.duration}
              buffered={report.buffered}
              fullScreen={fullScreen}
              bottomInset={bottomInset}
              onFullScreen={() => onFullScreenChange(!fullScreen)}
              onBarSeek={onBarSeek}
              onBarStep={stepBy}
              onBarDragChange={controls.onBarDragChange}
            />
          </Animated.View>
        </View>

        {seek ? <SeekBox seek={seek} /> : null}
        {errorShown ? (
          <ErrorOverlay
            code={report.errorCode}
            videoId={videoId}
            index={index}
            offline={offline}
            onAction={onErrorAction}
          />
        ) : null}
        {areaRing.ring ? <View style={[StyleSheet.absoluteFill, insetFocusRing]} pointerEvents="none" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Black around a letterboxed picture in full screen.
  player: {
    backgroundColor: playerColors.backdrop,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  dim: { backgroundColor: playerColors.dim },
  noOutline: { outlineStyle: "none" } as object,
});
