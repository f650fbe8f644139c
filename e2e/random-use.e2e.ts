import type { Page } from "@playwright/test";

import { expect, phone, test } from "./fixtures";

// A seeded stream of random taps, drags, keys, Back presses, window sizes, full screens, network
// cuts, deep links and trips to the background, across every screen. `npm test` runs a modest stream; `npm run test:random-use` a long one.
const seed = Number(process.env.RANDOM_USE_SEED ?? 20261221);
const events = Number(process.env.RANDOM_USE_EVENTS ?? 600);
const seconds = Number(process.env.RANDOM_USE_SECONDS ?? 150);

/** mulberry32: small, fast and the same on every machine for the same seed. */
function random(from: number): () => number {
  let state = from >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const discSelector = '[aria-label^="Sayaç"]';
const tiles = ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"];
const windowSizes = [
  phone,
  { width: phone.height, height: phone.width },
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const keys = [
  "Tab",
  "Tab",
  "Shift+Tab",
  "Enter",
  " ",
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  "Escape",
  "k",
];
const deepLinks = ["/", "/zikirmatik", "/hadisler", "/canli-kabe", "/kible"];

/** Lets the test send the page to the background and back, as the phone's home button would. */
async function fakeVisibility(page: Page) {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, "visibilityState", {
      configurable: true,
      get: () => (hidden ? "hidden" : "visible"),
    });
    Object.defineProperty(Document.prototype, "hidden", { configurable: true, get: () => hidden });
    (window as unknown as { setHidden: (h: boolean) => void }).setHidden = (h: boolean) => {
      hidden = h;
      document.dispatchEvent(new Event("visibilitychange"));
    };
  });
}

/** The beads in all (count + 99 × cycles) that the disc's text shows, or undefined with no disc. */
function tallyOf(text: string | null): number | undefined {
  if (text === null) return undefined;
  const match = /^(\d+)\s*\((\d+)\)$/.exec(text.trim());
  if (!match) throw new Error(`the disc reads "${text}"`);
  return Number(match[1]) + 99 * Number(match[2]);
}

/** The counter's shown beads in all, or undefined off the counter screen. */
async function shownTally(page: Page): Promise<number | undefined> {
  const text = await page.evaluate((selector) => {
    const disc = document.querySelector(selector) as HTMLElement | null;
    return disc ? disc.innerText : null;
  }, discSelector);
  return tallyOf(text);
}

function landsOnDisc(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate((at) => document.elementFromPoint(at.x, at.y)?.closest(at.selector) != null, {
    x,
    y,
    selector: discSelector,
  });
}

function atHome(page: Page): Promise<boolean> {
  return page.getByText("Hoşgeldiniz", { exact: true }).isVisible();
}

/**
 * The browser's Back, and the navigation it starts (within the document, or to another one across
 * a deep link). Off the evaluate's own turn: another document would take the evaluate's context
 * away under it. False if Back went nowhere.
 */
async function goBack(page: Page): Promise<boolean> {
  const navigated = page.waitForEvent("framenavigated", {
    predicate: (frame) => frame === page.mainFrame(),
    timeout: 2000,
  });
  await page.evaluate(() => {
    setTimeout(() => history.back(), 0);
  });
  return navigated.then(
    () => true,
    () => false,
  );
}

/** Two frames, so that what a resize or a load set off is laid out before the next look at the page. */
async function settled(page: Page): Promise<void> {
  // Back across a deep link loads another document: wait for the app to be up in it first.
  await page.waitForLoadState("load");
  await page.getByRole("main").last().waitFor();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Settled, then what the loop looks at before each event, read in the same call: when the document
 * started (a new one starts every screen afresh) and the counter's shown beads.
 */
async function settledLook(page: Page): Promise<{ documentStart: number; shown: number | undefined }> {
  await page.waitForLoadState("load");
  await page.getByRole("main").last().waitFor();
  const seen = await page.evaluate(
    (selector) =>
      new Promise<{ documentStart: number; text: string | null }>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const disc = document.querySelector(selector) as HTMLElement | null;
            done({ documentStart: performance.timeOrigin, text: disc ? disc.innerText : null });
          }),
        ),
      ),
    discSelector,
  );
  return { documentStart: seen.documentStart, shown: tallyOf(seen.text) };
}

/** Whether the keyboard's focus is on the counter's disc, where Enter and Space count. */
function discFocused(page: Page): Promise<boolean> {
  return page.evaluate((selector) => document.activeElement?.matches(selector) === true, discSelector);
}

/** The browser's own page for a load that failed, in place of the app. */
async function onBrowserErrorPage(page: Page): Promise<boolean> {
  let errorPage = false;
  // A page that is navigating (a deep link, a reload) has no document to look at yet: looked at
  // again until it has.
  await expect(async () => {
    await page.waitForLoadState("load");
    errorPage =
      page.url().startsWith("chrome-error://") || (await page.evaluate(() => document.getElementById("root") === null));
  }).toPass();
  return errorPage;
}

test(`random use, seed ${seed}, ${events} events`, async ({ openApp, youTube }) => {
  test.setTimeout((seconds + 90) * 1000);
  const app = await openApp({
    // The app's own service worker, as a visitor has it: a reload or a deep link while the
    // network is down is answered from its cache.
    serviceWorkers: "allow",
    // The browser may know where it is: the compass then has a position to work from.
    context: { permissions: ["geolocation"], geolocation: { latitude: 41.0082, longitude: 28.9784 } },
    routes: async (p) => {
      await youTube.stub(p, { position: 30, duration: 600 });
      // Every other visit the Qibla page cannot be had, so the compass gets its share of the run.
      let qiblaRequests = 0;
      await p.route(/^https:\/\/qiblafinder\.withgoogle\.com\//, (route) =>
        qiblaRequests++ % 2 === 1
          ? route.abort("internetdisconnected")
          : route.fulfill({
              contentType: "text/html",
              body: "<html><body><button>Kıble</button><input></body></html>",
            }),
      );
      await fakeVisibility(p);
    },
  });
  const { page, errors } = app;
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
    .toBe(true);
  const base = new URL(page.url()).origin;
  // Every document the page loads, so that a failure says how it got where it is.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) recent.push(`document ${frame.url()}`);
  });
  let offline = false;
  let lastDocument = 0;

  const next = random(seed);
  const pick = (n: number) => Math.floor(next() * n);
  const recent: string[] = [];
  let viewport = phone;
  let hidden = false;
  let onCounter = false;
  let expected = 0;
  const started = Date.now();
  let done = 0;
  let discTaps = 0;

  const fail = (why: string): never => {
    throw new Error(
      `${why}\nseed ${seed}, event ${done} of ${events}; last events:\n  ${recent.slice(-15).join("\n  ")}`,
    );
  };

  /** The counter shows every tap on it, if the counter is still there to look at. */
  async function checkCounter() {
    await expect
      .poll(async () => (await shownTally(page)) ?? expected, {
        timeout: 2000,
        message: `the counter's beads after ${expected} taps on it\nseed ${seed}, event ${done} of ${events}; last events:\n  ${recent.slice(-15).join("\n  ")}`,
      })
      .toBe(expected);
  }

  // The whole stream as one step: the runner files each browser call under the step it runs in,
  // and inside one it has that step at hand instead of searching every call made so far.
  await test.step(`the stream of ${events} events`, async () => {
    for (; done < events && Date.now() - started < seconds * 1000; done++) {
      const { documentStart, shown } = await settledLook(page);
      // A new document (a deep link, Back across one) starts every screen afresh.
      if (documentStart !== lastDocument) onCounter = false;
      lastDocument = documentStart;
      if (shown !== undefined && !onCounter) expected = 0; // a new visit starts at 0
      onCounter = shown !== undefined;
      if (onCounter && done % 20 === 0) await checkCounter();

      const roll = next();
      let x = Math.floor(next() * viewport.width);
      let y = Math.floor(next() * viewport.height);
      if (!onCounter && next() < 0.3 && (await atHome(page))) {
        // From the menu, often go somewhere: a tile, picked at random.
        const tile = await page.getByRole("button", { name: tiles[pick(tiles.length)]!, exact: true }).boundingBox();
        if (tile) {
          x = Math.floor(tile.x + tile.width / 2);
          y = Math.floor(tile.y + tile.height / 2);
        }
      } else if (onCounter && next() < 0.5) {
        // Counting is what the counter screen is for: aim half of its events at the disc.
        const disc = await page.locator(discSelector).boundingBox();
        if (disc) {
          x = Math.floor(disc.x + next() * disc.width);
          y = Math.floor(disc.y + next() * disc.height);
        }
      }
      if (roll < 0.55) {
        await settled(page);
        const counted = onCounter && (await landsOnDisc(page, x, y));
        recent.push(`tap ${x},${y}${counted ? " (disc)" : ""}`);
        await page.mouse.click(x, y);
        if (counted) {
          expected += 1;
          discTaps += 1;
        }
      } else if (roll < 0.7) {
        const dx = pick(300) - 150;
        const dy = pick(300) - 150;
        if (onCounter && (await landsOnDisc(page, x, y))) {
          // A drag that starts on the disc is a press there; keep the count exact by tapping instead.
          recent.push(`tap ${x},${y} (disc, instead of a drag)`);
          await page.mouse.click(x, y);
          expected += 1;
          discTaps += 1;
        } else {
          recent.push(`drag ${x},${y} by ${dx},${dy}`);
          await page.mouse.move(x, y);
          await page.mouse.down();
          try {
            await page.mouse.move(x + dx, y + dy, { steps: 5 });
          } finally {
            await page.mouse.up();
          }
        }
      } else if (roll < 0.72) {
        const key = keys[pick(keys.length)]!;
        const counted = onCounter && (key === "Enter" || key === " ") && (await discFocused(page));
        recent.push(`key ${JSON.stringify(key)}${counted ? " (disc)" : ""}`);
        await page.keyboard.press(key === " " ? "Space" : key);
        if (counted) {
          expected += 1;
          discTaps += 1;
        }
      } else if (roll < 0.735) {
        // Full screen on the live screen: the controls first, then the button, when a player is there.
        const toggle = page.getByRole("button", { name: /: Tam ekran/ }).first();
        if ((await page.getByRole("button", { name: /: Kontroller/ }).count()) > 0) {
          recent.push("full screen");
          if (!(await toggle.isVisible()))
            await page
              .getByRole("button", { name: /: Kontroller/ })
              .first()
              .click({ position: { x: 5, y: 5 } });
          if (await toggle.isVisible()) await toggle.click();
        }
      } else if (roll < 0.75) {
        offline = !offline;
        recent.push(offline ? "network off" : "network on");
        await page.context().setOffline(offline);
      } else if (roll < 0.765) {
        if (onCounter) await checkCounter();
        const link = deepLinks[pick(deepLinks.length)]!;
        recent.push(`open ${link}`);
        await page.goto(base + link);
        await page.getByRole("main").last().waitFor();
        onCounter = false;
      } else if (roll < 0.775) {
        // The compass's sensors: a new heading, now and then a new position.
        const heading = pick(360);
        recent.push(`heading ${heading}°`);
        await page.evaluate((alpha) => {
          const event = new Event("deviceorientationabsolute") as Event & { alpha: number; absolute: boolean };
          Object.assign(event, { alpha, beta: 0, gamma: 0, absolute: true });
          window.dispatchEvent(event);
        }, heading);
        if (next() < 0.3) {
          const latitude = 36 + next() * 6;
          const longitude = 26 + next() * 19;
          recent.push(`position ${latitude.toFixed(2)},${longitude.toFixed(2)}`);
          await page.context().setGeolocation({ latitude, longitude });
        }
      } else if (roll < 0.8) {
        // At the home menu the system back would leave the app; a user coming back starts there.
        if (!(await atHome(page))) {
          if (onCounter) await checkCounter();
          recent.push("back");
          if (!(await goBack(page))) recent.push("(Back went nowhere)");
        }
      } else if (roll < 0.88) {
        viewport = windowSizes[pick(windowSizes.length)]!;
        recent.push(`turn to ${viewport.width}x${viewport.height}`);
        await page.setViewportSize(viewport);
        await settled(page);
      } else {
        hidden = !hidden;
        recent.push(hidden ? "to the background" : "to the foreground");
        await page.evaluate((h) => (window as unknown as { setHidden: (h: boolean) => void }).setHidden(h), hidden);
      }
      // A user's own pace between two events, drawn from the seed like the events themselves.
      await page.waitForTimeout(10 + pick(60));
      if (errors.length > 0) fail(`the page reported: ${errors.join(" | ")}`);
      if (await onBrowserErrorPage(page)) fail("the browser's own error page is showing");
    }
  });

  if (onCounter) await checkCounter();
  if (offline) await page.context().setOffline(false);
  // Whatever happened, the menu is still there and the app still counts.
  if (hidden) await page.evaluate(() => (window as unknown as { setHidden: (h: boolean) => void }).setHidden(false));
  await page.setViewportSize(phone);
  for (let i = 0; i < 5 && !(await atHome(page)); i++) {
    await goBack(page);
    await settled(page);
  }
  if (!(await atHome(page))) fail("the home menu could not be reached with Back");
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  const disc = page.locator(discSelector);
  for (let i = 0; i < 3; i++) await disc.click();
  expect(await shownTally(page)).toBe(3);
  expect(errors).toEqual([]);
  console.log(
    `random use: seed ${seed}, ${done} events (${discTaps} on the counter) in ${Math.round((Date.now() - started) / 1000)} s`,
  );
});
