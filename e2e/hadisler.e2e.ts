import type { Page } from "playwright-core";

import { close, fixtureDeck, launch, loggedCount, openApp, phone, screenshot, serveHadithFile } from "./harness";

beforeAll(launch);
afterAll(close);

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

/** Drags from the middle of the stack by (dx, dy) in small steps, releases, and waits out the 800 ms. */
async function drag(page: Page, dx: number, dy = 0): Promise<void> {
  const box = await page.getByTestId("card-stack").boundingBox();
  if (!box) throw new Error("no card stack on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(1000);
}

test("the packaged deck: card 1 first, a long drag brings card 2, a short one returns", async () => {
  const { page, errors } = await openApp();
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await page.getByText(firstHadith).waitFor();
  expect(await frontCardText(page)).toContain(firstHadith);
  await screenshot(page, "hadisler");

  await drag(page, -phone.width / 5 + 30);
  expect(await frontCardText(page)).toContain(firstHadith);

  await drag(page, -(phone.width / 5 + 30));
  expect(await frontCardText(page)).toContain(secondHadith);
  expect(await page.getByText(firstHadith).count()).toBe(0);

  // Turning the phone keeps the card and lays the cards out anew: beside the header now, capped to
  // the stack's height, and whole in the window.
  await page.setViewportSize({ width: phone.height, height: phone.width });
  await page.waitForTimeout(300);
  expect(await frontCardText(page)).toContain(secondHadith);
  const front = (await page.getByTestId("stack-card-1").boundingBox())!;
  expect(front.width).toBeLessThan(phone.width);
  expect(front.y).toBeGreaterThanOrEqual(0);
  expect(front.y + front.height).toBeLessThanOrEqual(phone.width);
  await page.setViewportSize(phone);

  await page.goBack();
  await page.getByText("Hoşgeldiniz").waitFor();
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await page.getByText(firstHadith).waitFor();
  expect(await frontCardText(page)).toContain(firstHadith);
  expect(errors).toEqual([]);
});

test('swiping through a three-card deck logs "bitti" at the last card, says the deck is done, and starts again', async () => {
  const { page, logs, errors } = await openApp({ routes: (p) => serveHadithFile(p, fixtureDeck(3)) });
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await page.getByText("Kart 1", { exact: true }).waitFor();
  await drag(page, 150);
  await drag(page, 0, -250);
  expect(await loggedCount(logs, "bitti", 0)).toBe(0);
  expect(await frontCardText(page)).toContain("Kart 3");
  await drag(page, -150);
  expect(await loggedCount(logs, "bitti", 1)).toBe(1);
  expect(await page.locator('[data-testid^="stack-card-"]').count()).toBe(0);
  // No blank where the cards were: the end says so, and the deck starts again at card 1.
  await page.getByText("Bütün hadisleri okudunuz.").waitFor();
  await page.getByRole("button", { name: "Baştan başla" }).click();
  await page.getByText("Kart 1", { exact: true }).waitFor();
  expect(await frontCardText(page)).toContain("Kart 1");
  // A second pass ends as the first: "bitti" again, once.
  await drag(page, 150);
  await drag(page, 150);
  await drag(page, 150);
  expect(await loggedCount(logs, "bitti", 2)).toBe(2);
  await page.getByText("Bütün hadisleri okudunuz.").waitFor();
  expect(errors).toEqual([]);
});
