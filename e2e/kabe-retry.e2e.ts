// "Tekrar dene" on a video that is gone: the list is asked for again and only that player is made
// afresh, while the other plays on in the very element it had.
import type { Page } from "@playwright/test";

import { liveListPath } from "../src/settings";
import { readyWithinMs } from "../src/platform/web-views/youtube-player.shared";
import { baseUrl, expect, screenshot, test } from "./fixtures";

const [playing, gone] = ["NxSU6fcQmPs", "g7ZrwTaroAc"];
const moved = "abcdefghij2";

test.describe('"Tekrar dene" on a video that is gone', () => {
  /** Marks the playing player's element, so that a new one in its place is told apart. */
  const mark = (page: Page) =>
    page.getByTestId(`player-${playing}`).evaluate((el) => ((el as unknown as { kept: boolean }).kept = true));
  const marked = (page: Page) =>
    page.getByTestId(`player-${playing}`).evaluate((el) => (el as unknown as { kept?: boolean }).kept === true);

  for (const { story, list, shownAfter } of [
    { story: "the list moved it: that player alone, on the new id", list: [playing, moved], shownAfter: moved },
    { story: "the list has nothing at its place: it keeps its error", list: [playing], shownAfter: gone },
  ]) {
    test(story, async ({ openApp, youTube }) => {
      let answer = [playing, gone];
      let asked = 0;
      const { page, errors } = await openApp({
        routes: async (p) => {
          await youTube.stub(p, { errors: { [gone]: 100 } });
          // The list the site publishes, as the deployer changes it between the two asks.
          await p.route(baseUrl() + liveListPath, (route) => {
            asked++;
            return route.fulfill({ contentType: "application/json", body: JSON.stringify({ ids: answer }) });
          });
        },
      });
      await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
      const first = page.getByTestId(`player-${playing}`);
      const failed = page.getByTestId(`player-${gone}`);
      await expect(failed.getByText("Error Code: 100")).toBeVisible();
      await first.getByRole("button", { name: "Canlı yayın 1: Oynat" }).click();
      await expect
        .poll(async () => (await youTube.players(page)).map((p) => [p.videoId, p.state]))
        .toEqual([
          [playing, 1],
          [gone, -1],
        ]);
      await mark(page);

      answer = list;
      await failed.getByRole("button", { name: "Canlı yayın 2: Tekrar dene" }).click();
      await expect.poll(() => asked).toBe(2);
      const second = page.getByTestId(`player-${shownAfter}`);
      if (shownAfter === moved) {
        await expect(second.getByRole("button", { name: "Canlı yayın 2: Oynat" })).toBeVisible();
        await expect(failed).toHaveCount(0);
      } else {
        // Nothing comes to replace it: what shows is what showed, once the list has been read.
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem("kible.canli")))
          .toBe(JSON.stringify({ ids: list }));
        await expect(second.getByText("Error Code: 100")).toBeVisible();
        await expect(second.getByRole("button", { name: "Canlı yayın 2: Tekrar dene" })).toBeVisible();
      }
      await screenshot(page, `kabe-retry-${shownAfter}`);

      // The first is the same element, the same player, still playing, told nothing since its play.
      expect(await marked(page)).toBe(true);
      const players = await youTube.players(page);
      expect(players[0]).toMatchObject({ videoId: playing, state: 1, commands: ["play"], destroyed: false });
      expect(players.slice(1).map((p) => [p.videoId, p.destroyed])).toEqual(
        shownAfter === moved
          ? [
              [gone, true],
              [moved, false],
            ]
          : [[gone, false]],
      );
      expect(errors).toEqual([]);
    });
  }

  test("its error stays YouTube's past the 15 s a player script is given", async ({ openApp, youTube }) => {
    const { page, errors } = await openApp({ routes: (p) => youTube.stub(p, { errors: { [gone]: 100 } }) });
    await page.clock.install();
    await page.reload();
    await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
    const failed = page.getByTestId(`player-${gone}`);
    await expect(failed.getByText("Error Code: 100")).toBeVisible();
    await page.clock.fastForward(readyWithinMs + 1000);
    await expect(
      page.getByTestId(`player-${playing}`).getByRole("button", { name: "Canlı yayın 1: Oynat" }),
    ).toBeVisible();
    await expect(failed.getByText("Error Code: 100")).toBeVisible();
    await expect(failed.getByText(/^Yayın yüklenemedi/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
