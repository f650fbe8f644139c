import { memo, type ReactNode } from "react";
import { View, type ViewStyle } from "react-native";

/** The few icons the app draws. */
export type IconName =
  "chevron-back" | "checkmark-sharp" | "play" | "pause" | "expand" | "contract" | "alert-circle-outline";

type Props = { name: IconName; size: number; color: string };

/**
 * One of the app's icons, drawn with plain views in a `size` square: no icon font to fetch before
 * the first frame. Decorative: the button around it carries the label, so it is hidden from screen
 * readers and lets touches through.
 */
export const Icon = memo(function Icon({ name, size, color }: Props) {
  return (
    <View
      style={{ width: size, height: size }}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`icon-${name}`}
    >
      {drawings[name](size, color)}
    </View>
  );
});

/** A view placed in the icon's square, in fractions of its side. */
function at(size: number, left: number, top: number, width: number, height: number): ViewStyle {
  return { position: "absolute", left: left * size, top: top * size, width: width * size, height: height * size };
}

type Side = "Left" | "Right" | "Top" | "Bottom";

/** Two sides of a box, `stroke` thick, turned 45° to the right: a chevron or a tick. */
function turnedCorner(box: ViewStyle, color: string, stroke: number, sides: [Side, Side]) {
  const borders = Object.fromEntries(sides.map((side) => [`border${side}Width`, stroke]));
  return <View style={[box, borders, { borderColor: color, transform: [{ rotate: "45deg" }] }]} />;
}

/** The four corners of a frame; `inward` turns them to point at the middle (leaving full screen). */
function corners(size: number, color: string, inward: boolean): ReactNode {
  const arm = 0.3;
  const stroke = Math.max(1.5, 0.09 * size);
  const edge = 0.12;
  const far = 1 - edge - arm;
  const spots = [
    { left: edge, top: edge, h: "Left", v: "Top" },
    { left: far, top: edge, h: "Right", v: "Top" },
    { left: edge, top: far, h: "Left", v: "Bottom" },
    { left: far, top: far, h: "Right", v: "Bottom" },
  ] as const;
  const flip: Record<Side, Side> = { Left: "Right", Right: "Left", Top: "Bottom", Bottom: "Top" };
  return spots.map(({ left, top, h, v }) => {
    const [x, y] = inward ? [flip[h], flip[v]] : [h, v];
    return (
      <View
        key={`${h}${v}`}
        style={[
          at(size, left, top, arm, arm),
          { borderColor: color, [`border${x}Width`]: stroke, [`border${y}Width`]: stroke },
        ]}
      />
    );
  });
}

const drawings: Record<IconName, (size: number, color: string) => ReactNode> = {
  // "<": the left and bottom sides of a square, turned a quarter to the right.
  "chevron-back": (size, color) => turnedCorner(at(size, 0.44, 0.3, 0.4, 0.4), color, 0.09 * size, ["Left", "Bottom"]),
  // A tick: the right and bottom sides of an upright box, turned to lean right.
  "checkmark-sharp": (size, color) =>
    turnedCorner(at(size, 0.36, 0.08, 0.3, 0.62), color, Math.max(2, 0.14 * size), ["Right", "Bottom"]),
  // A triangle pointing right, made of a view's borders.
  play: (size, color) => (
    <View
      style={{
        position: "absolute",
        left: 0.28 * size,
        top: 0.16 * size,
        width: 0,
        height: 0,
        borderLeftWidth: 0.58 * size,
        borderTopWidth: 0.34 * size,
        borderBottomWidth: 0.34 * size,
        borderLeftColor: color,
        borderTopColor: "transparent",
        borderBottomColor: "transparent",
      }}
    />
  ),
  pause: (size, color) => (
    <>
      <View style={[at(size, 0.25, 0.16, 0.17, 0.68), { backgroundColor: color, borderRadius: 0.03 * size }]} />
      <View style={[at(size, 0.58, 0.16, 0.17, 0.68), { backgroundColor: color, borderRadius: 0.03 * size }]} />
    </>
  ),
  expand: (size, color) => corners(size, color, false),
  contract: (size, color) => corners(size, color, true),
  // A ring with an exclamation mark in it.
  "alert-circle-outline": (size, color) => (
    <>
      <View
        style={[
          at(size, 0.08, 0.08, 0.84, 0.84),
          { borderRadius: 0.42 * size, borderWidth: Math.max(1.5, 0.07 * size), borderColor: color },
        ]}
      />
      <View style={[at(size, 0.455, 0.27, 0.09, 0.3), { backgroundColor: color, borderRadius: 0.045 * size }]} />
      <View style={[at(size, 0.44, 0.64, 0.12, 0.12), { backgroundColor: color, borderRadius: 0.06 * size }]} />
    </>
  ),
};
