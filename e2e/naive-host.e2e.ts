import { expect, type Page } from "@playwright/test";

import { screenshot } from "./fixtures";
import { dist, serveNaively, test } from "./hosts";
import { firstCardB, sharedSecondBuild } from "./second-build";

// A host set up the naive way (a catch-all rewrite to /index.html): every address it has no file for
// gets the page with the home drawn in it, and 200, a missing chunk too. The home shows first at
// every address there (the host's doing); the app must still draw the screen at the address, with
// nothing of the home left and no error, and know a chunk answered with the page for a chunk gone.

const screens: { path: string; shown: (page: Page) => ReturnType<Page["getByText"]> }[] = [
  { path: "/zikirmatik", shown: (page) => page.getByRole("button", { name: /^Sayaç/ }) },
  { path: "/hadisler", shown: (page) => page.getByText("Ameller ancak niyetlere göredir.").first() },
  { path: "/kible", shown: (page) => page.getByRole("button", { name: "Geri" }) },
  { path: "/canli-kabe", shown: (page) => page.getByText("Canlı Kabe", { exact: true }).first() },
];

for (const nosniff of [true, false]) {
  test.describe(`every unknown address answered with index.html and 200, ${nosniff ? "with" : "without"} nosniff`, () => {
    for (const { path, shown } of screens) {
      test(`${path} draws its screen in the home's place, with no error`, async ({ openApp, youTube }) => {
        const host = await serveNaively(dist, { nosniff });
        try {
          const { page, errors } = await openApp({ base: host.url, path, routes: (p) => youTube.stub(p) });
          await expect(shown(page)).toBeVisible();
          await expect(page.getByText("Hoşgeldiniz")).toHaveCount(0);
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
      try {
        let documents = 0;
        const { page, errors } = await openApp({
          base: host.url,
          routes: async (p) =>
            void p.on("request", (request) => {
              if (request.isNavigationRequest() && request.frame() === p.mainFrame()) documents++;
            }),
        });
        await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
        await expect
          .poll(() =>
            page.evaluate(() => performance.getEntriesByType("resource").some((e) => /page-stack-/.test(e.name))),
          )
          .toBe(true);
        host.deploy(buildB);
        await page.getByRole("button", { name: "Hadisler", exact: true }).click();
        await expect(page.getByText(firstCardB).first()).toBeVisible();
        expect(documents).toBe(2);
        // Without nosniff the page is run as the chunk and fails as a script: the host's doing, said once.
        const expected = nosniff ? [] : [expect.stringMatching(/^SyntaxError: Unexpected token '<'/)];
        expect(errors).toEqual(expected);
      } finally {
        await host.stop();
      }
    });
  });
}
