/*
 * Checks, in a browser and over plain HTTP, that the exported app works within its own security
 * rules and that a server really sends them. One test walks the screens while a list kept in the
 * page gathers whatever the policy refuses. Another takes the policy written into the build's
 * index.html and compares it with the headers of live answers, so the build folder and the running
 * server must belong together. The last frames the app from another origin and expects a refusal.
 */
import { get } from "node:http";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";

import type { Page } from "@playwright/test";

import { baseUrl, expect, test } from "./fixtures";

const dist = resolve(__dirname, "..", process.env.E2E_DIST ?? "dist");
const qiblaFinderUrl = "https://qiblafinder.withgoogle.com/intl/tr/desktop";

/** Every securitypolicyviolation the page sees, kept in the page from before the app loads. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An entry joins the directive and what it blocked, so a refused inline script reads
  // "script-src-elem inline" and a failed check names its cause. Each document load starts a new,
  // empty list.
  await page.addInitScript(`window.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) =>
      window.__violations.push(e.violatedDirective + " " + e.blockedURI), true);`);
  return () => page.evaluate("window.__violations") as Promise<string[]>;
}

test("a walk through every screen under the page's policy meets no violation", async ({ openApp, youTube }) => {
  const { page, errors } = await openApp({
    path: "/",
    context: { permissions: ["geolocation"], geolocation: { latitude: 41.0082, longitude: 28.9784 } },
    routes: async (p) => {
      await youTube.stub(p, { duration: 3725 });
      await p.route(qiblaFinderUrl, (route) =>
        route.fulfill({ contentType: "text/html; charset=utf-8", body: "<html><body>Kıble Bulucu</body></html>" }),
      );
    },
  });
  const violations = await recordViolations(page);
  // Init scripts run only in documents created after they are added, and openApp has already
  // loaded one. Without this reload there would be no list to read.
  await page.reload();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();

  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await page.getByRole("button", { name: /^Sayaç/ }).click();
  await page.goBack();
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  await expect(page.getByText(/^Ameller ancak niyetlere/)).toBeVisible();
  await page.goBack();

  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  const first = page.getByTestId("player-NxSU6fcQmPs");
  await expect(first).toBeVisible();
  // The players' scripts are the likeliest to come from somewhere new: checked as soon as they are asked for.
  await expect.poll(() => page.evaluate("performance.getEntriesByType('resource').length")).toBeGreaterThan(0);
  expect(await violations()).toEqual([]);
  await first.getByRole("button", { name: "Oynat" }).click();
  await first.getByRole("button", { name: "Kontroller" }).click();
  await first.getByRole("button", { name: "Tam ekran" }).click();
  await expect(first.getByRole("button", { name: "Tam ekrandan çık" })).toBeVisible();
  await page.keyboard.press("Escape");
  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();

  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.frameLocator("iframe").getByText("Kıble Bulucu")).toBeVisible();
  await page.getByRole("button", { name: "Pusula", exact: true }).click();
  await expect(page.getByText("152°", { exact: true })).toBeVisible();

  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});

function headersOf(url: string): Promise<Record<string, string | string[] | undefined>> {
  return new Promise((done, fail) => {
    get(url, { agent: false }, (response) => {
      // The body is not wanted, but a response left unread never reaches its end event, and the
      // promise would stay pending.
      response.resume();
      response.on("end", () => done(response.headers));
    }).on("error", fail);
  });
}

test("the server sends the policy, no framing, no sniffing, the origin as referrer and the sensors' policy", async () => {
  const index = readFileSync(join(dist, "index.html"), "utf8");
  // The HTML holds the policy's single quotes as entities and the header sends them plain, so they
  // are turned back before the two are compared.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(index)![1]!.replace(/&#39;/g, "'");
  // The policy is the first thing in the head after the charset.
  expect(index).toMatch(/<head>\s*<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy"/);
  // The order of directives matters here: "script-src 'self'; style-src 'unsafe-inline'" passes,
  // while the same two the other way round fail, as does unsafe-inline or unsafe-eval within
  // script-src itself.
  expect(meta).not.toMatch(/unsafe-inline[^;]*;.*script-src|script-src[^;]*unsafe-(inline|eval)/);
  const bundle = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(index)![1]!;
  for (const path of ["/", bundle, "/sw.js"]) {
    const headers = await headersOf(baseUrl() + path);
    // Browsers ignore frame-ancestors in a meta element, so only the header can carry it. The rest
    // must equal the page's copy character for character.
    expect(headers["content-security-policy"], path).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers["x-content-type-options"], path).toBe("nosniff");
    expect(headers["referrer-policy"], path).toBe("strict-origin-when-cross-origin");
    expect(headers["permissions-policy"], path).toContain('geolocation=(self "https://qiblafinder.withgoogle.com")');
  }
});

test("a page of another site that frames the app is refused", async ({ openPage }) => {
  // Another origin, whose page frames the app.
  const framing = "http://ornek.test/framing.html";
  const { page } = await openPage({
    allow: baseUrl(),
    routes: (p) =>
      p.route(framing, (route) =>
        route.fulfill({
          contentType: "text/html",
          body: `<iframe src="${baseUrl()}/" width="390" height="600"></iframe>`,
        }),
      ),
  });
  await page.goto(framing);
  await expect.poll(() => page.frames().length).toBe(2);
  const framed = page.frames()[1]!;
  // Chromium puts its own error page where a refused frame would be.
  await expect.poll(() => framed.url()).toMatch(/^chrome-error:/);
  // count() does not wait, so zero means something only once the frame has settled on the error
  // page.
  expect(await framed.locator("text=Hoşgeldiniz").count()).toBe(0);
});
