import type { Locator, Page } from "@playwright/test";

import { axeViolations } from "./axe";
import { expect, expectSteady, screenshot, test } from "./fixtures";

const first = "NxSU6fcQmPs";

/** Until the controls are drawn in full: their fade-in over, the opacity of every box above them 1. */
async function drawnInFull(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

for (const [width, height] of [
  [390, 844],
  [844, 390],
] as const) {
  test.describe(`at ${width} x ${height}`, () => {
    test("full screen fills the window, its exit button works, Esc leaves it", async ({ openApp, youTube }) => {
      const { page, errors } = await openApp({
        viewport: { width, height },
        path: "/canli-kabe",
        routes: (p) => youTube.stub(p, { position: 65, duration: 3725 }),
      });
      const player = page.getByTestId(`player-${first}`);
      await expect(player.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();

      await player.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).click({ position: { x: 10, y: 10 } });
      await player.getByRole("button", { name: "Canlı yayın 1: Tam ekran" }).click();
      await expect(page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" })).toBeVisible();
      // The browser's full screen and the app's layout for it come a frame or two apart.
      await expect(async () => {
        const box = (await player.boundingBox())!;
        expect(Math.abs(box.x)).toBeLessThanOrEqual(1);
        expect(Math.abs(box.y)).toBeLessThanOrEqual(1);
        expect(Math.abs(box.width - width)).toBeLessThanOrEqual(1);
        expect(Math.abs(box.height - height)).toBeLessThanOrEqual(1);
      }).toPass();
      // Nothing of the screen shows over it: the header is out of sight.
      await expect(page.getByRole("heading", { name: "Kabe Canlı Yayın" })).toHaveCount(0);
      await screenshot(page, `kabe-full-screen-${width}x${height}`);

      await page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" }).click();
      await expect(page.getByRole("heading", { name: "Kabe Canlı Yayın" })).toBeVisible();
      await expect.poll(async () => (await player.boundingBox())!.height).toBeLessThan(height);

      // The controls are still up from the exit: straight back in, and out with Esc.
      await player.getByRole("button", { name: "Canlı yayın 1: Tam ekran" }).click();
      await expect(page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" })).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("heading", { name: "Kabe Canlı Yayın" })).toBeVisible();
      expect(errors).toEqual([]);
    });

    test("no accessibility violations with the controls hidden and shown", async ({ openApp, youTube }) => {
      const { page } = await openApp({
        viewport: { width, height },
        path: "/canli-kabe",
        routes: (p) => youTube.stub(p, { position: 65, duration: 3725 }),
      });
      const player = page.getByTestId(`player-${first}`);
      await expect(player.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await player.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).click({ position: { x: 10, y: 10 } });
      const slider = player.getByRole("slider");
      await expect(slider).toBeVisible();
      await drawnInFull(slider);
      expect(await axeViolations(page)).toEqual([]);
    });
  });
}

test("in full screen on a turned phone the picture itself is as large as the window, not the content pane beside the header", async ({
  openApp,
  youTube,
}) => {
  const window = { width: 844, height: 390 };
  const { page, errors } = await openApp({
    viewport: window,
    path: "/canli-kabe",
    routes: (p) => youTube.stub(p, { position: 65, duration: 3725 }),
  });
  const player = page.getByTestId(`player-${first}`);
  await expect(player.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();
  await player.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).click({ position: { x: 10, y: 10 } });
  await player.getByRole("button", { name: "Canlı yayın 1: Tam ekran" }).click();
  await expect(page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" })).toBeVisible();

  // What holds the video (the IFrame API's element, the stand-in's here), not the black box around
  // it that the browser's full screen stretches: the largest 16:9 the window takes, in its middle.
  const picture = page.locator(`[data-stand-in="${first}"]`);
  const expected = { width: (window.height * 16) / 9, height: window.height };
  await expect(async () => {
    const box = (await picture.boundingBox())!;
    const seen = `the picture at ${JSON.stringify(box)}`;
    expect(Math.abs(box.width - expected.width), seen).toBeLessThanOrEqual(1);
    expect(Math.abs(box.height - expected.height), seen).toBeLessThanOrEqual(1);
    expect(Math.abs(box.x - (window.width - expected.width) / 2), seen).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y), seen).toBeLessThanOrEqual(1);
  }).toPass();
  expect(errors).toEqual([]);
});

test("by keyboard on the video area: Space, Enter and k play and pause, the arrows seek 5 s, f enters and leaves full screen", async ({
  openApp,
  youTube,
}) => {
  const window = { width: 844, height: 390 };
  const { page, errors } = await openApp({
    viewport: window,
    path: "/canli-kabe",
    routes: (p) => youTube.stub(p, { position: 65, duration: 3725 }),
  });
  const commands = async (): Promise<string[]> => (await youTube.players(page))[0]!.commands;
  const focused = (p: Page) => p.evaluate(() => document.activeElement?.getAttribute("aria-label"));
  const player = page.getByTestId(`player-${first}`);
  const pause = player.getByRole("button", { name: "Canlı yayın 1: Duraklat" });
  const play = player.getByRole("button", { name: "Canlı yayın 1: Oynat" });
  await expect(play).toBeVisible();
  // The title has the focus; the next stop is the first player's video area.
  await expect(page.getByRole("heading", { name: "Kabe Canlı Yayın" })).toBeFocused();
  await page.keyboard.press("Tab");
  expect(await focused(page)).toBe("Canlı yayın 1: Kontroller");
  // Hidden controls are not in the way: no tab stop on them before the controls show.
  expect(await player.getByRole("slider").count()).toBe(0);

  // Each key plays, and again pauses: playing as the app has it, not only as the player was told.
  const told: string[] = [];
  for (const key of ["Space", "Enter", "k"]) {
    await page.keyboard.press(key);
    told.push("play");
    await expect(pause, `${key} plays`).toBeVisible();
    await page.keyboard.press(key);
    told.push("pause");
    await expect(play, `${key} pauses`).toBeVisible();
    await expectSteady(commands, told, key);
    expect(await focused(page), `the focus after ${key}`).toBe("Canlı yayın 1: Kontroller");
  }

  // The key showed the controls: the slider tells the position the player's half-second poll reported.
  const slider = player.getByRole("slider", { name: "Canlı yayın 1: İlerleme" });
  await expect(slider).toHaveAttribute("aria-valuetext", "01:05 / 01:02:05");
  expect(await slider.getAttribute("aria-valuenow")).toBe("65");
  expect(await slider.getAttribute("aria-valuemax")).toBe("3725");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowLeft");
  await expectSteady(commands, [...told, "seek 70", "seek 60"]);

  // f: full screen, with the focus kept; f again: back in the list.
  await page.keyboard.press("f");
  await expect(page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Kabe Canlı Yayın" })).toHaveCount(0);
  await expect(async () => {
    const box = (await player.boundingBox())!;
    expect(Math.abs(box.width - window.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.height - window.height)).toBeLessThanOrEqual(1);
  }).toPass();
  expect(await focused(page)).toBe("Canlı yayın 1: Kontroller");
  await page.keyboard.press("f");
  await expect(page.getByRole("heading", { name: "Kabe Canlı Yayın" })).toBeVisible();
  await expect.poll(async () => (await player.boundingBox())!.height).toBeLessThan(window.height);
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();

  // Tab reaches the bar and the full-screen button while the controls show.
  await page.keyboard.press("ArrowRight");
  const labels: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    labels.push((await focused(page)) ?? "");
  }
  expect(labels).toEqual(["Canlı yayın 1: Oynat", "Canlı yayın 1: İlerleme", "Canlı yayın 1: Tam ekran"]);
  expect(errors).toEqual([]);
});
