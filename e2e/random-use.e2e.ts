import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import type { CDPSession, Page, Route } from "@playwright/test";

import { serveDirectory } from "../scripts/static-server";
import defaults from "../settings.defaults.json";
import { provinces } from "../src/kible/provinces";
import { liveListPath } from "../src/settings";
import { expect, phone, test } from "./fixtures";
import { entryOf, exportSecondBuild } from "./second-build";

// A seeded stream of random taps, two-finger taps, drags, keys, Back presses, window sizes, full
// screens, network cuts, deep links, trips to the background and each screen's own controls,
// across every screen, while the Qibla page and the live list answer well or badly and new
// versions of the app are deployed under the open tab. `npm test`
// runs a modest stream; `npm run test:random-use` a long one.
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
/** Another site's page, where the app is opened from: Back past the app's first entry lands there. */
const elsewhere = "https://elsewhere.example/";
const qiblaOrigin = new URL(defaults.qiblaFinderUrl).origin;
const offer = "Yeni sürüm hazır.";
const builtIds: readonly string[] = defaults.liveStreamIds;

/**
 * How the Qibla page's address answers a visit: the page; nothing at all (the compass then); the
 * page, but not to be framed here; or the probe answered and the frame's own load lost.
 */
const qiblaAnswers = ["page", "unreachable", "refused", "frame lost"] as const;
type QiblaAnswer = (typeof qiblaAnswers)[number];

/** Lists the live list is answered with that are not lists of live ids. */
const junkLists = [
  '{"ids": ["<script>"]}',
  '{"ids": []}',
  '{"ids": "NxSU6fcQmPs"}',
  '["NxSU6fcQmPs"]',
  '{"ids": ["abcdefghij1", "abcdefghij2", "abcdefghij3", "abcdefghij4", "abcdefghij5"]}',
  '{"ids": ["short"]}',
  "<html>not json</html>",
  "",
];
const idCharacters = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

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

/**
 * The browser's location as it is, unless the test has set `window.__silentLocation` before the
 * Qibla tile: then the prompt is never answered, as when a user walks away from it.
 */
async function silenceableLocation(page: Page) {
  await page.addInitScript(() => {
    const real = navigator.geolocation;
    if (!real) return;
    const silent = () => (window as unknown as { __silentLocation?: boolean }).__silentLocation === true;
    const wrapper = {
      getCurrentPosition(
        found: PositionCallback,
        failed?: PositionErrorCallback | null,
        options?: PositionOptions,
      ): void {
        if (!silent()) real.getCurrentPosition(found, failed, options);
      },
      watchPosition(found: PositionCallback, failed?: PositionErrorCallback | null, options?: PositionOptions) {
        return silent() ? 0 : real.watchPosition(found, failed, options);
      },
      clearWatch(id: number) {
        real.clearWatch(id);
      },
    };
    Object.defineProperty(navigator, "geolocation", { configurable: true, get: () => wrapper });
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
async function goBack(page: Page, way: "back" | "forward" = "back"): Promise<boolean> {
  const navigated = page.waitForEvent("framenavigated", {
    predicate: (frame) => frame === page.mainFrame(),
    timeout: 2000,
  });
  // Onto another document, the step can take the evaluate's context away before it answers: the
  // step was made all the same, and the navigation below says where it went.
  await page
    .evaluate((w) => {
      setTimeout(() => (w === "back" ? history.back() : history.forward()), 0);
    }, way)
    .catch(overtaken);
  return navigated.then(
    () => true,
    () => false,
  );
}

/**
 * A Back or Forward whose load another navigation took over (the page reloading itself onto the
 * current build, say): the move itself was made.
 */
function overtaken(error: Error): true {
  if (!/ERR_ABORTED|frame was detached|context was destroyed/.test(error.message)) throw error;
  return true;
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
async function settledLook(
  page: Page,
): Promise<{ documentStart: number; shown: number | undefined; visit: string | undefined }> {
  await page.waitForLoadState("load");
  await page.getByRole("main").last().waitFor();
  const seen = await page.evaluate(
    (selector) =>
      new Promise<{ documentStart: number; text: string | null; visit: unknown }>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const disc = document.querySelector(selector) as HTMLElement | null;
            const visit = (history.state as { ziyaret?: unknown } | null)?.ziyaret;
            done({ documentStart: performance.timeOrigin, text: disc ? disc.innerText : null, visit });
          }),
        ),
      ),
    discSelector,
  );
  const visit = typeof seen.visit === "string" ? seen.visit : undefined;
  return { documentStart: seen.documentStart, shown: tallyOf(seen.text), visit };
}

/** Whether the keyboard's focus is on the counter's disc, where Enter and Space count. */
function discFocused(page: Page): Promise<boolean> {
  return page.evaluate((selector) => document.activeElement?.matches(selector) === true, discSelector);
}

/**
 * What fills the window after an event: whether the app's root is gone (the browser's own page
 * for a load that failed, in its place), and the live players shown, by id, in order.
 */
async function lookAfter(page: Page): Promise<{ errorPage: boolean; players: string[] }> {
  let look = { errorPage: false, players: [] as string[] };
  // A page that is navigating (a deep link, a reload) has no document to look at yet: looked at
  // again until it has.
  await expect(async () => {
    await page.waitForLoadState("load");
    if (page.url().startsWith("chrome-error://")) look = { errorPage: true, players: [] };
    else
      look = await page.evaluate(() => ({
        errorPage: document.getElementById("root") === null,
        players: Array.from(document.querySelectorAll('[data-testid^="player-"]'), (el) =>
          (el.getAttribute("data-testid") ?? "").slice("player-".length),
        ),
      }));
  }).toPass();
  return look;
}

/**
 * A frame showing the browser's own page (the Qibla page refused, or its load lost) is allowed
 * only under the screen's floating Geri, there and uncovered in the window: what is wrong with it
 * if not, or undefined.
 */
async function errorFrameWithoutWayOut(page: Page): Promise<string | undefined> {
  for (const frame of page.mainFrame().childFrames()) {
    if (!frame.url().startsWith("chrome-error://")) continue;
    // A frame gone meanwhile (the screen left, the compass in its place) shows nothing.
    const element = await frame.frameElement().catch(() => undefined);
    if (!element) continue;
    const seen = await element
      .evaluate((node) => {
        const el = node as Element;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || !el.checkVisibility({ opacityProperty: true })) return "hidden";
        const back = el.closest('[role="main"]')?.querySelector('[role="button"][aria-label="Geri"]');
        if (!back || !back.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          return "a frame with the browser's error in it, and no Geri over it";
        const at = back.getBoundingClientRect();
        const x = at.left + at.width / 2;
        const y = at.top + at.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight)
          return "a frame with the browser's error in it, and its Geri out of the window";
        const hit = document.elementFromPoint(x, y);
        return hit && back.contains(hit)
          ? "under Geri"
          : "a frame with the browser's error in it, and its Geri covered";
      })
      .catch(() => "hidden");
    if (seen !== "hidden" && seen !== "under Geri") return seen;
  }
  return undefined;
}

/** What the browser logs of a Qibla page it was told not to frame: the test's own doing. */
function refusedFrameLine(line: string): boolean {
  return line.startsWith(`Refused to display '${qiblaOrigin}/`);
}

type Point = { x: number; y: number; id: number };

/**
 * The deck's front card's number and the deck's size, "finished" past the last card, undefined
 * with no deck; and whether the front card is at rest: drawn the same for six frames (a tenth of
 * a second), which even the end of a card's easing out is not.
 */
function deckFront(page: Page): Promise<{ front: number | "finished" | undefined; of?: number; resting: boolean }> {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const frontCard = () =>
          document.querySelector('[data-testid^="stack-card-"][role="group"]') as HTMLElement | null;
        const card = frontCard();
        if (!card) {
          const finished = Array.from(document.querySelectorAll("div")).some(
            (el) => el.textContent === "Bütün hadisleri okudunuz." && el.checkVisibility(),
          );
          return done({ front: finished ? ("finished" as const) : undefined, resting: true });
        }
        const number = /^Hadis (\d+) \/ (\d+)\./.exec(card.getAttribute("aria-label") ?? "");
        const transform = getComputedStyle(card).transform;
        let frames = 0;
        let still = true;
        const look = () => {
          still = still && frontCard() === card && getComputedStyle(card).transform === transform;
          if (++frames < 6 && still) return requestAnimationFrame(look);
          done({
            front: number ? Number(number[1]) : undefined,
            of: number ? Number(number[2]) : undefined,
            resting: still,
          });
        };
        requestAnimationFrame(look);
      }),
  );
}

// The run is hosted on a server of its own, which is switched between the build under test and a
// second export of it, as a host is when a new version is uploaded.
const buildA = resolve(__dirname, "..", process.env.E2E_DIST ?? "dist");
let work = "";
let buildB = "";
let server: Server | undefined;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  work = mkdtempSync(join(tmpdir(), "kible-zikir-random-use-"));
  buildB = await exportSecondBuild(work);
});
test.afterAll(async () => {
  server?.closeAllConnections();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  if (work) rmSync(work, { recursive: true, force: true });
});

test(`random use, seed ${seed}, ${events} events`, async ({ openPage, youTube }) => {
  test.setTimeout((seconds + 90) * 1000);
  const hosted = await serveDirectory(buildA);
  server = hosted.server;
  const builds = [
    { name: "A", folder: buildA, entry: entryOf(buildA) },
    { name: "B", folder: buildB, entry: entryOf(buildB) },
  ];
  let serving = builds[0]!;
  const recent: string[] = [];
  // What the outside world answers is drawn from a stream of its own, so that how many requests
  // the app makes never shifts the events.
  const world = random(seed ^ 0x5bd1e995);
  const worldPick = (n: number) => Math.floor(world() * n);
  let qiblaAnswer: QiblaAnswer = "page";
  // Every list of live ids the live list has answered: what the live screen may show besides the build's own.
  const answeredLists: string[][] = [];
  const tallies = new Map<string, number>();
  const tally = (what: string) => tallies.set(what, (tallies.get(what) ?? 0) + 1);

  function answerQibla(route: Route) {
    // Each visit's probe of the address comes first: it draws the visit's answer, and the frame's
    // own load after it gets the same.
    const frame = route.request().resourceType() === "document";
    if (!frame) {
      qiblaAnswer = qiblaAnswers[worldPick(qiblaAnswers.length)]!;
      recent.push(`(the Qibla page: ${qiblaAnswer})`);
      tally(`Qibla page ${qiblaAnswer}`);
    }
    if (qiblaAnswer === "unreachable" || (frame && qiblaAnswer === "frame lost"))
      return route.abort("internetdisconnected");
    return route.fulfill({
      contentType: "text/html",
      headers: qiblaAnswer === "refused" ? { "X-Frame-Options": "DENY" } : {},
      body: "<html><body><button>Kıble</button><input></body></html>",
    });
  }

  function answerLiveList(route: Route) {
    const json = (body: string, status = 200) => route.fulfill({ status, contentType: "application/json", body });
    const roll = world();
    if (roll < 0.4) {
      const ids = Array.from({ length: 1 + worldPick(4) }, () =>
        Array.from({ length: 11 }, () => idCharacters[worldPick(idCharacters.length)]).join(""),
      );
      answeredLists.push(ids);
      recent.push(`(the live list: ${ids.join(", ")})`);
      tally("live list good");
      return json(JSON.stringify({ ids }));
    }
    if (roll < 0.6) {
      recent.push("(the live list: failed)");
      tally("live list failed");
      return worldPick(2) === 0 ? route.abort("failed") : json('{"error": "unavailable"}', 503);
    }
    if (roll < 0.8) {
      // Never answered: the screen plays what it has after its wait.
      recent.push("(the live list: no answer)");
      tally("live list unanswered");
      return;
    }
    const junk = junkLists[worldPick(junkLists.length)]!;
    recent.push(`(the live list: ${JSON.stringify(junk)})`);
    tally("live list junk");
    return json(junk);
  }

  // Opened from another site's page, so that Back can leave the app and Forward come back into it.
  const app = await openPage({
    allow: hosted.url,
    // The app's own service worker, as a visitor has it: a reload or a deep link while the
    // network is down is answered from its cache.
    serviceWorkers: "allow",
    // The browser may know where it is: the compass then has a position to work from. A touch
    // screen beside the mouse, for the thumbs on the disc.
    context: {
      permissions: ["geolocation"],
      geolocation: { latitude: 41.0082, longitude: 28.9784 },
      hasTouch: true,
    },
    routes: async (p) => {
      await youTube.stub(p, { position: 30, duration: 600 });
      await p.route(new RegExp(`^${qiblaOrigin.replace(/\./g, "\\.")}/`), answerQibla);
      await p.route(hosted.url + liveListPath, answerLiveList);
      await fakeVisibility(p);
      await silenceableLocation(p);
      await p.route(elsewhere, (route) => route.fulfill({ contentType: "text/html", body: "<p>elsewhere</p>" }));
    },
  });
  const { page, errors } = app;
  await page.goto(elsewhere);
  await page.goto(hosted.url + "/");
  const reported = () => errors.filter((line) => !refusedFrameLine(line));
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30000 })
    .toBe(true);
  const base = new URL(page.url()).origin;
  // Every document the page loads, so that a failure says how it got where it is.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) recent.push(`document ${frame.url()}`);
  });
  // Fingers on the touch screen go through the browser's own input, as a phone's would.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchEnd", touchPoints: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  let offline = false;

  const next = random(seed);
  const pick = (n: number) => Math.floor(next() * n);
  let viewport = phone;
  let hidden = false;
  let onCounter = false;
  let expected = 0;
  // A counter's visit that the user did not end comes back in another document (a reload, Back
  // after an address typed): the taps of each, by the id its history entry carries. Back or "Geri"
  // off the counter in its own document ends it.
  const keptVisits = new Map<string, number>();
  let counterVisit: string | undefined;
  let counterDocument = 0;
  // After a walk out of the app and back, whether the counter's visit was ended on the way (a Back
  // inside its document) or only left (a Back onto another document) is not seen from here.
  let endedOrLeft = false;
  const started = Date.now();
  let done = 0;
  let discTaps = 0;

  const where = () =>
    `seed ${seed}, event ${done} of ${events} (${viewport.width}x${viewport.height}${hidden ? ", in the background" : ""}${offline ? ", offline" : ""}, build ${serving.name} on the server); last events:\n  ${recent.slice(-15).join("\n  ")}`;
  const fail = (why: string): never => {
    throw new Error(`${why}\n${where()}`);
  };

  /** The counter shows every tap on it, if the counter is still there to look at. */
  async function checkCounter() {
    await expect
      .poll(async () => (await shownTally(page)) ?? expected, {
        timeout: 2000,
        message: `the counter's beads after ${expected} taps on it\n${where()}`,
      })
      .toBe(expected);
  }

  function counted(taps: number) {
    expected += taps;
    discTaps += taps;
    if (counterVisit !== undefined) keptVisits.set(counterVisit, expected);
  }

  // ---- the events ---------------------------------------------------------------------------------

  async function tap(x: number, y: number) {
    await settled(page);
    const onDisc = onCounter && (await landsOnDisc(page, x, y));
    recent.push(`tap ${x},${y}${onDisc ? " (disc)" : ""}`);
    await page.mouse.click(x, y);
    if (onDisc) counted(1);
  }

  async function drag(x: number, y: number) {
    const dx = pick(300) - 150;
    const dy = pick(300) - 150;
    if (onCounter && (await landsOnDisc(page, x, y))) {
      // A drag that starts on the disc is a press there; keep the count exact by tapping instead.
      recent.push(`tap ${x},${y} (disc, instead of a drag)`);
      await page.mouse.click(x, y);
      counted(1);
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
  }

  async function key() {
    const key = keys[pick(keys.length)]!;
    const onDisc = onCounter && (key === "Enter" || key === " ") && (await discFocused(page));
    recent.push(`key ${JSON.stringify(key)}${onDisc ? " (disc)" : ""}`);
    await page.keyboard.press(key === " " ? "Space" : key);
    if (onDisc) counted(1);
  }

  async function fullScreen() {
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
  }

  async function network() {
    offline = !offline;
    recent.push(offline ? "network off" : "network on");
    await page.context().setOffline(offline);
  }

  async function deepLink() {
    if (onCounter) await checkCounter();
    const link = deepLinks[pick(deepLinks.length)]!;
    recent.push(`open ${link}`);
    await page.goto(base + link);
    await page.getByRole("main").last().waitFor();
    onCounter = false;
  }

  async function sensors() {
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
  }

  async function back() {
    // At the home menu the system back would leave the app; a user coming back starts there.
    if (!(await atHome(page))) {
      if (onCounter) await checkCounter();
      recent.push("back");
      if (!(await goBack(page))) recent.push("(Back went nowhere)");
    }
  }

  /**
   * Back out of the app, then Forward the same number of times: each entry on the way back in
   * shows the screen its address names (the home at "/", a screen anywhere else).
   */
  async function outAndBackIn() {
    if (onCounter) await checkCounter();
    // The app's entries run from its first one (right after the other site's) to this one.
    const steps = await page.evaluate(
      () =>
        (globalThis as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index +
        1,
    );
    recent.push(`back out of the app (${steps} entries), then forward`);
    tally("back out and forward");
    for (let i = 0; new URL(page.url()).origin === base; i++) {
      // A Back that lands on a page of an older build reloads it onto the current one: no step.
      if (i === 2 * steps + 2) fail(`${i} times Back did not leave the app's ${steps} entries`);
      await goBack(page).catch(overtaken);
      await page.waitForLoadState("load");
    }
    for (let i = 0; i < steps; i++) {
      if (!(await goBack(page, "forward").catch(overtaken))) fail(`forward ${i + 1} of ${steps} went nowhere`);
      await settled(page);
      const path = new URL(page.url()).pathname;
      await expect
        .poll(() => atHome(page), { message: `forward ${i + 1} of ${steps}, at ${path}\n${where()}` })
        .toBe(path === "/");
    }
    onCounter = false;
    endedOrLeft = true;
  }

  async function turn() {
    viewport = windowSizes[pick(windowSizes.length)]!;
    recent.push(`turn to ${viewport.width}x${viewport.height}`);
    await page.setViewportSize(viewport);
    await settled(page);
  }

  async function background() {
    hidden = !hidden;
    recent.push(hidden ? "to the background" : "to the foreground");
    await page.evaluate((h) => (window as unknown as { setHidden: (h: boolean) => void }).setHidden(h), hidden);
  }

  /** Two thumbs on the disc, the second down before the first lifts, each lifted where it went down. */
  async function twoThumbs() {
    const disc = await page.locator(discSelector).boundingBox();
    if (!disc) return;
    const radius = (Math.min(disc.width, disc.height) / 2) * 0.9;
    const thumb = (id: number): Point => {
      const angle = next() * 2 * Math.PI;
      const distance = Math.sqrt(next()) * radius;
      return {
        x: Math.round(disc.x + disc.width / 2 + distance * Math.cos(angle)),
        y: Math.round(disc.y + disc.height / 2 + distance * Math.sin(angle)),
        id,
      };
    };
    const first = thumb(1);
    const second = thumb(2);
    const firstUpFirst = pick(2) === 0;
    const landed =
      Number(await landsOnDisc(page, first.x, first.y)) + Number(await landsOnDisc(page, second.x, second.y));
    recent.push(
      `two thumbs ${first.x},${first.y} and ${second.x},${second.y}, the ${firstUpFirst ? "first" : "second"} up first (${landed} on the disc)`,
    );
    tally("two thumbs");
    await touch("touchStart", [first]);
    await touch("touchStart", [first, second]);
    // The thumb listed is the one that lifts; the other lifts after it.
    await touch("touchEnd", [firstUpFirst ? first : second]);
    await touch("touchEnd", []);
    counted(landed);
  }

  /** Over the Qibla page: its floating Geri or Pusula, at random. */
  async function floatingButton() {
    const name = pick(2) === 0 ? "Geri" : "Pusula";
    const button = page.locator('[role="main"]:has(iframe)').getByRole("button", { name, exact: true });
    recent.push(`"${name}" over the Qibla page`);
    tally(`"${name}" over the Qibla page`);
    await button.click({ timeout: 2000 }).catch(() => fail(`the floating "${name}" could not be pressed`));
    if (name === "Geri")
      await expect.poll(() => atHome(page), { message: `Geri did not go home\n${where()}` }).toBe(true);
    else {
      await expect(
        page.getByRole("heading", { name: "Kıble Yönü" }),
        `Pusula brought no compass\n${where()}`,
      ).toBeVisible();
      await expect(page.locator('iframe[title="Kıble Bulucu"]')).toHaveCount(0);
    }
  }

  /** The compass's province: opened by `opener` when there is one, picked at random, or given up on. */
  async function pickProvince(opener?: string) {
    if (opener) {
      recent.push(`"${opener}"`);
      // It may go as it is pressed: a position that came meanwhile.
      const opened = await page
        .getByRole("button", { name: opener, exact: true })
        .click({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        );
      if (!opened) return void recent.push(`("${opener}" went before it was pressed)`);
    }
    const keep = page.getByRole("button", { name: "Vazgeç", exact: true });
    if (pick(6) === 0 && (await keep.isVisible())) {
      recent.push('"Vazgeç"');
      await keep.click();
      return;
    }
    const province = provinces[pick(provinces.length)]!;
    recent.push(`province ${province.name}`);
    tally(opener === "İl seç" ? "İl seç, then a province" : "a province");
    await page
      .getByRole("button", { name: province.name, exact: true })
      .click({ timeout: 2000 })
      .catch(() => fail(`no ${province.name} in the province list`));
    await expect(
      page.getByText(`${province.name} merkezine göre`, { exact: true }),
      `${province.name} picked, but not shown\n${where()}`,
    ).toBeVisible();
  }

  /** "Sonraki hadis" by keyboard, from a deck at rest: the next card comes to the front. */
  async function nextCardByKeyboard() {
    const button = page.getByRole("button", { name: "Sonraki hadis", exact: true });
    if ((await button.count()) === 0) return void recent.push("(no card to send away)");
    // A card still flying from a key or a drag takes no other press: wait for it to land.
    let before: Awaited<ReturnType<typeof deckFront>> = { front: undefined, resting: false };
    await expect
      .poll(async () => (before = await deckFront(page)).resting, {
        message: `the deck never came to rest\n${where()}`,
      })
      .toBe(true);
    const front = before.front;
    if (typeof front !== "number") return void recent.push("(no card to send away)");
    recent.push(`"Sonraki hadis" by keyboard from card ${front}`);
    tally('"Sonraki hadis" by keyboard');
    await button.focus();
    await page.keyboard.press("Enter");
    const after = front === before.of ? "finished" : front + 1;
    await expect
      .poll(async () => (await deckFront(page)).front, { message: `the card after ${front}\n${where()}` })
      .toBe(after);
  }

  /** The other build, uploaded over the one the server has: open tabs learn of it on their next load. */
  async function deployNext() {
    serving = builds[1 - builds.indexOf(serving)]!;
    hosted.deploy(serving.folder);
    recent.push(`(build ${serving.name} deployed)`);
  }

  /** The home's offer of a new version: taken, the page reloads onto it; or left where it is. */
  async function updateBar() {
    if (pick(2) === 0) {
      recent.push(`"Yenile" ignored`);
      tally('"Yenile" ignored');
      return;
    }
    const before = await page.evaluate(() => performance.timeOrigin);
    recent.push('"Yenile"');
    tally('"Yenile" taken');
    await page.getByRole("button", { name: "Yenile", exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => performance.timeOrigin).catch(() => before), {
        timeout: 10000,
        message: `Yenile did not reload the page\n${where()}`,
      })
      .not.toBe(before);
    await expect(page.getByText("Hoşgeldiniz", { exact: true }), `no home after Yenile\n${where()}`).toBeVisible();
    const running = await page.evaluate(
      () => (document.querySelector('script[src*="/index-"]') as HTMLScriptElement | null)?.getAttribute("src") ?? "",
    );
    const version = builds.find((build) => build.entry === running);
    if (!version) return fail(`after Yenile the page runs ${running}, neither build's entry`);
    recent.push(`(now running build ${version.name})`);
    // Onto the version the server has, the page's own check finds nothing newer to offer.
    if (version === serving && !offline) {
      await expect(page.getByText(offer)).toHaveCount(0);
      // Time under test: the check after the load answers within it, and nothing may come of it.
      await page.waitForTimeout(500);
      if ((await page.getByText(offer).count()) > 0) fail(`build ${version.name} offered as new over itself`);
    }
  }

  /** Whatever the screen shown has of its own: the disc's two thumbs, the Qibla page's buttons, the compass's provinces, the deck's button, the home's offer of a new version. */
  async function screensOwn() {
    if (onCounter) return twoThumbs();
    if (await page.getByRole("button", { name: "Yenile", exact: true }).isVisible()) return updateBar();
    if (await page.locator('iframe[title="Kıble Bulucu"]').isVisible()) return floatingButton();
    if (await page.getByRole("button", { name: "İl seç", exact: true }).isVisible()) return pickProvince("İl seç");
    if (await page.getByRole("button", { name: "İli değiştir", exact: true }).isVisible())
      return pickProvince("İli değiştir");
    if (await page.getByRole("button", { name: provinces[0]!.name, exact: true }).isVisible()) return pickProvince();
    if (await page.getByTestId("card-stack").isVisible()) return nextCardByKeyboard();
    recent.push("(nothing of the screen's own)");
  }

  /**
   * The kinds of event and the share of the roll each takes, in the order the roll is cut. A new
   * kind takes its share from another's.
   */
  const kinds: { name: string; share: number; play: (x: number, y: number) => Promise<void> }[] = [
    { name: "tap", share: 0.545, play: tap },
    { name: "drag", share: 0.15, play: drag },
    { name: "key", share: 0.02, play: key },
    { name: "full screen", share: 0.015, play: fullScreen },
    { name: "network", share: 0.015, play: network },
    { name: "deep link", share: 0.015, play: deepLink },
    { name: "sensors", share: 0.01, play: sensors },
    { name: "back", share: 0.02, play: back },
    { name: "back out and forward", share: 0.005, play: outAndBackIn },
    { name: "turn", share: 0.08, play: turn },
    { name: "background", share: 0.06, play: background },
    { name: "the screen's own", share: 0.06, play: screensOwn },
    { name: "deploy", share: 0.005, play: deployNext },
  ];
  expect(kinds.reduce((sum, kind) => sum + kind.share, 0)).toBeCloseTo(1, 9);
  const kindOf = (roll: number) => {
    let upTo = 0;
    for (const kind of kinds) {
      upTo += kind.share;
      if (roll < upTo) return kind;
    }
    return kinds[kinds.length - 1]!;
  };

  // The whole stream as one step: the runner files each browser call under the step it runs in,
  // and inside one it has that step at hand instead of searching every call made so far.
  await test.step(`the stream of ${events} events`, async () => {
    for (; done < events && Date.now() - started < seconds * 1000; done++) {
      const { documentStart, shown, visit } = await settledLook(page);
      const key = visit ?? `no id, document ${documentStart}`;
      if (shown === undefined) {
        if (counterVisit !== undefined && documentStart === counterDocument) keptVisits.delete(counterVisit);
        counterVisit = undefined;
      } else if (endedOrLeft && (shown === 0 || shown === keptVisits.get(key))) {
        expected = shown;
        counterVisit = key;
      } else if (key !== counterVisit) {
        // A new visit starts at 0; one the user did not end comes back as it was.
        expected = keptVisits.get(key) ?? 0;
        counterVisit = key;
      }
      if (shown !== undefined) {
        counterDocument = documentStart;
        keptVisits.set(key, expected);
      }
      endedOrLeft = false;
      onCounter = shown !== undefined;
      if (onCounter && done % 20 === 0) await checkCounter();

      const roll = next();
      let x = Math.floor(next() * viewport.width);
      let y = Math.floor(next() * viewport.height);
      if (!onCounter && next() < 0.3 && (await atHome(page))) {
        // From the menu, often go somewhere: a tile, picked at random.
        const name = tiles[pick(tiles.length)]!;
        const tile = await page.getByRole("button", { name, exact: true }).boundingBox();
        if (tile) {
          x = Math.floor(tile.x + tile.width / 2);
          y = Math.floor(tile.y + tile.height / 2);
        }
        if (name === "Tavirel") {
          // On some visits the location prompt is left unanswered.
          const silent = next() < 0.4;
          await page.evaluate((s) => {
            (window as unknown as { __silentLocation?: boolean }).__silentLocation = s;
          }, silent);
          if (silent) recent.push("(the location prompt to go unanswered)");
        }
      } else if (onCounter && next() < 0.5) {
        // Counting is what the counter screen is for: aim half of its events at the disc.
        const disc = await page.locator(discSelector).boundingBox();
        if (disc) {
          x = Math.floor(disc.x + next() * disc.width);
          y = Math.floor(disc.y + next() * disc.height);
        }
      }
      const kind = kindOf(roll);
      tally(kind.name);
      await kind.play(x, y);
      // A user's own pace between two events, drawn from the seed like the events themselves.
      await page.waitForTimeout(10 + pick(60));
      if (reported().length > 0) fail(`the page reported: ${reported().join(" | ")}`);
      const look = await lookAfter(page);
      if (look.errorPage) fail("the browser's own error page is showing");
      const framed = await errorFrameWithoutWayOut(page);
      if (framed) fail(framed);
      if (
        look.players.length > 0 &&
        ![builtIds, ...answeredLists].some((ids) => ids.join(" ") === look.players.join(" "))
      )
        fail(`the live screen plays ${look.players.join(", ")}: neither the build's ids nor a list it was given`);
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
  expect(reported()).toEqual([]);
  console.log(
    `random use: seed ${seed}, what it played: ${[...tallies].map(([what, n]) => `${what} ${n}`).join(", ")}`,
  );
  console.log(
    `random use: seed ${seed}, ${done} events (${discTaps} on the counter) in ${Math.round((Date.now() - started) / 1000)} s`,
  );
});
