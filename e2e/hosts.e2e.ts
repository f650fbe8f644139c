import { mkdtempSync, renameSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { expect, screenshot } from "./fixtures";
import { dist, startServer, test } from "./hosts";
import { firstCardB, sharedSecondBuild } from "./second-build";

// The app in the browser behind the real nginx and Caddy (one project each), from the configurations
// the export wrote: what npm run serve's tests show of the server, here with the page on top.

test("a deep link opens its screen, with no home first and no error, and the counter counts", async ({
  openApp,
  hostUrl,
  server,
}) => {
  const { page, errors } = await openApp({ base: hostUrl, path: "/zikirmatik" });
  const disc = page.getByRole("button", { name: /^Sayaç/ });
  await expect(disc).toBeVisible();
  // The home is under the screen in the stack, never shown.
  await expect(page.getByText("Hoşgeldiniz")).toBeHidden();
  await disc.click();
  await expect(disc).toHaveText(/^1\s+\(0\)$/, { useInnerText: true });
  await screenshot(page, `host-${server}-counter`);
  expect(errors).toEqual([]);
});

test("after one visit the worker starts the app with the network gone, at / and at a screen's address", async ({
  openApp,
  hostUrl,
}) => {
  const { page, errors } = await openApp({ base: hostUrl, serviceWorkers: "allow" });
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
    .toBe(true);
  await page.context().setOffline(true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  expect((await page.goto(hostUrl + "/hadisler"))?.fromServiceWorker()).toBe(true);
  await expect(page.getByText("Ameller ancak niyetlere göredir.").first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("a deploy under an open tab (the build folder swapped under the server): the deck opens on the new build", async ({
  openApp,
  hostUrl,
  server,
}) => {
  test.setTimeout(300_000);
  // Asked for so that the test is skipped, with the reason, where the server cannot be had.
  void hostUrl;
  const buildB = await sharedSecondBuild(dist);
  const work = mkdtempSync(join(tmpdir(), `kible-zikir-${server}-deploy-`));
  const site = join(work, "site");
  symlinkSync(dist, site);
  const served = await startServer(server as "nginx" | "caddy", site);
  if ("unavailable" in served) throw new Error(served.unavailable);
  try {
    let swapped: () => void = () => {};
    const deployed = new Promise<void>((done) => (swapped = done));
    const { page, errors } = await openApp({
      base: served.url,
      // The deck's file, which the page may ask for ahead once idle, held on its way until the swap.
      routes: (p) =>
        p.route(/\/veriler-[0-9a-f]+\.js$/, async (route) => {
          await deployed;
          await route.continue();
        }),
    });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    // The screens' chunk comes ahead of the first tap; the deck's only after the swap.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /page-stack-/.test(e.name))))
      .toBe(true);
    // As a host swaps the folder it serves: the new build whole, in one rename.
    symlinkSync(buildB, join(work, "next"));
    renameSync(join(work, "next"), site);
    swapped();
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(page.getByText(firstCardB).first()).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await served.stop();
    rmSync(work, { recursive: true, force: true });
  }
});
