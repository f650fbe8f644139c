import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { playerColors } from "../theme/colors";
import { playerSizes } from "../theme/spacing";
import { ProgressBar } from "./progress-bar";
import { errorMessage, formatTime, remainingText, seekBoxText, type Centre } from "./player-rules";
import type { Seek } from "./player-hooks";

/** The middle of the player: a spinner while it gets ready, else the play or pause button. */
export function CentreControl({ centre, onPlayPause }: { centre: Centre; onPlayPause: () => void }) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      {centre === "spinner" ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={playerColors.icon} />
        </View>
      ) : null}
      {centre === "play" || centre === "pause" ? (
        <Pressable onPress={onPlayPause} role="button" aria-label={centre === "play" ? "Oynat" : "Duraklat"}>
          <Ionicons name={centre} size={playerSizes.centreIcon} color={playerColors.icon} />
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

/** What went wrong, over the whole player. */
export function ErrorOverlay({ code, videoId }: { code: number; videoId: string }) {
  return (
    <View style={styles.errorOverlay}>
      <Ionicons name="alert-circle-outline" size={playerSizes.errorIcon} color={playerColors.icon} />
      <Text style={styles.errorMessage}>{errorMessage(code, videoId)}</Text>
      <Text style={styles.errorCode}>{`Error Code: ${code}`}</Text>
    </View>
  );
}

type BottomRowProps = {
  position: number;
  duration: number;
  buffered: number;
  fullScreen: boolean;
  onFullScreen: () => void;
  onBarSeek: (seconds: number) => void;
  onBarDragChange: (dragging: boolean) => void;
};

/** Position, progress bar, remaining time and the full-screen button. */
export function BottomRow(p: BottomRowProps) {
  return (
    <View style={styles.bottomRow}>
      <Text style={styles.time}>{formatTime(p.position)}</Text>
      <View style={styles.gap} />
      <ProgressBar
        position={p.position}
        duration={p.duration}
        buffered={p.buffered}
        onDragChange={p.onBarDragChange}
        onSeek={p.onBarSeek}
      />
      <View style={styles.gap} />
      <Text style={styles.time}>{remainingText(p.position, p.duration)}</Text>
      <Pressable onPress={p.onFullScreen} style={styles.fullScreenButton} role="button" aria-label="Tam ekran">
        <Ionicons
          name={p.fullScreen ? "contract" : "expand"}
          size={playerSizes.fullScreenIcon}
          color={playerColors.icon}
        />
      </Pressable>
    </View>
  );
}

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
  time: { color: playerColors.text, fontSize: playerSizes.time },
  gap: { width: playerSizes.controlGap },
  fullScreenButton: { padding: 11 },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  spinner: {
    width: playerSizes.spinner,
    height: playerSizes.spinner,
    alignItems: "center",
    justifyContent: "center",
  },
  seekBox: {
    color: playerColors.text,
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
  errorMessage: {
    color: playerColors.text,
    fontSize: playerSizes.errorMessage,
    fontWeight: "300",
    textAlign: "center",
    marginTop: 8,
  },
  errorCode: { color: playerColors.errorCode, fontWeight: "300", marginTop: playerSizes.errorCodeGap },
});
