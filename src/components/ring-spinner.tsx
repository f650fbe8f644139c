/*
 * Turns a ring without end for as long as it is mounted: one animated value runs from 0 to 1 every
 * 900 ms, and each render maps it to an angle. The gap is the border's transparent top edge.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { nativeDriver } from "../platform/display/native-driver";

type Props = { size: number; color: string };

/** A turning ring with a gap, drawn at any size on every platform (the system spinner has two). */
export function RingSpinner({ size, color }: Props) {
  // Kept in state, so that a new size or colour redraws the ring without starting its turn again.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // The two ends are the same angle, so the jump from 1 back to 0 does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View
      role="progressbar"
      aria-label="Yükleniyor"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.max(3, size / 12),
          borderColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderTopColor: "transparent" },
});
