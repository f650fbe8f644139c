/*
 * Measures the app's screens in a real browser: first at every size of a shared list, then the
 * longest hadith alone on its card, accessibility on an upright and a turned phone, a walk by
 * keyboard alone, and exact proportions on upright phones. The helpers at the top turn elements
 * into boxes and compare them with the window or with the header, so a test waits for its screen
 * to show before it measures. Most tests end by comparing the errors gathered on the page with an
 * empty list, after everything else has run.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Locator, Page } from "@playwright/test";

import { noInsets, screenFrame } from "../src/components/fit";
import { axeViolations } from "./axe";
import { expect, screenshot, test } from "./fixtures";
import { windowSizes } from "./windows";

// The Qibla page's host is refused by the fixtures, so "Tavirel" shows our compass; the browser is in Istanbul.
const istanbul = {
  permissions: ["geolocation"],
  geolocation: { latitude: 41.0082, longitude: 28.9784 },
};

/**
 * In CSS pixels from the window's top left corner, so a box scrolled off the top has a negative y.
 */
type Box = { x: number; y: number; width: number; height: number };

const sizes = windowSizes;

/**
 * Playwright gives null for an element that is not visible. Throwing here fails the test with the
 * locator's name, or, inside a toPass block, makes it try again.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`not on screen: ${locator}`);
  return found;
}

/**
 * Half a pixel is allowed on each side for fractional layout: in a window 390 wide, a right edge
 * at 390.4 passes and one at 391 fails.
 */
function inViewport(b: Box, viewport: { width: number; height: number }) {
  expect(b.x).toBeGreaterThanOrEqual(-0.5);
  expect(b.y).toBeGreaterThanOrEqual(-0.5);
  expect(b.x + b.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(b.y + b.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

/** No sideways scroll, and every control that can be seen is at least 44 px square. */
async function checkPage(page: Page) {
  // innerWidth includes a vertical scrollbar and scrollWidth does not, so the difference may be
  // below zero on a page that fits. That is why the check is "at most 0" and not "equal to 0".
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  // Runs in the browser, and only plain values come back from there, so each control that is too
  // small is returned as text with its label and rounded size. A failure then names the control.
  const small = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="checkbox"], [role="slider"], button'))
      .filter((e) => {
        const r = e.getBoundingClientRect();
        const style = getComputedStyle(e);
        // A control kept out of sight until it has the focus (the deck's "Sonraki hadis") is not seen.
        const seen = r.width > 0 && style.visibility !== "hidden" && parseFloat(style.opacity) > 0;
        // Visibility is inherited but opacity is not: a control faded by a parent still counts as
        // seen here. Controls in an aria-hidden part are left out, since they are not offered to
        // the user.
        return seen && e.closest('[aria-hidden="true"]') === null;
      })
      .filter((e) => {
        // Either side being short is enough: 120 by 40 is listed, while 43.6 by 44 passes as a
        // rounded 44.
        const r = e.getBoundingClientRect();
        return r.width < 43.5 || r.height < 43.5;
      })
      .map(
        (e) =>
          `${e.getAttribute("aria-label")} ${Math.round(e.getBoundingClientRect().width)}x${Math.round(e.getBoundingClientRect().height)}`,
      ),
  );
  expect(small).toEqual([]);
}

/** The header's heading, and the bottom (or, beside the content, the right edge) it must not be overlapped past. */
async function headerEdge(page: Page, title: string) {
  const heading = await box(page.getByRole("heading", { level: 1, name: title }));
  // nth counts from zero, so this is the second dir="auto" element of the last main in the
  // document. Another text put before the subtitle in the header would shift what all the callers
  // measure against.
  const subtitle = await box(page.locator("main").last().locator('[dir="auto"]').nth(1));
  return {
    heading,
    bottom: subtitle.y + subtitle.height,
    right: Math.max(heading.x + heading.width, subtitle.x + subtitle.width),
  };
}

/** The page's boxes that could scroll: their content runs past them. */
function scrollers(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [document.scrollingElement!, ...Array.from(document.querySelectorAll("#root *"))]
      .filter((el) => {
        // The document scrolls without any overflow style of its own, so it is taken as it is;
        // other elements count only when their style lets them scroll.
        const style = getComputedStyle(el);
        const scrolls = el === document.scrollingElement || ["auto", "scroll"].includes(style.overflowY);
        // Both heights are whole numbers rounded from fractional layout, so a difference of one
        // pixel is not taken for scrolling. Only height is looked at; sideways scrolling is
        // checkPage's part.
        return scrolls && el.scrollHeight > el.clientHeight + 1;
      })
      .map((el) => `${el.tagName} ${el.scrollHeight} in ${el.clientHeight}`),
  );
}

/**
 * Being past one edge is enough. With a header ending at bottom 120 and right 300, content at x
 * 310, y 60 passes as beside it, and content at x 200, y 60 fails.
 */
function apart(content: Box, edge: { bottom: number; right: number }) {
  expect(content.y >= edge.bottom - 0.5 || content.x >= edge.right - 0.5).toBe(true);
}

// The tests are registered while the file loads, one group for each size, and the size in the
// group's title keeps their names apart.
for (const [width, height] of sizes) {
  test.describe(`at ${width} x ${height}`, () => {
    const viewport = { width, height };

    test("home: the greeting, four tiles, the banner, no sideways scroll", async ({ openApp }) => {
      const { page, errors } = await openApp({ viewport });
      await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
      await expect(page.getByText("web is not yet supported by the plugin")).toBeVisible();
      for (const label of ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"]) {
        const tile = await box(page.getByRole("button", { name: label, exact: true }));
        // Only the sideways bounds are checked: on a short window a tile may lie further down the
        // page.
        expect(tile.x).toBeGreaterThanOrEqual(0);
        expect(tile.x + tile.width).toBeLessThanOrEqual(width);
      }
      const banner = await box(page.getByText("web is not yet supported by the plugin"));
      expect(banner.x + banner.width).toBeLessThanOrEqual(width);
      // The line's letters in the middle of the banner's box, as an ad fills it.
      const { line, slot } = await page.getByText("web is not yet supported by the plugin").evaluate((text) => {
        // A range's box hugs the letters, while the element's own box may be stretched over the
        // whole slot. Measuring the element would pass even with the letters off to one side.
        const range = document.createRange();
        range.selectNodeContents(text);
        const centre = (r: DOMRect) => [r.x + r.width / 2, r.y + r.height / 2];
        return {
          line: centre(range.getBoundingClientRect()),
          slot: centre(text.parentElement!.getBoundingClientRect()),
        };
      });
      expect(Math.abs(line[0]! - slot[0]!)).toBeLessThanOrEqual(1);
      expect(Math.abs(line[1]! - slot[1]!)).toBeLessThanOrEqual(1);
      await checkPage(page);
      if (width === 844 || width === 1280) await screenshot(page, `home-${width}x${height}`);
      expect(errors).toEqual([]);
    });

    test("counter: the header, both numbers and the switch in view with nothing to scroll; beside the header where the frame says", async ({
      openApp,
    }) => {
      const { page, errors } = await openApp({ viewport, path: "/zikirmatik" });
      const disc = page.getByRole("button", { name: /^Sayaç/ });
      await expect(disc).toBeVisible();
      const edge = await headerEdge(page, "Zikirmatik");
      inViewport(edge.heading, viewport);
      const discBox = await box(disc);
      inViewport(discBox, viewport);
      apart(discBox, edge);
      inViewport(await box(page.getByText("(0)", { exact: true })), viewport);
      inViewport(await box(page.getByRole("checkbox")), viewport);
      // Whole as it is: nothing on the page scrolls, so nothing can take the header away.
      expect(await scrollers(page)).toEqual([]);
      // The rule every screen's frame follows: a turned phone whose header pane holds the title
      // sets the header beside the disc, the smallest ones too.
      const frame = screenFrame(viewport, noInsets, { title: "Zikirmatik" }).kind;
      // The expected frame comes from the app's own function, so this line pins the answer where
      // it must not change: 844 x 390 is wide and under 400 high, so it has to be side by side.
      // Without it, the check below would follow the function wherever it went.
      if (width > height && height < 400) expect(frame).toBe("sideBySide");
      // Stricter than apart, which takes either edge: here the disc must clear the edge that
      // belongs to the frame in use.
      if (frame === "sideBySide") expect(discBox.x).toBeGreaterThanOrEqual(edge.right - 0.5);
      else expect(discBox.y).toBeGreaterThanOrEqual(edge.bottom - 0.5);
      await checkPage(page);
      if ([568, 640, 844, 1280].includes(width)) await screenshot(page, `counter-${width}x${height}`);
      expect(errors).toEqual([]);
    });

    test("deck: the front card whole, below the header, its text from its first line", async ({ openApp }) => {
      const { page, errors } = await openApp({ viewport, path: "/hadisler" });
      await expect(page.getByText(/^Ameller ancak niyetlere/)).toBeVisible();
      // The card's text is fitted to it once the card has its size: a frame or two after it shows.
      await expect(async () => {
        // Every box is measured again on each try, because the card and its text may still be
        // changing size between two tries.
        const edge = await headerEdge(page, "Hadisler");
        const front = await box(page.getByTestId("stack-card-0"));
        inViewport(front, viewport);
        apart(front, edge);
        const text = await box(page.getByText(/^Ameller ancak niyetlere/));
        // Both ends are compared, since a text too tall for its card and centred in it would stick
        // out above as well as below.
        expect(text.y).toBeGreaterThanOrEqual(front.y);
        expect(text.y + text.height).toBeLessThanOrEqual(front.y + front.height);
      }).toPass();
      await checkPage(page);
      if (width === 844 || width === 1280) await screenshot(page, `deck-${width}x${height}`);
      expect(errors).toEqual([]);
    });

    test("compass: the direction and the dial in view, below or beside the header", async ({ openApp }) => {
      const { page, errors } = await openApp({
        viewport,
        path: "/kible",
        context: istanbul,
      });
      // The great-circle bearing from the Istanbul position to the Kaaba is about 151.6 degrees,
      // shown rounded. The distance below it is 2405 km, written with the Turkish thousands point.
      await expect(page.getByText("152°", { exact: true })).toBeVisible();
      const edge = await headerEdge(page, "Kıble Yönü");
      const degrees = await box(page.getByText("152°", { exact: true }));
      inViewport(degrees, viewport);
      apart(degrees, edge);
      inViewport(await box(page.getByText("2.405 km", { exact: true })), viewport);
      await checkPage(page);
      if (width === 844 || width === 1280) await screenshot(page, `compass-${width}x${height}`);
      expect(errors).toEqual([]);
    });

    test("live: the first player whole across, below the header", async ({ openApp, youTube }) => {
      const { page, errors } = await openApp({ viewport, path: "/canli-kabe", routes: (p) => youTube.stub(p) });
      const first = page.getByTestId("player-NxSU6fcQmPs");
      await expect(first.getByRole("button", { name: /Oynat/ })).toBeVisible();
      const edge = await headerEdge(page, "Kabe Canlı Yayın");
      const player = await box(first);
      expect(player.x).toBeGreaterThanOrEqual(0);
      expect(player.x + player.width).toBeLessThanOrEqual(width + 0.5);
      // The player must be no taller than the window, so that it can be seen whole, though on a
      // low window it may need a scroll.
      expect(player.height).toBeLessThanOrEqual(height);
      apart(player, edge);
      await checkPage(page);
      if (width === 844 || width === 1280) await screenshot(page, `live-${width}x${height}`);
      expect(errors).toEqual([]);
    });
  });
}

// The shipped deck's longest card alone, to see that the longest text still fits its card.
const shipped = JSON.parse(readFileSync(join(__dirname, "../assets/veriler.json"), "utf8")) as Record<
  string,
  { hadis: string; söyleyen: string }
>;
/**
 * Object.values makes a new array, so sorting leaves the shipped deck's order alone. Length is
 * counted in characters of the string, not in drawn width, and the file must hold at least one
 * entry.
 */
const longest = Object.values(shipped).sort((a, b) => b.hadis.length - a.hadis.length)[0]!;

for (const [width, height] of sizes) {
  test(`the longest hadith is whole on its card at ${width} x ${height}`, async ({ openApp, hadithFile }) => {
    const { page, errors } = await openApp({
      viewport: { width, height },
      path: "/hadisler",
      // A deck of one entry, so the longest hadith is sure to be the front card, stack-card-0.
      routes: (p) => hadithFile.serve(p, JSON.stringify({ "1": longest })),
    });
    // The first 30 characters are enough to find the text, as getByText matches a part of it.
    const text = page.getByText(longest.hadis.slice(0, 30));
    await expect(text).toBeVisible();
    // Fitted to the card a frame or two after it shows, as above.
    await expect(async () => {
      const card = await box(page.getByTestId("stack-card-0"));
      const body = await box(text);
      const source = await box(page.getByText(longest.söyleyen));
      inViewport(card, { width, height });
      expect(body.y).toBeGreaterThanOrEqual(card.y);
      // From the top of the hadith to the bottom of the name under it, the two texts must lie
      // within the card.
      expect(source.y + source.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
      expect(source.x + source.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    }).toPass();
    if (width === 320) await screenshot(page, `longest-card-${width}x${height}`);
    expect(errors).toEqual([]);
  });
}

for (const [width, height] of [
  [390, 844],
  [844, 390],
] as const) {
  test.describe(`no accessibility violations at ${width} x ${height}`, () => {
    for (const [path, heading] of [
      ["/", "Hoşgeldiniz"],
      ["/zikirmatik", "Zikirmatik"],
      ["/hadisler", "Hadisler"],
      ["/canli-kabe", "Kabe Canlı Yayın"],
      ["/kible", "Kıble Yönü"],
    ] as const) {
      test(path, async ({ openApp, youTube }) => {
        const { page } = await openApp({
          viewport: { width, height },
          path,
          routes: (p) => youTube.stub(p),
          context: istanbul,
        });
        await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
        // The heading can be there before the cards are, and a scan at that point would pass
        // without having looked at them.
        if (path === "/hadisler") await expect(page.getByText(/^Ameller ancak niyetlere/)).toBeVisible();
        // Looked at once what the screen draws first has faded and moved into place.
        await expect(async () => expect(await axeViolations(page)).toEqual([])).toPass();
      });
    }
  });
}

test("by keyboard alone: a tile, the counter, Back to the tile, the deck", async ({ openApp }) => {
  const { page, errors } = await openApp();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  // Tab to "Zikirmatik": the second tile.
  let tabs = 0;
  while ((await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))) !== "Zikirmatik") {
    await page.keyboard.press("Tab");
    // A limit on the presses, so that a tile the Tab key cannot reach fails with a clear message
    // instead of looping until the test times out.
    if (++tabs > 10) throw new Error("Tab never reached the Zikirmatik tile");
  }
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Zikirmatik" })).toBeVisible();
  await expect(page).toHaveTitle("Zikirmatik – Kıble Zikir");
  // Opening a screen moves the focus to its heading. It is polled because the move may come after
  // the heading shows, and the next Tab reaches the counter only from there.
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("Zikirmatik");
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toMatch(/^Sayaç: 0/);
  // Space and Enter each count once on the focused disc, which gives the 2 expected below.
  await page.keyboard.press("Space");
  await page.keyboard.press("Enter");
  await expect(page.getByText("2", { exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await expect(page).toHaveTitle("Kıble Zikir");
  // The focus comes back to the tile that was opened, which is why a single Tab afterwards lands
  // on "Hadisler".
  await expect(page.getByRole("button", { name: "Zikirmatik", exact: true })).toBeFocused();

  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Hadisler");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Hadisler" })).toBeVisible();
  await expect(page.getByLabel(/^Hadis 1 \/ \d+\. Ameller/)).toBeVisible();
  // Pressed without a Tab into the deck first: the arrow must work as soon as the screen is open.
  await page.keyboard.press("ArrowRight");
  await expect(page.getByLabel(/^Hadis 2 \/ \d+\. Müslüman, elinden/)).toBeVisible({ timeout: 3000 });
  for (const heading of ["Hadisler"])
    await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
  expect(errors).toEqual([]);
});

for (const [width, height] of [
  [360, 800],
  [390, 844],
  [430, 932],
] as const) {
  test.describe(`an upright phone of ${width} x ${height}`, () => {
    test("keeps the sizes as they have always been", async ({ openApp }) => {
      const W = width;
      const H = height;
      const { page } = await openApp({ viewport: { width, height } });
      await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
      const title = await box(page.getByRole("heading", { name: "Hoşgeldiniz" }));
      // With 0 digits toBeCloseTo allows a difference under 0.5. On 390 x 844 the title is
      // expected at x 39 and y 84.4.
      expect(title.x).toBeCloseTo(0.1 * W, 0);
      expect(title.y).toBeCloseTo(0.1 * H, 0);
      const tile = await box(page.getByRole("button", { name: "Tavirel", exact: true }));
      // Square panels in their cells, square icons in the panels.
      expect(tile.width).toBeCloseTo(W / 2 - 40, 0);
      expect(tile.height).toBeCloseTo(W / 2 - 40, 0);
      expect(tile.x).toBeCloseTo(20, 0);
      const icon = await box(page.getByRole("button", { name: "Tavirel", exact: true }).locator("img"));
      expect(icon.width).toBeCloseTo(0.2 * W, 0);
      expect(icon.height).toBeCloseTo(0.2 * W, 0);

      await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
      const disc = await box(page.getByRole("button", { name: /^Sayaç/ }));
      // 50 px are left on each side: on 390 the disc is 290 wide and runs from 50 to 340.
      expect(disc.width).toBeCloseTo(W - 100, 0);
      expect(disc.x).toBeCloseTo(50, 0);
      const heading = await box(page.getByRole("heading", { name: "Zikirmatik" }));
      expect(heading.x).toBeCloseTo(0.1 * W, 0);
      // The tiles are on the home screen, so each screen is left again before the next one is
      // opened.
      await page.goBack();

      await page.getByRole("button", { name: "Hadisler", exact: true }).click();
      await expect(page.getByText(/^Ameller ancak niyetlere/)).toBeVisible();
      const card = await box(page.getByTestId("stack-card-0"));
      // The factor is about 0.867, which makes the card 338 wide on 390; centred, it runs from 26
      // to 364.
      expect(card.width).toBeCloseTo((0.8 + 0.2 / 3) * W, 0);
      expect(card.x + card.width / 2).toBeCloseTo(W / 2, 0);
      await page.goBack();

      await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
      const player = await box(page.getByTestId("player-NxSU6fcQmPs"));
      expect(player.width).toBeCloseTo(W, 0);
      // A 16:9 picture over the full width: 390 wide gives a height of 219.375.
      expect(player.height).toBeCloseTo((W * 9) / 16, 0);
      expect(player.x).toBeCloseTo(0, 0);
    });
  });
}
