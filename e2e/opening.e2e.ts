import type { Locator, Page } from "@playwright/test";

import { expect, screenshot, test, type AppFixtures } from "./fixtures";

// Every screen opens drawn where it stays: the first frame that shows it is its layout, at every
// window, by its tile as by its address. Outside services answer at once or not at all, so that
// whatever moves is the app's own doing.

const windows = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
];

const qiblaFinderUrl = "https://qiblafinder.withgoogle.com/intl/tr/desktop";
const firstHadith = /^Ameller ancak niyetlere/;
// What the web's banner slot says once the app has drawn it: by then the script has the page.
const bannerLine = "web is not yet supported by the plugin";

type Opened = {
  path: string;
  /** The tile that opens it; the home has none and is opened by the header's Geri from the counter. */
  tile?: string;
  /** Stands in for the outside services it uses. */
  routes?: (page: Page, fixtures: Pick<AppFixtures, "youTube">) => Promise<unknown>;
  /** What shows once the screen is drawn whole. */
  shown: (page: Page) => Locator[];
  /** What the frame that first shows the screen's title already holds, as selectors. */
  firstFrame?: { title: string; parts: string[] };
};

const opened: Record<string, Opened> = {
  home: { path: "/", shown: (page) => [page.getByRole("button", { name: "Canlı Kabe", exact: true })] },
  qibla: {
    path: "/kible",
    tile: "Tavirel",
    routes: (page) =>
      page.route(qiblaFinderUrl, (route) =>
        route.fulfill({ contentType: "text/html; charset=utf-8", body: "<html><body><h1>Kıble</h1></body></html>" }),
      ),
    shown: (page) => [page.frameLocator("iframe").getByText("Kıble")],
  },
  counter: {
    path: "/zikirmatik",
    tile: "Zikirmatik",
    shown: (page) => [page.getByRole("button", { name: /^Sayaç/ }), page.getByText("Titreşim Açık")],
    firstFrame: { title: "Zikirmatik", parts: ['[aria-label^="Sayaç"]', '[role="checkbox"]'] },
  },
  // Its loading view has no title: the frame that first shows the title is the deck's.
  deck: {
    path: "/hadisler",
    tile: "Hadisler",
    shown: (page) => [page.getByText(firstHadith)],
    firstFrame: { title: "Hadisler", parts: ['[data-testid="stack-card-0"]'] },
  },
  // The published list is refused: the screen plays the ids it was built with.
  live: {
    path: "/canli-kabe",
    tile: "Canlı Kabe",
    routes: (page, { youTube }) => youTube.stub(page),
    shown: (page) => [page.getByTestId("player-NxSU6fcQmPs").getByRole("button", { name: "Oynat" })],
  },
};

type Seen = { shifted: number; moved: string[]; missing?: string[] };

/**
 * Sums every layout shift from now on into `window.seen.shifted`, and says what moved in
 * `moved`. Shifts right after a tap count too, though the browser's own score leaves them out.
 * With a first frame to look at, `missing` lists what the first frame showing its title lacked.
 */
function watchOpening(firstFrame: Opened["firstFrame"] | null) {
  type Source = { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly };
  type Shift = { value: number; startTime: number; hadRecentInput: boolean; sources: Source[] };
  const seen: Seen = { shifted: 0, moved: [] };
  (window as unknown as { seen: Seen }).seen = seen;
  const rect = ({ x, y, width, height }: DOMRectReadOnly) => `${x},${y} ${width}x${height}`;
  const same = (a: DOMRectReadOnly, b: DOMRectReadOnly) =>
    a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as Shift[]) {
      // A face that comes after the first frame draws a centred label's letters again in the box it
      // had: the browser reports that as a shift, though no box moved. Left out, as the first frame's
      // own test leaves it out; a box that moves is counted, however small.
      if (entry.sources.every(({ previousRect, currentRect }) => same(previousRect, currentRect))) continue;
      seen.shifted += entry.value;
      for (const { node, previousRect, currentRect } of entry.sources)
        seen.moved.push(
          `${Math.round(entry.startTime)} ms, ${entry.value.toFixed(4)}${entry.hadRecentInput ? " after input" : ""}, ` +
            `${rect(previousRect)} to ${rect(currentRect)}: ` +
            (node instanceof Element ? node.outerHTML.slice(0, 160) : String(node?.textContent).slice(0, 80)),
        );
    }
  }).observe({ type: "layout-shift", buffered: false });
  if (!firstFrame) return;
  // Looked at as each frame starts: what the last task left in the page is what that frame paints.
  requestAnimationFrame(function look() {
    const titled = Array.from(document.querySelectorAll('[role="heading"], h1')).some(
      (el) => el.textContent === firstFrame.title && el.checkVisibility(),
    );
    if (!titled) return void requestAnimationFrame(look);
    seen.missing = firstFrame.parts.filter((part) => !document.querySelector(part)?.checkVisibility());
  });
}

for (const viewport of windows) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`opened at ${size}, nothing moves`, () => {
    for (const [name, screen] of Object.entries(opened)) {
      for (const way of ["address", "tile"] as const) {
        test(`${name} by its ${screen.tile || way === "address" ? way : "way back"}`, async ({ openApp, youTube }) => {
          const routes = async (page: Page) => {
            await screen.routes?.(page, { youTube });
            if (way === "address") await page.addInitScript(watchOpening, screen.firstFrame ?? null);
          };
          const { page, errors } = await openApp({ viewport, path: way === "address" ? screen.path : "/", routes });
          if (way === "tile") {
            await expect(page.getByText(bannerLine)).toBeVisible();
            await page.evaluate(() => document.fonts.ready.then(() => undefined));
            if (screen.tile) {
              await page.evaluate(watchOpening, screen.firstFrame ?? null);
              await page.getByRole("button", { name: screen.tile, exact: true }).click();
            } else {
              await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
              await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
              await page.evaluate(watchOpening, null);
              await page.getByRole("button", { name: "Geri" }).click();
            }
          }
          for (const part of screen.shown(page)) await expect(part).toBeVisible();
          // Time is what is measured: a screen that moves does so in the frames after it shows
          // (a measurement, a late face, the stack's transition), well within a second and a half.
          await page.waitForTimeout(1500);
          const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
          if (viewport.width === 1366) await screenshot(page, `opening-${name}-${way}-${size}`);
          expect(seen.shifted, seen.moved.join("\n")).toBe(0);
          if (screen.firstFrame) expect(seen.missing, "missing from the first frame").toEqual([]);
          expect(errors).toEqual([]);
        });
      }
    }
  });
}
