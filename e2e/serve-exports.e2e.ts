import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Page } from "@playwright/test";

import { serveDirectory, servingFactsFile } from "../scripts/static-server";
import { liveListPath } from "../src/settings";
import { expect, expectSteady, test, type AppPage, type OpenOptions } from "./fixtures";
import { ask, copyBuild, decoded, dist } from "./hosts";
import { entryOf, exportProject, firstCardB } from "./second-build";

// `npm run serve` left running on the folder `npm run export:web` writes, as the README has it, while
// the build is exported into that folder again and again: each time, the next request gets the
// build the export left, and a tab left open is offered it.

const firstCardA = "Ameller ancak niyetlere göredir.";
const offer = "Yeni sürüm hazır.";
const encodings = ["gzip, deflate, br", "gzip", "identity"];

async function controlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
    .toBe(true);
}

/** A fresh visitor's tab: the home, then the deck by its tile, on whatever the server has now. */
async function freshVisit(openApp: (options?: OpenOptions) => Promise<AppPage>, base: string, firstCard: string) {
  const { page, errors } = await openApp({ base });
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await expect(page.getByText(firstCard).first()).toBeVisible();
  expect(errors).toEqual([]);
  await page.close();
}

test("exported into the folder it serves, again and again: the next request gets each build whole, and an open tab is offered it", async ({
  openApp,
}) => {
  test.setTimeout(420_000);
  const work = mkdtempSync(join(tmpdir(), "kible-zikir-serve-exports-"));
  // The first build, as `npm run export:web` leaves it, and the server started on it.
  const site = copyBuild(dist, join(work, "site"));
  const served = await serveDirectory(site);
  try {
    const { page: open, errors } = await openApp({ base: served.url, serviceWorkers: "allow" });
    await expect(open.getByText("Hoşgeldiniz")).toBeVisible();
    await controlledByWorker(open);

    // Four ids, as a person writes the file: long enough that a compressed copy would be kept beside it.
    const list = JSON.stringify({ ids: ["abcdefghij1", "abcdefghij2", "abcdefghij3", "abcdefghij4"] }, null, 2) + "\n";
    for (const { build, firstCard, published, environment } of [
      // Another Qibla page: other security headers, which the server must send from now on.
      {
        build: "B",
        firstCard: firstCardB,
        published: { [liveListPath.slice(1)]: list },
        environment: { QIBLA_FINDER_URL: "https://kible.ornek.org/bul" },
      },
      { build: "A", firstCard: firstCardA, published: {}, environment: {} },
    ]) {
      const before = await ask(served.url + "/sw.js", { "accept-encoding": "br" });
      await exportProject(work, {
        out: site,
        firstCard: build === "B" ? firstCardB : undefined,
        published,
        environment,
      });
      const { security } = JSON.parse(readFileSync(servingFactsFile(site), "utf8")) as {
        security: Record<string, string>;
      };
      expect(security["Permissions-Policy"]).toContain(build === "B" ? "https://kible.ornek.org" : "qiblafinder");

      // Every file as the export left it, in every encoding, its length its own, with the build's own
      // security headers: the pages, the worker, the entry and the chunks.
      const chunks = readdirSync(join(site, "_expo", "static", "js", "web"))
        .filter((name) => name.endsWith(".js"))
        .map((name) => `/_expo/static/js/web/${name}`);
      for (const [path, file] of [
        ["/", "/index.html"],
        ["/zikirmatik", "/shell.html"],
        ["/sw.js", "/sw.js"],
        ["/404.html.missing", "/404.html"],
        ...[entryOf(site), ...chunks].map((chunk) => [chunk, chunk]),
      ] as const) {
        for (const encoding of encodings) {
          const answer = await ask(served.url + path, { "accept-encoding": encoding });
          const label = `${build} ${path} ${encoding}`;
          expect([label, answer.status]).toEqual([label, path.endsWith(".missing") ? 404 : 200]);
          expect([label, Number(answer.headers["content-length"] ?? answer.body.length)]).toEqual([
            label,
            answer.body.length,
          ]);
          expect([label, decoded(answer).equals(readFileSync(join(site, file)))]).toEqual([label, true]);
          for (const [name, value] of Object.entries(security))
            expect([label, name, answer.headers[name.toLowerCase()]]).toEqual([label, name, value]);
        }
      }
      // The worker's script under a new ETag: a copy of the old one is no copy of it.
      const after = await ask(served.url + "/sw.js", { "accept-encoding": "br" });
      expect(after.headers.etag).not.toBe(before.headers.etag);
      const revalidated = await ask(served.url + "/sw.js", {
        "accept-encoding": "br",
        "if-none-match": String(before.headers.etag),
      });
      expect(revalidated.status).toBe(200);
      // The live list published with this build (through public/), as it is: no compressed copy to go
      // stale when it is edited in place, nothing the worker keeps; or none.
      const listed = await ask(served.url + liveListPath, { "accept-encoding": "br" });
      expect([listed.status, listed.headers["content-encoding"]]).toEqual([build === "B" ? 200 : 404, undefined]);
      if (build === "B") expect(listed.body.toString()).toBe(list);
      const beside = readdirSync(site).filter((name) => name.startsWith(liveListPath.slice(1)));
      expect(beside).toEqual(build === "B" ? [liveListPath.slice(1)] : []);
      expect(readFileSync(join(site, "sw.js"), "utf8")).not.toContain(liveListPath.slice(1));

      await freshVisit(openApp, served.url, firstCard);

      // The tab left open runs the build before, hears of this one, and takes it with Yenile.
      await open.reload();
      await expect(open.getByText(offer)).toBeVisible({ timeout: 30000 });
      await Promise.all([open.waitForEvent("load"), open.getByRole("button", { name: "Yenile" }).click()]);
      await expect(open.getByText("Hoşgeldiniz")).toBeVisible();
      await expectSteady(() => open.getByText(offer).count(), 0);
      await open.getByRole("button", { name: "Hadisler", exact: true }).click();
      await expect(open.getByText(firstCard).first()).toBeVisible();
      await open.goBack();
      await expect(open.getByText("Hoşgeldiniz")).toBeVisible();
    }
    expect(errors).toEqual([]);
  } finally {
    served.server.closeAllConnections();
    await new Promise((done) => served.server.close(done));
    rmSync(work, { recursive: true, force: true });
  }
});
