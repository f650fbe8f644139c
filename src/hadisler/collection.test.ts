/*
 * Checks decoding and card lookup on small hand-written texts, then the shipped file itself.
 * `decoded` turns a failure into an exception, so the later tests can work on a collection
 * directly. The shipped file is held to stricter rules than the decoder sets: the decoder takes
 * any object, while the file must have unbroken names and string fields.
 */
import shipped from "../../assets/veriler.json";
import { cardAt, cardCount, decodeCollection, describeFailure, type HadithMap } from "./collection";

function decoded(text: string): HadithMap {
  const result = decodeCollection(text);
  if (!result.ok) throw new Error(describeFailure(result.failure));
  return result.collection;
}

describe("decodeCollection", () => {
  it.each`
    text                     | failure
    ${"[1, 2]"}              | ${{ kind: "notObject", found: "array" }}
    ${"null"}                | ${{ kind: "notObject", found: "null" }}
    ${'"hadis"'}             | ${{ kind: "notObject", found: "string" }}
    ${"42"}                  | ${{ kind: "notObject", found: "number" }}
    ${"true"}                | ${{ kind: "notObject", found: "boolean" }}
    ${'{"1": {"hadis": "a"'} | ${{ kind: "notJson" }}
    ${""}                    | ${{ kind: "notJson" }}
  `("$text is not a collection: $failure", ({ text, failure }) => {
    const result = decodeCollection(text);
    expect(result.ok).toBe(false);
    // A partial match, since a notJson failure also carries the engine's own message, which the
    // table leaves out.
    expect(!result.ok && result.failure).toMatchObject(failure);
  });

  it("takes an object, even an empty one, and a leading byte-order mark", () => {
    expect(cardCount(decoded("{}"))).toBe(0);
    expect(cardCount(decoded('\uFEFF{"1": {"hadis": "a", "söyleyen": "b"}}'))).toBe(1);
  });

  // The order of the names in the text must not matter: index 0 reads the member "1" although "3"
  // is written first.
  it('looks cards up by name, so members written "3", "1", "2" still read 1, 2, 3', () => {
    const collection = decoded('{"3": {"hadis": "üç"}, "1": {"hadis": "bir"}, "2": {"hadis": "iki"}}');
    expect([0, 1, 2].map((i) => cardAt(collection, i).text)).toEqual(["bir", "iki", "üç"]);
  });
});

describe("cardAt", () => {
  // Name "5" is left out on purpose: index 4 falls in the gap and reads "null", while index 5
  // still finds "6".
  const collection = decoded(
    JSON.stringify({
      "1": { hadis: "metin", söyleyen: "kimden", not: "ignored" },
      "2": { hadis: 7, söyleyen: true },
      "3": { hadis: "yalnız metin" },
      "4": "not an entry",
      "6": { hadis: { nested: [1] }, söyleyen: null },
    }),
  );

  // Index 1 shows a number and a boolean as text, index 2 lacks its attribution, and index 3 is a
  // bare string, which has no fields to read.
  it.each`
    index | text                | attribution
    ${0}  | ${"metin"}          | ${"kimden"}
    ${1}  | ${"7"}              | ${"true"}
    ${2}  | ${"yalnız metin"}   | ${"null"}
    ${3}  | ${"null"}           | ${"null"}
    ${4}  | ${"null"}           | ${"null"}
    ${5}  | ${'{"nested":[1]}'} | ${"null"}
  `("card $index reads $text / $attribution", ({ index, text, attribution }) => {
    expect(cardAt(collection, index)).toEqual({ text, attribution });
  });
});

describe("the shipped collection", () => {
  // The import is typed as parsed JSON, but the decoder needs the file's raw text, hence the cast
  // through unknown.
  const text = shipped as unknown as string;
  const collection = decoded(text);
  const names = Object.keys(collection);

  it("names its cards exactly 1..N", () => {
    expect(names.length).toBeGreaterThanOrEqual(40);
    // Sorted as numbers, since sorting as text would put "10" before "2". A gap would fail here;
    // in the app it would show a card reading "null".
    expect([...names].sort((a, b) => Number(a) - Number(b))).toEqual(names.map((_, i) => String(i + 1)));
  });

  it("gives every card a text and an attribution as strings", () => {
    for (const name of names) {
      const entry = collection[name] as Record<string, unknown>;
      expect(typeof entry.hadis).toBe("string");
      expect(typeof entry["söyleyen"]).toBe("string");
      // A text of blanks alone would pass the type check and still show an empty card.
      expect((entry.hadis as string).trim()).not.toBe("");
    }
  });
});
