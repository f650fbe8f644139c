/*
 * Checks the advance table and the sums in text-width against the font file itself. A small
 * TrueType reader maps a character to its glyph and the glyph to its advance; the tests compare
 * the whole table with it, then a few words with fixed widths, then the fallback for an unknown
 * character.
 */
import { readFileSync } from "node:fs";

import { glyphTable, textEm, textWidth } from "./text-width";

/** Each character's advance in a TrueType file: its glyph by the Unicode cmap (format 4), then hmtx. */
function advancesOf(file: string): { unitsPerEm: number; advance: (character: string) => number } {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  // The table directory: a count at byte 4, then 16-byte records from byte 12, each a four-letter
  // tag with the table's offset 8 bytes in.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString("latin1", record, record + 4), font.readUInt32BE(record + 8));
  }
  const at = (name: string) => tables.get(name)!;
  const metrics = font.readUInt16BE(at("hhea") + 34);
  let map = 0;
  for (let i = 0; i < font.readUInt16BE(at("cmap") + 2); i++) {
    const record = at("cmap") + 4 + 8 * i;
    const table = at("cmap") + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1 && font.readUInt16BE(table) === 4)
      map = table;
  }
  const segments = font.readUInt16BE(map + 6) / 2;
  const ends = map + 14;
  // The extra 2 bytes step over the padding word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const glyph = (code: number) => {
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first whose end reaches the code is the only one
      // that can hold it. If that one starts after the code, the character has no glyph.
      if (code > font.readUInt16BE(ends + 2 * s)) continue;
      const start = font.readUInt16BE(starts + 2 * s);
      if (code < start) return 0;
      const offset = font.readUInt16BE(offsets + 2 * s);
      const delta = font.readInt16BE(deltas + 2 * s);
      if (offset === 0) return (code + delta) & 0xffff;
      // The offset counts in bytes from its own place in the offsets array, not from the table's
      // start.
      const found = font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
      return found === 0 ? 0 : (found + delta) & 0xffff;
    }
    return 0;
  };
  return {
    unitsPerEm: font.readUInt16BE(at("head") + 18),
    // Glyphs past the last full hmtx record share that record's advance.
    advance: (character) => font.readUInt16BE(at("hmtx") + 4 * Math.min(glyph(character.codePointAt(0)!), metrics - 1)),
  };
}

const medium = advancesOf(require.resolve("@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf"));

describe("the width of a text in Roboto Medium", () => {
  it("takes each character's advance from the face the app ships", () => {
    expect(medium.unitsPerEm).toBe(2048);
    const differing = [...glyphTable].filter(([character, units]) => medium.advance(character) !== units);
    expect(differing).toEqual([]);
    // The Turkish letters are there, each its own glyph rather than the face's missing one.
    for (const letter of "ÇçĞğİıÖöŞşÜü") expect(glyphTable.get(letter)).toBeGreaterThan(0);
  });

  it.each`
    text            | size  | width
    ${"Zikirmatik"} | ${36} | ${162.3}
    ${"Hadisler"}   | ${36} | ${134.1}
    ${"Canlı Kabe"} | ${18} | ${86.1}
    ${"Tavirel"}    | ${18} | ${54.8}
  `("$text at $size px is $width px across", ({ text, size, width }) => {
    // Zero digits allow a difference of just under half a pixel.
    expect(textWidth(text, size)).toBeCloseTo(width, 0);
  });

  it("counts a character it does not know as the widest it knows, never as nothing", () => {
    expect(textEm("中")).toBeCloseTo(Math.max(...glyphTable.values()) / 2048, 9);
    expect(textEm("")).toBe(0);
  });
});
