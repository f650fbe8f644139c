import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import type { BrowserContext, Page, Request } from "@playwright/test";

import { serveDirectory } from "../scripts/static-server";
import { axeViolations } from "./axe";
import {
  expect,
  expectSteady,
  guardPage,
  nextFrames,
  phone,
  screenshot,
  test,
  type AppPage,
  type OpenOptions,
} from "./fixtures";
import { expectWholeMenu, homeWindows } from "./home-menu";
import { exportSecondBuild, firstCardB } from "./second-build";

const root = resolve(__dirname, "..");
const firstCardA = "Ameller ancak niyetlere göredir.";
const offer = "Yeni sürüm hazır.";

/** Waits until a worker controls the page: by then it has cached its whole version. */
async function controlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
    .toBe(true);
}

/** Another tab in the same browser, its outside addresses refused and its errors collected. */
async function openTab(context: BrowserContext, base: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  await guardPage(page, base, errors);
  await page.goto(base + "/");
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  return page;
}

/** Marks the page's document; the mark is gone once the page has been reloaded. */
const markVisit = (page: Page) => page.evaluate(() => void ((window as unknown as { visit: string }).visit = "same"));
const sameVisit = (page: Page) =>
  page.evaluate(() => (window as unknown as { visit?: string }).visit === "same").catch(() => false);

/** Counts the page's loads of a document of its own from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on("load", () => loads++);
  return () => loads;
}

test.describe("two builds, A then B", () => {
  // One worker builds B once and runs these in order; each test hosts A on a server of its own.
  test.describe.configure({ mode: "default" });

  const buildA = resolve(root, process.env.E2E_DIST ?? "dist");
  let work: string;
  let buildB: string;
  let server: Server | undefined;

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    work = mkdtempSync(join(tmpdir(), "kible-zikir-build-b-"));
    buildB = await exportSecondBuild(work);
  });
  test.afterAll(() => rmSync(work, { recursive: true, force: true }));
  test.afterEach(async () => {
    server?.closeAllConnections();
    await new Promise((done) => server?.close(done));
    server = undefined;
  });

  async function hostA(): Promise<{ url: string; deploy: (folder: string) => void }> {
    const served = await serveDirectory(buildA);
    server = served.server;
    return served;
  }

  /** A tab of A, controlled by its worker, offered B: the start after B's deploy runs A (a reload is no new start). */
  async function offeredB(openApp: (options?: OpenOptions) => Promise<AppPage>) {
    const { url, deploy } = await hostA();
    const { page, errors } = await openApp({ serviceWorkers: "allow", base: url });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(page);
    deploy(buildB);
    await page.reload();
    await expect(page.getByText(offer)).toBeVisible({ timeout: 30000 });
    return { url, page, errors };
  }

  test("open tabs keep their version; the new one is offered on the home, and Yenile brings it to that tab alone", async ({
    openApp,
  }) => {
    const { url, deploy } = await hostA();
    const { page: first, errors } = await openApp({ serviceWorkers: "allow", base: url });
    await expect(first.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(first);
    // A first visit: its worker took the page over, and there is nothing to offer.
    await expectSteady(() => first.getByText(offer).count(), 0);
    const context = first.context();
    // A third tab, left on the home, where nothing but the home is opened before the deploy.
    const third = await openTab(context, url, errors);
    // Idle on the home, it fetches A's deck with A's screens.
    await expect
      .poll(() =>
        third.evaluate(() =>
          performance.getEntriesByType("resource").some((entry) => /\/veriler-[0-9a-f]+\.js$/.test(entry.name)),
        ),
      )
      .toBe(true);
    await markVisit(first);
    await markVisit(third);

    deploy(buildB);
    const second = await openTab(context, url, errors);
    // B installs and waits: the start that found it still runs A, and says a new version is ready.
    await expect(second.getByText(offer)).toBeVisible({ timeout: 30000 });
    await expect(third.getByText(offer)).toBeVisible();
    await expect(first.getByText(offer)).toBeVisible();

    // The tab open before the deploy still runs A, whole: its deck comes from A's cache. The offer
    // is the home's alone.
    await first.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(first.getByText(firstCardA).first()).toBeVisible();
    await expect(first.getByText(offer)).toHaveCount(0);

    // Yenile: B takes over, and this tab reloads onto it, once.
    const secondLoads = countLoads(second);
    await second.getByRole("button", { name: "Yenile" }).click();
    await expect.poll(secondLoads).toBe(1);
    await expect(second.getByText("Hoşgeldiniz")).toBeVisible();
    await expectSteady(secondLoads, 1);
    await expect(second.getByText(offer)).toHaveCount(0);
    await second.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(second.getByText(firstCardB).first()).toBeVisible();
    await expect(second.getByText(firstCardA)).toHaveCount(0);

    // The first tab was not reloaded under its reader: the same visit, the same card. Back on its
    // home, the offer is there again, and its Yenile is a reload onto B, now in control.
    expect(await sameVisit(first)).toBe(true);
    await expect(first.getByText(firstCardA).first()).toBeVisible();
    await first.goBack();
    const firstLoads = countLoads(first);
    await first.getByRole("button", { name: "Yenile" }).click();
    await expect.poll(firstLoads).toBe(1);
    await first.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(first.getByText(firstCardB).first()).toBeVisible();

    // The third, left on the home, fetched A's deck with A's screens while it was idle: it runs A to
    // the end, with the browser's own cache emptied, and no reload. (A tab that never fetched it is
    // the deck's-chunk-gone tests' below.)
    await (await context.newCDPSession(third)).send("Network.clearBrowserCache");
    const thirdLoads = countLoads(third);
    await third.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(third.getByText(firstCardA).first()).toBeVisible();
    expect(await sameVisit(third)).toBe(true);
    await expectSteady(thirdLoads, 0);
    expect(errors).toEqual([]);
  });

  test("with every tab of A closed, a new one runs B", async ({ openApp }) => {
    const { url, page, errors } = await offeredB(openApp);
    // Said politely where it appears, and reached by Tab like the tiles, after them; nothing for axe.
    expect(await page.locator('[aria-live="polite"]').filter({ hasText: offer }).count()).toBe(1);
    let tabs = 0;
    while ((await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))) !== "Yenile") {
      await page.keyboard.press("Tab");
      if (++tabs > 10) throw new Error("Tab never reached Yenile");
    }
    expect(tabs).toBeGreaterThan(4);
    for (const [name, size] of [
      ["update-bar", phone],
      ["update-bar-turned", { width: phone.height, height: phone.width }],
    ] as const) {
      await page.setViewportSize(size);
      await nextFrames(page);
      const bar = (await page.getByRole("button", { name: "Yenile" }).boundingBox())!;
      expect(bar.x + bar.width).toBeLessThanOrEqual(size.width);
      expect(bar.y + bar.height).toBeLessThanOrEqual(size.height);
      await expect(page.getByRole("button", { name: "Yenile" })).toBeFocused();
      await screenshot(page, name);
    }
    await page.setViewportSize(phone);
    expect(await axeViolations(page)).toEqual([]);
    const context = page.context();
    await page.close();
    const next = await openTab(context, url, errors);
    await next.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(next.getByText(firstCardB).first()).toBeVisible();
    await next.goBack();
    await expect(next.getByText("Hoşgeldiniz")).toBeVisible();
    await expectSteady(() => next.getByText(offer).count(), 0);
    expect(errors).toEqual([]);
  });

  /** The page's tab hidden, then shown again, as a browser tells it: the headless one never does. */
  const hideAndShow = (page: Page) =>
    page.evaluate(`(() => {
      for (const state of ["hidden", "visible"]) {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
        document.dispatchEvent(new Event("visibilitychange"));
      }
    })()`);

  /** Counts the server's answers for the worker's script: each is a look for a new version. */
  function workerLooks(): () => number {
    let looks = 0;
    server!.on("request", (request: { url?: string }) => {
      if (request.url?.startsWith("/sw.js")) looks++;
    });
    return () => looks;
  }

  test("a tab left open on the home hears of a deploy when it is shown again, and when it is back online, never offline", async ({
    openApp,
  }) => {
    const { url, deploy } = await hostA();
    const { page, errors } = await openApp({ serviceWorkers: "allow", base: url });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(page);
    const looks = workerLooks();
    deploy(buildB);

    // Offline, shown again: nothing is asked, nothing offered.
    await page.context().setOffline(true);
    await hideAndShow(page);
    await expectSteady(looks, 0);
    await expect(page.getByText(offer)).toHaveCount(0);

    // Back online: one look, and the home offers B.
    await page.context().setOffline(false);
    await expect(page.getByText(offer)).toBeVisible({ timeout: 20000 });
    expect(looks()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("shown again after a deploy: the bar within 20 s, with no reload", async ({ openApp }) => {
    const { url, deploy } = await hostA();
    const { page, errors } = await openApp({ serviceWorkers: "allow", base: url });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(page);
    await markVisit(page);
    deploy(buildB);
    await expectSteady(() => page.getByText(offer).count(), 0);
    await hideAndShow(page);
    await expect(page.getByText(offer)).toBeVisible({ timeout: 20000 });
    expect(await sameVisit(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("left open and never hidden, the tab looks again within the hour", async ({ openApp }) => {
    const { url, deploy } = await hostA();
    // The page's clock, running on its own but moved on by the test.
    const { page, errors } = await openApp({ serviceWorkers: "allow", base: url, routes: (p) => p.clock.install() });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(page);
    const looks = workerLooks();
    deploy(buildB);
    await expectSteady(looks, 0);
    await page.clock.fastForward("59:00");
    await expectSteady(looks, 0);
    await page.clock.fastForward("02:00");
    await expect(page.getByText(offer)).toBeVisible({ timeout: 20000 });
    expect(looks()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("with the new version offered, the whole menu is still in sight on every window", async ({ openApp }) => {
    const { page, errors } = await offeredB(openApp);
    for (const size of homeWindows) {
      await page.setViewportSize(size);
      await nextFrames(page);
      await expect(page.getByText(offer)).toBeInViewport({ ratio: 1 });
      await expectWholeMenu(page);
      if (size.width === 568) await screenshot(page, "update-bar-568x320");
    }
    expect(errors).toEqual([]);
  });
});

/** The page's own loads of a document, counted as they reach the network, and its HEAD requests. */
function watchLoads(page: Page): { documents: () => number; heads: () => number } {
  let documents = 0;
  let heads = 0;
  page.on("request", (request: Request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents++;
    if (request.method() === "HEAD") heads++;
  });
  return { documents: () => documents, heads: () => heads };
}

const chunks = [
  {
    chunk: "the deck's",
    file: /\/veriler-[0-9a-f]+\.js$/,
    path: "/",
    open: (page: Page) => page.getByRole("button", { name: "Hadisler", exact: true }).click(),
    screen: (page: Page) => page.getByText(firstCardA).first(),
    retry: (page: Page) => page.getByText(/^Hadisler yüklenemedi\. İnternet bağlantınızı/),
  },
  {
    chunk: "the screens'",
    file: /\/page-stack-[0-9a-f]+\.js$/,
    path: "/zikirmatik",
    open: async () => {},
    screen: (page: Page) => page.getByRole("button", { name: /^Sayaç/ }),
    retry: (page: Page) => page.getByText(/^Sayfa açılamadı\./),
  },
];

for (const { chunk, file, path, open, screen, retry } of chunks) {
  test.describe(`${chunk} chunk gone from the browser and the server`, () => {
    for (const gone of ["until the page reloads", "on every load"] as const) {
      test(`${gone}: ${gone === "on every load" ? "one reload, then the retry view, no loop" : "one reload, then the screen"}`, async ({
        openApp,
      }) => {
        let loads = { documents: () => 0, heads: () => 0 };
        const { page, errors } = await openApp({
          path,
          routes: async (p) => {
            loads = watchLoads(p);
            // The route sees every load (it keeps the browser's cache out of the way too): the file
            // is missing for the first load, and after it too where it is gone for good.
            await p.route(file, (route) =>
              gone === "on every load" || loads.documents() <= 1
                ? route.fulfill({ status: 404, contentType: "text/plain", body: "Not Found" })
                : route.fallback(),
            );
          },
        });
        await open(page);
        if (gone === "until the page reloads") await expect(screen(page)).toBeVisible();
        else await expect(retry(page)).toBeVisible();
        await expectSteady(loads.documents, 2);
        // Asked once, after the first miss; the second miss is not asked about again.
        expect(loads.heads()).toBe(1);
        expect(errors).toEqual([]);
      });
    }
  });
}

test.describe("a chunk that does not come while the browser is offline", () => {
  test("the deck's: the connection message, with nothing asked and no reload", async ({ openApp }) => {
    let loads = { documents: () => 0, heads: () => 0 };
    let offline: () => void = () => {};
    const wentOffline = new Promise<void>((done) => (offline = done));
    const { page, errors } = await openApp({
      routes: async (p) => {
        loads = watchLoads(p);
        // The deck's file (which the page may ask for ahead, once idle) held on its way until the
        // connection is gone, then lost with it.
        await p.route(/\/veriler-[0-9a-f]+\.js$/, async (route) => {
          await wentOffline;
          await route.abort("internetdisconnected");
        });
      },
    });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    // The screens' chunk comes ahead of the first tap: offline before it has, the tap would lose the
    // screens' code instead of the deck's.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType("resource").some((entry) => /\/page-stack-[0-9a-f]+\.js$/.test(entry.name)),
        ),
      )
      .toBe(true);
    await page.context().setOffline(true);
    offline();
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(page.getByText(/^Hadisler yüklenemedi\. İnternet bağlantınızı/)).toBeVisible();
    await expectSteady(loads.documents, 1);
    expect(loads.heads()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("the screens': the retry view, with nothing asked and no reload", async ({ openApp }) => {
    let loads = { documents: () => 0, heads: () => 0 };
    let offline: () => void = () => {};
    const wentOffline = new Promise<void>((done) => (offline = done));
    const { page, errors } = await openApp({
      routes: async (p) => {
        loads = watchLoads(p);
        // The screens' chunk held on its way until the connection is gone, then lost with it.
        await p.route(/\/page-stack-[0-9a-f]+\.js$/, async (route) => {
          await wentOffline;
          await route.abort("internetdisconnected");
        });
      },
    });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
    await page.context().setOffline(true);
    offline();
    await expect(page.getByText(/^Sayfa açılamadı\./)).toBeVisible();
    await expectSteady(loads.documents, 1);
    expect(loads.heads()).toBe(0);
    expect(errors).toEqual([]);
  });
});
