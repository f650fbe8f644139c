import type { Page } from "playwright-core";

import { axeViolations } from "./axe";
import { close, launch, openApp, screenshot } from "./harness";
import { stubYouTube } from "./youtube-stand-in";

beforeAll(launch);
afterAll(close);

const first = "NxSU6fcQmPs";

function commands(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { standInPlayers: { commands: string[] }[] }).standInPlayers[0]!.commands,
  );
}

describe.each([
  [390, 844],
  [844, 390],
])("at %i x %i", (width, height) => {
  test("full screen fills the window, its exit button works, Esc leaves it", async () => {
    const { page, errors } = await openApp({
      viewport: { width, height },
      path: "/canli-kabe",
      routes: (p) => stubYouTube(p, { position: 65, duration: 3725 }),
    });
    const player = page.getByTestId(`player-${first}`);
    await player.getByRole("button", { name: "Canlı yayın 1: Oynat" }).waitFor();

    await player.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).click({ position: { x: 10, y: 10 } });
    await player.getByRole("button", { name: "Canlı yayın 1: Tam ekran" }).click();
    await page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" }).waitFor();
    await page.waitForTimeout(400);
    const box = (await player.boundingBox())!;
    expect(Math.abs(box.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.width - width)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.height - height)).toBeLessThanOrEqual(1);
    // Nothing of the screen shows over it: the header is out of sight.
    expect(await page.getByRole("heading", { name: "Kabe Canlı Yayın" }).count()).toBe(0);
    await screenshot(page, `kabe-full-screen-${width}x${height}`);

    await page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" }).click();
    await page.getByRole("heading", { name: "Kabe Canlı Yayın" }).waitFor();
    const row = (await player.boundingBox())!;
    expect(row.height).toBeLessThan(height);

    // The controls are still up from the exit: straight back in, and out with Esc.
    await player.getByRole("button", { name: "Canlı yayın 1: Tam ekran" }).click();
    await page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" }).waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("heading", { name: "Kabe Canlı Yayın" }).waitFor();
    expect(errors).toEqual([]);
  });

  test("no accessibility violations with the controls hidden and shown", async () => {
    const { page } = await openApp({
      viewport: { width, height },
      path: "/canli-kabe",
      routes: (p) => stubYouTube(p, { position: 65, duration: 3725 }),
    });
    const player = page.getByTestId(`player-${first}`);
    await player.getByRole("button", { name: "Canlı yayın 1: Oynat" }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await player.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).click({ position: { x: 10, y: 10 } });
    await player.getByRole("slider").waitFor();
    await page.waitForTimeout(400);
    expect(await axeViolations(page)).toEqual([]);
  });
});

test("by keyboard: Space shows the controls, k plays and pauses, the arrows seek 5 s, the slider tells its value", async () => {
  const { page, errors } = await openApp({
    path: "/canli-kabe",
    routes: (p) => stubYouTube(p, { position: 65, duration: 3725 }),
  });
  const player = page.getByTestId(`player-${first}`);
  await player.getByRole("button", { name: "Canlı yayın 1: Oynat" }).waitFor();
  // The title has the focus; the next stop is the first player's video area.
  await page.getByRole("heading", { name: "Kabe Canlı Yayın" }).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute("role") === "heading");
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
    "Canlı yayın 1: Kontroller",
  );
  // Hidden controls are not in the way: no tab stop on them before the controls show.
  expect(await player.getByRole("slider").count()).toBe(0);

  await page.keyboard.press("Space");
  const slider = player.getByRole("slider", { name: "Canlı yayın 1: İlerleme" });
  await slider.waitFor();
  // The first report of the position comes with the player's half-second poll.
  await page.waitForFunction(() =>
    document.querySelector('[role="slider"]')?.getAttribute("aria-valuetext")?.startsWith("01:05"),
  );
  expect(await slider.getAttribute("aria-valuetext")).toBe("01:05 / 01:02:05");
  expect(await slider.getAttribute("aria-valuenow")).toBe("65");
  expect(await slider.getAttribute("aria-valuemax")).toBe("3725");

  await page.keyboard.press("k");
  await page.waitForFunction(() =>
    (window as unknown as { standInPlayers: { commands: string[] }[] }).standInPlayers[0]!.commands.includes("play"),
  );
  await page.waitForTimeout(300);
  await page.keyboard.press("k");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowLeft");
  await page.waitForTimeout(200);
  expect(await commands(page)).toEqual(["play", "pause", "seek 70", "seek 60"]);

  // Tab reaches the bar and the full-screen button while the controls show.
  await page.keyboard.press("Space");
  await page.keyboard.press("Space");
  const labels: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    labels.push((await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))) ?? "");
  }
  expect(labels).toContain("Canlı yayın 1: İlerleme");
  expect(labels).toContain("Canlı yayın 1: Tam ekran");
  expect(errors).toEqual([]);
});
