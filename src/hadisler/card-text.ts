import { glyphEm } from "../theme/colors";

// Text lines take about 1.25 em.
const lineEm = 1.25;
const smallestCardText = 11;

/**
 * The card text's size: the Card text style's 18 px, shrunk in half-pixel steps only where a long
 * hadith would not fit a small card (the text 16 px in, the attribution on two lines under it).
 */
export function cardFontSize(
  textLength: number,
  attributionLength: number,
  card: { width: number; height: number },
  base = 18,
): number {
  for (let size = base; size > smallestCardText; size -= 0.5) {
    const perLine = Math.max(1, Math.floor((card.width - 32) / (glyphEm * size)));
    const lines = Math.ceil(textLength / perLine) + Math.max(1, Math.ceil(attributionLength / perLine));
    if (lines * lineEm * size + 32 + 16 <= card.height) return size;
  }
  return smallestCardText;
}
