// The web build's Roboto faces, cut down to the characters the app can show and written as WOFF2
// (scripts/post-export.mjs). Phones load the package's full TrueType files and never see these.
const { createHash } = require("node:crypto");
const { mkdirSync, readFileSync, readdirSync, writeFileSync } = require("node:fs");
const { join, relative, sep } = require("node:path");

const subsetFont = require("subset-font");
const ts = require("typescript");

/** The faces, by the family names the type styles use, and the package file each is cut from. */
const faces = {
  Roboto_400Regular: "@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf",
  Roboto_500Medium: "@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf",
};

// Kept whole, whatever the texts hold today: Basic Latin, Latin-1 and Latin Extended-A.
const wholeRanges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
];

// The layout features a shaper applies on its own (harfbuzz's subsetter keeps these by default):
// the app asks for no others, so small capitals, old-style figures and the like are left out.
const layoutFeatures = [
  ...["rvrn", "ccmp", "liga", "locl", "mark", "mkmk", "rlig", "frac", "numr", "dnom"],
  ...["calt", "clig", "curs", "kern", "rclt", "ltra", "ltrm", "rand", "jalt"],
];

// Never drawn with a glyph, in any face: line breaks and tabs, and the invisible format characters
// (a byte-order mark, joiners).
const notDrawn = /[\p{Cc}\p{Default_Ignorable_Code_Point}]/u;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The texts of the app's code: every string literal, template text and JSX text of the .ts/.tsx
 * files under `srcDir` that are not tests. Read from TypeScript's own output, so escapes ("\u00a0")
 * and JSX entities (&apos;) are decoded as the app gets them; comments and regular expressions are
 * not texts and are never read.
 */
function sourceTexts(srcDir, root = srcDir) {
  const files = filesUnder(srcDir).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith(".d.ts"),
  );
  return files.sort().flatMap((file) => {
    const { outputText } = ts.transpileModule(readFileSync(file, "utf8"), {
      compilerOptions: { jsx: ts.JsxEmit.React, target: ts.ScriptTarget.ESNext, module: ts.ModuleKind.ESNext },
      fileName: file,
    });
    const from = relative(root, file).split(sep).join("/");
    const texts = [];
    const visit = (node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) texts.push({ from, text: node.text });
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(file, outputText, ts.ScriptTarget.ESNext, false, ts.ScriptKind.JS));
    return texts;
  });
}

/** Every string in the hadith file, member names too, each under the key of the card it is in. */
function hadithTexts(file) {
  const collection = JSON.parse(readFileSync(file, "utf8").replace(/^\uFEFF/, ""));
  const texts = [];
  const walk = (from, value) => {
    if (typeof value === "string") texts.push({ from, text: value });
    else if (value !== null && typeof value === "object")
      for (const [name, member] of Object.entries(value)) {
        texts.push({ from, text: name });
        walk(from, member);
      }
  };
  if (collection !== null && typeof collection === "object" && !Array.isArray(collection))
    for (const [key, entry] of Object.entries(collection)) walk(`hadith "${key}"`, entry);
  else walk("the hadith file", collection);
  return texts;
}

/** The code points a TrueType font maps to a glyph: the union of its Unicode cmap subtables (formats 4 and 12). */
function characterMap(font) {
  const bytes = Buffer.from(font);
  const tables = bytes.readUInt16BE(4);
  let cmap;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (bytes.toString("latin1", record, record + 4) === "cmap") cmap = bytes.readUInt32BE(record + 8);
  }
  if (cmap === undefined) throw new Error("the font has no cmap table");
  const mapped = new Set();
  const subtables = bytes.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = bytes.readUInt16BE(cmap + 4 + 8 * i);
    const encoding = bytes.readUInt16BE(cmap + 6 + 8 * i);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + bytes.readUInt32BE(cmap + 8 + 8 * i);
    const format = bytes.readUInt16BE(at);
    if (format === 4) {
      const segments = bytes.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = bytes.readUInt16BE(starts + 2 * s);
        const end = bytes.readUInt16BE(ends + 2 * s);
        const delta = bytes.readUInt16BE(deltas + 2 * s);
        const rangeOffset = bytes.readUInt16BE(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph = c;
          if (rangeOffset !== 0) {
            glyph = bytes.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
            if (glyph === 0) continue;
          }
          if ((glyph + delta) & 0xffff) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = bytes.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const first = bytes.readUInt32BE(group + 8) === 0 ? 1 : 0;
        for (let c = bytes.readUInt32BE(group) + first; c <= bytes.readUInt32BE(group + 4); c++) mapped.add(c);
      }
    }
  }
  return mapped;
}

const codePoint = (c) => `U+${c.toString(16).toUpperCase().padStart(4, "0")}`;

/**
 * The characters to keep in a face: every character of `texts` and the whole ranges the face has.
 * A character of the texts the face lacks fails, named with where it was found: it would be drawn
 * in some other face.
 */
function faceText(family, characters, texts) {
  const wanted = new Set();
  for (const [first, last] of wholeRanges) for (let c = first; c <= last; c++) if (characters.has(c)) wanted.add(c);
  const missing = [];
  for (const { from, text } of texts) {
    for (const char of text) {
      if (notDrawn.test(char)) continue;
      const c = char.codePointAt(0);
      if (characters.has(c)) wanted.add(c);
      else missing.push(`"${char}" (${codePoint(c)}) in ${from}`);
    }
  }
  if (missing.length > 0)
    throw new Error(`${family} has no glyph for ${[...new Set(missing)].join(", ")}: it would show in another face`);
  return String.fromCodePoint(...[...wanted].sort((a, b) => a - b));
}

/**
 * Writes each face, cut to the app's characters, as `assets/fonts/<family>.<md5>.woff2` in `dist`
 * (a hashed name, so the server and the worker treat it as every other hashed asset). Returns the
 * written files' addresses by family.
 */
async function writeWebFonts(dist, { root, hadithFile = join(root, "assets", "veriler.json") }) {
  const texts = [...sourceTexts(join(root, "src"), root), ...hadithTexts(hadithFile)];
  const dir = join(dist, "assets", "fonts");
  const written = {};
  for (const [family, file] of Object.entries(faces)) {
    const full = readFileSync(require.resolve(file, { paths: [root] }));
    const text = faceText(family, characterMap(full), texts);
    const woff2 = await subsetFont(full, text, { targetFormat: "woff2", keepFeatures: layoutFeatures });
    const name = `${family}.${createHash("md5").update(woff2).digest("hex")}.woff2`;
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), woff2);
    written[family] = { href: `/assets/fonts/${name}`, bytes: woff2.length, fullBytes: full.length };
  }
  return written;
}

module.exports = { faces, sourceTexts, hadithTexts, characterMap, faceText, writeWebFonts };
