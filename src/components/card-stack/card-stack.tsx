import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from "react-native";

import { useLatest } from "../../lib/use-latest";
import { announce, moveFocusTo, onPageKey } from "../../platform/input/assistive";
import { sizeNow } from "../../platform/display/layout-now";
import { myColors, typeStyles } from "../../theme/colors";
import {
  fittedCardSides,
  frontSlot,
  keyDirection,
  offsetInArea,
  slotOf,
  slotSide,
  slotY,
  visibleCards,
  type Direction,
  type Outcome,
} from "./card-stack-geometry";
import { DeckMotion } from "./card-stack-motion";

export type { Outcome };

/** A card's width and height in pixels. */
export type CardSize = { width: number; height: number };

type Props = {
  /** How many cards the deck holds. */
  count: number;
  /** Side of the largest and the smallest card; the three slots lie between them. */
  largest: number;
  smallest: number;
  /** Draws a card at the size it is shown at (the front card's; the ones behind are scaled down). */
  renderCard: (index: number, size: CardSize) => ReactNode;
  /** What a screen reader says of the front card. */
  describeCard: (index: number) => string;
  /** The button that sends the front card away, for whoever cannot swipe. */
  nextLabel: string;
  /** Called once a released card has come to rest: where it went, and which card it was. */
  onSwipe: (outcome: Outcome, index: number) => void;
  /** The card in front when the stack opens; the first by default. */
  firstFront?: number;
  /** Told the card in front as the stack opens and each time another comes to the front (`count` once all have gone). */
  onFront?: (front: number) => void;
  /** The next button takes the focus as the stack opens: the deck started again from the keyboard. */
  focusNext?: boolean;
};

/**
 * A stack of square cards swiped away one at a time. At most three card views exist whatever the
 * deck's size; every card is drawn at the front size and scaled down in the slots behind, so a card
 * moving forward never lays out its text again.
 */
export function CardStack({
  count,
  renderCard,
  describeCard,
  nextLabel,
  onSwipe,
  firstFront = 0,
  onFront,
  focusNext = false,
  ...sizes
}: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const [front, setFront] = useState(firstFront);
  const [area, setArea] = useState({ width: 0, height: 0 });
  // The phones' press reports no focus of its own; their focus events do, as the web's.
  const [nextFocused, setNextFocused] = useState(false);
  // Read by the key handler, which is set up once.
  const nextHasFocus = useLatest(nextFocused);
  const nextButton = useRef<View>(null);
  const areaView = useRef<View>(null);
  // The cards come with the stack's first frame, not one frame after it, when onLayout reports.
  useLayoutEffect(() => {
    const size = sizeNow(areaView.current);
    if (size) setArea(size);
  }, []);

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

  useEffect(() => onFront?.(front), [front, onFront]);

  // Each new front card is said once, politely; the first is read where the deck opens.
  const [openedAt] = useState(front);
  useEffect(() => {
    if (front !== openedAt && front < count) announce(describeCard(front));
    // Said when the front card changes, not when the words for it are made anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [front]);

  // The arrow keys send the front card away to their side, as a swipe would.
  useEffect(
    () =>
      onPageKey((key) => {
        const direction = keyDirection(key, nextHasFocus.current);
        if (direction) motion.send(direction);
        return direction !== undefined;
      }),
    [motion, nextHasFocus],
  );

  useEffect(() => {
    if (focusNext) moveFocusTo(nextButton.current);
    // Once, as the stack opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  }

  // A short window caps the cards to the stack's height, keeping the ratio of the two sizes.
  const { largest, smallest, aspect } = fittedCardSides(sizes.largest, sizes.smallest, area);
  const frontSide = slotSide(frontSlot, smallest, largest);
  const frontSize: CardSize = { width: frontSide * aspect, height: frontSide };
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
    const half = { x: (area.width - frontSize.width) / 2, y: (area.height - frontSide) / 2 };
    return [
      { translateX: Animated.multiply(position.x, half.x) },
      { translateY: Animated.multiply(position.y, half.y) },
      { rotate: turn.interpolate({ inputRange: [-1, 1], outputRange: ["-1deg", "1deg"], extrapolate: "extend" }) },
    ];
  }

  return (
    <View style={styles.deck}>
      <View ref={areaView} style={styles.area} onLayout={onLayout} testID="card-stack" {...motion.panHandlers}>
        {area.width > 0
          ? cards
              .slice()
              .reverse()
              .map((card) => {
                const slot = slotOf(card, front);
                const isFront = slot === frontSlot;
                return (
                  <Animated.View
                    key={card}
                    testID={`stack-card-${card}`}
                    // Only the front card is read out; the two behind it are decoration.
                    {...(isFront
                      ? {
                          accessible: true,
                          role: "group" as const,
                          "aria-label": describeCard(card),
                          accessibilityActions: swipeActions,
                          onAccessibilityAction: (event: AccessibilityActionEvent) =>
                            motion.send(event.nativeEvent.actionName as Direction),
                        }
                      : { "aria-hidden": true, importantForAccessibility: "no-hide-descendants" as const })}
                    style={[
                      styles.card,
                      {
                        width: frontSize.width,
                        height: frontSide,
                        left: (area.width - frontSize.width) / 2,
                        top: (area.height - frontSide) / 2,
                        transform: isFront ? frontTransform() : slotTransform(slot),
                      },
                    ]}
                  >
                    {/* The front card's label says its text: the text itself is not read again. */}
                    <View style={styles.fill} aria-hidden importantForAccessibility="no-hide-descendants">
                      {renderCard(card, frontSize)}
                    </View>
                  </Animated.View>
                );
              })
          : null}
      </View>
      {front < count ? (
        <View style={styles.nextRow}>
          <Pressable
            ref={nextButton}
            onPress={() => motion.send("left")}
            onFocus={() => setNextFocused(true)}
            onBlur={() => setNextFocused(false)}
            role="button"
            aria-label={nextLabel}
            style={nextFocused ? styles.next : [styles.next, styles.unseen]}
          >
            <Text style={styles.nextLabel}>{nextLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// The screen reader's way to do what a swipe does.
const swipeActions = [
  { name: "left", label: "Sola kaydır" },
  { name: "right", label: "Sağa kaydır" },
  { name: "up", label: "Yukarı kaydır" },
  { name: "down", label: "Aşağı kaydır" },
];

const styles = StyleSheet.create({
  // Every drag here is the deck's: the browser neither scrolls nor zooms for it.
  deck: { flex: 1, alignSelf: "stretch" },
  area: { flex: 1, alignSelf: "stretch", overflow: "visible", touchAction: "none" } as object,
  card: { position: "absolute", userSelect: "none" },
  fill: { flex: 1 },
  // Over the foot of the deck, taking no room from it: focusing it moves no card.
  nextRow: { position: "absolute", left: 0, right: 0, bottom: 0, alignItems: "center", pointerEvents: "box-none" },
  // Out of sight until it has the focus.
  unseen: { width: 1, height: 1, minWidth: 0, minHeight: 0, paddingHorizontal: 0, overflow: "hidden", opacity: 0 },
  next: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: "center",
    borderRadius: 22,
    backgroundColor: myColors.krem,
  },
  nextLabel: { ...typeStyles.tileLabel },
});
