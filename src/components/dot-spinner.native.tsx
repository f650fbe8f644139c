/*
 * Runs one animated value from 0 to 1 per turn and derives every dot's scale from it by
 * interpolation, so the dots keep their spacing without timers of their own.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { nativeDriver } from "../platform/display/native-driver";
import { myColors } from "../theme/colors";
import { dotCount, dotScaleCurve, dotSide, ringSide, turnMs } from "./dot-spinner-phases";

const size = ringSide;
const dot = dotSide;

/** A ring of twelve cream dots growing and shrinking one after another: the loading view. */
export function DotSpinner() {
  const [turn] = useState(() => new Animated.Value(0));
  // Dot 3 starts 0.25 of a turn late: its curve peaks at 0.65 and reads 0.125 at both 0 and 1, so
  // the loop's jump back to 0 does not show.
  const [scales] = useState(() => Array.from({ length: dotCount }, (_, i) => turn.interpolate(dotScaleCurve(i))));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: turnMs, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    // Without this the loop would go on after the spinner leaves the screen.
    return () => loop.stop();
  }, [turn]);

  return (
    <View style={styles.ring} accessible role="progressbar" aria-label="Yükleniyor">
      {scales.map((scale, i) => (
        <View key={i} style={[styles.arm, { transform: [{ rotate: `${(360 * i) / dotCount}deg` }] }]}>
          <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: size, height: size },
  arm: { ...StyleSheet.absoluteFill, alignItems: "center" },
  dot: { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: myColors.krem },
});
