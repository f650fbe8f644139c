import { StyleSheet, View } from "react-native";

import { myColors } from "../theme/colors";
import { dotCount, dotSide, pulseEnd, pulsePeak, ringSide, turnMs } from "./dot-spinner-phases";

const size = ringSide;
const dot = dotSide;

/**
 * A ring of twelve cream dots growing and shrinking one after another: the loading view. On the
 * web a CSS animation, run by the browser: the spinner shown while the screens' code is on its
 * way costs the home no animation library.
 */
export function DotSpinner() {
  return (
    <View style={styles.ring} accessible role="progressbar" aria-label="Yükleniyor">
      {Array.from({ length: dotCount }, (_, i) => (
        <View key={i} style={[styles.arm, { transform: [{ rotate: `${(360 * i) / dotCount}deg` }] }]}>
          <View
            style={[styles.dot, { animationDelay: `${Math.round((turnMs * i) / dotCount) - turnMs}ms` } as object]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: size, height: size },
  arm: { ...StyleSheet.absoluteFill, alignItems: "center" },
  // Each dot's pulse, as the phases give it.
  dot: {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: myColors.krem,
    transform: [{ scale: 0 }],
    animationKeyframes: [
      {
        "0%": { transform: "scale(0)" },
        [`${100 * pulsePeak}%`]: { transform: "scale(1)" },
        [`${100 * pulseEnd}%, 100%`]: { transform: "scale(0)" },
      },
    ],
    animationDuration: `${turnMs}ms`,
    animationTimingFunction: "linear",
    animationIterationCount: "infinite",
  } as object,
});
