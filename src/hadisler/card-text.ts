import type { Size } from "../lib/size";
import { glyphEm, typeStyles } from "../theme/colors";

/**
 * The card text's size: the largest, in half-pixel steps from the Card text style's 18 px down, at
 * which the hadith and its attribution, laid out, fit the card's text area. Found by laying the text
 * out at a size and looking at its height, a few sizes in turn, before the card is first painted:
 * only the laid-out text knows where its lines break. Where even the smallest does not fit, the text
 * is set at the smallest. Pure: the card lays the text out and says whether it fit.
 */

export const cardTextLargest = typeStyles.cardText.fontSize;
export const cardTextSmallest = 11;
const step = 0.5;

/** The card's border, on each side. */
export const cardBorder = 1;
/** Around the hadith's text, and around the attribution under it. */
export const cardTextMargin = 16;
export const attributionMargin = 8;

/** The height the text, the attribution and their margins may take on a card of this size. */
export function cardTextRoom(card: Size): number {
  return card.height - 2 * cardBorder;
}

/** A size the text was laid out at, and whether it fit. */
export type Trial = { size: number; fits: boolean };

/** What to do next: lay the text out at a size and look, or set it at the size found. */
export type NextStep = { kind: "try"; size: number } | { kind: "settled"; size: number };

/** The sizes to choose from, smallest first. */
const sizes: readonly number[] = Array.from(
  { length: Math.round((cardTextLargest - cardTextSmallest) / step) + 1 },
  (_, i) => cardTextSmallest + i * step,
);

/**
 * After these trials, the next size to lay the text out at, or the size it is set in. The largest
 * is tried first (most hadiths fit it on most cards), then the sizes between the largest that fit
 * and the smallest that did not are halved until they are next to each other.
 */
export function nextCardTextStep(trials: readonly Trial[]): NextStep {
  const fitting = trials.filter((t) => t.fits).map((t) => t.size);
  const over = trials.filter((t) => !t.fits).map((t) => t.size);
  const fits = fitting.length > 0 ? Math.max(...fitting) : undefined;
  const doesNot = over.length > 0 ? Math.min(...over) : undefined;
  if (fits === undefined && doesNot === undefined) return { kind: "try", size: cardTextLargest };
  // Between the two: each size above the one that fit and below the one that did not.
  const open = sizes.filter((size) => (fits === undefined || size > fits) && (doesNot === undefined || size < doesNot));
  if (open.length === 0) return { kind: "settled", size: fits ?? cardTextSmallest };
  return { kind: "try", size: open[Math.floor((open.length - 1) / 2)]! };
}

// Text lines take about 1.25 em.
const lineEm = 1.25;

/**
 * Where the laid-out text cannot be looked at (a test's renderer): the size worked out from the
 * text's length, with a glyph width and a line height on the safe side, so that it always fits.
 */
export function estimatedCardTextSize(textLength: number, attributionLength: number, card: Size): number {
  const inner = card.width - 2 * cardBorder;
  for (let size = cardTextLargest; size > cardTextSmallest; size -= step) {
    const perLine = Math.max(1, Math.floor((inner - 2 * cardTextMargin) / (glyphEm * size)));
    const lines = Math.ceil(textLength / perLine) + Math.max(1, Math.ceil(attributionLength / perLine));
    if (lines * lineEm * size + 2 * cardTextMargin + 2 * attributionMargin <= cardTextRoom(card)) return size;
  }
  return cardTextSmallest;
}
