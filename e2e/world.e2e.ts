/*
 * Drives the built web app in a browser with the outside world scripted: the framed Qibla page,
 * the geolocation, the player script, the published id list and the app's own code chunks. A test
 * passes `openApp` a `routes` function that decides how chosen addresses answer, then works the
 * screens by their visible roles and texts. Several answers hang on a promise or a variable that
 * the test changes midway, so the order of steps matters. Where waiting is the subject, the
 * timeouts are part of the assertion. Many tests end by requiring that the collected `errors` are
 * empty.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Page } from "@playwright/test";

import { serveDirectory } from "../scripts/static-server";
import { liveListPath } from "../src/settings";
import { baseUrl, expect, expectSteady, test } from "./fixtures";
import { copyBuild, dist } from "./hosts";

const qiblaFinderUrl = "https://qiblafinder.withgoogle.com/intl/tr/desktop";
/**
 * The ids expected, in this order, whenever no usable published list is at hand. They are compared
 * as `player-<id>` test ids.
 */
const builtIds = ["NxSU6fcQmPs", "g7ZrwTaroAc"];

/** The page's address answered, but not to be framed here, as Google's may answer. */
function refuseFraming(p: Page) {
  // The request succeeds and the header alone forbids framing, so the browser does the refusing.
  // An aborted route would exercise a network failure instead.
  return p.route(qiblaFinderUrl, (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      headers: { "X-Frame-Options": "DENY" },
      body: "<html><body>Kıble Bulucu</body></html>",
    }),
  );
}

test.describe("the Qibla page on the web", () => {
  test("refused inside its frame: Geri goes home, Pusula brings our compass", async ({ openApp }) => {
    const { page, errors } = await openApp({ routes: refuseFraming });
    await page.getByRole("button", { name: "Tavirel", exact: true }).click();
    await expect(page.locator("iframe")).toBeVisible();
    const back = page.getByRole("button", { name: "Geri", exact: true });
    const compass = page.getByRole("button", { name: "Pusula", exact: true });
    for (const button of [back, compass]) {
      // `boundingBox` gives null for an element that is not visible, so the assertion relies on
      // both buttons being drawn. 44 is the least width and height accepted, in CSS pixels.
      const box = (await button.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    // Both reached by keyboard.
    await back.focus();
    // Focusing an element that cannot take focus does nothing, so this proves that the Enter below
    // lands on the button.
    await expect(back).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();

    // Geri has led back to the home screen, so the Qibla page is opened a second time to try the
    // other button.
    await page.getByRole("button", { name: "Tavirel", exact: true }).click();
    await page.getByRole("button", { name: "Pusula", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Kıble Yönü" })).toBeVisible();
    await expect(page.locator("iframe")).toHaveCount(0);
    // The browser's own word on the refused frame is all that was logged.
    expect(errors.filter((e) => !e.startsWith("Refused to display"))).toEqual([]);
  });

  test("a slow page shows the spinner until it has loaded", async ({ openApp }) => {
    // The empty function only satisfies the compiler. A promise's executor runs at once, so
    // `answer` is already the real resolver before any request can arrive.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { page } = await openApp({
      routes: (p) =>
        p.route(qiblaFinderUrl, async (route) => {
          // The request stays pending here until the test calls `answer()`, which fixes the moment
          // of loading without guessing at a delay.
          await answered;
          await route.fulfill({
            contentType: "text/html; charset=utf-8",
            body: "<html><body>Kıble Bulucu</body></html>",
          });
        }),
    });
    await page.getByRole("button", { name: "Tavirel", exact: true }).click();
    // Time is what is tested here: the page still on its way a second and a half in.
    await page.waitForTimeout(1500);
    await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toBeVisible();
    answer();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(page.locator("iframe")).toBeVisible();
  });
});

test("a location prompt nobody answers: İl seç at once, and Van gives 191°", async ({ openApp }) => {
  const { page, errors } = await openApp({
    routes: async (p) => {
      // With the framed page failing as if offline, the test expects the app's own location search
      // in its place.
      await p.route(qiblaFinderUrl, (route) => route.abort("internetdisconnected"));
      // Stands in for a prompt left open: neither success nor error callback is ever called. An
      // init script runs before the page's own scripts, so the app never sees the real geolocation
      // object.
      await p.addInitScript(`Object.defineProperty(navigator, "geolocation", { configurable: true, value: {
        getCurrentPosition() {}, watchPosition() { return 1; }, clearWatch() {} } });`);
    },
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByText("Konumunuz bulunuyor…")).toBeVisible();
  await expect(page.getByRole("button", { name: "İl seç", exact: true })).toBeVisible({ timeout: 1000 });
  await page.getByRole("button", { name: "İl seç", exact: true }).click();
  await page.getByRole("button", { name: "Van", exact: true }).click();
  // Van lies north and a little east of the Kaaba, so the bearing falls slightly past due south:
  // 180° plus about 11°.
  await expect(page.getByText("191°", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("at the Kaaba and beside it", () => {
  // The tower's point is 0.0038° south of the Kaaba's, about 425 m, and 0.0006° west, about 60 m.
  // That makes roughly 430 m in a straight line, at atan(60/425), or about 8° east of north.
  for (const [place, where, shown] of [
    ["the clock tower", { latitude: 21.4187, longitude: 39.8256 }, "430 m"],
    ["the Kaaba", { latitude: 21.4225241, longitude: 39.8261818 }, "Kabe'nin yanındasınız"],
  ] as const) {
    test(`${place}: ${shown}`, async ({ openApp }) => {
      const { page } = await openApp({
        path: "/kible",
        context: { permissions: ["geolocation"], geolocation: where },
        routes: (p) => p.route(qiblaFinderUrl, (route) => route.abort("internetdisconnected")),
      });
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      if (shown === "430 m") await expect(page.getByText("8°", { exact: true })).toBeVisible();
      else {
        // A count of zero would also hold on a screen not yet drawn. These checks mean something
        // because the text above has already been seen.
        await expect(page.getByTestId("qibla-marker")).toHaveCount(0);
        await expect(page.getByText(/°$/)).toHaveCount(0);
      }
    });
  }
});

test("a player script that never answers: Tekrar dene at 15 s, which asks for it afresh", async ({
  openApp,
  youTube,
}) => {
  let asked = 0;
  const { page } = await openApp({
    path: "/canli-kabe",
    // The optional query in the pattern matters, since a repeated request for the script may carry
    // one.
    routes: (p) =>
      p.route(/^https:\/\/www\.youtube\.com\/iframe_api(\?.*)?$/, () => {
        // Returning without fulfilling, aborting or continuing leaves the request hanging. An
        // abort would be a prompt failure and not a time-out.
        asked++;
        // Never answered.
      }),
  });
  const first = page.getByTestId("player-NxSU6fcQmPs");
  await expect(first).toBeVisible();
  const retry = first.getByRole("button", { name: "Tekrar dene" });
  // The time-out itself is what is tested: nothing before 15 s, the overlay soon after.
  await page.waitForTimeout(13_000);
  // No button at 13 s and one within the next 4 s places the time-out between about 13 and 17 s
  // after the player appeared.
  await expect(retry).toHaveCount(0);
  await expect(retry).toBeVisible({ timeout: 4000 });
  await expect(first.getByText(/^Yayın yüklenemedi\./)).toBeVisible();
  // Still one request: the script is not asked for again until the button is pressed.
  expect(asked).toBe(1);
  await page.unroute(/^https:\/\/www\.youtube\.com\/iframe_api(\?.*)?$/);
  await youTube.stub(page);
  await retry.click();
  await expect(first.getByRole("button", { name: "Oynat" })).toBeVisible();
});

test.describe("the published list of live ids, from the site's own address", () => {
  // Reads the test ids in document order and does not wait for players to appear, so callers first
  // make sure that one is visible.
  const players = (page: Page) =>
    page.locator('[data-testid^="player-"]').evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
  const json = (body: string) => ({ contentType: "application/json", body });

  test("three ids played in order; then failing, the same three kept; junk with the store cleared, the build's own", async ({
    openApp,
    youTube,
  }) => {
    const published = ["abcdefghij1", "abcdefghij2", "abcdefghij3"];
    // The route handler reads this at each request, so assigning a new value changes what the next
    // visit gets without routing again.
    let answer: "list" | "fail" | "junk" = "list";
    const { page, errors } = await openApp({
      routes: async (p) => {
        await youTube.stub(p);
        // The deployer's file, as it changes between visits.
        await p.route(baseUrl() + liveListPath, (route) =>
          answer === "list"
            ? route.fulfill(json(JSON.stringify({ ids: published })))
            : answer === "junk"
              ? route.fulfill(json('{"ids": ["<script>"]}'))
              : route.abort("failed"),
        );
      },
    });
    // Begins and ends on the home screen, so visits can follow one another. It goes back through
    // history without reloading, and the ids are read before leaving because the players belong to
    // the screen being left.
    const visit = async () => {
      await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
      await expect(page.locator('[data-testid^="player-"]').first()).toBeVisible();
      const shown = await players(page);
      await page.goBack();
      await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
      return shown;
    };
    expect(await visit()).toEqual(published.map((id) => `player-${id}`));
    answer = "fail";
    expect(await visit()).toEqual(published.map((id) => `player-${id}`));
    answer = "junk";
    // Cleared before the junk visit, so the list kept from the first visit cannot stand in for the
    // refused one.
    await page.evaluate(() => localStorage.clear());
    expect(await visit()).toEqual(builtIds.map((id) => `player-${id}`));
    // The store was emptied before the visit, so null here shows that the junk answer was not
    // saved.
    expect(await page.evaluate(() => localStorage.getItem("kible.canli"))).toBeNull();
    expect(errors).toEqual([]);
  });

  for (const published of [undefined, ["abcdefghij1", "abcdefghij2"]])
    test(`${published ? "a list the deployer put in the build folder: played" : "none published (the default): the build's own ids"}, asked of the site alone, before the list's wait is out`, async ({
      openApp,
      youTube,
    }) => {
      // A copy in a temporary directory takes the list, so the shared build stays as it was for
      // other tests.
      const work = mkdtempSync(join(tmpdir(), "kible-zikir-site-list-"));
      const site = copyBuild(dist, join(work, "dist"));
      if (published) writeFileSync(join(site, liveListPath), JSON.stringify({ ids: published }));
      const served = await serveDirectory(site);
      try {
        const asked: string[] = [];
        const { page, errors } = await openApp({
          base: served.url,
          routes: async (p) => {
            await youTube.stub(p);
            p.on("request", (request) => {
              // Scripts, images and frames have other resource types and are left out; only what
              // the app fetches from code is recorded.
              if (request.resourceType() === "fetch") asked.push(request.url());
            });
          },
        });
        // The screens' code in first, so that what is timed is the list alone.
        await expect
          .poll(() =>
            page.evaluate(() => performance.getEntriesByType("resource").some((e) => /page-stack-/.test(e.name))),
          )
          .toBe(true);
        await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
        // What is tested is that nothing waits out the 3 s given to a list that does not answer.
        await expect(page.locator('[data-testid^="player-"]').first()).toBeVisible({ timeout: 2000 });
        expect(await players(page)).toEqual((published ?? builtIds).map((id) => `player-${id}`));
        // Comparing the whole array demands exactly one such request, to this server. A second
        // request or another host would fail it.
        expect(asked.filter((url) => !url.startsWith("https://www.youtube.com/"))).toEqual([served.url + liveListPath]);
        expect(errors).toEqual([]);
      } finally {
        // `close` calls back only once every connection has ended, and the browser may keep some
        // open, so they are cut first. The directory goes last, when nothing serves from it any
        // more.
        served.server.closeAllConnections();
        await new Promise((done) => served.server.close(done));
        rmSync(work, { recursive: true, force: true });
      }
    });
});

test.describe("a screen whose code is slow to come", () => {
  // Four seconds outlasts the one second allowed for the spinner, yet fits well inside the ten
  // allowed for the finished screen.
  const delayStack = (p: Page) =>
    p.route(/\/page-stack-[0-9a-f]+\.js$/, async (route) => {
      // Held back on purpose: what is tested is what shows while it is on its way.
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue();
    });

  test("by a tile: the menu stays with the spinner over it, and Back drops the opening", async ({ openApp }) => {
    const { page, errors } = await openApp({ routes: delayStack });
    await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
    await expect(page.getByRole("progressbar")).toBeVisible({ timeout: 1000 });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    // The code comes meanwhile, and does not open the dropped screen.
    await expectSteady(async () => new URL(page.url()).pathname, "/");
    // A different tile opens normally afterwards, so dropping one opening does not block the next.
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Hadisler" })).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });

  test("by its address: the spinner on the navy until the screen draws", async ({ openApp }) => {
    const { page, errors } = await openApp({ path: "/zikirmatik", routes: delayStack });
    await expect(page.getByRole("progressbar")).toBeVisible({ timeout: 1000 });
    await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test("the deck's file lost to the network says to check the connection", async ({ openApp }) => {
  const { page, errors } = await openApp({
    // Only the deck's chunk is cut off; the app itself loads, so the screen can open and show its
    // own message.
    routes: (p) => p.route(/\/veriler-[0-9a-f]+\.js$/, (route) => route.abort("internetdisconnected")),
  });
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await expect(
    page.getByText("Hadisler yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin."),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
