/*
 * Checks that readCounter gives back what keptCounter wrote, and answers undefined for the whole
 * record, with no field repaired, when any part is unfit.
 */
import { keptDeck } from "../hadisler/kept-deck";
import { keptCounter, readCounter } from "./kept-counter";

describe("what the counter reads back", () => {
  // The handwritten records spoil one field each and must carry the counter's own screen name, or
  // they would be refused for that instead. The limits sit side by side: 98 is the highest count
  // accepted, 99 is refused. 1e300 is a whole number, but past the largest cycle count allowed.
  it.each([
    [
      "what it kept",
      keptCounter({ count: 37, cycles: 2, vibrationOn: false }),
      { count: 37, cycles: 2, vibrationOn: false },
    ],
    [
      "the last bead of a cycle",
      keptCounter({ count: 98, cycles: 0, vibrationOn: true }),
      { count: 98, cycles: 0, vibrationOn: true },
    ],
    ["nothing kept", null, undefined],
    ["no JSON", "{not json", undefined],
    ["a list", "[37,0,false]", undefined],
    ["the deck's visit", keptDeck(3), undefined],
    ["a count of 99, never shown", '{"screen":"Zikir","count":99,"cycles":0,"vibrationOn":true}', undefined],
    ["a count below 0", '{"screen":"Zikir","count":-1,"cycles":0,"vibrationOn":true}', undefined],
    ["a broken count", '{"screen":"Zikir","count":3.5,"cycles":0,"vibrationOn":true}', undefined],
    ["a count as text", '{"screen":"Zikir","count":"3","cycles":0,"vibrationOn":true}', undefined],
    ["cycles below 0", '{"screen":"Zikir","count":3,"cycles":-2,"vibrationOn":true}', undefined],
    ["cycles past exact numbers", '{"screen":"Zikir","count":3,"cycles":1e300,"vibrationOn":true}', undefined],
    ["no switch", '{"screen":"Zikir","count":3,"cycles":0}', undefined],
    ["a switch as text", '{"screen":"Zikir","count":3,"cycles":0,"vibrationOn":"false"}', undefined],
  ])("%s", (_, text, expected) => {
    expect(readCounter(text)).toEqual(expected);
  });
});
