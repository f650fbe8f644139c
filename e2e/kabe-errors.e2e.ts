// Every error a live player shows has a way on, and pressing it by keyboard leaves the focus on that
// player, never on the page.
import type { Page } from "@playwright/test";

import { expect, screenshot, test } from "./fixtures";
import { drawnRings } from "./rings";

const [kept, failing] = ["NxSU6fcQmPs", "g7ZrwTaroAc"];
const moved = "abcdefghij2";
const scriptUrl = /^https:\/\/www\.youtube\.com\/iframe_api(\?.*)?$/;

/** The published list of live ids, answering `ids()` each time it is asked. */
function serveList(page: Page, ids: () => string[]) {
  return page.route("**/canli-yayinlar.json", (route) =>
    route.fulfill({
      contentType: "application/json",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: JSON.stringify({ ids: ids() }),
    }),
  );
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

test.describe("a way on under every error", () => {
  for (const { code, button, afterwards } of [
    { code: 2, button: "Tekrar dene", afterwards: "a fresh player" },
    { code: 5, button: "Tekrar dene", afterwards: "a fresh player" },
    { code: 105, button: "Tekrar dene", afterwards: "a fresh player" },
    { code: 100, button: "Tekrar dene", afterwards: "the list asked again" },
    { code: 101, button: "YouTube'da aç", afterwards: "YouTube" },
    { code: 150, button: "YouTube'da aç", afterwards: "YouTube" },
  ] as const) {
    test(`YouTube's ${code}: "${button}", and after it ${afterwards}`, async ({ openApp, youTube }) => {
      let asked = 0;
      const { page, errors } = await openApp({
        path: "/canli-kabe",
        routes: async (p) => {
          // The first player of the video fails; one made after it plays.
          await youTube.stub(p, { errors: { [failing]: code }, errorTimes: 1 });
          await serveList(p, () => {
            asked++;
            return [kept, failing];
          });
        },
      });
      const player = page.getByTestId(`player-${failing}`);
      await expect(player.getByText(`Error Code: ${code}`)).toBeVisible();
      const action = player.getByRole("button", { name: `Canlı yayın 2: ${button}` });
      await expect(action).toBeVisible();
      await screenshot(page, `kabe-error-${code}`);
      if (afterwards === "YouTube") {
        // Opened outside the app; not followed here.
        expect(errors).toEqual([]);
        return;
      }
      const askedBefore = asked;
      await action.click();
      await expect(
        page.getByTestId(`player-${failing}`).getByRole("button", { name: "Canlı yayın 2: Oynat" }),
      ).toBeVisible();
      await expect(page.getByText(/Error Code/)).toHaveCount(0);
      const players = await youTube.players(page);
      // The first player was left be: the same one, never destroyed.
      expect(players.filter((p) => p.videoId === kept).map((p) => p.destroyed)).toEqual([false]);
      expect(players.filter((p) => p.videoId === failing).map((p) => p.destroyed)).toEqual([true, false]);
      expect(asked - askedBefore).toBe(afterwards === "the list asked again" ? 1 : 0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('"Tekrar dene" by keyboard leaves the focus on its player', () => {
  for (const story of ["the script again", "a fresh player", "the list's new id"] as const) {
    test(story, async ({ openApp, youTube }) => {
      let refused = story === "the script again";
      let list = [kept, failing];
      const { page, errors } = await openApp({
        path: "/canli-kabe",
        routes: async (p) => {
          await youTube.stub(p, {
            ...(story === "a fresh player" && { errors: { [failing]: 5 }, errorTimes: 1 }),
            ...(story === "the list's new id" && { errors: { [failing]: 100 } }),
          });
          if (story === "the script again")
            await p.route(scriptUrl, (route) => (refused ? route.abort("connectionrefused") : route.fallback()));
          await serveList(p, () => list);
        },
      });
      const second = page.getByTestId(`player-${failing}`);
      const retry = second.getByRole("button", { name: "Canlı yayın 2: Tekrar dene" });
      await expect(retry).toBeVisible();

      // By keyboard, from the screen's title: the first player's stops, then the second's.
      await expect(page.getByRole("heading", { name: "Kabe Canlı Yayın" })).toBeFocused();
      for (let presses = 0; presses < 10 && (await focused(page)) !== "Canlı yayın 2: Tekrar dene"; presses++)
        await page.keyboard.press("Tab");
      expect(await focused(page)).toBe("Canlı yayın 2: Tekrar dene");
      refused = false;
      list = [kept, moved];
      await page.keyboard.press("Enter");

      const shownNow = story === "the list's new id" ? moved : failing;
      await expect(
        page.getByTestId(`player-${shownNow}`).getByRole("button", { name: "Canlı yayın 2: Oynat" }),
      ).toBeVisible();
      await expect.poll(() => focused(page)).toBe("Canlı yayın 2: Kontroller");
      // The player's video area has it, and shows it: its ring, the page's only one.
      const area = page.getByTestId(`player-${shownNow}`).getByRole("button", { name: "Canlı yayın 2: Kontroller" });
      await expect(area).toBeFocused();
      const rings = await drawnRings(page);
      expect(rings).toHaveLength(1);
      const box = (await area.boundingBox())!;
      expect(rings[0]!.box).toEqual({ left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height });
      await screenshot(page, `kabe-retry-focus-${story.replace(/\W+/g, "-")}`);
      // And it goes on from there: Space plays the player made afresh.
      await page.keyboard.press("Space");
      await expect(
        page.getByTestId(`player-${shownNow}`).getByRole("button", { name: "Canlı yayın 2: Duraklat" }),
      ).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
