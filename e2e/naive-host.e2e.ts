import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { expect, type Page } from "@playwright/test";

import { screenshot } from "./fixtures";
import { copyBuild, dist, serveNaively, test } from "./hosts";
import { entryOf, firstCardB, sharedSecondBuild } from "./second-build";

// A host set up the naive way (a catch-all rewrite to /index.html): every address it has no file for
// gets the page with the home drawn in it, and 200, a missing chunk too. The home shows first at
// every address there (the host's doing); the app must still draw the screen at the address, with
// nothing of the home left and no error, and know a chunk answered with the page for a chunk gone.

const screens: { path: string; shown: (page: Page) => ReturnType<Page["getByText"]> }[] = [
  { path: "/zikirmatik", shown: (page) => page.getByRole("button", { name: /^Sayaç/ }) },
  { path: "/hadisler", shown: (page) => page.getByText("Ameller ancak niyetlere göredir.").first() },
  { path: "/kible", shown: (page) => page.getByRole("button", { name: "Geri" }) },
  {
    path: "/canli-kabe",
    shown: (page) => page.getByTestId("player-NxSU6fcQmPs").getByRole("button", { name: "Oynat" }),
  },
];

type Drawn = { drawnHome?: Element | null };

/** A deploy to make later, and the moment it is made. */
function deployment(make: () => void): { deployed: Promise<void>; deploy: () => void } {
  let done: () => void = () => {};
  const deployed = new Promise<void>((resolve) => (done = resolve));
  return { deployed, deploy: () => (make(), done()) };
}

/**
 * The deck's file, which the page may ask for ahead once idle, held on its way until the deploy: the
 * tab then asks for the old build's deck of the new build's host, whenever it asks.
 */
function holdDeckUntil(page: Page, deployed: Promise<void>) {
  return page.route(/\/veriler-[0-9a-f]+\.js$/, async (route) => {
    await deployed;
    await route.continue();
  });
}

/** Keeps the home the page arrived with, once parsed and before any script of the app has run. */
function keepDrawnHome() {
  document.addEventListener("readystatechange", () => {
    if (document.readyState === "interactive")
      (window as unknown as Drawn).drawnHome = document.getElementById("root")?.firstElementChild;
  });
}

for (const nosniff of [true, false]) {
  test.describe(`every unknown address answered with index.html and 200, ${nosniff ? "with" : "without"} nosniff`, () => {
    for (const { path, shown } of screens) {
      test(`${path} draws its screen in the home's place, with no error`, async ({ openApp, youTube }) => {
        const host = await serveNaively(dist, { nosniff });
        try {
          const { page, errors } = await openApp({
            base: host.url,
            path,
            routes: async (p) => {
              await youTube.stub(p);
              await p.addInitScript(keepDrawnHome);
            },
          });
          await expect(shown(page)).toBeVisible();
          // The page's own home is gone, not hidden; the one under the screen is the stack's, never shown.
          expect(await page.evaluate(() => (window as unknown as Drawn).drawnHome?.isConnected)).toBe(false);
          await expect(page.getByText("Hoşgeldiniz")).toBeHidden();
          if (path === "/zikirmatik") await screenshot(page, `naive-host-${nosniff ? "nosniff" : "sniff"}-counter`);
          expect(errors).toEqual([]);
        } finally {
          await host.stop();
        }
      });
    }

    test("a deploy under an open tab: the old deck's chunk answered with the page is a chunk gone, one reload, the new deck", async ({
      openApp,
    }) => {
      test.setTimeout(300_000);
      const buildB = await sharedSecondBuild(dist);
      const host = await serveNaively(dist, { nosniff });
      const { deployed, deploy } = deployment(() => host.deploy(buildB));
      try {
        let documents = 0;
        const { page, errors } = await openApp({
          base: host.url,
          routes: async (p) => {
            p.on("request", (request) => {
              if (request.isNavigationRequest() && request.frame() === p.mainFrame()) documents++;
            });
            await holdDeckUntil(p, deployed);
          },
        });
        await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
        await expect
          .poll(() =>
            page.evaluate(() => performance.getEntriesByType("resource").some((e) => /page-stack-/.test(e.name))),
          )
          .toBe(true);
        deploy();
        await page.getByRole("button", { name: "Hadisler", exact: true }).click();
        await expect(page.getByText(firstCardB).first()).toBeVisible();
        expect(documents).toBe(2);
        // With nosniff the browser refuses the page as a script (the network's doing, as for any missing
        // file); without it, it runs it and fails: the host's doing, said once.
        expect(errors).toEqual(nosniff ? [] : [expect.stringMatching(/^SyntaxError: Unexpected token '<'/)]);
      } finally {
        await host.stop();
      }
    });
  });
}

test("without nosniff, behind a cache that still has the old entry: the chunk asked about is the one that failed, one reload, the new deck", async ({
  openApp,
}) => {
  test.setTimeout(300_000);
  const buildB = await sharedSecondBuild(dist);
  // The new build, and beside it the old build's entry as a cache in front of the host would still
  // answer it: only the old deck's chunk is gone.
  const work = mkdtempSync(join(tmpdir(), "kible-zikir-old-entry-"));
  const deployed = copyBuild(buildB, join(work, "dist"));
  const oldEntry = entryOf(dist);
  for (const suffix of ["", ".br", ".gz"])
    if (existsSync(join(dist, oldEntry + suffix)))
      cpSync(join(dist, oldEntry + suffix), join(deployed, oldEntry + suffix));
  const host = await serveNaively(dist, { nosniff: false });
  try {
    let documents = 0;
    const heads: string[] = [];
    const { deployed: done, deploy } = deployment(() => host.deploy(deployed));
    const { page, errors } = await openApp({
      base: host.url,
      routes: async (p) => {
        p.on("request", (request) => {
          if (request.isNavigationRequest() && request.frame() === p.mainFrame()) documents++;
          if (request.method() === "HEAD") heads.push(new URL(request.url()).pathname);
        });
        await holdDeckUntil(p, done);
      },
    });
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /page-stack-/.test(e.name))))
      .toBe(true);
    deploy();
    await page.getByRole("button", { name: "Hadisler", exact: true }).click();
    await expect(page.getByText(firstCardB).first()).toBeVisible();
    expect(documents).toBe(2);
    // The page the host sent for the deck's chunk ran as a script and defined nothing: the script
    // fetched last is the one asked about, not the entry the cache still has.
    expect(heads).toEqual([expect.stringMatching(/\/veriler-[0-9a-f]+\.js$/)]);
    expect(errors).toEqual([expect.stringMatching(/^SyntaxError: Unexpected token '<'/)]);
  } finally {
    await host.stop();
    rmSync(work, { recursive: true, force: true });
  }
});
