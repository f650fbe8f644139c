import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { nativeDriver } from "../platform/display/native-driver";
import { myColors, typeStyles } from "../theme/colors";
import { pointerHeight } from "./dial-size";

/** How long the dial takes to ease to a new reading: quick enough to follow, slow enough to calm a shaky hand. */
export const dialEaseMs = 250;

const ring = 3;
const facingRing = 6;
const marker = 40;
const markerTop = 32;
const kaaba = 18;
const band = 3;
const needle = 3;
const tickLength = 10;
const cardinals = [
  { letter: "K", degrees: 0, label: "Kuzey" },
  { letter: "D", degrees: 90, label: "Doğu" },
  { letter: "G", degrees: 180, label: "Güney" },
  { letter: "B", degrees: 270, label: "Batı" },
];
const ticks = Array.from({ length: 12 }, (_, i) => i * 30).filter((degrees) => degrees % 90 !== 0);

/** From under the marker towards the middle, stopping short of the figures there. */
function needleLength(size: number): number {
  const radius = size / 2;
  return Math.max(0, radius - markerTop - marker - 0.36 * radius);
}

type Props = {
  size: number;
  /** The dial's angle, counted on past north; undefined: no compass, north up. */
  dial: number | undefined;
  /** The Qibla's bearing, where the Kaaba marker sits on the dial; undefined while it is not known. */
  bearing: number | undefined;
  facing: boolean;
  label: string;
  children: ReactNode;
};

/**
 * The compass card: north marked, the Kaaba at the Qibla's bearing, turned against the heading so
 * both point where they are in the world; the arrow on top is where the phone points. The figures
 * in the middle stay upright.
 */
export function CompassDial({ size, dial, bearing, facing, label, children }: Props) {
  const [turn] = useState(() => new Animated.Value(dial ?? 0));

  useEffect(() => {
    const easing = Animated.timing(turn, {
      toValue: dial ?? 0,
      duration: dialEaseMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    easing.start();
    return () => easing.stop();
  }, [turn, dial]);

  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ["0deg", "-360deg"] });
  const round: ViewStyle = { width: size, height: size, borderRadius: size / 2 };
  const at = (degrees: number): ViewStyle => ({
    ...StyleSheet.absoluteFill,
    transform: [{ rotate: `${degrees}deg` }],
  });

  return (
    <View style={styles.frame} accessible role="img" aria-label={label}>
      <View style={[styles.pointer, dial === undefined && styles.hidden]} />
      {/* Clipped to the circle: the turning card's square corners must not widen the page. Its
          letters and numbers are the label's, said once. */}
      <View style={[round, styles.clip]} aria-hidden>
        <Animated.View
          testID="compass-dial"
          style={[styles.card, round, facing && styles.cardFacing, { transform: [{ rotate }] }]}
        >
          {ticks.map((degrees) => (
            <View key={degrees} style={[at(degrees), styles.spoke]}>
              <View style={styles.tick} />
            </View>
          ))}
          {cardinals.map(({ letter, degrees }) => (
            <View key={letter} style={[at(degrees), styles.spoke]}>
              <Text style={[styles.cardinal, degrees === 0 && styles.north]}>{letter}</Text>
            </View>
          ))}
          {bearing === undefined ? null : (
            <View testID="qibla-marker" style={[at(bearing), styles.spoke]}>
              <View style={styles.marker}>
                <View style={styles.kaaba}>
                  <View style={styles.band} />
                </View>
              </View>
              <View style={[styles.needle, { height: needleLength(size) }]} />
            </View>
          )}
        </Animated.View>
        <View style={styles.middle}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: "center" },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: pointerHeight * 0.7,
    borderRightWidth: pointerHeight * 0.7,
    borderTopWidth: pointerHeight,
    borderLeftColor: "transparent",
    borderRightColor: "transparent",
    borderTopColor: myColors.white,
  },
  hidden: { opacity: 0 },
  clip: { overflow: "hidden" },
  card: { borderWidth: ring, borderColor: myColors.krem },
  cardFacing: { borderWidth: facingRing, borderColor: myColors.white },
  spoke: { alignItems: "center" },
  tick: { width: 2, height: tickLength, marginTop: 4, backgroundColor: myColors.krem },
  cardinal: { ...typeStyles.subtitle, color: myColors.krem, marginTop: 4 },
  north: { ...typeStyles.subtitle, fontSize: 24, color: myColors.white, marginTop: 2 },
  marker: {
    width: marker,
    height: marker,
    borderRadius: marker / 2,
    marginTop: markerTop,
    backgroundColor: myColors.krem,
    alignItems: "center",
    justifyContent: "center",
  },
  kaaba: { width: kaaba, height: kaaba, backgroundColor: myColors.background, paddingTop: band },
  band: { height: band, backgroundColor: myColors.krem },
  needle: { width: needle, backgroundColor: myColors.krem, borderRadius: needle / 2 },
  middle: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
