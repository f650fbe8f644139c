import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { chromium, type Browser, type BrowserContextOptions, type Page } from "playwright-core";

import { chromiumArgs, findChromium } from "../scripts/chromium";

export { fixtureDeck, serveHadithFile } from "../scripts/hadith-chunk";

export const phone = { width: 390, height: 844 };
export const artifacts = join(__dirname, "artifacts");

export type AppPage = {
  page: Page;
  /** Lines the app wrote to the console, in order. */
  logs: string[];
  /** Uncaught errors and console errors other than refused requests: a healthy run has none. */
  errors: string[];
};

let browser: Browser | undefined;

export async function launch(): Promise<void> {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

export async function close(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

type OpenOptions = {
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
  /** What the browser allows and pretends: permissions, a geolocation, a touch screen. */
  context?: Pick<BrowserContextOptions, "permissions" | "geolocation" | "hasTouch">;
};

/**
 * Opens the app in a fresh browser context. Nothing leaves the machine: every address but the
 * local server is refused unless a test stubs it.
 */
export async function openApp({
  path = "/",
  viewport = phone,
  routes,
  serviceWorkers = "block",
  base = process.env.E2E_BASE_URL,
  context,
}: OpenOptions = {}): Promise<AppPage> {
  if (!base) throw new Error("E2E_BASE_URL is not set: run through jest.e2e.config.js");
  const app = await openPage({ viewport, allow: base, routes, serviceWorkers, context });
  await app.page.goto(base + path);
  return app;
}

/**
 * A fresh page that has loaded nothing yet, with every address refused but those starting with
 * `allow` and those the routes stub; it logs and collects errors as openApp's does.
 */
export async function openPage({
  viewport = phone,
  allow,
  routes,
  serviceWorkers = "block",
  context: browserOptions,
}: Omit<OpenOptions, "path" | "base"> & { allow?: string }): Promise<AppPage> {
  if (!browser) throw new Error("call launch() in beforeAll");
  const context = await browser.newContext({ viewport, hasTouch: false, serviceWorkers, ...browserOptions });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    // A refused request (every outside address but a stubbed one) is the network's doing, not the app's.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource"))
      errors.push(message.text());
    else logs.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.route(
    (url) => allow === undefined || !url.href.startsWith(allow),
    (route) => route.abort(),
  );
  if (routes) await routes(page);
  return { page, logs, errors };
}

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

/**
 * How many times the page has logged `line`, once `expected` have come in (or 5 s have passed), and
 * after a moment more so that one too many is caught: the app writes its debug lines just after the
 * next frame, not on the event's own path.
 */
export async function loggedCount(logs: string[], line: string, expected: number): Promise<number> {
  const count = () => logs.filter((l) => l === line).length;
  const deadline = Date.now() + 5000;
  while (count() < expected && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  await new Promise((resolve) => setTimeout(resolve, 250));
  return count();
}
