import { keptRecord, recordOf, wholeIn } from "../kept-visit";

const screen = "Hadisler";

/** The text kept for a visit of the deck: the card in front (the deck's size when all were read). */
export function keptDeck(front: number): string {
  return keptRecord(screen, { front });
}

/** The deck's kept front card, if it is one of this collection's `total` cards (or `total`: all read). */
export function readDeck(text: string | null, total: number): number | undefined {
  const kept = recordOf(text, screen);
  return kept !== undefined && wholeIn(kept.front, 0, total) ? kept.front : undefined;
}
