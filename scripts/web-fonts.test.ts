/*
 * Runs the font subsetting against real inputs: the package's own Roboto files and, where
 * writeWebFonts is called, the app's own sources. Temporary folders take the output and the
 * made-up texts, so nothing is written into the project. A character the face lacks must end in an
 * error that names its code point and where it was found.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import webFiles from "./web-files";
import { characterMap, faceText, faces, sourceTexts, writeWebFonts } from "./web-fonts";

const root = resolve(__dirname, "..");
let dir: string;
// A fresh folder for each test, since the tests reuse names such as src and assets/fonts and the
// last one lists everything written.
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), "web-fonts-"))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const regular = () => characterMap(readFileSync(require.resolve(faces.Roboto_400Regular)));

describe("the web build's Roboto subsets", () => {
  it("a hadith with a character Roboto lacks fails the fonts' step of the export, naming its key", async () => {
    const hadithFile = join(dir, "veriler.json");
    writeFileSync(
      hadithFile,
      JSON.stringify({ "1": { hadis: "Sabır imandandır.", söyleyen: "Hz. Muhammed" }, "2": { hadis: "Sabır 忍" } }),
    );
    // A string given to toThrow is matched as a part of the message. The app's own texts are
    // checked ahead of the hadiths, so a character missing from src would be named first and break
    // this match too.
    await expect(writeWebFonts(join(dir, "dist"), { root, hadithFile })).rejects.toThrow(
      'Roboto_400Regular has no glyph for "忍" (U+5FCD) in hadith "2"',
    );
  });

  it("reads the code's texts, not its comments or patterns: escapes and entities decoded, a missing one named with its file", () => {
    const src = join(dir, "src");
    mkdirSync(src);
    writeFileSync(
      join(src, "card.tsx"),
      [
        "// 忍 in a comment is never shown",
        'const pattern = /[忍]/u; const gap = "a\\u2013b";',
        "export const Card = () => <Text>Kâbe&mdash;nin {gap} &#x2026;</Text>;",
      ].join("\n"),
    );
    writeFileSync(join(src, "card.test.tsx"), 'it("忍", () => {});');
    const texts = sourceTexts(src, dir);
    // This call is a check in itself: faceText throws on 忍, so its returning shows that the
    // comment, the pattern and card.test.tsx were all passed over.
    const kept = faceText("Roboto_400Regular", regular(), texts);
    // Past Latin Extended-A, so kept only because the texts have them.
    for (const char of ["–", "—", "…"]) expect(kept).toContain(char);

    writeFileSync(join(src, "title.tsx"), "export const title = <Text>忍耐</Text>;");
    expect(() => faceText("Roboto_400Regular", regular(), sourceTexts(src, dir))).toThrow(
      '"忍" (U+5FCD) in src/title.tsx, "耐" (U+8010) in src/title.tsx',
    );
  });

  it("writes both faces from the app's own texts as WOFF2 under hashed names", async () => {
    const written = await writeWebFonts(dir, { root });
    expect(Object.keys(written)).toEqual(["Roboto_400Regular", "Roboto_500Medium"]);
    const files = readdirSync(join(dir, "assets", "fonts")).sort();
    // The sorted names line up with the order of writing only because the faces are declared in
    // alphabetical order.
    expect(files).toEqual(Object.values(written).map(({ href }) => href.split("/").pop()));
    for (const file of files) {
      expect(file).toMatch(webFiles.hashedName);
      expect(readFileSync(join(dir, "assets", "fonts", file)).toString("latin1", 0, 4)).toBe("wOF2");
    }
  });
});
