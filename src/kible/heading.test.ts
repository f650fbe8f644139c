import { facingAfter, needsCalibration, shortestTurn, smoothHeading } from "./heading";

describe("the short way round", () => {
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

describe("smoothing the heading", () => {
  it("takes the first reading as it is, wrapped to a circle", () => {
    expect(smoothHeading(undefined, 359)).toBe(359);
    expect(smoothHeading(undefined, -90)).toBe(270);
  });

  it.each`
    shown  | reading | next
    ${359} | ${1}    | ${359.5}
    ${1}   | ${359}  | ${0.5}
    ${361} | ${3}    | ${361.5}
    ${100} | ${120}  | ${105}
    ${0}   | ${180}  | ${45}
  `("from $shown a reading of $reading moves a quarter of the short way: $next", ({ shown, reading, next }) => {
    expect(smoothHeading(shown, reading)).toBeCloseTo(next, 9);
  });

  it("crossing north from 359° to 1° turns +2° in all, never through south", () => {
    let shown = smoothHeading(undefined, 359);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) seen.push((shown = smoothHeading(shown, 1)));
    expect(shown).toBeCloseTo(361, 3);
    for (const [i, value] of seen.entries()) expect(value).toBeGreaterThan(i === 0 ? 359 : seen[i - 1]!);
  });
});

describe("facing the Qibla", () => {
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
