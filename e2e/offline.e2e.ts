import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import type { BrowserType, Page } from "@playwright/test";

import { chromiumArgs, findChromium } from "../scripts/chromium";
import { serveDirectory } from "../scripts/static-server";
import { liveListPath } from "../src/settings";
import { baseUrl, expect, expectSteady, guardPage, phone, screenshot, test } from "./fixtures";
import { copyBuild, dist } from "./hosts";

const navy = "#021241";
const firstHadith = "Ameller ancak niyetlere göredir.";

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const origin = (page: Page) => new URL(page.url()).origin;

/** Waits until the build's service worker controls the page: by then it has cached the whole app. */
async function controlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
    .toBe(true);
}

/**
 * The app in a browser with a profile on disk: Chromium offers no installing in an incognito-like
 * context, which is what openApp gives every other test. Outside addresses are refused as there.
 */
async function withProfile(chromium: BrowserType, run: (page: Page, errors: string[]) => Promise<void>): Promise<void> {
  const base = baseUrl();
  const profile = mkdtempSync(join(tmpdir(), "kible-zikir-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    viewport: phone,
    serviceWorkers: "allow",
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const { errors } = await guardPage(page, base);
    await page.goto(base + "/");
    await run(page, errors);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

test("installable: the manifest is linked, fetched and complete, and Chromium finds nothing missing", ({
  playwright,
}) =>
  withProfile(playwright.chromium, async (page, errors) => {
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(page);

    expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe(navy);
    expect(await page.locator('meta[name="description"]').getAttribute("content")).toMatch(/^Kıble yönü, zikirmatik/);
    expect(await page.locator('link[rel="manifest"]').getAttribute("href")).toBe("/manifest.webmanifest");

    // The manifest as Chromium itself fetched and read it.
    const cdp = await page.context().newCDPSession(page);
    const { url, errors: manifestErrors, data } = await cdp.send("Page.getAppManifest");
    expect(url).toBe(new URL("/manifest.webmanifest", page.url()).href);
    expect(manifestErrors).toEqual([]);
    const manifest = JSON.parse(data!);
    expect(manifest).toMatchObject({
      name: "Kıble Zikir",
      lang: "tr",
      start_url: "/",
      scope: "/",
      display: "standalone",
      background_color: navy,
      theme_color: navy,
    });
    expect(manifest.short_name.length).toBeGreaterThan(0);
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);

    // Every icon is there at the size it claims; so are the favicon and the Apple touch icon.
    const fetched = async (href: string) => {
      const response = await page.request.get(new URL(href, page.url()).href);
      expect(response.status()).toBe(200);
      return { type: response.headers()["content-type"], body: await response.body() };
    };
    for (const icon of icons) {
      const { type, body } = await fetched(icon.src);
      expect([type, pngSize(body)]).toEqual(["image/png", icon.sizes]);
    }
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
    expect(pngSize((await fetched(touchIcon!)).body)).toBe("180x180");
    const favicon = await fetched((await page.locator('link[rel="icon"]').getAttribute("href"))!);
    expect(favicon.type).toBe("image/x-icon");
    expect(favicon.body.readUInt16LE(2)).toBe(1); // an icon file, not index.html

    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    expect(errors).toEqual([]);
  }));

test("after one visit, with the network gone: the home, the counter, the deck, the players' overlays, the compass, a deep link", async ({
  openApp,
}) => {
  const { page, errors } = await openApp({ serviceWorkers: "allow" });
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await controlledByWorker(page);

  // Nothing but the worker's own cache to fall back on: no network, and the browser's cache emptied
  // (hashed files are cached for a year there, and would otherwise hide what the worker lacks).
  await page.context().setOffline(true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  // Left attached, the session has the reloaded page's navigator.onLine say it is online.
  await cdp.detach();
  expect(
    await page.evaluate(() =>
      fetch("/robots.txt").then(
        () => "answered",
        () => "failed",
      ),
    ),
  ).toBe("failed");
  // From here on every file of ours comes from the worker: none fails, none comes from anywhere else.
  // The live list alone is asked of the network every time (the deployer's, never kept by the worker).
  const missedByWorker: string[] = [];
  const listAsked: string[] = [];
  const ours = (url: string) => url.startsWith(origin(page));
  page.context().on("requestfailed", (request) => {
    if (request.url() === origin(page) + liveListPath) listAsked.push(request.failure()?.errorText ?? "");
    else if (ours(request.url())) missedByWorker.push(`failed: ${request.url()}`);
  });
  page.context().on("response", (response) => {
    if (ours(response.url()) && !response.fromServiceWorker())
      missedByWorker.push(`from the network: ${response.url()}`);
  });

  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await screenshot(page, "offline-home");

  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  const disc = page.getByRole("button", { name: /^Sayaç/ });
  for (let i = 0; i < 3; i++) await disc.click();
  await expect(disc).toHaveText(/^3\s+\(0\)$/, { useInnerText: true });
  await page.goBack();

  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await expect(page.getByText(firstHadith, { exact: false }).first()).toBeVisible();
  await screenshot(page, "offline-hadisler");
  await page.goBack();

  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  for (const id of ["NxSU6fcQmPs", "g7ZrwTaroAc"]) {
    const player = page.getByTestId(`player-${id}`);
    await expect(player.getByText(/^İnternet bağlantısı yok\./)).toBeVisible();
    await expect(player.getByText(/Error Code/)).toHaveCount(0);
  }
  await screenshot(page, "offline-kabe");
  await page.goBack();

  // "Tavirel" with no network: our compass at once, the direction from a province chosen here.
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Kıble Yönü" })).toBeVisible();
  await page.getByRole("button", { name: "Ankara", exact: true }).click();
  await expect(page.getByText("160°", { exact: true })).toBeVisible();
  await screenshot(page, "offline-kible");

  // A screen's own address, opened afresh with no network.
  const deepLink = await page.context().newPage();
  const opened = await deepLink.goto(`${origin(page)}/zikirmatik`);
  expect(opened?.fromServiceWorker()).toBe(true);
  await deepLink.getByRole("button", { name: /^Sayaç/ }).click();
  await expect(deepLink.getByRole("button", { name: /^Sayaç/ })).toHaveText(/^1\s+\(0\)$/, { useInnerText: true });
  expect(missedByWorker).toEqual([]);
  expect(listAsked).toEqual(["net::ERR_INTERNET_DISCONNECTED"]);
  expect(errors).toEqual([]);
});

test("after one visit, with the network gone: an address with a query or a closing slash is what the server would answer", async ({
  openApp,
}) => {
  const { page, errors } = await openApp({ serviceWorkers: "allow" });
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await controlledByWorker(page);
  await page.context().setOffline(true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();

  const home = (p: Page) => p.getByText("Hoşgeldiniz");
  const counter = (p: Page) => p.getByRole("button", { name: /^Sayaç/ });
  const deck = (p: Page) => p.getByText(firstHadith).first();
  const policy = (p: Page) => p.getByRole("heading", { level: 1, name: "Gizlilik politikası" });
  const notFound = (p: Page) => p.getByText("Bu adreste bir sayfa yok.", { exact: true });
  for (const [path, status, shown] of [
    // A store's or a campaign's parameters on a screen's address, or on the home's.
    ["/?kaynak=magaza", 200, home],
    ["/zikirmatik?utm_source=x", 200, counter],
    ["/zikirmatik?kaynak=magaza", 200, counter],
    ["/hadisler/?kaynak=magaza", 200, deck],
    // The privacy policy, as the stores' listings may link to it.
    ["/gizlilik", 200, policy],
    ["/gizlilik/", 200, policy],
    ["/gizlilik?kaynak=magaza", 200, policy],
    ["/gizlilik/?kaynak=magaza", 200, policy],
    // Nothing the app has: its own 404 page, never the browser's error page.
    ["/gizlilik/x", 404, notFound],
    ["/kible/x?kaynak=magaza", 404, notFound],
  ] as const) {
    const tab = await page.context().newPage();
    await guardPage(tab, origin(page), errors);
    const answer = await tab.goto(origin(page) + path);
    expect([path, answer?.fromServiceWorker(), answer?.status()]).toEqual([path, true, status]);
    await expect(shown(tab), path).toBeVisible();
    await tab.close();
  }
  expect(errors).toEqual([]);
});

test.describe("a new build", () => {
  let folder: string;
  let server: Server | undefined;

  async function host(port = 0): Promise<string> {
    const served = await serveDirectory(folder, port);
    server = served.server;
    return served.url;
  }

  async function stopHosting(): Promise<void> {
    server?.closeAllConnections();
    await new Promise((done) => server?.close(done));
    server = undefined;
  }

  test.beforeAll(() => {
    folder = copyBuild(dist, join(mkdtempSync(join(tmpdir(), "kible-zikir-build-")), "dist"));
  });
  test.afterAll(async () => {
    await stopHosting();
    rmSync(dirname(folder), { recursive: true, force: true });
  });

  test("waits while the old version is open, is offered on the home, and runs at the next start with no old page left", async ({
    openApp,
  }) => {
    const url = await host();
    const { page, errors } = await openApp({ serviceWorkers: "allow", base: url });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(page);

    // Deploy a build whose shell differs: a new index.html, and a worker that lists its new revision.
    await stopHosting();
    const index = join(folder, "index.html");
    writeFileSync(index, readFileSync(index, "utf8").replace("</head>", '<meta name="build" content="2" /></head>'));
    rmSync(`${index}.br`);
    rmSync(`${index}.gz`);
    const worker = join(folder, "sw.js");
    const listed = /(url:"index\.html",revision:")[0-9a-f]+"/;
    expect(readFileSync(worker, "utf8")).toMatch(listed);
    writeFileSync(worker, readFileSync(worker, "utf8").replace(listed, '$1build-2"'));
    rmSync(`${worker}.br`);
    rmSync(`${worker}.gz`);
    await host(Number(new URL(url).port));

    const build = page.locator('meta[name="build"]');
    // The start that finds the new build still runs the old one, from the cache, with no wait...
    await page.reload();
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    expect(await build.count()).toBe(0);
    // ...while the new worker caches the new build and then waits: this page keeps its version.
    // (A string, not a function: the test's transform could turn an async page function into helpers.)
    const workerState = `navigator.serviceWorker.getRegistration().then(async (registration) => {
      const cached = await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()));
      return {
        newBuildCached: cached.flat().some((request) => request.url.includes("__WB_REVISION__=build-2")),
        installing: registration.installing !== null,
        waiting: registration.waiting !== null,
      };
    })`;
    type WorkerState = { newBuildCached: boolean; installing: boolean; waiting: boolean };
    const state = () => page.evaluate<WorkerState>(workerState);
    await expect.poll(state, { timeout: 30000 }).toMatchObject({ newBuildCached: true, installing: false });
    // Installed: a worker that skips waiting would be activated a moment later; this one stays waiting.
    await expectSteady(state, { newBuildCached: true, installing: false, waiting: true });
    // The home offers it.
    await expect(page.getByText("Yeni sürüm hazır.")).toBeVisible();
    await screenshot(page, "update-offered");

    // A reload is no new start: the old page is still there while the new one loads.
    await page.reload();
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    expect(await build.count()).toBe(0);

    // With the old version's last page closed, the next start runs the new build, with nothing to offer.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.route(
      (address) => !address.href.startsWith(url),
      (route) => route.abort(),
    );
    next.on("pageerror", (error) => errors.push(String(error)));
    await next.goto(url + "/");
    await expect(next.getByText("Hoşgeldiniz")).toBeVisible();
    await expect(next.locator('meta[name="build"]')).toHaveCount(1);
    await expectSteady(() => next.getByText("Yeni sürüm hazır.").count(), 0);
    expect(errors).toEqual([]);
  });
});
