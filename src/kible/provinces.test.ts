/*
 * Guards the table of provinces and the lookup by name that turns a remembered value back into a
 * province. The list shows the table in its own order, so that order is tested as data.
 */
import { provinceNamed, provinces } from "./provinces";

describe("the 81 provinces", () => {
  it("are 81, each once, in Turkish alphabetical order", () => {
    const names = provinces.map((province) => province.name);
    expect(new Set(names).size).toBe(81);
    // Turkish order puts Ç after C, I before İ, Ş after S; a plain sort would not.
    expect([...names].sort(new Intl.Collator("tr").compare)).toEqual(names);
    expect(names.slice(36, 41)).toEqual(["Hatay", "Iğdır", "Isparta", "İstanbul", "İzmir"]);
  });

  it("each have a centre inside Türkiye (a swapped latitude and longitude would not be)", () => {
    for (const { name, latitude, longitude } of provinces) {
      // The name is on both sides so that a failure says which province is out of bounds.
      expect({ name, inside: latitude > 35.8 && latitude < 42.2 && longitude > 25.6 && longitude < 44.9 }).toEqual({
        name,
        inside: true,
      });
    }
  });

  // The match is exact: case, the dot on İ and a trailing space all count. What comes from storage
  // may be of another type, and "toString" must not find a property that every object inherits.
  it.each`
    stored        | found
    ${"Ankara"}   | ${"Ankara"}
    ${"İzmir"}    | ${"İzmir"}
    ${"ankara"}   | ${undefined}
    ${"Izmir"}    | ${undefined}
    ${"Ankara "}  | ${undefined}
    ${""}         | ${undefined}
    ${"Berlin"}   | ${undefined}
    ${null}       | ${undefined}
    ${42}         | ${undefined}
    ${"toString"} | ${undefined}
  `("a stored $stored is $found", ({ stored, found }) => {
    expect(provinceNamed(stored)?.name).toBe(found);
  });
});
