import { noPointers, tapAfter, type Pointers, type TapEvent } from "./tap-rule";

/** How many of the events count, played in order from no pointer down, the disc shown at `shownAt`. */
function counted(events: TapEvent[], shownAt?: number): number {
  let pointers: Pointers = noPointers;
  let count = 0;
  for (const event of events) {
    const step = tapAfter(pointers, event, shownAt);
    pointers = step.pointers;
    if (step.counts) count++;
  }
  return count;
}

const down = (id: number, x = 100, y = 100, at = 1000): TapEvent => ({ kind: "down", id, x, y, at });
const up = (id: number, x = 100, y = 100): TapEvent => ({ kind: "up", id, x, y });
const cancel = (id: number): TapEvent => ({ kind: "cancel", id });

describe("which touches on the disc count", () => {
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
    expect(counted(events, shownAt)).toBe(count);
  });
});
