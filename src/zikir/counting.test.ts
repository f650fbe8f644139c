/*
 * Pins the counter's arithmetic by feeding each tally countTap returns into the next call, with
 * the wrap at 99 as the main edge.
 */
import { countTap, emptyTally, type Tally } from "./counting";

function tap(times: number, from: Tally = emptyTally): Tally {
  let tally = from;
  for (let i = 0; i < times; i++) tally = countTap(tally);
  return tally;
}

describe("countTap", () => {
  // 500 taps are 5 full cycles (495) and 5 beads over, hence count 5 and cycles 5.
  it.each([
    [0, { count: 0, cycles: 0 }],
    [1, { count: 1, cycles: 0 }],
    [98, { count: 98, cycles: 0 }],
    [99, { count: 0, cycles: 1 }],
    [100, { count: 1, cycles: 1 }],
    [198, { count: 0, cycles: 2 }],
    [500, { count: 5, cycles: 5 }],
  ])("after %i taps shows %o", (taps, expected) => {
    expect(tap(taps)).toEqual(expected);
  });

  it("never shows 99: the 99th tap goes from 98 straight to 0 and adds a cycle", () => {
    expect(countTap({ count: 98, cycles: 7 })).toEqual({ count: 0, cycles: 8 });
  });
});
