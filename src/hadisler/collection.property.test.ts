/*
 * Feeds generated and damaged texts to the decoder and reads cards from whatever it accepts. Each
 * property goes through `decodesSafely`, where an exception fails the run, except the round trip
 * and the huge string, which also compare what comes back.
 */
import * as fc from "fast-check";

import { cardAt, cardCount, decodeCollection } from "./collection";

// Whatever the file holds, decoding answers with a collection or its own typed failure.
function decodesSafely(text: string) {
  const result = decodeCollection(text);
  if (result.ok) {
    const n = cardCount(result.collection);
    // The first and last cards and one step outside each end; for an empty collection these are
    // just 0 and -1, and both must still give strings.
    for (const i of [0, n - 1, n, -1]) {
      const card = cardAt(result.collection, i);
      expect(typeof card.text).toBe("string");
      expect(typeof card.attribution).toBe("string");
    }
  } else {
    expect(["notJson", "notObject"]).toContain(result.failure.kind);
  }
}

const entry = fc.record({ hadis: fc.string(), söyleyen: fc.string() });
const collection = fc.array(entry, { maxLength: 30 }).map((entries) => {
  const out: Record<string, unknown> = {};
  // Names start at 1 without gaps, as the card lookup by index + 1 expects.
  entries.forEach((e, i) => (out[String(i + 1)] = e));
  return out;
});

describe("decodeCollection on generated input", () => {
  it("takes any JSON value without throwing", () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => decodesSafely(JSON.stringify(value))));
  });

  it("takes any text, and any truncation or corruption of a valid file, without throwing", () => {
    fc.assert(fc.property(fc.string({ unit: "binary" }), decodesSafely));
    fc.assert(
      fc.property(collection, fc.nat(), fc.nat(), fc.string({ maxLength: 3 }), (value, cut, at, junk) => {
        const text = JSON.stringify(value);
        // The modulus lets the cut fall anywhere from nothing to the whole text: for `{}`, a cut
        // of 5 becomes 5 % 3 = 2, which keeps both characters.
        decodesSafely(text.slice(0, cut % (text.length + 1)));
        const i = at % (text.length + 1);
        // Replaces one character with up to three others; empty junk deletes it, and at the text's
        // end the junk is appended.
        decodesSafely(text.slice(0, i) + junk + text.slice(i + 1));
      }),
    );
  });

  it("takes odd names and odd entries: leading zeros, negatives, words, nulls, arrays", () => {
    // `__proto__` and `constructor` also exist on ordinary objects by inheritance, so they try
    // lookups that must see own members only.
    const name = fc.oneof(fc.constantFrom("01", "-1", "0", "1.0", "bir", "", "__proto__", "constructor"), fc.string());
    const value = fc.oneof(entry, fc.jsonValue());
    fc.assert(fc.property(fc.dictionary(name, value), (dict) => decodesSafely(JSON.stringify(dict))));
  });

  it("round-trips every valid collection, with or without a byte-order mark", () => {
    fc.assert(
      fc.property(collection, fc.boolean(), (value, bom) => {
        const result = decodeCollection((bom ? "\uFEFF" : "") + JSON.stringify(value));
        expect(result.ok).toBe(true);
        if (!result.ok) return;
        expect(cardCount(result.collection)).toBe(Object.keys(value).length);
        // Whole-number names are enumerated in ascending order, so the i-th value belongs to the
        // member named i + 1.
        Object.values(value).forEach((e, i) => {
          const { hadis, söyleyen } = e as { hadis: string; söyleyen: string };
          expect(cardAt(result.collection, i)).toEqual({ text: hadis, attribution: söyleyen });
        });
      }),
    );
  });

  it("answers deep nesting and huge strings in bounded time", () => {
    // Parsing may run out of stack here or succeed; either is accepted, so long as nothing is
    // thrown.
    const deep = "[".repeat(100_000) + "]".repeat(100_000);
    decodesSafely(deep);
    decodesSafely(`{"1": ${deep}}`);
    decodesSafely(`{"1": {"hadis": ${deep}, "söyleyen": ${deep}}}`);
    decodesSafely("{".repeat(50_000));
    const huge = "ş".repeat(5_000_000);
    const result = decodeCollection(JSON.stringify({ "1": { hadis: huge, söyleyen: "x" } }));
    expect(result.ok && cardAt(result.collection, 0).text.length).toBe(huge.length);
  });
});
