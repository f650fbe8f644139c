/**
 * How wide a line of text is in Roboto Medium, the face of the app's titles, labels and cards, from
 * its glyphs' own advances: a rule that decides a layout before anything is drawn (a title beside
 * the content or above it, one size for the home's labels) needs the width the text will take, and
 * a flat share of an em per letter is a tenth or more off for a word of narrow letters. Pure; the
 * same on every platform. Kerning only ever narrows a word in this face, so the sum is never short.
 */

/** The face's units per em. */
const unitsPerEm = 2048;

/** Basic Latin's printable characters, then the Turkish letters and the punctuation the texts use. */
const characters =
  " !\"#$%&'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~" +
  "ÇçĞğİıÖöŞşÜüÂâÎîÛû’‘“”–—…·°«»";

/** Each character's advance in Roboto Medium (Roboto_500Medium.ttf's hmtx), in font units. */
// prettier-ignore
const advances = [
  509, 542, 654, 1235, 1164, 1508, 1313, 343, 709, 716, 908, 1137, 458, 696, 569, 799, 1164, 1164, 1164,
  1164, 1164, 1164, 1164, 1164, 1164, 1164, 540, 491, 1042, 1152, 1064, 996, 1837, 1358, 1293, 1337, 1337, 1157,
  1128, 1395, 1453, 580, 1138, 1294, 1106, 1791, 1453, 1411, 1307, 1411, 1289, 1240, 1248, 1340, 1322, 1803, 1293,
  1251, 1235, 556, 853, 556, 878, 917, 656, 1104, 1151, 1069, 1154, 1097, 723, 1161, 1138, 522, 514, 1068,
  522, 1784, 1140, 1162, 1151, 1159, 724, 1054, 682, 1139, 1016, 1520, 1030, 1003, 1030, 683, 509, 683, 1357,
  1337, 1069, 1395, 1161, 580, 535, 1411, 1162, 1240, 1054, 1340, 1139, 1358, 1104, 580, 535, 1340, 1139, 442,
  447, 779, 787, 1315, 1578, 1450, 580, 783, 995, 995,
];

export const glyphTable: ReadonlyMap<string, number> = new Map([...characters].map((c, i) => [c, advances[i]!]));

/** A character the table lacks counts as the widest it has: a width worked out here is never short. */
const widest = Math.max(...advances);

/** The text's width in em: how many times its font size one line of it takes. */
export function textEm(text: string): number {
  let units = 0;
  for (const character of text) units += glyphTable.get(character) ?? widest;
  return units / unitsPerEm;
}

/** The text's width in pixels, on one line, at this font size. */
export function textWidth(text: string, fontSize: number): number {
  return textEm(text) * fontSize;
}
