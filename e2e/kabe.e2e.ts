import type { Page } from "playwright-core";

import { close, launch, openApp, screenshot } from "./harness";
import { stubYouTube } from "./youtube-stand-in";

beforeAll(launch);
afterAll(close);

const ids = ["NxSU6fcQmPs", "g7ZrwTaroAc"];

function standInStates(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { standInPlayers: { state: number }[] }).standInPlayers.map((p) => p.state),
  );
}

test("two independent players with our own controls", async () => {
  const { page, errors } = await openApp({ routes: (p) => stubYouTube(p, { position: 65, duration: 3725 }) });
  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  await page.getByText("Kabe Canlı Yayın", { exact: true }).waitFor();
  for (const id of ids) await page.getByTestId(`player-${id}`).waitFor();
  const first = page.getByTestId(`player-${ids[0]}`);
  const second = page.getByTestId(`player-${ids[1]}`);
  await first.getByRole("button", { name: "Oynat" }).waitFor();
  await second.getByRole("button", { name: "Oynat" }).waitFor();
  await screenshot(page, "kabe");

  await first.getByRole("button", { name: "Oynat" }).click();
  await first.getByRole("button", { name: "Oynat" }).waitFor({ state: "detached" });
  expect(await standInStates(page)).toEqual([1, 5]);
  await second.getByRole("button", { name: "Oynat" }).click();
  await second.getByRole("button", { name: "Oynat" }).waitFor({ state: "detached" });
  expect(await standInStates(page)).toEqual([1, 1]);

  // A tap shows the controls: position, remaining time and the pause button; 3 s later they hide.
  await first.getByRole("button", { name: "Kontroller" }).click();
  await first.getByRole("button", { name: "Duraklat" }).waitFor();
  await first.getByText("01:05", { exact: true }).waitFor();
  await first.getByText("- 01:01:00", { exact: true }).waitFor();
  await screenshot(page, "kabe-controls");
  await page.waitForTimeout(3300);
  expect(await first.getByRole("button", { name: "Duraklat" }).count()).toBe(0);

  await first.getByRole("button", { name: "Kontroller" }).click();
  await first.getByRole("button", { name: "Duraklat" }).click();
  await first.getByRole("button", { name: "Oynat" }).waitFor();
  expect(await standInStates(page)).toEqual([2, 1]);

  // Dragging sideways seeks one second a pixel, showing the offset and the target meanwhile.
  const box = (await first.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 40, y + 2, { steps: 8 });
  await first.getByText("+ 00:40 (01:45)", { exact: true }).waitFor();
  await page.mouse.up();
  await first.getByText("+ 00:40 (01:45)", { exact: true }).waitFor({ state: "detached" });
  const seeks = await page.evaluate(() =>
    (window as unknown as { standInPlayers: { commands: string[] }[] }).standInPlayers[0]!.commands.filter((c) =>
      c.startsWith("seek"),
    ),
  );
  expect(seeks).toEqual(["seek 105"]);

  // Pressing the progress bar halfway along seeks to half the duration, in seconds.
  await first.getByRole("button", { name: "Kontroller" }).click({ position: { x: 20, y: 20 } });
  const bar = (await first.getByRole("slider").boundingBox())!;
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  const barSeek = await page.evaluate(() =>
    (window as unknown as { standInPlayers: { commands: string[] }[] }).standInPlayers[0]!.commands.filter((c) =>
      c.startsWith("seek"),
    ),
  );
  expect(barSeek).toHaveLength(2);
  expect(Number(barSeek[1]!.split(" ")[1])).toBeGreaterThan(3725 * 0.45);
  expect(Number(barSeek[1]!.split(" ")[1])).toBeLessThan(3725 * 0.55);

  await page.goBack();
  await page.getByText("Hoşgeldiniz").waitFor();
  const destroyed = await page.evaluate(() =>
    (window as unknown as { standInPlayers: { destroyed?: boolean }[] }).standInPlayers.map(
      (p) => p.destroyed === true,
    ),
  );
  expect(destroyed).toEqual([true, true]);
  expect(errors).toEqual([]);
});

test("a video that does not exist shows the error overlay", async () => {
  const { page, errors } = await openApp({ routes: (p) => stubYouTube(p, { errors: { [ids[1]!]: 100 } }) });
  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  const failed = page.getByTestId(`player-${ids[1]}`);
  await failed.getByText("The video requested was not found.").waitFor();
  await failed.getByText("Error Code: 100").waitFor();
  await page.getByTestId(`player-${ids[0]}`).getByRole("button", { name: "Oynat" }).waitFor();
  await screenshot(page, "kabe-error");
  expect(errors).toEqual([]);
});
