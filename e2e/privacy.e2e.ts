/*
 * Checks the exported privacy page in a browser and, for its security policy, straight from the
 * built files on disk. The expected headings, names and hosts come from the same policy module and
 * default settings the app imports, so a change of wording there needs no edit here. The layout
 * tests open the page directly, then compare one snapshot of computed styles, fonts, overflow and
 * script count in a single assertion. The others cover the links to and from the home, and a load
 * answered by the service worker with the network cut.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "@playwright/test";

import defaults from "../settings.defaults.json";
import { keptOnDevice, outsideServices, policySections, policyTitle } from "../src/privacy/policy";
import { myColors } from "../src/theme/colors";
import { spacing } from "../src/theme/spacing";
import { axeViolations } from "./axe";
import { expect, phone, screenshot, test } from "./fixtures";
import { dist } from "./hosts";

// The privacy policy, a page of its own at /gizlilik: drawn whole in its HTML by the export, in the
// app's navy and faces, read with scripts on or off, from a phone's width to a desktop's.

const sections = policySections(defaults).map((section) => section.heading);
const windows = [{ width: 320, height: 568 }, phone, { width: 1280, height: 800 }];

/** "#021241" as the browser computes it. */
function rgb(hex: string): string {
  // Each pair of hex digits after the "#" becomes one decimal number: "#021241" gives 02, 12 and
  // 41, so 2, 18 and 65, and the result is "rgb(2, 18, 65)". Only the six-digit form works; a
  // short "#fff" would leave NaN in the string.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** What the page looks like: its colours, the faces its texts are set in and whether they came, its width. */
function looks(page: Page) {
  // The code is passed as a string, so the browser evaluates it as an expression and evaluate
  // waits for the promise it yields. Waiting on document.fonts.ready first keeps a font still
  // loading from being missed in the loaded list.
  return page.evaluate(
    "document.fonts.ready.then(() => {" +
      "  const style = (selector) => getComputedStyle(document.querySelector(selector));" +
      "  const face = (selector) => style(selector).fontFamily.split(',')[0].trim();" +
      "  const paragraph = 'main div[dir=auto]';" +
      "  return {" +
      "    background: [getComputedStyle(document.documentElement).backgroundColor, getComputedStyle(document.body).backgroundColor]," +
      "    colours: { title: style('h1').color, heading: style('h2').color, text: style(paragraph).color, link: style('nav a').color }," +
      "    faces: { title: face('h1'), heading: face('h2'), text: face(paragraph) }," +
      "    loaded: Array.from(document.fonts).filter((font) => font.status === 'loaded').map((font) => font.family).sort()," +
      "    overflow: document.documentElement.scrollWidth - window.innerWidth," +
      "    scripts: document.scripts.length," +
      "  };" +
      "})",
  ) as Promise<{
    /**
     * The html element first, then body.
     */
    background: string[];
    colours: Record<string, string>;
    faces: Record<string, string>;
    /**
     * Sorted in the page, so the order in which fonts arrive cannot fail a comparison.
     */
    loaded: string[];
    /**
     * Pixels of content beyond the window's width; 0 means no sideways scrolling.
     */
    overflow: number;
    scripts: number;
  }>;
}

// The loops below make six tests of the layout, two script settings by three windows, and two of
// the link home.
test.describe("the privacy policy's page", () => {
  for (const scripts of [true, false])
    for (const size of windows)
      test(`${size.width}x${size.height}, scripts ${scripts ? "on" : "off"}: all there, in the app's colours and faces, nothing past the window's width${scripts ? ", nothing for axe" : ""}`, async ({
        openApp,
      }) => {
        const { page, errors } = await openApp({
          path: "/gizlilik",
          viewport: size,
          context: { javaScriptEnabled: scripts },
        });
        await expect(page).toHaveTitle(`${policyTitle} · Kıble Zikir`);
        await expect(page.getByRole("heading", { level: 1, name: policyTitle })).toBeVisible();
        for (const heading of sections)
          await expect(page.getByRole("heading", { level: 2, name: heading, exact: true })).toBeVisible();
        for (const { name } of keptOnDevice) await expect(page.getByText(name, { exact: true })).toBeVisible();
        // Only the host is looked for, without the scheme, and exact matching rejects a longer
        // text that merely contains it.
        for (const { origin } of outsideServices(defaults))
          await expect(page.getByText(new URL(origin).host, { exact: true })).toBeVisible();
        // A development build has no publisher's address: the page names none.
        await expect(page.getByText("Bu sürümde yayıncının iletişim adresi yer almıyor.")).toBeVisible();
        await expect(page.locator('a[href^="mailto:"]')).toHaveCount(0);

        // The whole object must match, so a third loaded font or a single script element fails the
        // test just as a wrong colour does.
        expect(await looks(page)).toEqual({
          background: [rgb(myColors.background), rgb(myColors.background)],
          colours: {
            title: rgb(myColors.white),
            heading: rgb(myColors.white),
            text: rgb(myColors.krem),
            link: rgb(myColors.white),
          },
          faces: { title: "Roboto_500Medium", heading: "Roboto_500Medium", text: "Roboto_400Regular" },
          loaded: ["Roboto_400Regular", "Roboto_500Medium"],
          overflow: 0,
          scripts: 0,
        });
        // One column, centred, no wider than a line reads well.
        const column = (await page.getByRole("main").boundingBox())!;
        expect(column.width).toBeLessThanOrEqual(spacing.readingWidth);
        // Compares the column's middle with the window's: in a 1280 window a column 600 wide
        // should start at 340, since 340 + 300 = 640. One pixel is left for rounding.
        expect(Math.abs(column.x + column.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
        // The page has no script of its own, so its document is the same with scripts off; axe needs the
        // page's timers, which never run there.
        if (scripts) expect(await axeViolations(page)).toEqual([]);
        await screenshot(page, `privacy-${size.width}x${size.height}${scripts ? "" : "-no-scripts"}`);
        expect(errors).toEqual([]);
      });

  test("carries the app's Content-Security-Policy first after its charset, as the other pages do", () => {
    const policyOf = (name: string) => {
      const page = readFileSync(join(dist, name), "utf8");
      // Only whitespace may stand between these tags. A policy in a meta tag does not govern what
      // precedes it, so a script or style placed earlier would escape it.
      expect(page).toMatch(/<head>\s*<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy"/);
      return /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)![1];
    };
    expect(policyOf("gizlilik.html")).toBe(policyOf("index.html"));
  });

  for (const scripts of [true, false])
    test(`"Ana sayfa" goes to the home, scripts ${scripts ? "on" : "off"}`, async ({ openApp }) => {
      // With scripts off, the click works only if the link has a real address to load and the
      // home's heading is already in its HTML.
      const { page, errors } = await openApp({ path: "/gizlilik", context: { javaScriptEnabled: scripts } });
      await page.getByRole("link", { name: "Ana sayfa", exact: true }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole("heading", { name: "Hoşgeldiniz" })).toBeVisible();
      expect(errors).toEqual([]);
    });

  test("the home's link opens it", async ({ openApp }) => {
    const { page, errors } = await openApp();
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await page.locator('a[href="/gizlilik"]', { hasText: "Gizlilik politikası" }).click();
    await expect(page).toHaveURL(/\/gizlilik$/);
    await expect(page.getByRole("heading", { level: 1, name: policyTitle })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("after one visit of the app, the worker answers it with the network gone", async ({ openApp }) => {
    const { page, errors } = await openApp({ serviceWorkers: "allow" });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    // A page can be open before any worker controls it. Cutting the network before then could
    // leave the next load with nothing to answer it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
      .toBe(true);
    // Nothing but the worker's cache: no network, and the browser's own cache emptied.
    await page.context().setOffline(true);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    await cdp.detach();
    // The home's address ends in "/", which is replaced by "/gizlilik". Using goto asks for a new
    // document, where a click on the link might be handled inside the running app.
    const answer = await page.goto(page.url().replace(/\/$/, "/gizlilik"));
    expect(answer?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole("heading", { level: 1, name: policyTitle })).toBeVisible();
    for (const heading of sections)
      await expect(page.getByRole("heading", { level: 2, name: heading, exact: true })).toBeVisible();
    // The fonts too must come through with the network off, or the text would fall back to another
    // face.
    expect((await looks(page)).loaded).toEqual(["Roboto_400Regular", "Roboto_500Medium"]);
    await screenshot(page, "privacy-offline");
    expect(errors).toEqual([]);
  });
});
