/*
 * Drives the app through the browser's Back and Forward and through its own buttons, checking
 * after the moves that the screen in sight and the address agree. One test starts from a stubbed
 * outside page, so that history can be walked out of the app and in again; the others stay inside
 * the app. The small locators are shared, and readOneCard moves the deck off card 1 so that a deck
 * opened afresh can be told from one that was kept.
 */
import type { Page } from "@playwright/test";

import { baseUrl, expect, screenshot, test, type AppFixtures } from "./fixtures";

/** A page of another site, the one the app was opened from: Back past the app's first entry lands here. */
const elsewhere = "https://elsewhere.example/";

async function openFromElsewhere(openPage: AppFixtures["openPage"]) {
  const app = await openPage({
    allow: baseUrl(),
    routes: (p) => p.route(elsewhere, (route) => route.fulfill({ contentType: "text/html", body: "<p>elsewhere</p>" })),
  });
  // The order of the two loads builds the history: the outside page's entry lies right below the
  // app's first, so Back from there has somewhere to go.
  await app.page.goto(elsewhere);
  await app.page.goto(baseUrl() + "/");
  return app;
}

const path = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => page.getByText("Hoşgeldiniz", { exact: true });
const deck = (page: Page) => page.getByTestId("card-stack");
/**
 * The anchor and the " / 125" after the number keep card 1 from matching card 12.
 */
const frontCard = (page: Page, n: number) => page.getByLabel(new RegExp(`^Hadis ${n} / 125\\. `));

/** The deck's front card sent away by its keyboard button: card 2 at the front. */
async function readOneCard(page: Page) {
  // Card 1 must be in front before the key is pressed, or the wait for card 2 would prove nothing
  // about the move.
  await expect(frontCard(page, 1)).toBeVisible();
  await page.getByRole("button", { name: "Sonraki hadis", exact: true }).focus();
  await page.keyboard.press("Enter");
  await expect(frontCard(page, 2)).toBeVisible();
}

test.describe("history that agrees with the address", () => {
  test("Back out of the app and Forward into it: each entry shows its screen, the deck afresh; Geri and Back then land where the address says", async ({
    openPage,
  }) => {
    const { page, errors } = await openFromElsewhere(openPage);
    await expect(home(page)).toBeVisible();
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await readOneCard(page);
    expect(path(page)).toBe("/hadisler");

    await page.goBack();
    await expect(home(page)).toBeVisible();
    await page.goBack();
    expect(page.url()).toBe(elsewhere);

    await page.goForward();
    expect(path(page)).toBe("/");
    await expect(home(page)).toBeVisible();
    await page.goForward();
    expect(path(page)).toBe("/hadisler");
    // The deck was left at card 2, so card 1 in front shows that its state was not carried over.
    await expect(frontCard(page, 1)).toBeVisible();
    await expect(home(page)).toBeHidden();
    await screenshot(page, "history-forward-into-deck");

    // From the deck only Geri leads on: to the home, at the home's address.
    await page.getByRole("button", { name: "Geri", exact: true }).click();
    // Waiting for the screen comes first because path() reads the address once, with no retry.
    await expect(home(page)).toBeVisible();
    expect(path(page)).toBe("/");
    await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
    await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
    expect(path(page)).toBe("/zikirmatik");
    await page.getByRole("button", { name: "Geri", exact: true }).click();
    await expect(home(page)).toBeVisible();
    expect(path(page)).toBe("/");
    // Stricter than hidden: no deck may remain in the DOM, not even under the home.
    await expect(deck(page)).toHaveCount(0);

    // Back along the rest of the app's entries: each one is the home.
    while (path(page) === "/" && new URL(page.url()).origin === new URL(baseUrl()).origin) {
      // The outside page's path is "/" too, so the origin is what ends the loop there; an app
      // entry at another path also ends it, and the address check below then fails.
      await expect(home(page)).toBeVisible();
      await page.goBack();
    }
    expect(page.url()).toBe(elsewhere);
    expect(errors).toEqual([]);
  });

  test("Back ends a visit for good: Forward onto its entry opens the deck afresh", async ({ openApp }) => {
    const { page, errors } = await openApp();
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await readOneCard(page);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await page.goForward();
    expect(path(page)).toBe("/hadisler");
    await expect(frontCard(page, 1)).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test("one home: the element the page drew is the home after a tile and Back, and the focus is back on the tile", async ({
  openApp,
}) => {
  const { page, errors } = await openApp();
  await expect(home(page)).toBeVisible();
  type Marked = Element & { drawnFirst?: boolean };
  // The mark lives on the DOM element itself, so a home drawn anew would read back undefined
  // instead of true.
  await home(page).evaluate((el) => ((el.closest('[role="main"]') as Marked).drawnFirst = true));
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(await home(page).evaluate((el) => (el.closest('[role="main"]') as Marked).drawnFirst)).toBe(true);
  await expect(page.getByRole("button", { name: "Zikirmatik", exact: true })).toBeFocused();
  expect(errors).toEqual([]);
});
