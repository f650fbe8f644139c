/*
 * Pins the angle rules the finder builds on: the signed short turn, the dial angle that adds such
 * turns up, the margin for facing, and the accuracy at which the calibration hint appears. The
 * rows sit mostly on edges, such as north, exact half turns and the limits of each margin.
 */
import { facingAfter, needsCalibration, nextDialAngle, shortestTurn } from "./heading";

describe("the short way round", () => {
  // A half turn comes out as +180 from either side, since only turns above 180 are made negative:
  // 90 → 271 is 181 clockwise and so becomes −179. The starting angle may lie outside one circle,
  // as 720 → 5 shows.
  it.each`
    from   | to     | turn
    ${359} | ${1}   | ${2}
    ${1}   | ${359} | ${-2}
    ${0}   | ${180} | ${180}
    ${180} | ${0}   | ${180}
    ${10}  | ${190} | ${180}
    ${90}  | ${271} | ${-179}
    ${720} | ${5}   | ${5}
    ${-10} | ${10}  | ${20}
    ${361} | ${359} | ${-2}
    ${152} | ${152} | ${0}
  `("$from → $to turns $turn", ({ from, to, turn }) => {
    expect(shortestTurn(from, to)).toBeCloseTo(turn, 9);
  });
});

describe("the dial's angle", () => {
  it("takes the first reading as it is, wrapped to a circle", () => {
    // With no angle shown yet there is nothing to turn from, so the reading is only wrapped into
    // [0, 360).
    expect(nextDialAngle(undefined, 359)).toBe(359);
    expect(nextDialAngle(undefined, -90)).toBe(270);
    expect(nextDialAngle(undefined, 720)).toBe(0);
  });

  // The result stays in the circle the dial has reached: from 725 a reading of 0 is 5° back,
  // giving 720 and not 0.
  it.each`
    shown  | reading | next
    ${359} | ${1}    | ${361}
    ${1}   | ${359}  | ${-1}
    ${361} | ${3}    | ${363}
    ${-1}  | ${2}    | ${2}
    ${100} | ${120}  | ${120}
    ${0}   | ${180}  | ${180}
    ${725} | ${0}    | ${720}
  `("from $shown a reading of $reading turns the dial to $next", ({ shown, reading, next }) => {
    expect(nextDialAngle(shown, reading)).toBeCloseTo(next, 9);
  });

  it("follows readings round and round without ever turning more than the short way", () => {
    let shown = nextDialAngle(undefined, 350);
    // The readings cross north in both directions. The dial goes 350, 355, 360, 365, 370, back to
    // 355 and 340, then on to 380, 450, 540, 630 and 720.
    for (const reading of [355, 0, 5, 10, 355, 340, 20, 90, 180, 270, 0]) {
      const next = nextDialAngle(shown, reading);
      expect(Math.abs(next - shown)).toBeLessThanOrEqual(180);
      // However far the dial has counted, its angle wrapped to one circle must still be the
      // reading, or the dial would point wrong.
      expect(((next % 360) + 360) % 360).toBeCloseTo(reading, 9);
      shown = next;
    }
    expect(shown).toBeCloseTo(720, 9);
  });
});

describe("facing the Qibla", () => {
  // Both limits count as facing: 5° when not facing before, 7° when already facing. At 6° off the
  // answer therefore depends on wasFacing. Across north the short turn is what counts, so 358 to 2
  // is 4° and not 356°.
  it.each`
    story                                 | wasFacing | heading  | bearing | facing
    ${"dead on"}                          | ${false}  | ${152}   | ${152}  | ${true}
    ${"5° short"}                         | ${false}  | ${147}   | ${152}  | ${true}
    ${"5° past"}                          | ${false}  | ${157}   | ${152}  | ${true}
    ${"just over 5°"}                     | ${false}  | ${157.1} | ${152}  | ${false}
    ${"across north, 4° off"}             | ${false}  | ${358}   | ${2}    | ${true}
    ${"across north, 6° off"}             | ${false}  | ${2}     | ${356}  | ${false}
    ${"opposite"}                         | ${false}  | ${332}   | ${152}  | ${false}
    ${"already facing, 6.9° off"}         | ${true}   | ${145.1} | ${152}  | ${true}
    ${"already facing, 7° off"}           | ${true}   | ${159}   | ${152}  | ${true}
    ${"already facing, just over 7° off"} | ${true}   | ${159.1} | ${152}  | ${false}
    ${"not facing, 6° off"}               | ${false}  | ${146}   | ${152}  | ${false}
  `("$story: $facing", ({ wasFacing, heading, bearing, facing }) => {
    expect(facingAfter(wasFacing, heading, bearing)).toBe(facing);
  });
});

describe("calibration", () => {
  it.each`
    accuracy | hint
    ${3}     | ${false}
    ${2}     | ${false}
    ${1}     | ${true}
    ${0}     | ${true}
  `("accuracy $accuracy: hint $hint", ({ accuracy, hint }) => {
    expect(needsCalibration(accuracy)).toBe(hint);
  });
});
