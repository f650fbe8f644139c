// The live players in a desktop browser that draws its scroll bars (the tests' own hides them): the
// players stay inside the header's column, clear of the scroll bar beside them.
import { chromiumArgs, findChromium } from "../scripts/chromium";
import { expect, nextFrames, screenshot, test } from "./fixtures";

test.use({
  launchOptions: { executablePath: findChromium(), args: chromiumArgs, ignoreDefaultArgs: ["--hide-scrollbars"] },
});

const ids = ["NxSU6fcQmPs", "g7ZrwTaroAc"];

for (const viewport of [
  { width: 1366, height: 768 },
  { width: 1280, height: 800 },
  { width: 1024, height: 1366 },
]) {
  test(`at ${viewport.width} x ${viewport.height} the players keep inside the header's column and clear of the scroll bar`, async ({
    openApp,
    youTube,
  }) => {
    const { page, errors } = await openApp({ viewport, path: "/canli-kabe", routes: (p) => youTube.stub(p) });
    for (const id of ids)
      await expect(page.getByTestId(`player-${id}`).getByRole("button", { name: /Oynat$/ })).toBeVisible();
    // The header's own box is the column the screen frame gave it.
    const column = (await page.getByRole("heading", { name: "Kabe Canlı Yayın" }).locator("..").boundingBox())!;
    expect(column.width).toBe(Math.min(viewport.width, 768));

    // The list's box and the room its scroll bar leaves, from the first player's scrolling ancestor.
    const list = () =>
      page.getByTestId(`player-${ids[0]}`).evaluate((el) => {
        let box = el.parentElement;
        while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
        const rect = box!.getBoundingClientRect();
        return {
          left: rect.left,
          width: rect.width,
          inside: box!.clientWidth,
          scrolls: box!.scrollHeight > rect.height,
        };
      });
    const seen = await list();
    for (const id of ids) {
      const player = (await page.getByTestId(`player-${id}`).boundingBox())!;
      const where = `player ${id} at ${JSON.stringify(player)}, the list ${JSON.stringify(seen)}`;
      expect(player.x, where).toBeGreaterThanOrEqual(column.x);
      expect(player.x + player.width, where).toBeLessThanOrEqual(column.x + column.width);
      // Clear of the scroll bar: inside the list's own width.
      expect(player.x + player.width, where).toBeLessThanOrEqual(seen.left + seen.inside + 0.5);
    }
    // Where the list scrolls, the browser does draw its bar beside the rows here.
    if (seen.scrolls) expect(seen.inside).toBeLessThan(seen.width);
    // And it stays so: nothing comes and goes frame after frame.
    const before = await page.getByTestId(`player-${ids[0]}`).boundingBox();
    await nextFrames(page);
    await nextFrames(page);
    expect(await page.getByTestId(`player-${ids[0]}`).boundingBox()).toEqual(before);
    expect(await list()).toEqual(seen);
    await screenshot(page, `live-scroll-bar-${viewport.width}x${viewport.height}`);
    expect(errors).toEqual([]);
  });
}
