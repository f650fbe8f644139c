/*
 * Checks the card stack's geometry as plain arithmetic, with no view or animation running. A drag
 * in pixels becomes a position on the stack's scale, and the outcome, target and duration of a
 * release are each read from that one position, so the cases feed the same point through them. The
 * rest covers slot sizes and places, which cards are on show, when a touch or key may act, and how
 * cards shrink or widen in a short area. The cases share only constants, so their order does not
 * matter.
 */
import {
  advance,
  dragPosition,
  fittedCardSides,
  frontRest,
  keyDirection,
  mayDrag,
  mayRelease,
  offsetInArea,
  outcomeOf,
  releaseDuration,
  releaseMs,
  releaseTarget,
  sendPosition,
  slotOf,
  slotSide,
  turnDegrees,
  visibleCards,
} from "./card-stack-geometry";

/**
 * Drags are measured against the window: here one unit is 390 / 20 = 19.5 px sideways and 844 /
 * 30, about 28.1 px, vertically.
 */
const W = 390;
const H = 844;

describe("slots", () => {
  // The step is a third of the range, not a half, so even the front slot stays below the largest
  // side: 312, 325 and 338 px, against a largest of 351.
  it.each([
    [0, 0.8 * W],
    [1, (0.8 + 0.1 / 3) * W],
    [2, (0.8 + 0.2 / 3) * W],
  ])("slot %i is %p px square", (k, side) => {
    expect(slotSide(k, 0.8 * W, 0.9 * W)).toBeCloseTo(side, 6);
  });

  it("places a square so that ±1 touches the edges and 0 centres it", () => {
    const area = { width: 400, height: 600 };
    // The free space is halved before scaling: (400 - 300) / 2 = 50 and (600 - 300) / 2 = 150.
    expect(offsetInArea(300, area, { x: -1, y: 1 })).toEqual({ x: -50, y: 150 });
    expect(offsetInArea(300, area, { x: 0, y: 0.25 })).toEqual({ x: 0, y: 37.5 });
  });
});

describe("a drag and its release", () => {
  // The sideways threshold of 4 units is W / 5 = 78 px, so the rows sit one pixel either side of
  // it. Vertically the rest at 0.25 counts too: leaving upwards takes 4.25 units, about 119.6 px,
  // but downwards only 3.75, about 105.5 px. In the last row both axes are past the threshold:
  // both are carried 10 further, while the sideways one names the outcome.
  it.each`
    dx              | dy        | outcome     | target
    ${W / 5 - 1}    | ${0}      | ${"return"} | ${frontRest}
    ${-(W / 5 - 1)} | ${10}     | ${"return"} | ${frontRest}
    ${W / 5 + 1}    | ${0}      | ${"right"}  | ${{ x: 4 + 20 / W + 10, y: frontRest.y }}
    ${-(W / 5 + 1)} | ${0}      | ${"left"}   | ${{ x: -(4 + 20 / W) - 10, y: frontRest.y }}
    ${0}            | ${-H / 7} | ${"up"}     | ${{ x: 0, y: 0.25 - 30 / 7 - 10 }}
    ${0}            | ${H / 7}  | ${"down"}   | ${{ x: 0, y: 0.25 + 30 / 7 + 10 }}
    ${W / 2}        | ${H / 2}  | ${"right"}  | ${{ x: 20, y: 0.25 + 15 + 10 }}
  `("moving ($dx, $dy) px is $outcome", ({ dx, dy, outcome, target }) => {
    const at = dragPosition(frontRest, dx, dy, W, H);
    expect(outcomeOf(at)).toBe(outcome);
    const to = releaseTarget(at);
    expect(to.x).toBeCloseTo(target.x, 6);
    expect(to.y).toBeCloseTo(target.y, 6);
  });

  it("adds 20·dx/W and 30·dy/H and turns by as many degrees as x", () => {
    // Starting away from rest shows that the drag is added to its start: 1 + 20 · 39 / 390 = 3 and
    // 0.25 - 30 · 84.4 / 844 = -2.75.
    const at = dragPosition({ x: 1, y: 0.25 }, 39, -84.4, W, H);
    expect(at.x).toBeCloseTo(3, 6);
    expect(at.y).toBeCloseTo(-2.75, 6);
    expect(turnDegrees(at)).toBeCloseTo(3, 6);
  });

  it("takes the whole time to leave or to come back from the threshold, and none to come back from rest", () => {
    // Exactly 0 matters: the motion settles a release of zero duration at once, without starting
    // an animation.
    expect(releaseDuration(frontRest)).toBe(0);
    expect(releaseDuration(sendPosition("left"))).toBe(releaseMs);
    // Exactly 4 is not past the threshold, so this card comes back, over the full distance.
    expect(releaseDuration({ x: 4, y: frontRest.y })).toBe(releaseMs);
    // The longer axis alone sets the time: max(2, 1) / 4 is half.
    expect(releaseDuration({ x: -2, y: frontRest.y + 1 })).toBeCloseTo(releaseMs / 2, 9);
    // Above the rest and still within the threshold, but further than it from the rest: no longer
    // than the whole time.
    expect(releaseDuration({ x: 0, y: -4 })).toBe(releaseMs);
  });

  it("advances on every outcome but a return", () => {
    expect(["left", "right", "up", "down", "return"].map((o) => advance(5, o as never))).toEqual([6, 6, 6, 6, 5]);
  });
});

describe("the cards on show", () => {
  // A front equal to the total means every card has gone, which gives an empty list rather than an
  // error.
  it.each`
    front   | total    | cards
    ${0}    | ${0}     | ${[]}
    ${0}    | ${1}     | ${[0]}
    ${1}    | ${1}     | ${[]}
    ${0}    | ${2}     | ${[0, 1]}
    ${0}    | ${40}    | ${[0, 1, 2]}
    ${38}   | ${40}    | ${[38, 39]}
    ${5000} | ${10000} | ${[5000, 5001, 5002]}
  `("front $front of $total shows $cards", ({ front, total, cards }) => {
    expect(visibleCards(front, total)).toEqual(cards);
  });

  it("puts the front card in the front slot and the next two behind it", () => {
    expect([7, 8, 9].map((card) => slotOf(card, 7))).toEqual([2, 1, 0]);
  });
});

describe("when a touch may move the front card", () => {
  it.each`
    front | count | animating | may
    ${0}  | ${3}  | ${false}  | ${true}
    ${2}  | ${3}  | ${false}  | ${true}
    ${0}  | ${3}  | ${true}   | ${false}
    ${3}  | ${3}  | ${false}  | ${false}
    ${0}  | ${0}  | ${false}  | ${false}
  `("card $front of $count, animating $animating: $may", ({ front, count, animating, may }) => {
    expect(mayDrag({ front, count, animating })).toBe(may);
    // Sending a card by key asks the first condition and then the second; if they differed, a
    // position could be set with no release following.
    expect(mayRelease({ front, count, animating })).toBe(may);
  });
});

describe("the cards fitted to the stack's area", () => {
  it.each([
    [360, 800],
    [390, 844],
    [430, 932],
  ])("keep their plain shares on an upright %i x %i phone", (width, height) => {
    // A deck's header of about 230 px and the band under the stack.
    expect(fittedCardSides(0.9 * width, 0.8 * width, { width, height: height - 230 - 0.1 * height })).toEqual({
      largest: 0.9 * width,
      smallest: 0.8 * width,
      aspect: 1,
    });
  });

  it("are capped to most of a short stack, keeping their ratio", () => {
    // The cap is 0.9 · 351 = 315.9 px, so both sides shrink by 315.9 / 760.
    const sides = fittedCardSides(760, 675, { width: 506, height: 351 });
    expect(sides.largest).toBeCloseTo(0.9 * 351, 9);
    expect(sides.smallest / sides.largest).toBeCloseTo(675 / 760, 9);
  });

  // The front card's width in a short stack: most of the stack's width, never past the square it
  // would have been, never narrower than high.
  it.each([
    ["a turned phone's pane, 844 x 390", 760, 675, { width: 506, height: 351 }, 0.9 * 506],
    ["a short column, 390 x 300", 351, 312, { width: 390, height: 60 }, slotSide(2, 312, 351)],
    ["a pane narrower than the stack is high", 760, 675, { width: 200, height: 351 }, undefined],
  ])("widen in %s", (_, largest, smallest, area, width) => {
    const sides = fittedCardSides(largest, smallest, area);
    const height = slotSide(2, sides.smallest, sides.largest);
    // In the first row the front card is about 304.1 px high and 455.4 px wide. In the last, 0.9 ·
    // 200 = 180 px is less than the height, so the aspect stops at 1 and the expected width falls
    // back to the height.
    expect(height * sides.aspect).toBeCloseTo(width ?? height, 9);
  });
});

describe("the keys", () => {
  // Focus on the next button changes the answer for ArrowLeft alone.
  it.each`
    key             | onNext   | direction
    ${"ArrowLeft"}  | ${false} | ${"left"}
    ${"ArrowRight"} | ${false} | ${"right"}
    ${"ArrowUp"}    | ${false} | ${"up"}
    ${"ArrowDown"}  | ${false} | ${"down"}
    ${"Enter"}      | ${false} | ${undefined}
    ${"a"}          | ${false} | ${undefined}
    ${"ArrowLeft"}  | ${true}  | ${undefined}
    ${"ArrowRight"} | ${true}  | ${"right"}
    ${"ArrowUp"}    | ${true}  | ${"up"}
    ${"ArrowDown"}  | ${true}  | ${"down"}
    ${" "}          | ${true}  | ${undefined}
  `("$key, the next button focused: $onNext, sends the card $direction", ({ key, onNext, direction }) => {
    expect(keyDirection(key, onNext)).toBe(direction);
  });
});
