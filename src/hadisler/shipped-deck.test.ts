/*
 * Decodes the packaged card collection once, while the tests are being collected, then checks its
 * numbering, the form of each entry and repeated texts against that one result.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { cardCount, decodeCollection } from "./collection";

// The file as it ships, read as text the way the app reads it.
const text = readFileSync(join(__dirname, "../../assets/veriler.json"), "utf8");

const books = ["Buhârî", "Müslim", "Tirmizî", "Ebû Dâvûd", "Nesâî", "İbn Mâce"];
const reference = `(${books.join("|")}) [1-9][0-9]*`;
/**
 * Anchored at both ends, so "Buhârî 12, Müslim 7" passes after the fixed opening, while "Buhârî
 * 012" or a trailing comma fails.
 */
const attribution = new RegExp(`^Hz\\. Muhammed \\(s\\.a\\.v\\.\\) · ${reference}(, ${reference})*$`);

describe("the shipped hadith deck", () => {
  const decoded = decodeCollection(text);
  // Throwing here stops the tests from being registered, and narrows the type so that `collection`
  // can be read below.
  if (!decoded.ok) throw new Error(`the shipped deck does not decode: ${JSON.stringify(decoded.failure)}`);
  const deck = decoded.collection as Record<string, Record<string, unknown>>;
  const keys = Object.keys(deck);

  it("holds at least 120 cards, named 1 to N with no gap", () => {
    expect(keys.length).toBeGreaterThanOrEqual(120);
    expect(cardCount(deck)).toBe(keys.length);
    // Compared as numbers, because as strings "10" would sort before "2"; keys 1, 2, 4 fail
    // against 1, 2, 3.
    expect([...keys].sort((a, b) => Number(a) - Number(b))).toEqual(keys.map((_, i) => String(i + 1)));
  });

  it("gives every card exactly a text and an attribution naming its books and numbers", () => {
    const wrong = keys.filter((key) => {
      const entry = deck[key]!;
      const members = Object.keys(entry).sort().join(",");
      return (
        members !== "hadis,söyleyen" ||
        typeof entry.hadis !== "string" ||
        entry.hadis.trim() === "" ||
        typeof entry.söyleyen !== "string" ||
        !attribution.test(entry.söyleyen)
      );
    });
    expect(wrong).toEqual([]);
  });

  it("has no two cards with the same text", () => {
    const texts = keys.map((key) => (deck[key]!.hadis as string).trim());
    // Keeps later copies only: for a, b, a it yields the last a.
    const repeated = texts.filter((t, i) => texts.indexOf(t) !== i);
    expect(repeated).toEqual([]);
  });
});
