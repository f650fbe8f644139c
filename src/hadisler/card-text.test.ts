/*
 * Checks the size chosen for a card's text from the letter counts and the card's sides. A line
 * takes 1.25 times the size and 48 px of the height is kept free, so a 230 px card has room for 8
 * lines at 18 px.
 */
import { cardFontSize } from "./card-text";

const square = (side: number) => ({ width: side, height: side });

describe("the card text's size", () => {
  it.each([[360], [390], [430]])("on an upright %i px phone is the style's 18 px", (width) => {
    expect(cardFontSize(201, 40, square(0.9 * width * (0.8 / 0.9 + (0.1 / 0.9) * (2 / 3))))).toBe(18);
  });

  it("shrinks a long hadith's text only on a small card, never below 11 px", () => {
    expect(cardFontSize(201, 40, square(351))).toBe(18);
    const small = cardFontSize(201, 40, square(230));
    expect(small).toBeLessThan(18);
    expect(small).toBeGreaterThan(11);
    // 11 is the floor, answered without checking that the text fits.
    expect(cardFontSize(2000, 40, square(250))).toBe(11);
  });

  it("counts a wide card's width: the longest shipped hadith on a turned phone's card", () => {
    // 506 letters; the card at 844 x 390, and the square it would be without its pane's width.
    expect(cardFontSize(506, 35, { width: 455, height: 304 })).toBeGreaterThanOrEqual(14);
    // Same height, less width: fewer letters per line, so more lines.
    expect(cardFontSize(506, 35, square(304))).toBeLessThan(14);
  });
});
