import type { Page } from "@playwright/test";

import { baseUrl, expect, phone, screenshot, test, type AppFixtures } from "./fixtures";

const home = (page: Page) => page.getByText("Hoşgeldiniz", { exact: true });
const disc = (page: Page) => page.getByRole("button", { name: /^Sayaç/ });
const frontCard = (page: Page, n: number) => page.getByLabel(new RegExp(`^Hadis ${n} / 125\\. `));

async function expectCounter(page: Page, [count, cycles]: [number, number], vibration: "Açık" | "Kapalı") {
  await expect(disc(page)).toHaveText(new RegExp(`^${count}\\s+\\(${cycles}\\)$`), { useInnerText: true });
  await expect(page.getByText(`Titreşim ${vibration}`, { exact: true })).toBeVisible();
}

/** 37 taps and the switch off, from the home's tile. */
async function countThirtySeven(page: Page) {
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await expectCounter(page, [0, 0], "Açık");
  for (let i = 0; i < 37; i++) await disc(page).click({ delay: 0 });
  await page.getByRole("checkbox").click();
  await expectCounter(page, [37, 0], "Kapalı");
}

// What countThirtySeven leaves on the screen, as kept: the switch too, which is kept after the taps.
const thirtySevenKept = '"count":37,"cycles":0,"vibrationOn":false';

/** The visit texts the tab keeps, in its session storage and in its local storage. */
function keptTexts(page: Page): Promise<{ session: string[]; local: string[] }> {
  return page.evaluate(`(() => {
    const of = (store) => Object.keys(store).filter((k) => k.startsWith("kible.ziyaret.")).map((k) => store.getItem(k));
    return { session: of(sessionStorage), local: of(localStorage) };
  })()`);
}

/** Waits until what the page shows is kept: a crash gives no time to write anything more. */
async function waitKept(page: Page, part: string) {
  await expect.poll(async () => (await keptTexts(page)).session.join()).toContain(part);
}

const elsewhere = "https://elsewhere.example/";

type Way = { name: string; again: (page: Page) => Promise<unknown> };

// The ways the same history entry is loaded again in the same tab.
const sameEntryAgain: Way[] = [
  { name: "a reload (a discarded tab restored)", again: (page) => page.reload() },
  {
    name: "an address typed, then Back",
    again: async (page) => {
      await page.goto(elsewhere);
      await page.goBack();
    },
  },
];

async function openCounting(openPage: AppFixtures["openPage"]) {
  const app = await openPage({
    allow: baseUrl(),
    routes: (p) => p.route(elsewhere, (route) => route.fulfill({ contentType: "text/html", body: "<p>elsewhere</p>" })),
  });
  await app.page.goto(baseUrl() + "/");
  return app;
}

test.describe("a visit the user did not end comes back", () => {
  for (const way of sameEntryAgain) {
    test(`the counter after ${way.name}: 37 (0) and the switch off; Geri ends it for good`, async ({ openPage }) => {
      const { page, errors } = await openCounting(openPage);
      await countThirtySeven(page);
      await waitKept(page, thirtySevenKept);

      await way.again(page);
      await expectCounter(page, [37, 0], "Kapalı");
      await screenshot(page, `visit-counter-${sameEntryAgain.indexOf(way)}`);
      // It counts on from there.
      await disc(page).click();
      await expectCounter(page, [38, 0], "Kapalı");
      expect((await keptTexts(page)).local).toEqual([]);

      // Geri ends the visit: nothing of it is kept, and the tile opens a fresh one.
      await page.getByRole("button", { name: "Geri", exact: true }).click();
      await expect(home(page)).toBeVisible();
      await expect.poll(() => keptTexts(page)).toEqual({ session: [], local: [] });
      await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
      await expectCounter(page, [0, 0], "Açık");
      // Ended by Back, it stays ended: Forward onto its entry opens the counter afresh.
      for (let i = 0; i < 5; i++) await disc(page).click({ delay: 0 });
      await waitKept(page, '"count":5');
      await page.goBack();
      await expect(home(page)).toBeVisible();
      await page.goForward();
      await expectCounter(page, [0, 0], "Açık");
      expect(errors).toEqual([]);
    });
  }

  test("the counter after a crashed page, reloaded: 37 (0) and the switch off", async ({ browser }) => {
    // No request stubs here: the runner's routing dies with the page, and the counter asks for
    // nothing outside the app's own server anyway.
    const context = await browser.newContext({ viewport: phone, serviceWorkers: "block" });
    const page = await context.newPage();
    await page.goto(baseUrl() + "/");
    await countThirtySeven(page);
    await waitKept(page, thirtySevenKept);
    const cdp = await page.context().newCDPSession(page);
    const crashed = page.waitForEvent("crash");
    // Answered by no one: the page is gone.
    void cdp.send("Page.crash").catch(() => {});
    await crashed;
    // The crashed tab reloaded by the browser, as its own "Reload" button does. The runner gives up
    // on a page that crashed once, so the page is read over the same protocol.
    await cdp.send("Page.reload");
    const read = async (expression: string) =>
      (await cdp.send("Runtime.evaluate", { expression, returnByValue: true })).result.value as unknown;
    await expect
      .poll(() => read(`document.querySelector('[aria-label^="Sayaç"]')?.getAttribute("aria-label")`))
      .toBe("Sayaç: 37, tur 0. Saymak için dokunun.");
    expect(await read(`document.body.innerText.includes("Titreşim Kapalı")`)).toBe(true);
    await context.close();
  });

  test("the deck after three cards and a reload: card 4 in front; Geri and the tile: card 1", async ({ openApp }) => {
    const { page, errors } = await openApp();
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(frontCard(page, 1)).toBeVisible();
    const next = page.getByRole("button", { name: "Sonraki hadis", exact: true });
    for (const n of [2, 3, 4]) {
      await next.focus();
      await page.keyboard.press("Enter");
      await expect(frontCard(page, n)).toBeVisible();
    }
    await waitKept(page, '"front":3');

    await page.reload();
    await expect(frontCard(page, 4)).toBeVisible();
    await screenshot(page, "visit-deck-reloaded");

    await page.getByRole("button", { name: "Geri", exact: true }).click();
    await expect(home(page)).toBeVisible();
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(frontCard(page, 1)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a new tab at the counter's address is a new visit: 0 (0)", async ({ openApp }) => {
    const { page, errors } = await openApp();
    await countThirtySeven(page);
    await waitKept(page, thirtySevenKept);
    const tab = await page.context().newPage();
    await tab.goto(page.url());
    await expectCounter(tab, [0, 0], "Açık");
    await expectCounter(page, [37, 0], "Kapalı");
    expect(errors).toEqual([]);
  });

  test("junk kept for the entry: the reload is a fresh visit, with no error", async ({ openApp }) => {
    const { page, errors } = await openApp();
    await countThirtySeven(page);
    await waitKept(page, thirtySevenKept);
    // The tab's kept visits turned to junk as the page loads again, before the app reads them: a
    // count out of range, a card on the counter's entry, no JSON at all.
    const junk = [
      '{"screen":"Zikir","count":120,"cycles":0,"vibrationOn":false}',
      '{"screen":"Hadisler","front":3}',
      "{not json",
    ];
    await page.addInitScript(`(() => {
      const junk = ${JSON.stringify(junk)};
      const round = Number(sessionStorage.getItem("junk.round") ?? 0);
      sessionStorage.setItem("junk.round", String(round + 1));
      for (const k of Object.keys(sessionStorage))
        if (k.startsWith("kible.ziyaret.") && !k.includes("/")) sessionStorage.setItem(k, junk[round % junk.length]);
    })()`);
    for (let round = 0; round < junk.length; round++) {
      await page.reload();
      await expectCounter(page, [0, 0], "Açık");
      await disc(page).click();
      await expectCounter(page, [1, 0], "Açık");
    }
    expect(errors).toEqual([]);
  });
});
