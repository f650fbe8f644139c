/*
 * Checks the tap rule by replaying made-up pointer events through tapAfter and comparing how many
 * count with the number each table row expects. Every case starts with no pointer down and hands
 * each step's pointers to the next, so the order of events in a row matters. The first group has
 * nothing before the disc; the later ones add the time it was first shown, then the tap that
 * opened its screen, with rows on both sides of each limit.
 */
import { noPointers, tapAfter, type Before, type Lift, type Pointers, type TapEvent } from "./tap-rule";

/** How many of the events count, played in order from no pointer down, after what came `before`. */
function counted(events: TapEvent[], before?: Before): number {
  // Starting from the shared empty map is sound: tapAfter copies the map it is given, so no case
  // leaves a pointer behind for the next.
  let pointers: Pointers = noPointers;
  let count = 0;
  for (const event of events) {
    // With `before` left out, tapAfter falls back to nothingBefore, whose shownAt of -Infinity
    // makes no press too early.
    const step = tapAfter(pointers, event, before);
    pointers = step.pointers;
    if (step.counts) count++;
  }
  return count;
}

/**
 * The default time of 1000 falls after the 500 at which the second group shows the disc, so a
 * press with no time given there is a real one.
 */
const down = (id: number, x = 100, y = 100, at = 1000): TapEvent => ({ kind: "down", id, x, y, at });
/**
 * A lift carries no time: the rule judges it by its distance from the press alone, however long
 * the pointer was held.
 */
const up = (id: number, x = 100, y = 100): TapEvent => ({ kind: "up", id, x, y });
const cancel = (id: number): TapEvent => ({ kind: "cancel", id });

describe("which touches on the disc count", () => {
  // The limit is a straight-line distance and includes 10 itself: a lift at (106, 108) is 6 and 8
  // px off, exactly 10, and counts. A lift or a cancel forgets its id, so a second lift finds no
  // press. An id pressed again is measured from its new place, (300, 300), not from the old one.
  it.each`
    case                                         | events                                                                      | count
    ${"one tap"}                                 | ${[down(1), up(1)]}                                                         | ${1}
    ${"two thumbs overlapping"}                  | ${[down(1), down(2, 150), up(1), up(2, 150)]}                               | ${2}
    ${"two thumbs, the second lifting first"}    | ${[down(1), down(2, 150), up(2, 150), up(1)]}                               | ${2}
    ${"a finger moved 10 px"}                    | ${[down(1), up(1, 106, 108)]}                                               | ${1}
    ${"a finger moved 11 px"}                    | ${[down(1), up(1, 111, 100)]}                                               | ${0}
    ${"a finger dragged 40 px"}                  | ${[down(1), up(1, 100, 140)]}                                               | ${0}
    ${"a press the browser took back to scroll"} | ${[down(1), cancel(1), up(1)]}                                              | ${0}
    ${"a lift with no press on the disc"}        | ${[up(7)]}                                                                  | ${0}
    ${"one lift counted once"}                   | ${[down(1), up(1), up(1)]}                                                  | ${1}
    ${"one thumb cancelled, the other counts"}   | ${[down(1), down(2, 150), cancel(1), up(2, 150)]}                           | ${1}
    ${"an id that went down again"}              | ${[down(1), down(1, 300, 300), up(1, 300, 300)]}                            | ${1}
    ${"five overlapping pairs"}                  | ${Array.from({ length: 5 }, () => [down(1), down(2), up(1), up(2)]).flat()} | ${10}
  `("$case: $count", ({ events, count }) => {
    expect(counted(events)).toBe(count);
  });
});

// An early press is never stored, so its lift finds nothing to count. It also drops a press
// already held under the same id: in the stale-event row the press at 1000 is forgotten when one
// at 400 arrives, and the lift counts 0. A press at exactly 500 counts, since only earlier ones
// are turned away.
describe("a touch begun before the disc was on screen", () => {
  // The disc first drawn at 500 ms; "not yet" is Infinity.
  it.each`
    case                                                      | events                                             | shownAt      | count
    ${"the second tap of a double tap on the tile, at 460"}   | ${[down(1, 100, 100, 460), up(1)]}                 | ${500}       | ${0}
    ${"the same tap, and the disc not drawn yet"}             | ${[down(1, 100, 100, 460), up(1)]}                 | ${Infinity}  | ${0}
    ${"a first tap once it is there, at 520"}                 | ${[down(1, 100, 100, 520), up(1)]}                 | ${500}       | ${1}
    ${"a tap at the very frame it was drawn"}                 | ${[down(1, 100, 100, 500), up(1)]}                 | ${500}       | ${1}
    ${"held from the home, then a new tap"}                   | ${[down(1, 100, 100, 400), up(1), down(2), up(2)]} | ${500}       | ${1}
    ${"an id reused: early press, then a real one"}           | ${[down(1, 100, 100, 400), down(1), up(1)]}        | ${500}       | ${1}
    ${"a real press, then the same id early (a stale event)"} | ${[down(1), down(1, 100, 100, 400), up(1)]}        | ${500}       | ${0}
    ${"on a phone, where no touch begins before it"}          | ${[down(1, 100, 100, 0), up(1)]}                   | ${-Infinity} | ${1}
  `("$case: $count", ({ events, shownAt, count }) => {
    expect(counted(events, { shownAt })).toBe(count);
  });
});

describe("the second tap of a double tap on the tile that opened the counter", () => {
  // The tile's tap came up at (100, 100) at 1000 ms; the disc was drawn at 1050, under it.
  const opening: Lift = { x: 100, y: 100, at: 1000 };
  // Press and lift share one spot, so the 10 px drag limit never decides these rows.
  const tapAt = (x: number, y: number, at: number) => [down(1, x, y, at), up(1, x, y)];
  // Both limits include their last value: 500 ms and 48 px are still the double tap, 501 ms or 49
  // px a tap of its own. Either one exceeded is enough to count. The rule looks at each press
  // separately, so a second finger at (200, 200), about 141 px from the opening tap, counts while
  // the first does not.
  it.each`
    case                                            | events                                                                        | count
    ${"60 ms after, on the same spot"}              | ${tapAt(100, 100, 1060)}                                                      | ${0}
    ${"150 ms after, a few pixels off"}             | ${tapAt(112, 94, 1150)}                                                       | ${0}
    ${"400 ms after"}                               | ${tapAt(100, 100, 1400)}                                                      | ${0}
    ${"500 ms after, the last a double tap takes"}  | ${tapAt(100, 100, 1500)}                                                      | ${0}
    ${"48 px off, a finger's width"}                | ${tapAt(148, 100, 1200)}                                                      | ${0}
    ${"501 ms after: a tap of its own"}             | ${tapAt(100, 100, 1501)}                                                      | ${1}
    ${"49 px off: aimed at the disc"}               | ${tapAt(149, 100, 1200)}                                                      | ${1}
    ${"the disc's middle, 120 px off, at once"}     | ${tapAt(100, 220, 1100)}                                                      | ${1}
    ${"the double's second tap, then a real one"}   | ${[...tapAt(100, 100, 1200), ...tapAt(100, 100, 1700)]}                       | ${1}
    ${"a second finger beside the double's second"} | ${[down(1, 100, 100, 1200), down(2, 200, 200, 1210), up(1), up(2, 200, 200)]} | ${1}
  `("$case: $count", ({ events, count }) => {
    // Every press in the table comes after 1050, so a 0 here is due to the opening tap and not to
    // the disc being shown too late.
    expect(counted(events, { shownAt: 1050, opening })).toBe(count);
  });

  // A mouse gets 4 px instead of 48, so the row 10 px off counts here though a finger's tap there
  // would not. The time limit stays at 500 ms.
  it.each`
    case                                   | events                   | count
    ${"the same spot, 300 ms after"}       | ${tapAt(100, 100, 1300)} | ${0}
    ${"4 px off: the mouse held still"}    | ${tapAt(104, 100, 1300)} | ${0}
    ${"10 px off: the mouse moved to aim"} | ${tapAt(110, 100, 1300)} | ${1}
    ${"the same spot, 501 ms after"}       | ${tapAt(100, 100, 1501)} | ${1}
  `("a double click's second click, $case: $count", ({ events, count }) => {
    expect(counted(events, { shownAt: 1050, opening: { ...opening, mouse: true } })).toBe(count);
  });

  it("is no tap of the tile's where the screen was opened some other way", () => {
    // The same press counts 0 in the first table of this group; without an opening tap only
    // shownAt is left to check, and 1060 is past 1050.
    expect(counted(tapAt(100, 100, 1060), { shownAt: 1050 })).toBe(1);
  });
});
