import type { Page } from "@playwright/test";

import { maxColumnWidth } from "../src/components/fit";
import { phoneColumnBelow } from "../src/home/home-layout";
import { expect, test } from "./fixtures";
import { homeWindows, tileLabels } from "./home-menu";

// The home's small things, as the page's HTML draws them before any script and as the app keeps
// them: one label size across the four tiles, and the title lined up with the tiles.

/** What a tile's label keeps clear of its panel's sides, together. */
const labelClearance = 8;

type Measured = {
  title: number;
  subtitle: number;
  tiles: { left: number; width: number; size: number; text: number }[];
};

/** The title's and the subtitle's left edges; each tile's left edge and width, its label's size and its text's width. */
function measure(page: Page): Promise<Measured> {
  return page.evaluate(
    `(() => {
      const title = document.querySelector("#root h1");
      const subtitle = Array.from(document.querySelectorAll("#root div")).find(
        (el) => el.children.length === 0 && (el.textContent || "").startsWith("Aşağıdaki"),
      );
      const tiles = ${JSON.stringify(tileLabels)}.map((label) => {
        const tile = document.querySelector('[aria-label="' + label + '"]');
        const text = Array.from(tile.querySelectorAll("div")).find((el) => el.textContent === label && el.children.length === 0);
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = tile.getBoundingClientRect();
        return { left: box.left, width: box.width, size: parseFloat(getComputedStyle(text).fontSize), text: range.getBoundingClientRect().width };
      });
      return { title: title.getBoundingClientRect().left, subtitle: subtitle.getBoundingClientRect().left, tiles };
    })()`,
  );
}

function expectSmallThings(home: Measured, width: number): void {
  const sizes = home.tiles.map((tile) => tile.size);
  // One size for the four labels.
  expect(new Set(sizes.map((size) => size.toFixed(2))).size, `label sizes ${sizes.join(", ")}`).toBe(1);
  const size = sizes[0]!;
  expect(size).toBeLessThanOrEqual(18);
  for (const [index, tile] of home.tiles.entries())
    expect(tile.text, `${tileLabels[index]} at ${size} px in a ${tile.width} px panel`).toBeLessThanOrEqual(
      tile.width - labelClearance + 0.5,
    );
  // The smallest that fits them all: below the style's size, the widest label fills its room.
  if (size < 18) {
    const fill = Math.max(...home.tiles.map((tile) => tile.text / (tile.width - labelClearance)));
    expect(fill).toBeGreaterThan(0.95);
  }
  const first = Math.min(...home.tiles.map((tile) => tile.left));
  if (Math.min(width, maxColumnWidth) >= phoneColumnBelow) {
    // The title and the subtitle start on the tiles' left edge.
    expect(Math.abs(home.title - first), `title at ${home.title}, tiles at ${first}`).toBeLessThanOrEqual(1);
    expect(Math.abs(home.subtitle - first)).toBeLessThanOrEqual(1);
  } else {
    // An upright phone keeps its look: the title a tenth in, the tiles 20 px in.
    expect(home.title).toBeCloseTo(0.1 * width, 0);
    expect(first).toBeCloseTo(20, 0);
  }
}

for (const viewport of homeWindows) {
  test(`${viewport.width}x${viewport.height}: one label size for the four tiles, the title on the tiles' edge, before the script and after`, async ({
    openApp,
  }) => {
    const still = await openApp({ viewport, context: { javaScriptEnabled: false } });
    await expect(still.page.getByRole("heading", { name: "Hoşgeldiniz" })).toBeVisible();
    await still.page.evaluate(() => document.fonts.ready.then(() => undefined));
    const before = await measure(still.page);
    expectSmallThings(before, viewport.width);

    const live = await openApp({ viewport });
    await expect(live.page.getByText("web is not yet supported by the plugin")).toBeVisible();
    await live.page.evaluate(() => document.fonts.ready.then(() => undefined));
    const after = await measure(live.page);
    expectSmallThings(after, viewport.width);
    expect(after.tiles.map((tile) => tile.size)).toEqual(before.tiles.map((tile) => tile.size));
    expect(live.errors).toEqual([]);
  });
}
