import { memo, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { CardSize } from "../components/card-stack/card-stack";
import { sizeNow } from "../platform/display/layout-now";
import { myColors, typeStyles } from "../theme/colors";
import {
  attributionMargin,
  cardBorder,
  cardTextMargin,
  cardTextRoom,
  estimatedCardTextSize,
  nextCardTextStep,
  type NextStep,
  type Trial,
} from "./card-text";
import type { Card } from "./collection";

/** The sizes the card's text was laid out at so far, for one text on one card size. */
type Fitting = { key: string; trials: readonly Trial[] } | { key: string; estimated: number };

/** Where the fitting of this text on this card stands; a new size (the window turned) or text starts again. */
function stepOf(fitting: Fitting, key: string): NextStep {
  if (fitting.key !== key) return nextCardTextStep([]);
  return "estimated" in fitting ? { kind: "settled", size: fitting.estimated } : nextCardTextStep(fitting.trials);
}

/**
 * One hadith card: the text, and who said it under it, at the largest size that fits the card. The
 * text is laid out at a size and measured before the card is painted, a few sizes in turn (the
 * card's text rule says which), so that the first frame shows it at the size it keeps. Where
 * nothing can be measured, the size comes from the text's length instead.
 */
export const HadithCard = memo(function HadithCard({ card, size }: { card: Card; size: CardSize }) {
  const block = useRef<View>(null);
  const key = `${size.width}x${size.height} ${card.text} ${card.attribution}`;
  const [fitting, setFitting] = useState<Fitting>({ key, trials: [] });
  const step = stepOf(fitting, key);

  useLayoutEffect(() => {
    const next = stepOf(fitting, key);
    if (next.kind === "settled") return;
    const laid = sizeNow(block.current);
    if (laid === undefined) {
      setFitting({ key, estimated: estimatedCardTextSize(card.text.length, card.attribution.length, size) });
      return;
    }
    const trials = fitting.key === key && "trials" in fitting ? fitting.trials : [];
    setFitting({ key, trials: [...trials, { size: next.size, fits: laid.height <= cardTextRoom(size) }] });
  }, [fitting, key, card, size]);

  const fontSize = { fontSize: step.size };
  return (
    <View style={styles.card}>
      <View ref={block} style={styles.block}>
        <Text style={[typeStyles.cardText, styles.body, fontSize]}>{card.text}</Text>
        <Text style={[typeStyles.cardText, styles.attribution, fontSize]}>{card.attribution}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: myColors.krem,
    borderRadius: 20,
    // A navy hairline keeps the cream cards apart where they overlap.
    borderWidth: cardBorder,
    borderColor: myColors.background,
    overflow: "hidden",
  },
  // The texts' own height, whatever the card's: what is measured against the card's room.
  block: { alignSelf: "stretch", flexShrink: 0 },
  body: { margin: cardTextMargin },
  attribution: { margin: attributionMargin, textAlign: "right", alignSelf: "flex-end" },
});
