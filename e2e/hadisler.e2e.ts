import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Locator, Page } from "@playwright/test";

import { expect, expectSteady, phone, screenshot, test, timesLogged } from "./fixtures";

const firstHadith = "Ameller ancak niyetlere göredir. Herkese ancak niyet ettiği şey vardır.";
const secondHadith = "Müslüman, elinden ve dilinden Müslümanların emin olduğu kimsedir.";

/** The text of the card on top at the middle of the stack, as a finger would meet it. */
async function frontCardText(page: Page): Promise<string> {
  const box = await page.getByTestId("card-stack").boundingBox();
  if (!box) throw new Error("no card stack on screen");
  // No destructuring in page functions: they run untranspiled helpers-free in the page.
  return page.evaluate(
    (at) => document.elementFromPoint(at.x, at.y)?.closest('[data-testid^="stack-card-"]')?.textContent ?? "",
    { x: box.x + box.width / 2, y: box.y + box.height * 0.4 },
  );
}

/** The front card's transform as drawn, or none once no card is left. */
function frontTransform(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const front = document.querySelector('[data-testid^="stack-card-"]:not([aria-hidden="true"])');
    return front && getComputedStyle(front).transform;
  });
}

/**
 * Drags from the middle of the stack by (dx, dy) in small steps, releases, and waits for the cards
 * to come to rest: the front card where it was before (the same card after a short drag, the next
 * one after a swipe), or none after the last.
 */
async function drag(page: Page, dx: number, dy = 0): Promise<void> {
  const box = await page.getByTestId("card-stack").boundingBox();
  if (!box) throw new Error("no card stack on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  const rest = await frontTransform(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
  // Moved off its rest first: the release's motion has begun (the drag was long enough to show).
  expect(await frontTransform(page)).not.toBe(rest);
  await expect.poll(async () => [rest, null].includes(await frontTransform(page))).toBe(true);
}

test("the packaged deck: card 1 first, a long drag brings card 2, a short one returns", async ({ openApp }) => {
  const { page, errors } = await openApp();
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await expect(page.getByText(firstHadith)).toBeVisible();
  expect(await frontCardText(page)).toContain(firstHadith);
  await screenshot(page, "hadisler");

  // The cards behind stay in their slots while the front card returns to its own.
  const behind = async () =>
    Promise.all(["stack-card-1", "stack-card-2"].map((id) => page.getByTestId(id).boundingBox()));
  const slots = await behind();
  await drag(page, -phone.width / 5 + 30);
  expect(await frontCardText(page)).toContain(firstHadith);
  expect(await behind()).toEqual(slots);

  await drag(page, -(phone.width / 5 + 30));
  expect(await frontCardText(page)).toContain(secondHadith);
  await expect(page.getByText(firstHadith)).toHaveCount(0);

  // Turning the phone keeps the card and lays the cards out anew: beside the header now, capped to
  // the stack's height, and whole in the window.
  await page.setViewportSize({ width: phone.height, height: phone.width });
  await expect(async () => {
    expect(await frontCardText(page)).toContain(secondHadith);
    const front = (await page.getByTestId("stack-card-1").boundingBox())!;
    expect(front.height).toBeLessThan(phone.width);
    expect(front.x).toBeGreaterThanOrEqual(0);
    expect(front.x + front.width).toBeLessThanOrEqual(phone.height);
    expect(front.y).toBeGreaterThanOrEqual(0);
    expect(front.y + front.height).toBeLessThanOrEqual(phone.width);
  }).toPass();
  await page.setViewportSize(phone);

  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await expect(page.getByText(firstHadith)).toBeVisible();
  expect(await frontCardText(page)).toContain(firstHadith);
  expect(errors).toEqual([]);
});

test('swiping through a three-card deck logs "bitti" at the last card, says the deck is done, and starts again', async ({
  openApp,
  hadithFile,
}) => {
  const { page, logs, errors } = await openApp({ routes: (p) => hadithFile.serve(p, hadithFile.deck(3)) });
  const bitti = () => timesLogged(logs, "bitti");
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await expect(page.getByText("Kart 1", { exact: true })).toBeVisible();
  await drag(page, 150);
  await drag(page, 0, -250);
  await expectSteady(bitti, 0);
  expect(await frontCardText(page)).toContain("Kart 3");
  await drag(page, -150);
  await expectSteady(bitti, 1);
  await expect(page.locator('[data-testid^="stack-card-"]')).toHaveCount(0);
  // No blank where the cards were: the end says so, and the deck starts again at card 1.
  await expect(page.getByRole("main").getByText("Bütün hadisleri okudunuz.")).toBeVisible();
  await page.getByRole("button", { name: "Baştan başla" }).click();
  await expect(page.getByText("Kart 1", { exact: true })).toBeVisible();
  expect(await frontCardText(page)).toContain("Kart 1");
  // A second pass ends as the first: "bitti" again, once.
  await drag(page, 150);
  await drag(page, 150);
  await drag(page, 150);
  await expectSteady(bitti, 2);
  await expect(page.getByRole("main").getByText("Bütün hadisleri okudunuz.")).toBeVisible();
  expect(errors).toEqual([]);
});

for (const finger of ["mouse", "touch"] as const) {
  test(`a ${finger} tap on the front card holds nothing up: "Sonraki hadis" right after it sends the card away`, async ({
    openApp,
  }) => {
    const { page, errors } = await openApp({ path: "/hadisler", context: { hasTouch: finger === "touch" } });
    await expect(page.getByLabel(/^Hadis 1 \/ 125\. /)).toBeVisible();
    const box = (await page.getByTestId("stack-card-0").boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (finger === "mouse") await page.mouse.click(x, y);
    else await page.touchscreen.tap(x, y);
    // At once: the tap moved nothing, so nothing is left to wait for.
    await page.getByRole("button", { name: "Sonraki hadis", exact: true }).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByLabel(/^Hadis 2 \/ 125\. /)).toBeVisible();
    // And the arrow keys straight after a tap.
    await page.mouse.click(x, y);
    await page.keyboard.press("ArrowLeft");
    await expect(page.getByLabel(/^Hadis 3 \/ 125\. /)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('"Sonraki hadis" reached by Tab shows over the deck and moves no card', async ({ openApp }) => {
  const { page, errors } = await openApp({ path: "/hadisler" });
  await expect(page.getByText(firstHadith)).toBeVisible();
  const front = page.getByTestId("stack-card-0");
  const before = await front.boundingBox();
  const next = page.getByRole("button", { name: "Sonraki hadis", exact: true });
  for (let presses = 0; presses < 10 && !(await next.evaluate((el) => el === document.activeElement)); presses++)
    await page.keyboard.press("Tab");
  await expect(next).toBeFocused();
  const shown = (await next.boundingBox())!;
  expect(shown.height).toBeGreaterThanOrEqual(44);
  const deck = (await page.getByTestId("card-stack").boundingBox())!;
  expect(shown.y).toBeGreaterThanOrEqual(deck.y);
  expect(shown.y + shown.height).toBeLessThanOrEqual(deck.y + deck.height + 0.5);
  expect(await front.boundingBox()).toEqual(before);
  await screenshot(page, "hadisler-next-focused");
  expect(errors).toEqual([]);
});

/** Tabs until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 10 && !(await target.evaluate((el) => el === document.activeElement)); presses++)
    await page.keyboard.press("Tab");
  await expect(target).toBeFocused();
}

test.describe("the deck by keyboard", () => {
  test('after the last card by "Sonraki hadis" the focus is on "Baştan başla", and the deck is said to be done', async ({
    openApp,
    hadithFile,
  }) => {
    const { page, errors } = await openApp({
      path: "/hadisler",
      routes: (p) => hadithFile.serve(p, hadithFile.deck(3)),
    });
    await expect(page.getByLabel("Hadis 1 / 3. Kart 1 Kaynak 1")).toBeVisible();
    const next = page.getByRole("button", { name: "Sonraki hadis", exact: true });
    await tabTo(page, next);
    for (const card of [2, 3]) {
      await page.keyboard.press("Enter");
      await expect(page.getByLabel(`Hadis ${card} / 3. Kart ${card} Kaynak ${card}`)).toBeVisible();
      await expect(next).toBeFocused();
    }
    await page.keyboard.press("Enter");
    await expect(page.getByRole("main").getByText("Bütün hadisleri okudunuz.")).toBeVisible();
    const again = page.getByRole("button", { name: "Baştan başla", exact: true });
    await expect(again).toBeFocused();
    // The page's one live region says the end, not the last card's text.
    await expect(page.getByRole("status")).toHaveText("Destenin sonu. Bütün hadisleri okudunuz.");
    // Enter there: card 1 again, and the way on from it has the focus.
    await page.keyboard.press("Enter");
    await expect(page.getByLabel("Hadis 1 / 3. Kart 1 Kaynak 1")).toBeVisible();
    await expect(next).toBeFocused();
    expect(errors).toEqual([]);
  });

  test('on "Sonraki hadis" ArrowLeft does nothing; ArrowRight, Enter and Space each send the card on', async ({
    openApp,
    hadithFile,
  }) => {
    const { page, errors } = await openApp({
      path: "/hadisler",
      routes: (p) => hadithFile.serve(p, hadithFile.deck(5)),
    });
    await expect(page.getByLabel(/^Hadis 1 \/ 5\./)).toBeVisible();
    const next = page.getByRole("button", { name: "Sonraki hadis", exact: true });
    await tabTo(page, next);
    const rest = await frontTransform(page);
    await page.keyboard.press("ArrowLeft");
    // A card sent away is off its rest in the first frame of its release.
    await expectSteady(() => frontTransform(page), rest);
    await expect(page.getByLabel(/^Hadis 1 \/ 5\./)).toBeVisible();
    await expect(next).toBeFocused();
    for (const [key, card] of [
      ["ArrowRight", 2],
      ["Enter", 3],
      [" ", 4],
    ] as const) {
      await page.keyboard.press(key);
      await expect(page.getByLabel(new RegExp(`^Hadis ${card} / 5\\.`))).toBeVisible();
      await expect(next).toBeFocused();
    }
    // Off the button, ArrowLeft sends the card to the left, as before.
    await page.getByTestId("card-stack").click();
    await page.keyboard.press("ArrowLeft");
    await expect(page.getByLabel(/^Hadis 5 \/ 5\./)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test("on a turned phone the card takes its pane's room: the longest shipped hadith at 14 px or more, whole", async ({
  openApp,
  hadithFile,
}) => {
  const shipped = JSON.parse(readFileSync(join(__dirname, "..", "assets", "veriler.json"), "utf8")) as Record<
    string,
    { hadis: string; söyleyen: string }
  >;
  const longest = Object.values(shipped).sort((a, b) => b.hadis.length - a.hadis.length)[0]!;
  const { page } = await openApp({
    path: "/hadisler",
    viewport: { width: 844, height: 390 },
    routes: (p) => hadithFile.serve(p, JSON.stringify({ "1": longest })),
  });
  const text = page.getByText(longest.hadis, { exact: true });
  await expect(text).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(14);
  const card = (await page.getByTestId("stack-card-0").boundingBox())!;
  const attribution = (await page.getByText(longest.söyleyen, { exact: true }).boundingBox())!;
  expect(attribution.y + attribution.height).toBeLessThanOrEqual(card.y + card.height);
  await screenshot(page, "hadisler-844x390-longest");
});
