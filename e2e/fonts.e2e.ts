/*
 * Checks which font faces really drew the text on the app's screens, and which font files were
 * requested. Each test opens the app through the fixtures, brings a screen to a known state, then
 * hands the page to expectDrawnInSubsets, which reads the drawn faces through a DevTools session.
 * Tests that also watch downloads pass a `fonts` array to recordFonts before the app loads and
 * check it at the end with expectOnlySubsets. The array is filled by a page listener, so it covers
 * the screens visited along the way.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "@playwright/test";

import { expect, test, type OpenOptions } from "./fixtures";

// What Chromium names the faces inside the export's WOFF2 files (the fonts' own family names, not
// the CSS families the type styles use).
const subsetFamilies = ["Roboto", "Roboto Medium"];

type DomNode = { nodeId: number; nodeType: number; nodeName: string; nodeValue: string; children?: DomNode[] };
/**
 * isCustomFont is true for a face the page itself loaded and false for one installed on the
 * machine, so a system Roboto can be told from the app's own.
 */
type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };
type DrawnText = { text: string; fonts: PlatformFont[] };

/**
 * Every text node the page draws, with the faces that drew its glyphs, from DevTools'
 * CSS.getPlatformFontsForNode: document.fonts says which faces loaded, not which one drew a glyph.
 */
async function drawnTexts(page: Page): Promise<DrawnText[]> {
  // Asked any earlier, Chromium could report the fallback face that stands in while a web font
  // loads.
  await page.evaluate("document.fonts.ready");
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    // Depth -1 brings the whole tree in one answer; the default depth would leave the walk without
    // the deeper children.
    const { root } = (await cdp.send("DOM.getDocument", { depth: -1 })) as { root: DomNode };
    const texts: DomNode[] = [];
    // The parent's name is handed down because a DomNode has no link upwards. Node type 3 is text,
    // and text inside a STYLE or SCRIPT element is code, not something drawn.
    const walk = (node: DomNode, parent: string) => {
      if (
        node.nodeType === 3 &&
        node.nodeValue.trim() !== "" &&
        !["STYLE", "SCRIPT", "NOSCRIPT", "TITLE"].includes(parent)
      )
        texts.push(node);
      for (const child of node.children ?? []) walk(child, node.nodeName);
    };
    walk(root, "");
    const drawn: DrawnText[] = [];
    for (const node of texts) {
      const { fonts } = (await cdp.send("CSS.getPlatformFontsForNode", { nodeId: node.nodeId })) as {
        fonts: PlatformFont[];
      };
      // A text with no faces is not laid out (a screen hidden under the one shown).
      if (fonts.length > 0) drawn.push({ text: node.nodeValue, fonts });
    }
    return drawn;
  } finally {
    await cdp.detach();
  }
}

/** Every text drawn on the page is in one of the subsets' faces, no glyph from another; `shown` among them. */
async function expectDrawnInSubsets(page: Page, shown: string[]): Promise<void> {
  const drawn = await drawnTexts(page);
  // One stray glyph condemns the whole text: "152°" with its digits in Roboto and the degree sign
  // in a system face is listed here.
  const elsewhere = drawn.filter((t) =>
    t.fonts.some((font) => !font.isCustomFont || !subsetFamilies.includes(font.familyName)),
  );
  expect(elsewhere, "texts drawn in a face other than the subsets'").toEqual([]);
  const texts = drawn.map((t) => t.text);
  // Without this check a blank page would pass, having no text in a wrong face.
  for (const text of shown)
    expect(
      texts.some((t) => t.includes(text)),
      `"${text}" drawn`,
    ).toBe(true);
}

/** The addresses of the fonts the page asks for, recorded from before it loads. */
function recordFonts(fonts: string[]): NonNullable<OpenOptions["routes"]> {
  // Returned as a `routes` function because openApp runs it before going to the address; a
  // listener added after that would miss the first fonts.
  return async (page) =>
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      // The address is tested as well as the type, so a font file fetched as plain data is also
      // recorded.
      if (request.resourceType() === "font" || /\.(ttf|otf|woff2?)$/.test(pathname)) fonts.push(pathname);
    });
}

/** Only the two WOFF2 subsets, under their hashed names, each once. */
function expectOnlySubsets(fonts: string[]): void {
  // The array must match whole, so a third font or a repeated request fails. Sorting puts 400
  // before 500 whichever arrived first; it reorders the caller's array.
  expect(fonts.sort()).toEqual([
    expect.stringMatching(/^\/assets\/fonts\/Roboto_400Regular\.[0-9a-f]{32}\.woff2$/),
    expect.stringMatching(/^\/assets\/fonts\/Roboto_500Medium\.[0-9a-f]{32}\.woff2$/),
  ]);
}

test("the home and the counter are drawn in the subsets alone, and no page asks for a TrueType face", async ({
  openApp,
}) => {
  const fonts: string[] = [];
  const { page, errors } = await openApp({ routes: recordFonts(fonts) });
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await expectDrawnInSubsets(page, ["Hoşgeldiniz", "Aşağıdaki menuden", "Canlı Kabe"]);

  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  const disc = page.getByRole("button", { name: /^Sayaç/ });
  for (let i = 0; i < 12; i++) await disc.click();
  await expect(disc).toContainText("12");
  await expectDrawnInSubsets(page, ["12"]);
  expectOnlySubsets(fonts);
  expect(errors).toEqual([]);
});

// The shipped deck's longest card, then one card of every character anywhere in the file.
const shipped = JSON.parse(readFileSync(join(__dirname, "../assets/veriler.json"), "utf8")) as Record<
  string,
  { hadis: string; söyleyen: string }
>;
const longest = Object.values(shipped).sort((a, b) => b.hadis.length - a.hadis.length)[0]!;
/**
 * Taken from the JSON text, so keys and punctuation count too: {"1":"ab a"} gives "1:ab{} with its
 * leading quote mark, each character once.
 */
const everyCharacter = [...new Set(JSON.stringify(shipped).replace(/\s/g, ""))].sort().join("");

test("the hadith deck: its longest card and every character of the file in the subsets alone", async ({
  openApp,
  hadithFile,
}) => {
  const fonts: string[] = [];
  // Card 2 waits behind card 1 and is never swiped to, yet its text must be laid out for the check
  // below to find it.
  const deck = { "1": longest, "2": { hadis: everyCharacter, söyleyen: everyCharacter } };
  const { page, errors } = await openApp({
    path: "/hadisler",
    routes: async (p) => {
      await recordFonts(fonts)(p);
      await hadithFile.serve(p, JSON.stringify(deck));
    },
  });
  await expect(page.getByText(longest.hadis)).toBeVisible();
  await expectDrawnInSubsets(page, [longest.hadis, longest.söyleyen, everyCharacter]);
  expectOnlySubsets(fonts);
  expect(errors).toEqual([]);
});

test('the compass from Istanbul ("2.405 km", "152°") drawn in the subsets alone', async ({ openApp }) => {
  const fonts: string[] = [];
  const { page, errors } = await openApp({
    routes: async (p) => {
      await recordFonts(fonts)(p);
      // The outside Qibla page is made to fail as if offline, and the app's own compass is opened
      // instead.
      await p.route(/qiblafinder/, (route) => route.abort("internetdisconnected"));
    },
    context: { permissions: ["geolocation"], geolocation: { latitude: 41.0082, longitude: 28.9784 } },
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByText("2.405 km", { exact: true })).toBeVisible();
  await expect(page.getByText(/Bu cihazda pusula bulunamadı/)).toBeVisible();
  await expectDrawnInSubsets(page, ["Kıble Yönü", "152°", "2.405 km", "Konumunuza göre", "pusula bulunamadı"]);
  expectOnlySubsets(fonts);
  expect(errors).toEqual([]);
});

test("the provinces, with the location refused, drawn in the subsets alone", async ({ openApp }) => {
  // No geolocation permission is granted here, which leads to the list of provinces.
  const { page, errors } = await openApp({
    routes: (p) => p.route(/qiblafinder/, (route) => route.abort("internetdisconnected")),
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByRole("button", { name: "Adana", exact: true })).toBeVisible();
  await expectDrawnInSubsets(page, ["Konumunuz alınamadı", "Adana", "Ağrı"]);
  await page.getByRole("button", { name: "Ankara", exact: true }).click();
  await expect(page.getByText("160°", { exact: true })).toBeVisible();
  await expectDrawnInSubsets(page, ["160°", "Ankara merkezine göre", "İli değiştir"]);
  expect(errors).toEqual([]);
});

test("the live players, their controls and an error drawn in the subsets alone", async ({ openApp, youTube }) => {
  const ids = ["NxSU6fcQmPs", "g7ZrwTaroAc"];
  const fonts: string[] = [];
  const { page, errors } = await openApp({
    routes: async (p) => {
      await recordFonts(fonts)(p);
      // At 65 s of 3725 s the player shows 01:05 gone and 3660 s left, "- 01:01:00". The second
      // player reports error 100 instead.
      await youTube.stub(p, { position: 65, duration: 3725, errors: { [ids[1]!]: 100 } });
    },
  });
  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  const first = page.getByTestId(`player-${ids[0]}`);
  await first.getByRole("button", { name: "Oynat" }).click();
  await first.getByRole("button", { name: "Kontroller" }).click();
  await expect(first.getByText("- 01:01:00", { exact: true })).toBeVisible();
  await expectDrawnInSubsets(page, ["Kabe Canlı Yayın", "01:05", "- 01:01:00", "Error Code: 100"]);
  expectOnlySubsets(fonts);
  expect(errors).toEqual([]);
});

test("the retry view of a screen whose code did not come, drawn in the subsets alone", async ({ openApp }) => {
  const { page, errors } = await openApp({
    path: "/zikirmatik",
    // Only this script is cut off, so the app itself still starts. The browser's failed-load line
    // goes to the logs, which keeps `errors` empty.
    routes: (p) => p.route(/\/page-stack-[0-9a-f]+\.js$/, (route) => route.abort("internetdisconnected")),
  });
  await expect(page.getByText(/Sayfa açılamadı/)).toBeVisible();
  await expectDrawnInSubsets(page, ["Sayfa açılamadı"]);
  expect(errors).toEqual([]);
});
