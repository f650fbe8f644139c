/** End-to-end tests: the exported web build (dist/, or E2E_DIST) in headless Chromium, on Playwright's runner. */
import { availableParallelism } from "node:os";

import { defineConfig } from "@playwright/test";

import type { ServerName } from "./e2e/hosts";
import { chromiumArgs, findChromium } from "./scripts/chromium";

export default defineConfig<object, { server: ServerName }>({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/global-setup.ts",
  // Traces of failed tests, and whatever else the runner writes; the screenshots go beside it.
  outputDir: "e2e/artifacts/results",
  fullyParallel: true,
  // Each worker drives a Chromium of its own: at most eight, and a core left for the server and the runner.
  workers: Math.max(1, Math.min(8, availableParallelism() - 1)),
  // A failure is reported as it happened, never tried again until it passes.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 120_000,
  expect: { timeout: 5_000, toPass: { timeout: 5_000 } },
  reporter: [["list"]],
  projects: [
    // The random use is the longest test by far: its own project, listed first, so that it starts
    // at once and the rest run beside it.
    {
      name: "random-use",
      testMatch: "random-use.e2e.ts",
      // Its trace is the log of calls alone: its failure names the seed and the events before it,
      // and a picture of the page at each of thousands of calls slows it by about a twentieth.
      use: { trace: { mode: "retain-on-failure", snapshots: false, screenshots: false } },
    },
    { name: "e2e", testIgnore: ["random-use.e2e.ts", "hosts.e2e.ts"] },
    // The server's answers, and the app in the browser, behind Debian's nginx and Caddy.
    { name: "nginx", testMatch: ["server.e2e.ts", "hosts.e2e.ts"], use: { server: "nginx" } },
    { name: "caddy", testMatch: ["server.e2e.ts", "hosts.e2e.ts"], use: { server: "caddy" } },
  ],
  use: {
    browserName: "chromium",
    // Debian's Chromium (or CHROMIUM_PATH): the runner's own browser builds are never downloaded.
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: "retain-on-failure",
  },
});
