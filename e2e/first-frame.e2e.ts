import type { Page } from "@playwright/test";

import { baseUrl, expect, expectSteady, phone, screenshot, test } from "./fixtures";
import { expectWholeMenu, homeWindows } from "./home-menu";

// The page at "/" arrives with the home drawn in its HTML: it is there before any script has run,
// and the app's script takes that very markup over without moving it.

const title = "Hoşgeldiniz";
const subtitle = "Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz";
const labels = ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"];
const sizes = [
  ...homeWindows,
  // A window whose menu is bound by its height: the banner's arrival would shrink its cells.
  { width: 600, height: 700 },
];
const entryScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
// What the web's banner slot says once the app has drawn it: by then the script has the page.
const bannerLine = "web is not yet supported by the plugin";

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the home's texts (the title, the subtitle, each tile's label) and of the tiles. */
function homeBoxes(page: Page): Promise<Record<string, Box | null>> {
  return page.evaluate(
    ({ texts, tiles }) => {
      const box = (el: Element | undefined) => {
        if (!el) return null;
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      };
      const byText = (text: string) =>
        Array.from(document.querySelectorAll("#root h1, #root div")).find(
          (el) => el.children.length === 0 && el.textContent === text,
        );
      return Object.fromEntries([
        ...texts.map((text) => [text, box(byText(text))]),
        ...tiles.map((tile) => [`tile ${tile}`, box(document.querySelector(`[aria-label="${tile}"]`) ?? undefined)]),
      ]);
    },
    { texts: [title, subtitle, ...labels], tiles: labels },
  );
}

/**
 * Every layout shift the page reports from its start in which a box moved, summed, into
 * `window.shifted`, and what moved into `window.moved`. Left out: a shift whose sources all kept
 * their boxes, which the browser reports for a text whose letters are drawn again in the same box
 * (seen for one tile's label, only with a dozen browsers at once on the machine).
 */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Source = { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly };
    type Shift = { value: number; startTime: number; sources: Source[] };
    const seen = window as unknown as { shifted: number; moved: string[] };
    seen.shifted = 0;
    seen.moved = [];
    const same = (a: DOMRectReadOnly, b: DOMRectReadOnly) =>
      a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Shift[]) {
        if (entry.sources.every(({ previousRect, currentRect }) => same(previousRect, currentRect))) continue;
        seen.shifted += entry.value;
        for (const { node, previousRect, currentRect } of entry.sources)
          seen.moved.push(
            `${Math.round(entry.startTime)} ms, ${JSON.stringify(previousRect)} to ${JSON.stringify(currentRect)}: ` +
              (node instanceof Element ? node.outerHTML.slice(0, 160) : String(node?.textContent)),
          );
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** Waits until the app's script has taken the page over and drawn what comes after the first frame. */
async function takenOver(page: Page): Promise<void> {
  await expect(page.getByText(bannerLine)).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test.describe("the home in the page's HTML", () => {
  test("asks ahead for the face its text is set in, and for no other", async ({ openApp }) => {
    // The first frame is drawn in its own face only when that face is asked for with the page.
    const { page } = await openApp({ viewport: phone, context: { javaScriptEnabled: false } });
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    const { families, preloads } = await page.evaluate(
      (texts) => ({
        families: Array.from(document.querySelectorAll("#root h1, #root div"))
          .filter((el) => el.children.length === 0 && texts.includes(el.textContent ?? ""))
          .map((el) => getComputedStyle(el).fontFamily.split(",")[0]),
        preloads: Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map(
          (link) => new URL((link as HTMLLinkElement).href).pathname,
        ),
      }),
      [title, subtitle, ...labels],
    );
    expect(families).toHaveLength(2 + labels.length);
    const faces = [...new Set(families)];
    // The build names each face's file after its family: /assets/fonts/<family>.<hash>.woff2.
    expect(preloads.map((path) => path.split("/").pop()!.split(".")[0]).sort()).toEqual(faces.sort());
  });

  for (const size of sizes) {
    test(`${size.width}x${size.height}: with scripts off it is all there, the whole menu in sight, and the app takes it over where it is`, async ({
      openApp,
    }) => {
      const still = await openApp({ viewport: size, context: { javaScriptEnabled: false } });
      await expect(still.page.getByRole("heading", { name: title })).toBeVisible();
      await expect(still.page.getByText(subtitle)).toBeVisible();
      for (const label of labels) {
        const tile = still.page.getByRole("button", { name: label, exact: true });
        await expect(tile).toBeVisible();
        await expect(tile).toHaveAttribute("href");
      }
      await still.page.evaluate(() => document.fonts.ready.then(() => undefined));
      await expectWholeMenu(still.page);
      const before = await homeBoxes(still.page);
      await screenshot(still.page, `home-before-script-${size.width}x${size.height}`);

      const live = await openApp({
        viewport: size,
        path: "/",
        routes: watchShifts,
      });
      await takenOver(live.page);
      await expectWholeMenu(live.page);
      const after = await homeBoxes(live.page);
      for (const [name, box] of Object.entries(before)) {
        expect(box, `${name} drawn before the script`).not.toBeNull();
        const moved = after[name]!;
        for (const side of ["x", "y", "width", "height"] as const)
          expect(Math.abs(moved[side] - box![side]), `${name}: ${side}`).toBeLessThanOrEqual(1);
      }
      // Nothing moved on the way: not the script's arrival, not the fonts, not the banner's.
      const { shifted, moved } = await live.page.evaluate(() => {
        const seen = window as unknown as { shifted: number; moved: string[] };
        return { shifted: seen.shifted, moved: seen.moved };
      });
      expect(shifted, moved.join("\n")).toBe(0);
      expect(still.errors).toEqual([]);
      expect(live.errors).toEqual([]);
    });
  }

  test("the script takes over the very elements the HTML drew, with no mismatch and no error", async ({ openApp }) => {
    const { page, errors, logs } = await openApp({
      routes: (p) =>
        p.addInitScript(() => {
          // Marks the title as the parser makes it, before any script of the page has run.
          new MutationObserver((_, observer) => {
            const heading = document.querySelector("#root h1");
            if (!heading) return;
            (window as unknown as { drawnTitle: Element }).drawnTitle = heading;
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    await takenOver(page);
    const same = await page.evaluate(() => {
      const drawn = (window as unknown as { drawnTitle?: Element }).drawnTitle;
      return drawn !== undefined && drawn.isConnected && drawn === document.querySelector("#root h1");
    });
    expect(same).toBe(true);
    // The page asks ahead only for the face the home is set in; the app loads the others once it
    // runs, so that no screen opens in the fallback face.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const faces: string[] = [];
          document.fonts.forEach((face) => void faces.push(face.status));
          return faces;
        }),
      )
      .toEqual(["loaded", "loaded"]);
    // The app runs: a tile opens its screen.
    await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
    await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
    expect(logs.filter((line) => /hydrat/i.test(line))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("a tile tapped before the script has come opens its screen, which counts from 0", async ({ openPage }) => {
    const { page, errors } = await openPage({
      allow: baseUrl(),
      routes: (p) =>
        p.route(entryScript, async (route) => {
          // Time under test: the app's script three seconds on its way, on every page load.
          await new Promise((done) => setTimeout(done, 3000));
          await route.fallback();
        }),
    });
    // Not waiting for the page's load, which waits for the script.
    await page.goto(baseUrl() + "/", { waitUntil: "commit" });
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    // Half a second into the visit, while the script is still on its way.
    await page.waitForFunction(() => performance.now() >= 500);
    expect(await page.evaluate(() => "__r" in window)).toBe(false);
    await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/zikirmatik");
    const disc = page.getByRole("button", { name: /^Sayaç/ });
    await expect(disc).toBeVisible({ timeout: 15000 });
    await expect(disc).toHaveText(/^0\s*\(0\)$/);
    await disc.click();
    await expect(disc).toHaveText(/^1\s*\(0\)$/);
    expect(errors).toEqual([]);
  });

  test("once the app runs, a tile opens its screen in the page, by click, Enter or Space; a click with a modifier is the browser's", async ({
    openApp,
  }) => {
    const { page, errors } = await openApp();
    await takenOver(page);
    let loads = 0;
    page.on("load", () => loads++);
    for (const press of ["click", "Enter", "Space"] as const) {
      const tile = page.getByRole("button", { name: "Hadisler", exact: true });
      if (press === "click") await tile.click();
      else {
        await tile.focus();
        await page.keyboard.press(press);
      }
      await expect(page.getByTestId("card-stack")).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
    }
    expect(loads).toBe(0);
    // Ctrl-click: the screen in a tab of its own, this one left on the home.
    const opened = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Zikirmatik", exact: true }).click({ modifiers: ["ControlOrMeta"] });
    const tab = await opened;
    await tab.waitForLoadState("domcontentloaded");
    expect(new URL(tab.url()).pathname).toBe("/zikirmatik");
    await expectSteady(() => new URL(page.url()).pathname, "/");
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe("every other address", () => {
  test("with scripts off, the shell is the app's navy, and says in Turkish, in white, that it needs them", async ({
    openApp,
  }) => {
    // What the page is before the script draws anything: the navy has to be in its CSS.
    const { page } = await openApp({ path: "/zikirmatik", context: { javaScriptEnabled: false } });
    const line = page.getByText("Bu uygulama JavaScript ile çalışır. Tarayıcınızda JavaScript'i açın.", {
      exact: true,
    });
    await expect(line).toBeVisible();
    await expect(page.getByText(/enable JavaScript/)).toHaveCount(0);
    const painted = await line.evaluate((el) => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      text: getComputedStyle(el).color,
    }));
    expect(painted).toEqual({ html: "rgb(2, 18, 65)", body: "rgb(2, 18, 65)", text: "rgb(255, 255, 255)" });
    await screenshot(page, "shell-without-scripts");
  });

  for (const worker of ["from the server", "from the service worker"] as const) {
    test(`${worker}: a screen opened at its address never shows the home first`, async ({ openApp }) => {
      const { page, errors } = await openApp({
        serviceWorkers: worker === "from the service worker" ? "allow" : "block",
        routes: (p) =>
          p.addInitScript((greeting) => {
            const seen = window as unknown as { homeSeen: boolean };
            seen.homeSeen = false;
            // The app keeps the home under a screen opened at its address, hidden: only a home on
            // screen counts.
            const look = () => {
              for (const heading of Array.from(document.querySelectorAll("h1")))
                if (
                  heading.textContent === greeting &&
                  heading.checkVisibility({ opacityProperty: true, visibilityProperty: true })
                )
                  seen.homeSeen = true;
            };
            new MutationObserver(look).observe(document, {
              childList: true,
              subtree: true,
              characterData: true,
              attributes: true,
            });
            requestAnimationFrame(function frame() {
              look();
              requestAnimationFrame(frame);
            });
          }, title),
      });
      if (worker === "from the service worker") {
        await expect
          .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
          .toBe(true);
      }
      for (const [path, screen] of [
        ["/zikirmatik", () => page.getByRole("button", { name: /^Sayaç/ })],
        ["/hadisler", () => page.getByTestId("card-stack")],
      ] as const) {
        await page.goto(new URL(page.url()).origin + path);
        await expect(screen()).toBeVisible();
        expect(await page.evaluate(() => (window as unknown as { homeSeen: boolean }).homeSeen), path).toBe(false);
      }
      expect(errors).toEqual([]);
    });
  }
});
