/*
 * Checks that text and history state written for a visit read back unchanged, and that anything
 * malformed reads as undefined instead of throwing. Most tables feed one reader a label, an input
 * and the expected result. Good inputs come from the module's own writers, while broken ones are
 * written out by hand. The last group covers the choice between the id in a history entry and the
 * last one stored for the address.
 */
import {
  keptCounter,
  keptDeck,
  newVisitId,
  readCounter,
  readDeck,
  visitIdIn,
  visitToResume,
  withVisitId,
} from "./kept-visit";

// The limits are tried from both sides: 98 is the highest count accepted and 99 is refused. 1e300
// is a whole number but not a safe integer, so it fails as cycles. The deck's text is valid JSON
// and falls at the screen name.
describe("what the counter reads back", () => {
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

describe("what the deck reads back, for a collection of 125 cards", () => {
  // The upper bound is inclusive: 125 stands for a finished deck, one past the last card's index
  // of 124. The text "null" parses without an error, so it tests the object check and not the
  // catch.
  it.each([
    ["its front card", keptDeck(3), 3],
    ["the first card", keptDeck(0), 0],
    ["the last card", keptDeck(124), 124],
    ["all read", keptDeck(125), 125],
    ["a card past the collection", keptDeck(126), undefined],
    ["a card below the first", keptDeck(-1), undefined],
    ["half a card", '{"screen":"Hadisler","front":2.5}', undefined],
    ["the counter's visit", keptCounter({ count: 3, cycles: 0, vibrationOn: true }), undefined],
    ["no JSON", "null", undefined],
    ["nothing kept", null, undefined],
  ])("%s", (_, text, expected) => {
    expect(readDeck(text, 125)).toBe(expected);
  });
});

describe("the visit's id in a history entry's state", () => {
  // Fixed inputs make a repeatable id of 16 characters: 8 for the time in base 36, then
  // "i0000000", as half of 36 ** 8 is 18 followed by seven zeros in that base.
  const id = newVisitId(1_700_000_000_000, 0.5);

  // An array is refused though it is an object, since spreading it would turn it into something
  // else.
  it.each([
    ["an entry with no state", null, { ziyaret: id }],
    ["the navigator's state, kept beside", { id: "nav-1" }, { id: "nav-1", ziyaret: id }],
    ["an earlier visit's id, replaced", { id: "nav-1", ziyaret: "aaaaaaaaaa" }, { id: "nav-1", ziyaret: id }],
    ["a state that is no object, left alone", "somebody's", undefined],
    ["a list, left alone", [1, 2], undefined],
  ])("%s", (_, state, expected) => {
    expect(withVisitId(state, id)).toEqual(expected);
    // Reads the id back through the other function, which also proves that a generated id fits the
    // accepted shape.
    if (expected) expect(visitIdIn(expected)).toBe(id);
  });

  // "<script>" has 8 characters, long enough to pass on length, so it is the character set that
  // refuses it. The number is turned down by its type before the pattern is tried.
  it.each([
    ["none", null],
    ["the navigator's only", { id: "nav-1" }],
    ["not an id of ours", { ziyaret: "<script>" }],
    ["a number", { ziyaret: 42 }],
  ])("reads no id from %s", (_, state) => {
    expect(visitIdIn(state)).toBeUndefined();
  });

  it("is new for each visit", () => {
    // With the same time, the random part alone must tell them apart: the ids begin "13" and "17".
    expect(newVisitId(1, 0.1)).not.toBe(newVisitId(1, 0.2));
    // Uses the real clock and random defaults, so just the shape can be checked.
    expect(visitIdIn({ ziyaret: newVisitId() })).toBeDefined();
  });
});

describe("which kept visit a page takes up", () => {
  // Fits the id shape, which the fallback is tested against before it is used.
  const last = "my2eyl3yg9d51vhn";
  // An id in the entry wins even without a reload. The stored one needs both a reload and a valid
  // shape, so a fresh load at the same address starts anew.
  it.each([
    ["the one its entry names", { id: "aaaaaaaaaa", reloaded: false, lastAtAddress: last }, "aaaaaaaaaa"],
    [
      "the last at the address, on a reload of an entry that lost its state",
      { reloaded: true, lastAtAddress: last },
      last,
    ],
    ["none on a new load at the address", { reloaded: false, lastAtAddress: last }, undefined],
    ["none when the tab kept none", { reloaded: true }, undefined],
    ["none when the last one named is junk", { reloaded: true, lastAtAddress: "{}" }, undefined],
  ])("%s", (_, entry, expected) => {
    expect(visitToResume(entry)).toBe(expected);
  });
});
