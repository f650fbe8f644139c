import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icon } from "../components/icon";
import { PillButton } from "../components/pill-button";
import { RingSpinner } from "../components/ring-spinner";
import { useKeyboardRing } from "../platform/input/keyboard-ring";
import { fontStacks, playerColors } from "../theme/colors";
import { focusRing, focusRingReach } from "../theme/focus-ring";
import { playerSizes } from "../theme/spacing";
import type { Seek } from "./player-hooks";
import {
  controlLabel,
  errorView,
  formatTime,
  remainingText,
  seekBoxText,
  type Centre,
  type ErrorView,
} from "./player-rules";
import { ProgressBar } from "./progress-bar";

/**
 * Props that take a control out of reach while it cannot be seen: no focus, nothing read out. The tab
 * index too: on the web a Pressable keeps its tab stop whatever `focusable` says.
 */
function reach(shown: boolean) {
  return shown
    ? {}
    : ({
        focusable: false,
        tabIndex: -1,
        "aria-hidden": true,
        importantForAccessibility: "no-hide-descendants",
      } as const);
}

type CentreProps = { centre: Centre; index: number; onPlayPause: () => void };

/**
 * The middle of the player: a spinner while it gets ready, else the play or pause button. While a
 * stream plays with the controls hidden the pause button stays in place, unseen and out of reach,
 * so that a key press that started playback does not lose its focus to the page.
 */
export function CentreControl({ centre, index, onPlayPause }: CentreProps) {
  const button = centre === "play" || centre === "pause" || centre === "hiddenPause";
  const shown = centre !== "hiddenPause";
  const { ring, onFocus, onBlur } = useKeyboardRing();
  return (
    <View style={[styles.centre, styles.above]} pointerEvents="box-none">
      {centre === "spinner" ? <RingSpinner size={playerSizes.spinner} color={playerColors.icon} /> : null}
      {button ? (
        <Pressable
          onPress={onPlayPause}
          role="button"
          aria-label={controlLabel(index, centre === "play" ? "Oynat" : "Duraklat")}
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.centreButton, !shown && styles.unseen, ring && focusRing]}
          pointerEvents={shown ? "auto" : "none"}
          {...reach(shown)}
        >
          <Icon name={centre === "play" ? "play" : "pause"} size={playerSizes.centreIcon} color={playerColors.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** While seeking: the offset and the target, in the middle. */
export function SeekBox({ seek }: { seek: Seek }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <Text style={styles.seekBox}>{seekBoxText(seek.start, seek.target)}</Text>
    </View>
  );
}

type ErrorProps = {
  code: number;
  videoId: string;
  index: number;
  offline: boolean;
  /** The way forward the overlay offers, pressed. */
  onAction: (action: NonNullable<ErrorView["action"]>) => void;
};

/** What went wrong, over the whole player, and the way forward where there is one. */
export function ErrorOverlay({ code, videoId, index, offline, onAction }: ErrorProps) {
  const { message, codeLine, action } = errorView(code, videoId, offline);
  const label = action === "openOnYouTube" ? "YouTube'da aç" : "Tekrar dene";
  return (
    <View style={styles.errorOverlay}>
      <Icon name="alert-circle-outline" size={playerSizes.errorIcon} color={playerColors.icon} />
      <Text style={styles.errorMessage}>{message}</Text>
      {codeLine ? <Text style={styles.errorCode}>{codeLine}</Text> : null}
      {action ? (
        <PillButton
          label={label}
          accessibleName={controlLabel(index, label)}
          onPress={() => onAction(action)}
          variant="small"
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

type BottomRowProps = {
  index: number;
  shown: boolean;
  position: number;
  duration: number;
  buffered: number;
  fullScreen: boolean;
  /** Room kept under the row for the system (the home indicator, the gesture strip). */
  bottomInset: number;
  onFullScreen: () => void;
  onBarSeek: (seconds: number) => void;
  onBarStep: (seconds: number) => void;
  onBarDragChange: (dragging: boolean) => void;
};

/** Position, progress bar, remaining time and the full-screen button; out of reach while hidden. */
export function BottomRow(p: BottomRowProps) {
  const { ring, onFocus, onBlur } = useKeyboardRing();
  return (
    <View style={[styles.bottomRow, { paddingBottom: p.bottomInset }]} {...reach(p.shown)}>
      {/* Both times are in the bar's own value: not read a second time beside it. */}
      <Text style={styles.time} aria-hidden>
        {formatTime(p.position)}
      </Text>
      <View style={styles.gap} />
      <ProgressBar
        label={controlLabel(p.index, "İlerleme")}
        reachable={p.shown}
        position={p.position}
        duration={p.duration}
        buffered={p.buffered}
        onDragChange={p.onBarDragChange}
        onSeek={p.onBarSeek}
        onStep={p.onBarStep}
      />
      <View style={styles.gap} />
      <Text style={styles.time} aria-hidden>
        {remainingText(p.position, p.duration)}
      </Text>
      <Pressable
        onPress={p.onFullScreen}
        onFocus={onFocus}
        onBlur={onBlur}
        style={styles.fullScreenButton}
        role="button"
        aria-label={controlLabel(p.index, p.fullScreen ? "Tam ekrandan çık" : "Tam ekran")}
        {...reach(p.shown)}
      >
        {/* The ring round the icon, inside the button: the button itself sits in the player's clipped corner. */}
        <View style={[styles.fullScreenIcon, ring && focusRing]}>
          <Icon
            name={p.fullScreen ? "contract" : "expand"}
            size={playerSizes.fullScreenIcon}
            color={playerColors.icon}
          />
        </View>
      </Pressable>
    </View>
  );
}

// Room the full-screen button keeps round its icon's box for the ring: its reach, and a pixel.
const fullScreenRingRoom = focusRingReach + 1;

const styles = StyleSheet.create({
  bottomRow: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: playerSizes.rowInset,
    flexDirection: "row",
    alignItems: "center",
  },
  time: { color: playerColors.text, fontSize: playerSizes.time, fontFamily: fontStacks.regular },
  gap: { width: playerSizes.controlGap },
  fullScreenButton: { padding: fullScreenRingRoom, outlineStyle: "none" } as object,
  fullScreenIcon: { padding: 11 - fullScreenRingRoom },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  // Over the controls' dimming, which comes after it in the page.
  above: { zIndex: 1 },
  centreButton: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
  unseen: { opacity: 0 },
  seekBox: {
    color: playerColors.text,
    fontFamily: fontStacks.regular,
    fontSize: playerSizes.seekText,
    backgroundColor: playerColors.seekBox,
    borderRadius: playerSizes.seekRadius,
    overflow: "hidden",
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  errorOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: playerColors.errorVeil,
    paddingHorizontal: playerSizes.errorInsetX,
    paddingVertical: playerSizes.errorInsetY,
    alignItems: "center",
    justifyContent: "center",
  },
  // Roboto ships in 400 and 500 only: the light weight of these texts falls back to the regular face.
  errorMessage: {
    color: playerColors.text,
    fontFamily: fontStacks.regular,
    fontSize: playerSizes.errorMessage,
    textAlign: "center",
    marginTop: 8,
  },
  errorCode: { color: playerColors.errorCode, fontFamily: fontStacks.regular, marginTop: playerSizes.errorCodeGap },
  action: { marginTop: 12 },
});
