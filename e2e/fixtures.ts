import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { test as base, expect, type BrowserContext, type BrowserContextOptions, type Page } from "@playwright/test";

import { fixtureDeck, serveHadithFile } from "../scripts/hadith-chunk";
import { standInPlayers, stubYouTube, type StandInOptions, type StandInPlayer } from "./youtube-stand-in";

export { expect };

export const phone = { width: 390, height: 844 };
export const artifacts = join(__dirname, "artifacts");

/** The local server's address, set by the run's global setup. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL is not set: run through playwright.config.ts");
  return url;
}

export type AppPage = {
  page: Page;
  /** Lines the app wrote to the console, in order. */
  logs: string[];
  /** Uncaught errors and console errors other than refused requests: a healthy run has none. */
  errors: string[];
};

export type OpenOptions = {
  path?: string;
  viewport?: { width: number; height: number };
  /** Extra stubs for outside services, set before the app loads. */
  routes?: (page: Page) => Promise<unknown>;
  /**
   * The build's service worker is blocked unless a test asks for it: what it answers from its cache
   * would never reach the page.route stubs.
   */
  serviceWorkers?: "allow" | "block";
  /** The server to open the app from: the tests' own unless a test runs one of its own. */
  base?: string;
  /** What the browser allows and pretends: permissions, a geolocation, a touch screen, scripts. */
  context?: Pick<BrowserContextOptions, "permissions" | "geolocation" | "hasTouch" | "javaScriptEnabled">;
};

export type PageOptions = Omit<OpenOptions, "path" | "base"> & {
  /** The only address the page may reach unstubbed: requests starting with anything else are refused. */
  allow?: string;
};

export type AppFixtures = {
  /**
   * Opens the app in a fresh browser context. Nothing leaves the machine: every address but the
   * local server is refused unless a test stubs it.
   */
  openApp: (options?: OpenOptions) => Promise<AppPage>;
  /**
   * A fresh page that has loaded nothing yet, with every address refused but those starting with
   * `allow` and those the routes stub; it logs and collects errors as openApp's does.
   */
  openPage: (options?: PageOptions) => Promise<AppPage>;
  /** The scripted stand-in for YouTube's IFrame API, and what its players have been told. */
  youTube: {
    stub: (page: Page, options?: StandInOptions) => Promise<void>;
    players: (page: Page) => Promise<StandInPlayer[]>;
  };
  /** Another hadith collection in place of the packaged one. */
  hadithFile: {
    serve: (page: Page, text: string) => Promise<void>;
    /** A collection of n short made-up cards, "Kart 1" to "Kart n". */
    deck: (n: number) => string;
  };
};

/** The browser's own words for a request that failed or a file that is not there. */
function networksDoing(text: string): boolean {
  return (
    text.startsWith("Failed to load resource") ||
    /^Refused to execute script from '[^']+' because its MIME type \('(|text\/html)'\) is not executable/.test(text)
  );
}

/**
 * Collects what a page reports (its errors apart, the network's doing left out) and refuses every
 * address that does not start with `allow`, unless a route set later stubs it. Pages of one test may
 * share their lists.
 */
export async function guardPage(
  page: Page,
  allow: string | undefined,
  errors: string[] = [],
  logs: string[] = [],
): Promise<Omit<AppPage, "page">> {
  page.on("console", (message) => {
    // A refused request (every outside address but a stubbed one) is the network's doing, not the
    // app's; so is a missing file's answer (empty, or the 404 page), which nosniff has the browser name.
    if (message.type() === "error" && !networksDoing(message.text())) errors.push(message.text());
    else logs.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.route(
    (url) => allow === undefined || !url.href.startsWith(allow),
    (route) => route.abort(),
  );
  return { logs, errors };
}

export const test = base.extend<AppFixtures>({
  openPage: async ({ browser }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async ({ viewport = phone, allow, routes, serviceWorkers = "block", context: browserOptions } = {}) => {
      const context = await browser.newContext({ viewport, hasTouch: false, serviceWorkers, ...browserOptions });
      contexts.push(context);
      const page = await context.newPage();
      const { logs, errors } = await guardPage(page, allow);
      if (routes) await routes(page);
      return { page, logs, errors };
    });
    for (const context of contexts) await context.close();
  },

  openApp: async ({ openPage }, use) => {
    await use(async ({ path = "/", base = baseUrl(), ...options } = {}) => {
      const app = await openPage({ ...options, allow: base });
      await app.page.goto(base + path);
      return app;
    });
  },

  // eslint-disable-next-line no-empty-pattern
  youTube: async ({}, use) => {
    await use({ stub: stubYouTube, players: standInPlayers });
  },

  // eslint-disable-next-line no-empty-pattern
  hadithFile: async ({}, use) => {
    await use({ serve: serveHadithFile, deck: fixtureDeck });
  },
});

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** Counts navigator.vibrate's calls into `window.vibrateCalls`, set before the app loads. */
export async function countVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { vibrateCalls: unknown[] }).vibrateCalls = calls;
    Object.defineProperty(navigator, "vibrate", {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

/** The calls countVibrations has seen so far. */
export function vibrations(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { vibrateCalls: unknown[] }).vibrateCalls);
}

/** How many times `line` is among the logged lines. */
export function timesLogged(logs: string[], line: string): number {
  return logs.filter((l) => l === line).length;
}

/**
 * Waits for `read` to give `expected`, then a moment more, and checks it still does: one too many
 * (a second count, a second buzz, a late debug line) comes after the one waited for.
 */
export async function expectSteady<T>(read: () => T | Promise<T>, expected: T, message?: string): Promise<void> {
  await expect.poll(read, { message }).toEqual(expected);
  // A fixed settle on purpose: what is tested is that nothing more comes. What a tap sets off (the
  // buzz, the debug line, a wake lock) follows it within a tenth of a second.
  await new Promise((resolve) => setTimeout(resolve, 250));
  const settled: unknown = await read();
  expect(settled, message).toEqual(expected);
}

/** Two frames on, so that what a resize or a press set off has been laid out. */
export function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
}
