/*
 * Walks the browser's history through the app and checks after each step that the address, the
 * screen drawn and the layers over it agree. Some tests first load a stubbed page of another site,
 * so that Back has somewhere outside the app to land. The helpers give the starting states, and
 * their order matters: stubs are set before the page that needs them loads, and a screen is
 * awaited before the next step in history. What is open over a screen, full screen or the province
 * list, is expected to take one Back before the screen itself does.
 */
import type { Page } from "@playwright/test";

import { baseUrl, expect, screenshot, test, type AppFixtures } from "./fixtures";

/** A page of another site, the one the app was opened from: Back past the app's first entry lands here. */
const elsewhere = "https://elsewhere.example/";

/**
 * Leaves the history as elsewhere, then the app's home, with the home showing. It takes openPage
 * rather than openApp because openApp loads the app at once, which would leave no entry of another
 * site beneath it.
 */
async function openFromElsewhere(openPage: AppFixtures["openPage"]) {
  const app = await openPage({
    allow: baseUrl(),
    // Only addresses under the app's own base are let through, so this one has to be answered by a
    // stub or the first goto would fail.
    routes: (p) => p.route(elsewhere, (route) => route.fulfill({ contentType: "text/html", body: "<p>elsewhere</p>" })),
  });
  await app.page.goto(elsewhere);
  // A second full load in the same tab: it adds an entry on top of elsewhere instead of replacing
  // it.
  await app.page.goto(baseUrl() + "/");
  return app;
}

/**
 * The pathname alone, without the origin: the elsewhere page gives "/" just as the home does, so a
 * check for "/" needs a second one beside it, on the home's text or on the origin.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => page.getByText("Hoşgeldiniz", { exact: true });
const deck = (page: Page) => page.getByTestId("card-stack");
/**
 * Anchored at the start and closed by the slash, so that n = 1 matches "Hadis 1 / 125. " but not
 * "Hadis 11 / 125. " or "Hadis 21 / 125. ". It holds only for a deck of 125 cards.
 */
const frontCard = (page: Page, n: number) => page.getByLabel(new RegExp(`^Hadis ${n} / 125\\. `));

/** The deck's front card sent away by its keyboard button: card 2 at the front. */
async function readOneCard(page: Page) {
  // Needs a deck still at card 1. Waiting for card 2 at the end matters to the callers: card 1
  // showing later then proves a fresh deck, not one that never moved.
  await expect(frontCard(page, 1)).toBeVisible();
  await page.getByRole("button", { name: "Sonraki hadis", exact: true }).focus();
  await page.keyboard.press("Enter");
  await expect(frontCard(page, 2)).toBeVisible();
}

/** Tavirel with Google's page unreachable and no position here: the compass with its province list alone. */
async function compassWithNoPosition(openApp: AppFixtures["openApp"]) {
  // No geolocation is granted here, and the page of the outside finder fails as it would with no
  // connection. The message awaited below is the sign that the app has settled on its province
  // list.
  const opened = await openApp({
    routes: (p) => p.route("https://qiblafinder.withgoogle.com/**", (route) => route.abort("internetdisconnected")),
  });
  await opened.page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(opened.page.getByText(/Konumunuz alınamadı/)).toBeVisible();
  return opened;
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
    // Two steps back from /hadisler: the first to the home, the second out of the app. A leftover
    // entry of the app's would keep the page from being elsewhere here.
    expect(page.url()).toBe(elsewhere);

    await page.goForward();
    // Elsewhere has this path too, so it is the home's text on the next line that shows the app is
    // back.
    expect(path(page)).toBe("/");
    await expect(home(page)).toBeVisible();
    await page.goForward();
    expect(path(page)).toBe("/hadisler");
    await expect(frontCard(page, 1)).toBeVisible();
    await expect(home(page)).toBeHidden();
    await screenshot(page, "history-forward-into-deck");

    // From the deck only Geri leads on: to the home, at the home's address.
    await page.getByRole("button", { name: "Geri", exact: true }).click();
    await expect(home(page)).toBeVisible();
    expect(path(page)).toBe("/");
    await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
    await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
    expect(path(page)).toBe("/zikirmatik");
    await page.getByRole("button", { name: "Geri", exact: true }).click();
    await expect(home(page)).toBeVisible();
    expect(path(page)).toBe("/");
    // Stricter than hidden: the deck must be gone from the document, not merely covered by the
    // home.
    await expect(deck(page)).toHaveCount(0);

    // Back along the rest of the app's entries: each one is the home.
    while (path(page) === "/" && new URL(page.url()).origin === new URL(baseUrl()).origin) {
      // The number of entries left is not assumed. The loop stops on the origin, since elsewhere's
      // path is also "/", and a wrong screen on one of the app's own entries fails here.
      await expect(home(page)).toBeVisible();
      await page.goBack();
    }
    expect(page.url()).toBe(elsewhere);
    expect(errors).toEqual([]);
  });

  test("Back ends a visit for good: Forward onto its entry opens the deck afresh", async ({ openApp }) => {
    // Unlike the test above, the page never leaves the app, so the deck has to start afresh
    // without a new load to reset it.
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
  // The mark is a plain property on the element object, not an attribute. An element drawn anew in
  // its place would not carry it, and the check after Back would read undefined instead of true.
  await home(page).evaluate((el) => ((el.closest('[role="main"]') as Marked).drawnFirst = true));
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(await home(page).evaluate((el) => (el.closest('[role="main"]') as Marked).drawnFirst)).toBe(true);
  await expect(page.getByRole("button", { name: "Zikirmatik", exact: true })).toBeFocused();
  expect(errors).toEqual([]);
});

test.describe("Back closes the innermost thing first", () => {
  const first = "NxSU6fcQmPs";
  const heading = (page: Page) => page.getByRole("heading", { name: "Kabe Canlı Yayın" });

  async function inFullScreen(page: Page) {
    const player = page.getByTestId(`player-${first}`);
    await expect(player.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();
    // Clicked near its top left corner rather than in the middle, where Playwright clicks by
    // default. The full screen button is pressed only after this.
    await player.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).click({ position: { x: 10, y: 10 } });
    await player.getByRole("button", { name: "Canlı yayın 1: Tam ekran" }).click();
    await expect(page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" })).toBeVisible();
    // The button's new name tells the app's state, this the browser's own. The browser enters full
    // screen asynchronously, so the value is polled.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(heading(page)).toHaveCount(0);
  }

  test("in full screen: Back ends full screen and the live screen stays; the next Back leaves it", async ({
    openApp,
    youTube,
  }) => {
    const { page, errors } = await openApp({ routes: (p) => youTube.stub(p) });
    await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
    await expect(heading(page)).toBeVisible();
    await inFullScreen(page);

    await page.goBack();
    await expect(heading(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" })).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect.poll(() => path(page)).toBe("/canli-kabe");
    // The same players, none made afresh.
    expect((await youTube.players(page)).map((p) => p.destroyed)).toEqual([false, false]);
    await screenshot(page, "history-back-out-of-full-screen");
    // Forward onto the entry full screen had: nothing to show there, the page steps off it again.
    await page.goForward();
    // A number in katman marks an entry made for a layer over the screen. Both a null state and a
    // state without the field read as undefined, which means the page stands on a plain entry.
    await expect.poll(() => page.evaluate(() => (history.state as { katman?: number } | null)?.katman)).toBeUndefined();
    await expect(heading(page)).toBeVisible();
    expect(path(page)).toBe("/canli-kabe");

    // Full screen again (by "f", the controls still up from the last time), left by its own button
    // this time: nothing of it is left in the history.
    await page.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).focus();
    // The focus is put inside the player first, so that the key press starts from there.
    await page.keyboard.press("f");
    await expect(page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" })).toBeVisible();
    await expect(heading(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" }).click();
    await expect(heading(page)).toBeVisible();
    // One Back must reach the home. Had leaving by the button kept the entry of full screen, this
    // step would land on the live screen again.
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(path(page)).toBe("/");
    await expect.poll(async () => (await youTube.players(page)).map((p) => p.destroyed)).toEqual([true, true]);

    // Forward opens the live screen again, as the page stack has it.
    await page.goForward();
    await expect(heading(page)).toBeVisible();
    expect(path(page)).toBe("/canli-kabe");
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("with the province list open over the compass: Back closes the list, the next Back the compass", async ({
    openApp,
  }) => {
    // No position here: the list alone at first.
    const { page, errors } = await compassWithNoPosition(openApp);
    await page.getByRole("button", { name: "Ankara", exact: true }).click();
    await expect(page.getByText("Ankara merkezine göre")).toBeVisible();

    // The order counts: the first two ways must leave Ankara chosen for the next pass, while
    // picking a province changes it to İzmir and so comes last.
    for (const closeBy of ["Back", "Geri", "a province"] as const) {
      await page.getByRole("button", { name: "İli değiştir" }).click();
      await expect(page.getByRole("button", { name: "Vazgeç" })).toBeVisible();
      if (closeBy !== "a province") {
        if (closeBy === "Back") await page.goBack();
        else await page.getByRole("button", { name: "Geri", exact: true }).click();
        await expect(page.getByText("Ankara merkezine göre")).toBeVisible();
        await expect(page.getByRole("button", { name: "Vazgeç" })).toHaveCount(0);
        await expect.poll(() => path(page)).toBe("/kible");
        if (closeBy === "Back") await screenshot(page, "history-back-out-of-province-list");
      } else {
        await page.getByRole("button", { name: "İzmir", exact: true }).click();
        await expect(page.getByText("İzmir merkezine göre")).toBeVisible();
      }
    }
    // One Back from İzmir's compass is enough only if picking a province has also removed the
    // list's entry.
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(path(page)).toBe("/");
    expect(errors).toEqual([]);
  });

  test("reloaded in full screen: the screen comes back without it, and one Back leaves the screen", async ({
    openApp,
    youTube,
  }) => {
    const { page, errors } = await openApp({ routes: (p) => youTube.stub(p) });
    await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
    await inFullScreen(page);
    // A reload ends full screen but the browser keeps the entry and its state, so the page comes
    // up on an entry whose layer no longer exists.
    await page.reload();
    await expect(heading(page)).toBeVisible();
    // Nothing is open over the screen any more: the page has stepped off the entry full screen had.
    await expect.poll(() => page.evaluate(() => (history.state as { katman?: number } | null)?.katman)).toBeUndefined();
    expect(path(page)).toBe("/canli-kabe");
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(path(page)).toBe("/");
    expect(errors).toEqual([]);
  });

  test("a live screen opened at its address: Back ends full screen first, then leaves for the page before", async ({
    openPage,
    youTube,
  }) => {
    const { page, errors } = await openFromElsewhere(openPage);
    // Set after the home has loaded but before the live screen does, which is the load that needs
    // the players.
    await youTube.stub(page);
    await page.goto(baseUrl() + "/canli-kabe");
    await inFullScreen(page);
    await page.goBack();
    await expect(heading(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(path(page)).toBe("/canli-kabe");
    // The screen's own entry is the first at this address: the page before it is another's.
    await page.goBack();
    // Polled, since leaving may mean loading another document. It asks only that the path has
    // changed: an extra entry for the same screen would keep it at /canli-kabe.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe("/canli-kabe");
    expect(errors).toEqual([]);
  });

  test("with the province list alone (no position, none picked): Back leaves the compass at once", async ({
    openApp,
  }) => {
    const { page, errors } = await compassWithNoPosition(openApp);
    // With no province picked there is no compass beneath the list to go back to, so the list is
    // the screen itself here and must not cost a Back of its own.
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(path(page)).toBe("/");
    expect(errors).toEqual([]);
  });
});
