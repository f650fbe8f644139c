import type { Page } from "@playwright/test";

import { maxColumnWidth } from "../src/components/fit";
import { homeGrid } from "../src/home/home-layout";
import { spacing } from "../src/theme/spacing";
import { expect } from "./fixtures";

export const tileLabels = ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"];

/**
 * Windows the whole menu must fit: phones turned (too short for two rows of tiles; the smallest
 * with less than two tiles' room across), phones upright, a tablet, desktops.
 */
export const homeWindows = [
  { width: 568, height: 320 },
  { width: 740, height: 360 },
  { width: 844, height: 390 },
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 720 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
];

type Edges = { left: number; top: number; right: number; bottom: number };

/** Where the home's parts are: the subtitle, the grid, the bar and the banner's slot below it, the tiles. */
function homeEdges(page: Page) {
  return page.evaluate((labels) => {
    const edges = (el: Element | null | undefined) => {
      if (!el) throw new Error("not drawn");
      const { left, top, right, bottom } = el.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const subtitle = Array.from(document.querySelectorAll("#root div")).find(
      (el) => el.children.length === 0 && el.textContent?.startsWith("Aşağıdaki"),
    );
    const grid = document.querySelector('[data-testid="home-grid"]');
    return {
      subtitle: edges(subtitle),
      grid: edges(grid),
      slot: edges(document.querySelector('[data-testid="banner-slot"]')),
      // The new version's bar, over the banner: empty and flat unless it is shown.
      bar: edges(document.querySelector('[aria-live="polite"]')),
      tiles: labels.map((label) => edges(document.querySelector(`[aria-label="${label}"]`))),
    };
  }, tileLabels);
}

/**
 * The home's four tiles whole and in sight with no scrolling: inside the window, below the
 * subtitle, above the new version's bar and the banner's slot, in the table's order, each panel the size the home's rule
 * gives for the grid the page has, two rows of two or one row of four as the rule says.
 */
export async function expectWholeMenu(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  const { subtitle, grid, slot, bar, tiles } = await homeEdges(page);
  const height = grid.bottom - grid.top;
  const { cell, columns } = homeGrid(Math.min(viewport.width, maxColumnWidth), height);
  const panel = cell - 2 * spacing.tileInset;
  const where = `at ${viewport.width}x${viewport.height}, a grid ${height} px high`;
  // Within a pixel: the browser snaps each box to its layout's grid.
  const near = (value: number, expected: number, name: string) =>
    expect(Math.abs(value - expected), `${name}: ${value} for ${expected}`).toBeLessThanOrEqual(1);
  tiles.forEach((tile: Edges, index) => {
    const name = `${tileLabels[index]} ${where}`;
    expect(tile.left, name).toBeGreaterThanOrEqual(-0.5);
    expect(tile.right, name).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(tile.top, name).toBeGreaterThanOrEqual(subtitle.bottom - 0.5);
    expect(tile.bottom, name).toBeLessThanOrEqual(Math.min(bar.top, slot.top, viewport.height) + 0.5);
    near(tile.right - tile.left, panel, `${name}, width`);
    near(tile.bottom - tile.top, panel, `${name}, height`);
    // In the table's order: row by row, left to right, a cell apart.
    const [row, column] = [Math.floor(index / columns), index % columns];
    near(tile.top - tiles[0]!.top, row * cell, `${name}, down from the first`);
    near(tile.left - tiles[0]!.left, column * cell, `${name}, across from the first`);
  });
}
