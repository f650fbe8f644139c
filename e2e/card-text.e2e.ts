import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "@playwright/test";

import { artifacts, baseUrl, expect, screenshot, test } from "./fixtures";
import { windowSizes } from "./windows";

// Every hadith of the shipped deck, at every window: its text fits the card's text area, at the
// largest half-pixel step that does, and never under 14 px where 14 px fits.

type Entry = { hadis: string; söyleyen: string };
const shipped = JSON.parse(readFileSync(join(__dirname, "../assets/veriler.json"), "utf8")) as Record<string, Entry>;
const keys = Object.keys(shipped);

/** What the page found of one card on show: its text, its size, and how far its text runs past the area. */
type Seen = {
  text: string;
  size: number;
  /** Past the text area's foot at the card's size, at half a pixel more, and at 14 px (negative: room left). */
  over: number;
  overNext: number;
  overAt14: number;
  /** How far the widest line runs past the area's sides. */
  across: number;
};

/**
 * Each card on show, measured as laid out: the text and the attribution with their margins,
 * against the inside of the card's border. The cards behind the front one are drawn at its size and
 * scaled down: their lengths are taken back to that size. Each is then set half a pixel larger, and
 * at 14 px, to see whether that fits too, and put back. A string: the page runs it as written.
 */
const measureCards = `(() => {
  const found = [];
  for (const card of Array.from(document.querySelectorAll('[data-testid^="stack-card-"]'))) {
    const transform = new DOMMatrixReadOnly(getComputedStyle(card).transform);
    const scale = Math.hypot(transform.a, transform.b);
    const box = Array.from(card.querySelectorAll("div")).find((el) => getComputedStyle(el).borderTopWidth !== "0px");
    const [body, attribution] = Array.from(box.querySelectorAll('[dir="auto"]'));
    const px = (el, side) => parseFloat(getComputedStyle(el)[side]);
    const border = px(box, "borderTopWidth");
    const measure = () => {
      const area = box.getBoundingClientRect();
      const top = body.getBoundingClientRect();
      const foot = attribution.getBoundingClientRect();
      const inside = area.height / scale - 2 * border;
      const used = (foot.bottom - top.top) / scale + px(body, "marginTop") + px(attribution, "marginBottom");
      const right = Math.max(top.right / scale + px(body, "marginRight"), foot.right / scale + px(attribution, "marginRight"));
      const left = Math.min(top.left / scale - px(body, "marginLeft"), foot.left / scale - px(attribution, "marginLeft"));
      return { over: used - inside, across: Math.max(right - (area.right / scale - border), area.left / scale + border - left) };
    };
    const at = (size) => {
      const kept = [body.style.fontSize, attribution.style.fontSize];
      body.style.fontSize = attribution.style.fontSize = size + "px";
      const { over } = measure();
      [body.style.fontSize, attribution.style.fontSize] = kept;
      return over;
    };
    const size = parseFloat(getComputedStyle(body).fontSize);
    const { over, across } = measure();
    found.push({ text: body.textContent, size, over, across, overNext: at(size + 0.5), overAt14: at(14) });
  }
  return found;
})()`;

/** Opens the deck on `cards` alone (at most three: all on show at once) and measures each. */
async function cardsOnShow(page: Page, serve: (text: string) => Promise<void>, cards: string[]): Promise<Seen[]> {
  await serve(JSON.stringify(Object.fromEntries(cards.map((key, i) => [String(i + 1), shipped[key]]))));
  await page.goto(baseUrl() + "/hadisler");
  await expect(page.getByLabel(new RegExp(`^Hadis 1 / ${cards.length}\\. `))).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.locator('[data-testid^="stack-card-"]')).toHaveCount(cards.length);
  return (await page.evaluate(measureCards)) as Seen[];
}

for (const [width, height] of windowSizes) {
  test(`at ${width} x ${height} every hadith is set at the largest size its card holds`, async ({
    openPage,
    hadithFile,
  }) => {
    const { page, errors } = await openPage({ viewport: { width, height }, allow: baseUrl() });
    const faults: string[] = [];
    const sizes: Record<string, number> = {};
    for (let first = 0; first < keys.length; first += 3) {
      const cards = keys.slice(first, first + 3);
      const seen = await cardsOnShow(page, (text) => hadithFile.serve(page, text), cards);
      for (const key of cards) {
        const card = seen.find((s) => s.text === shipped[key]!.hadis);
        if (!card) {
          faults.push(`card ${key}: not on show`);
          continue;
        }
        sizes[key] = card.size;
        const at = `card ${key} at ${card.size} px`;
        // Within half a pixel: the browser rounds the boxes the app measures.
        if (card.over > 0.5) faults.push(`${at}: runs ${card.over.toFixed(1)} px past the card's foot`);
        if (card.across > 0.5) faults.push(`${at}: runs ${card.across.toFixed(1)} px past the card's side`);
        if (card.size < 18 && card.overNext <= -0.5)
          faults.push(`${at}: ${card.size + 0.5} px would fit too (${(-card.overNext).toFixed(1)} px to spare)`);
        if (card.size < 14 && card.overAt14 <= -0.5) faults.push(`${at}: 14 px would fit`);
      }
    }
    expect(Object.keys(sizes)).toHaveLength(keys.length);
    // For the record: the cards that 14 px does not fit at this window, and their size.
    const small = Object.fromEntries(Object.entries(sizes).filter(([, size]) => size < 14));
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(join(artifacts, `card-text-${width}x${height}.json`), JSON.stringify({ below14: small, sizes }));
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
}

for (const [key, width, height] of [
  ["119", 360, 740],
  ["82", 568, 320],
] as const) {
  test(`card ${key} at ${width} x ${height} fills its card`, async ({ openPage, hadithFile }) => {
    const { page, errors } = await openPage({ viewport: { width, height }, allow: baseUrl() });
    const [card] = await cardsOnShow(page, (text) => hadithFile.serve(page, text), [key]);
    expect(card!.over).toBeLessThanOrEqual(0.5);
    // Half a pixel more would not fit: no band of the card left blank under the text.
    expect(card!.overNext).toBeGreaterThan(-0.5);
    await screenshot(page, `card-${key}-${width}x${height}`);
    expect(errors).toEqual([]);
  });
}
