import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { Animated, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from "react-native";

import { frontSlot, offsetInArea, slotOf, slotSide, slotY, visibleCards, type Outcome } from "./card-stack-geometry";
import { DeckMotion } from "./card-stack-motion";

export type { Outcome };

type Props = {
  /** How many cards the deck holds. */
  count: number;
  /** Side of the largest and the smallest card; the three slots lie between them. */
  largest: number;
  smallest: number;
  renderCard: (index: number) => ReactNode;
  /** Called once a released card has come to rest: where it went, and which card it was. */
  onSwipe: (outcome: Outcome, index: number) => void;
};

/**
 * A stack of square cards swiped away one at a time. At most three card views exist whatever the
 * deck's size; every card is drawn at the front size and scaled down in the slots behind, so a card
 * moving forward never lays out its text again.
 */
export function CardStack({ count, largest, smallest, renderCard, onSwipe }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const [front, setFront] = useState(0);
  const [area, setArea] = useState({ width: 0, height: 0 });

  const [motion] = useState(() => new DeckMotion());
  const { position, turn, forward } = motion;

  useLayoutEffect(() => {
    motion.sync({
      front,
      count,
      screenWidth: W,
      screenHeight: H,
      onSwipe,
      onAdvance: setFront,
    });
  }, [motion, front, count, W, H, onSwipe]);

  // After the deck advanced, the new front card takes over the front slot's values: put them back
  // at rest before the frame is painted.
  useLayoutEffect(() => motion.rest(), [front, motion]);

  useEffect(() => () => motion.stop(), [motion]);

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  }

  const frontSide = slotSide(frontSlot, smallest, largest);
  const cards = visibleCards(front, count);

  function slotTransform(slot: number) {
    // A card behind the front glides from its slot to the next one forward as `forward` runs 0 → 1.
    const next = Math.min(slot + 1, frontSlot);
    const scaleOf = (k: number) => slotSide(k, smallest, largest) / frontSide;
    const offsetOf = (k: number) => offsetInArea(slotSide(k, smallest, largest), area, { x: 0, y: slotY[k]! }).y;
    return [
      { translateY: forward.interpolate({ inputRange: [0, 1], outputRange: [offsetOf(slot), offsetOf(next)] }) },
      { scale: forward.interpolate({ inputRange: [0, 1], outputRange: [scaleOf(slot), scaleOf(next)] }) },
    ];
  }

  function frontTransform() {
    const half = { x: (area.width - frontSide) / 2, y: (area.height - frontSide) / 2 };
    return [
      { translateX: Animated.multiply(position.x, half.x) },
      { translateY: Animated.multiply(position.y, half.y) },
      { rotate: turn.interpolate({ inputRange: [-1, 1], outputRange: ["-1deg", "1deg"], extrapolate: "extend" }) },
    ];
  }

  return (
    <View style={styles.area} onLayout={onLayout} testID="card-stack" {...motion.panHandlers}>
      {area.width > 0
        ? cards
            .slice()
            .reverse()
            .map((card) => {
              const slot = slotOf(card, front);
              return (
                <Animated.View
                  key={card}
                  testID={`stack-card-${card}`}
                  style={[
                    styles.card,
                    {
                      width: frontSide,
                      height: frontSide,
                      left: (area.width - frontSide) / 2,
                      top: (area.height - frontSide) / 2,
                      transform: slot === frontSlot ? frontTransform() : slotTransform(slot),
                    },
                  ]}
                >
                  {renderCard(card)}
                </Animated.View>
              );
            })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: "stretch", overflow: "visible" },
  card: { position: "absolute", userSelect: "none" },
});
