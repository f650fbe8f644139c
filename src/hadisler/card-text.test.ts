/*
 * Plays the size rule without laying any text out: settle answers each proposed size as a text
 * with a known limit would, and keeps the sizes asked for. The table and the sweep check the size
 * found and the trials it took; the last block checks the estimate made from text lengths alone.
 */
import { estimatedCardTextSize, nextCardTextStep, type Trial } from "./card-text";

/** The rule played against a text that fits every size up to `largest` (and none above), to the end. */
function settle(largest: number): { size: number; tried: number[] } {
  const trials: Trial[] = [];
  for (;;) {
    const next = nextCardTextStep(trials);
    if (next.kind === "settled") return { size: next.size, tried: trials.map((t) => t.size) };
    // A size proposed twice would get the same answer and could keep the loop going for ever; this
    // ends it.
    expect(trials.map((t) => t.size)).not.toContain(next.size);
    trials.push({ size: next.size, fits: next.size <= largest });
  }
}

describe("the card text's size, from the text laid out", () => {
  // Take 17.9: 18 fails, leaving the fourteen sizes 11 to 17.5, whose lower middle is 14. That
  // fits, leaving 14.5 to 17.5 with 16 in the middle, then 17, then 17.5, which fits and leaves
  // nothing open.
  it.each`
    fitsUpTo    | size    | trials
    ${Infinity} | ${18}   | ${[18]}
    ${18}       | ${18}   | ${[18]}
    ${17.9}     | ${17.5} | ${[18, 14, 16, 17, 17.5]}
    ${14.2}     | ${14}   | ${[18, 14, 16, 15, 14.5]}
    ${14}       | ${14}   | ${[18, 14, 16, 15, 14.5]}
    ${13.2}     | ${13}   | ${[18, 14, 12, 13, 13.5]}
    ${11}       | ${11}   | ${[18, 14, 12, 11, 11.5]}
    ${10.9}     | ${11}   | ${[18, 14, 12, 11]}
  `("a text that fits up to $fitsUpTo px is set at $size px, laid out at $trials", ({ fitsUpTo, size, trials }) => {
    expect(settle(fitsUpTo)).toEqual({ size, tried: trials });
  });

  it("is the largest half-pixel step that fits, found in at most five layouts, for every text", () => {
    for (let tenths = 100; tenths <= 190; tenths++) {
      const { size, tried } = settle(tenths / 10);
      // Dividing tenths by 5 counts half pixels: 142 gives 28 whole ones, so 14 px, then held
      // between 11 and 18.
      expect(size).toBe(Math.max(11, Math.min(18, Math.floor(tenths / 5) / 2)));
      expect(tried.length).toBeLessThanOrEqual(5);
    }
  });

  it("takes a text that fits no size tried below for the smallest", () => {
    expect(nextCardTextStep([{ size: 11, fits: false }])).toEqual({ kind: "settled", size: 11 });
    expect(
      nextCardTextStep([
        { size: 12, fits: true },
        { size: 12.5, fits: false },
      ]),
    ).toEqual({ kind: "settled", size: 12 });
  });
});

const square = (side: number) => ({ width: side, height: side });

describe("the card text's size where the text cannot be laid out to look", () => {
  it.each([[360], [390], [430]])("on an upright %i px phone is the style's 18 px", (width) => {
    expect(estimatedCardTextSize(201, 40, square(0.9 * width * (0.8 / 0.9 + (0.1 / 0.9) * (2 / 3))))).toBe(18);
  });

  it("shrinks a long hadith's text only on a small card, never below 11 px", () => {
    expect(estimatedCardTextSize(201, 40, square(351))).toBe(18);
    const small = estimatedCardTextSize(201, 40, square(230));
    expect(small).toBeLessThan(18);
    expect(small).toBeGreaterThan(11);
    // No size from 18 to 11.5 passes, so the loop runs out and 11 comes back without a check that
    // it fits.
    expect(estimatedCardTextSize(2000, 40, square(250))).toBe(11);
  });
});
