import type { BrowserContext, Page } from "@playwright/test";

import { baseUrl, expect, guardPage, screenshot, test } from "./fixtures";

// An address the app does not have: the 404 page, "Bu adreste bir sayfa yok.", in the app's navy and
// its Roboto (the export's subset), from the server online and from the service worker offline.

const missing = ["/a/page/we/never/made", "/zikirmatik/x", "/robots.txt"];

type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/** The faces that drew each paragraph and link of the page, as DevTools tells them once the fonts are in. */
async function drawnFaces(page: Page): Promise<Record<string, string[]>> {
  await page.evaluate("document.fonts.ready");
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "p, a" });
    const faces: Record<string, string[]> = {};
    for (const nodeId of nodeIds) {
      const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
      const { fonts } = (await cdp.send("CSS.getPlatformFontsForNode", { nodeId })) as { fonts: PlatformFont[] };
      faces[outerHTML] = fonts.map((font) => `${font.familyName}${font.isCustomFont ? "" : " (the system's)"}`);
    }
    return faces;
  } finally {
    await cdp.detach();
  }
}

async function expectNotFoundPage(page: Page): Promise<void> {
  await expect(page).toHaveTitle("Sayfa bulunamadı");
  await expect(page.getByText("Bu adreste bir sayfa yok.", { exact: true })).toBeVisible();
  const faces = await drawnFaces(page);
  expect(Object.keys(faces)).toHaveLength(3);
  // The subset's own face name, and no glyph from any other.
  for (const [element, drawn] of Object.entries(faces)) expect([element, drawn]).toEqual([element, ["Roboto"]]);
  expect(await page.evaluate("getComputedStyle(document.body).backgroundColor")).toBe("rgb(2, 18, 65)");
}

async function controlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
    .toBe(true);
}

test.describe("an address the app does not have", () => {
  for (const path of missing)
    test(`${path}, online: the server's 404 page in the app's face, and its link goes home`, async ({ openApp }) => {
      const { page, errors } = await openApp({ path: "/" });
      const answer = await page.goto(baseUrl() + path);
      expect(answer?.status()).toBe(404);
      await expectNotFoundPage(page);
      if (path === missing[0]) await screenshot(page, "not-found");
      await page.getByRole("link", { name: "Ana sayfaya dön" }).click();
      await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
      expect(errors).toEqual([]);
    });

  test("offline, after one visit: the worker's 404 page for each, in the app's face, never the browser's", async ({
    openApp,
  }) => {
    const { page, errors } = await openApp({ serviceWorkers: "allow" });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(page);
    await goOffline(page.context(), page);
    for (const path of missing) {
      const tab = await page.context().newPage();
      await guardPage(tab, baseUrl(), errors);
      const answer = await tab.goto(baseUrl() + path);
      expect([path, answer?.fromServiceWorker(), answer?.status()]).toEqual([path, true, 404]);
      await expectNotFoundPage(tab);
      await tab.close();
    }
    expect(errors).toEqual([]);
  });
});

/** No network, and the browser's own cache emptied: the worker's cache is all there is. */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
}
