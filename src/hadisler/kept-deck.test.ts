/*
 * Round-trips front cards through keptDeck and readDeck, and expects undefined for text that holds
 * no usable position for this deck.
 */
import { keptCounter } from "../zikir/kept-counter";
import { keptDeck, readDeck } from "./kept-deck";

describe("what the deck reads back, for a collection of 125 cards", () => {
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
    // keptDeck checks no range, so the total given here decides: 125 still passes, one beyond the
    // last index 124, while 126 does not.
    expect(readDeck(text, 125)).toBe(expected);
  });
});
