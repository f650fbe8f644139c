import type { Page } from "@playwright/test";

import { expect, expectSteady, test } from "./fixtures";

/** Refuses the first `times` requests that match, then lets them through to the routes set before. */
async function failFirst(page: Page, url: string | RegExp, times: number): Promise<() => number> {
  let seen = 0;
  await page.route(url, (route) => {
    seen += 1;
    return seen <= times ? route.abort("internetdisconnected") : route.fallback();
  });
  return () => seen;
}

test("the player script failing on one visit: a way to try again there, and a working player on the next", async ({
  openApp,
  youTube,
}) => {
  let requests = () => 0;
  const { page, errors } = await openApp({
    routes: async (p) => {
      await youTube.stub(p);
      requests = await failFirst(p, "https://www.youtube.com/iframe_api", 1);
    },
  });
  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  const first = page.getByTestId("player-NxSU6fcQmPs");
  await expect(first.getByText(/^Yayın yüklenemedi\./)).toBeVisible();
  await expect(first.getByText(/Error Code/)).toHaveCount(0);
  // The same visit: "Tekrar dene" loads the script again, for every player that waited on it.
  await first.getByRole("button", { name: "Canlı yayın 1: Tekrar dene" }).click();
  await expect(first.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();
  // The next visit loads both players.
  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  await expect(page.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Canlı yayın 2: Oynat" })).toBeVisible();
  expect(requests()).toBeGreaterThanOrEqual(2);
  expect(errors).toEqual([]);
});

test("the network dropping while the deck's file is on its way: a message, and the deck once it is back", async ({
  openApp,
}) => {
  // The file never comes while the network is down, ahead of the deck or for it.
  let down = true;
  const { page, errors } = await openApp({
    routes: (p) =>
      p.route(/\/veriler-[0-9a-f]+\.js$/, (route) => (down ? route.abort("internetdisconnected") : route.fallback())),
  });
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await expect(page.getByText(/^Hadisler yüklenemedi\./)).toBeVisible();
  down = false;
  // The browser never thought itself offline: the way back is the button.
  await page.getByRole("button", { name: "Tekrar dene" }).click();
  await expect(page.getByText(/^Ameller ancak niyetlere/)).toBeVisible();
  expect(errors).toEqual([]);
});

/** Whether the page has fetched a file whose address matches, to its end. */
function fetched(page: Page, file: RegExp): Promise<boolean> {
  return page.evaluate(
    (source) => performance.getEntriesByType("resource").some((entry) => new RegExp(source).test(entry.name)),
    file.source,
  );
}

const deckFile = /\/veriler-[0-9a-f]+\.js$/;
const screensCode = /\/page-stack-[0-9a-f]+\.js$/;

test.describe("the deck on a first visit, with no service worker", () => {
  test("the home loaded and left idle, then the network gone: the deck still opens", async ({ openApp }) => {
    const { page, errors } = await openApp();
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    // The deck's file follows the screens' code once the home is idle.
    await expect.poll(() => fetched(page, deckFile), { timeout: 10_000 }).toBe(true);
    await page.context().setOffline(true);
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(page.getByText(/^Ameller ancak niyetlere/)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the deck failed offline: back online, the cards come by themselves", async ({ openApp }) => {
    // The network went before the deck's file had come.
    let away = true;
    const { page, errors } = await openApp({
      routes: (p) => p.route(deckFile, (route) => (away ? route.abort("internetdisconnected") : route.fallback())),
    });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await expect.poll(() => fetched(page, screensCode), { timeout: 10_000 }).toBe(true);
    await page.context().setOffline(true);
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(
      page.getByText("Hadisler yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin."),
    ).toBeVisible();
    away = false;
    await page.context().setOffline(false);
    await expect(page.getByText(/^Ameller ancak niyetlere/)).toBeVisible();
    await expect(page.getByText(/^Hadisler yüklenemedi/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test("the Qibla page loaded once, then lost: the next visit shows our compass, never the browser's error page", async ({
  openApp,
}) => {
  let pageRequests = 0;
  const { page, errors } = await openApp({
    context: { permissions: ["geolocation"], geolocation: { latitude: 41.0082, longitude: 28.9784 } },
    routes: (p) =>
      p.route(/^https:\/\/qiblafinder\.withgoogle\.com\//, (route) =>
        ++pageRequests <= 2
          ? route.fulfill({ contentType: "text/html", body: "<html><body>Kıble</body></html>" })
          : route.abort("internetdisconnected"),
      ),
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.locator('iframe[title="Kıble Bulucu"]')).toBeVisible();
  // The frame and the probe of its address both answered: the page stays, and no compass comes after.
  await expectSteady(() => pageRequests, 2);
  expect(await page.getByRole("heading", { name: "Kıble Yönü" }).count()).toBe(0);
  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByText("152°", { exact: true })).toBeVisible();
  expect(await page.locator('iframe[title="Kıble Bulucu"]').count()).toBe(0);
  expect(errors).toEqual([]);
});

for (const [story, kind] of [
  ["throws on every read and write (storage disabled, a full quota)", "throw"],
  ["holds a province that is not one of the 81", "stale"],
] as const) {
  test.describe(`a browser store that ${story}`, () => {
    test("still gives the Qibla from a province picked now", async ({ openApp }) => {
      const { page, errors } = await openApp({
        routes: async (p) => {
          await p.addInitScript((how) => {
            // The app's own document only: a frame's opaque-origin page may not touch storage at all.
            if (window !== window.top) return;
            if (how === "throw") {
              Storage.prototype.getItem = () => {
                throw new DOMException("The operation is insecure.", "SecurityError");
              };
              Storage.prototype.setItem = () => {
                throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
              };
            } else if (!sessionStorage.getItem("seeded")) {
              // An old or edited value, there before this visit; the app's own choice replaces it.
              localStorage.setItem("kible.il", "Atlantis");
              sessionStorage.setItem("seeded", "yes");
            }
          }, kind);
        },
      });
      await page.getByRole("button", { name: "Tavirel", exact: true }).click();
      // No position (not allowed) and nothing sound stored: the list of provinces.
      await page.getByRole("button", { name: "Ankara", exact: true }).click();
      await expect(page.getByText("160°", { exact: true })).toBeVisible();
      await page.reload();
      if (kind === "throw") await expect(page.getByRole("button", { name: "Ankara", exact: true })).toBeVisible();
      else await expect(page.getByText("160°", { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}

test("a screen's code lost on the way (offline before it was ever fetched): a message, a retry, a way back", async ({
  openApp,
}) => {
  const { page, errors } = await openApp({
    routes: async (p) => {
      // Every fetch of the screens' chunk fails, the early one and the one the tile asks for.
      await p.route(/\/page-stack-[0-9a-f]+\.js$/, (route) => route.abort("internetdisconnected"));
    },
  });
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await expect(page.getByText(/^Sayfa açılamadı\./)).toBeVisible();
  await page.getByRole("button", { name: "Geri" }).click();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  // The network is back: the same tile, and this time the retry on the page brings the counter.
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await expect(page.getByText(/^Sayfa açılamadı\./)).toBeVisible();
  await page.unroute(/\/page-stack-[0-9a-f]+\.js$/);
  await page.getByRole("button", { name: "Tekrar dene" }).click();
  await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a screen's address opened with the screens' code unreachable: a message and a retry, never a blank page", async ({
  openApp,
}) => {
  const { page, errors } = await openApp({
    path: "/hadisler",
    routes: async (p) => {
      await p.route(/\/page-stack-[0-9a-f]+\.js$/, (route) => route.abort("internetdisconnected"));
    },
  });
  await expect(page.getByText(/^Sayfa açılamadı\./)).toBeVisible();
  // Nothing underneath to go back to inside the app.
  expect(await page.getByRole("button", { name: "Geri" }).count()).toBe(0);
  await page.unroute(/\/page-stack-[0-9a-f]+\.js$/);
  await page.getByRole("button", { name: "Tekrar dene" }).click();
  await expect(page.getByRole("heading", { name: "Hadisler" })).toBeVisible();
  expect(errors).toEqual([]);
});
