import type { Locator, Page } from "@playwright/test";

import { expect, expectSteady, screenshot, test } from "./fixtures";

const ids = ["NxSU6fcQmPs", "g7ZrwTaroAc"];
const bar = "Canlı yayın 1: İlerleme";

/**
 * The focused element's name and its opacity as drawn (its own times every ancestor's), read once it
 * has stopped changing: a control fading in counts as shown, one fading out as hidden.
 */
function focusedOpacity(page: Page): Promise<{ label: string | null; opacity: number }> {
  return page.evaluate(
    () =>
      new Promise<{ label: string | null; opacity: number }>((done) => {
        const read = () => {
          let opacity = 1;
          for (let e = document.activeElement; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
          return opacity;
        };
        let last = read();
        let steady = 0;
        const frame = () => {
          const now = read();
          steady = now === last ? steady + 1 : 0;
          last = now;
          if (steady < 10) requestAnimationFrame(frame);
          else done({ label: document.activeElement?.getAttribute("aria-label") ?? null, opacity: now });
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** How much of the first player's progress bar is drawn: 0 once the hidden controls have faded out. */
function barOpacity(page: Page): Promise<number> {
  return page.evaluate((label) => {
    let opacity = 1;
    for (let e = document.querySelector(`[aria-label="${label}"]`); e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  }, bar);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("a live player's taps and focus", () => {
  test("a touch on a playing video with its controls hidden shows them and pauses nothing, at its centre too", async ({
    openApp,
    youTube,
  }) => {
    const { page, errors } = await openApp({
      path: "/canli-kabe",
      context: { hasTouch: true },
      routes: (p) => youTube.stub(p),
    });
    const commands = async (): Promise<string[]> => (await youTube.players(page))[0]!.commands;
    const first = page.getByTestId(`player-${ids[0]}`);
    const slider = first.getByRole("slider", { name: bar });
    const pause = first.getByRole("button", { name: "Canlı yayın 1: Duraklat" });
    const play = first.getByRole("button", { name: "Canlı yayın 1: Oynat" });
    await expect(play).toBeVisible();

    // The play button in sight takes the touch, as it always has.
    const centre = await centreOf(first);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(commands).toEqual(["play"]);

    const box = (await first.boundingBox())!;
    for (const [where, x, y] of [
      ["centre", centre.x, centre.y],
      ["corner", box.x + 20, box.y + 20],
    ] as const) {
      // The press showed the controls for 3 s; the touch below is on hidden ones.
      await expect(slider, `hidden before the touch at the ${where}`).toHaveCount(0);
      await expect(pause).toHaveCount(0);
      await page.touchscreen.tap(x, y);
      await expect(slider, `the touch at the ${where} shows the controls`).toBeVisible();
      await expect(pause).toBeVisible();
      // Whatever the browser makes of the touch after its end, no pause reaches the player.
      await expectSteady(commands, ["play"], `the touch at the ${where} pauses nothing`);
    }
    await screenshot(page, "kabe-touch-shown");

    // Shown, the pause button in the middle takes a touch.
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(commands).toEqual(["play", "pause"]);
    await expect(play).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const press of ["mouse", "Enter"] as const) {
    test(`played by ${press}: no hidden control holds the focus, and the keyboard's focus keeps them shown`, async ({
      openApp,
      youTube,
    }) => {
      const { page, errors } = await openApp({ path: "/canli-kabe", routes: (p) => youTube.stub(p) });
      const commands = async (): Promise<string[]> => (await youTube.players(page))[0]!.commands;
      const first = page.getByTestId(`player-${ids[0]}`);
      const slider = first.getByRole("slider", { name: bar });
      const play = first.getByRole("button", { name: "Canlı yayın 1: Oynat" });
      await expect(play).toBeVisible();

      if (press === "mouse") {
        await play.click();
      } else {
        await first.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).focus();
        await page.keyboard.press("Tab");
        await expect(play).toBeFocused();
        await page.keyboard.press("Enter");
      }
      await expect.poll(commands).toEqual(["play"]);
      await expect(slider).toBeVisible();

      if (press === "Enter") {
        // Time is what is tested: past the 3 s, the keyboard still on the pause button.
        await page.waitForTimeout(3500);
        await expect(first.getByRole("button", { name: "Canlı yayın 1: Duraklat" })).toBeFocused();
        await expect(slider).toBeVisible();
        expect((await focusedOpacity(page)).opacity).toBe(1);
        await screenshot(page, "kabe-focus-held");
        // On through the bar and the full-screen button, and out of the player.
        const stops: (string | null)[] = [];
        for (let i = 0; i < 3; i++) {
          await page.keyboard.press("Tab");
          stops.push((await focusedOpacity(page)).label);
        }
        expect(stops).toEqual(["Canlı yayın 1: İlerleme", "Canlı yayın 1: Tam ekran", "Canlı yayın 2: Kontroller"]);
      }

      // Time is what is tested: the 3 s from the press, or from the focus leaving the controls.
      await expect(slider).toHaveCount(0, { timeout: 6000 });
      await expect.poll(() => barOpacity(page)).toBe(0);
      await screenshot(page, `kabe-focus-${press}`);
      // Played by the mouse, the focus its click left on the pause button went to the video area.
      if (press === "mouse") expect((await focusedOpacity(page)).label).toBe("Canlı yayın 1: Kontroller");
      const seen = [await focusedOpacity(page)];
      for (const key of ["Shift+Tab", "Shift+Tab", "Tab", "Tab", "Tab", "Tab"]) {
        await page.keyboard.press(key);
        seen.push(await focusedOpacity(page));
      }
      for (const stop of seen) expect(stop.opacity, `the focus on ${stop.label}`).toBeGreaterThanOrEqual(0.1);
      // The hidden pause button is no tab stop: from the first video area the next one is the second's.
      const labels = seen.map((stop) => stop.label);
      expect(labels).not.toContain("Canlı yayın 1: Duraklat");
      expect(labels.join(" → ")).toContain("Canlı yayın 1: Kontroller → Canlı yayın 2: Kontroller");
      expect(errors).toEqual([]);
    });
  }
});
