import { cardFontSize } from "./card-text";

describe("the card text's size", () => {
  it.each([[360], [390], [430]])("on an upright %i px phone is the style's 18 px", (width) => {
    expect(cardFontSize(201, 40, 0.9 * width * (0.8 / 0.9 + (0.1 / 0.9) * (2 / 3)))).toBe(18);
  });

  it("shrinks a long hadith's text only on a small card, never below 11 px", () => {
    expect(cardFontSize(201, 40, 351)).toBe(18);
    const small = cardFontSize(201, 40, 230);
    expect(small).toBeLessThan(18);
    expect(small).toBeGreaterThan(11);
    expect(cardFontSize(2000, 40, 250)).toBe(11);
  });
});
