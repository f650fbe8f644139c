// The page the phones' player hands to its web view, run in Chromium as the web view would run it:
// loaded under the player page's origin, with a bridge that collects what the page posts, the
// scripted IFrame API, and the very command scripts the native player injects.
import type { Page } from "@playwright/test";

import defaults from "../settings.defaults.json";
import { playerCommands, playerPage } from "../src/platform/web-views/youtube-player-page";
import {
  parsePlayerMessage,
  playerVars,
  readyWithinMs,
  type PlayerReport,
} from "../src/platform/web-views/youtube-player.shared";
import { expect, phone, screenshot, test as appTest, type AppPage } from "./fixtures";
import type { StandInOptions } from "./youtube-stand-in";

const origin = defaults.playerPageOrigin;
const videoId = "NxSU6fcQmPs";

const scriptUrl = /^https:\/\/www\.youtube\.com\/iframe_api(\?.*)?$/;

/** What YouTube's script address does: the stand-in, a refusal, no answer at all, or this script. */
type ScriptAnswer = StandInOptions | "unreachable" | "never" | { body: string };

const test = appTest.extend<{
  /**
   * Opens the page as the web view does: its HTML at the origin's root, the bridge in place first.
   * With `paused`, the page's clock stands still from the start and moves only when the test runs it.
   */
  openPlayerPage: (answer: ScriptAnswer, options?: { paused?: boolean }) => Promise<AppPage>;
}>({
  openPlayerPage: async ({ openPage, youTube }, use) => {
    await use(async (answer, { paused = false } = {}) => {
      const app = await openPage({
        routes: async (page) => {
          await page.route(`${origin}/`, (route) =>
            route.fulfill({ contentType: "text/html", body: playerPage(videoId, origin) }),
          );
          if (answer === "never") await page.route(scriptUrl, () => {});
          else if (typeof answer === "object" && "body" in answer)
            await page.route(scriptUrl, (route) =>
              route.fulfill({ contentType: "text/javascript", body: answer.body }),
            );
          else if (answer !== "unreachable") await youTube.stub(page, answer);
        },
      });
      if (paused) {
        await app.page.clock.install({ time: 0 });
        await app.page.clock.pauseAt(1000);
      }
      await app.page.addInitScript(() => {
        const posted: string[] = [];
        const w = window as unknown as { posted: string[]; ReactNativeWebView: { postMessage(data: string): void } };
        w.posted = posted;
        w.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
      });
      // A script that never answers holds the load event back: the page's own script has run by now.
      await app.page.goto(`${origin}/`, { waitUntil: "domcontentloaded" });
      return app;
    });
  },
});

/** Everything the page has posted, read as the native side reads it (undefined for what it drops). */
async function reports(page: Page): Promise<(PlayerReport | undefined)[]> {
  const posted = await page.evaluate(() => (window as unknown as { posted: string[] }).posted);
  return posted.map(parsePlayerMessage);
}

/** The first report `wanted` takes, once the page has posted it. */
async function waitForReport(page: Page, wanted: (report: PlayerReport) => boolean): Promise<PlayerReport> {
  let found: PlayerReport | undefined;
  await expect
    .poll(async () => (found = (await reports(page)).find((report) => report !== undefined && wanted(report))), {
      message: "no such report among what the page posted",
    })
    .toBeDefined();
  return found!;
}

test("creates the player with the page's own origin and reports ready, state and time", async ({
  openPlayerPage,
  youTube,
}) => {
  const { page, errors } = await openPlayerPage({ duration: 3725, position: 65 });
  expect(await waitForReport(page, (r) => r.ready === true)).toEqual({ ready: true, duration: 3725 });
  expect(await waitForReport(page, (r) => r.state !== undefined)).toEqual({ state: "cued" });
  expect(await waitForReport(page, (r) => r.position !== undefined)).toEqual({
    position: 65,
    duration: 3725,
    buffered: 0.5,
  });

  const pageOrigin = await page.evaluate(() => window.location.origin);
  expect(pageOrigin).toBe(origin);
  const [player, ...others] = await youTube.players(page);
  expect(others).toHaveLength(0);
  expect(player!.videoId).toBe(videoId);
  expect(player!.playerVars).toEqual(playerVars(pageOrigin));
  // Every message the page posts is one the native side accepts.
  expect(await reports(page)).not.toContain(undefined);
  expect(errors).toEqual([]);
  // The stand-in's frame fills the page at every size, as the web view gives it to the video.
  for (const size of [phone, { width: 844, height: 390 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(size);
    await expect
      .poll(() => page.locator(`[data-stand-in="${videoId}"]`).boundingBox())
      .toEqual({ x: 0, y: 0, ...size });
    await screenshot(page, `player-page-${size.width}x${size.height}`);
  }
});

test("obeys the play, pause and seek scripts the native player injects", async ({ openPlayerPage, youTube }) => {
  const { page, errors } = await openPlayerPage({ duration: 3725 });
  await waitForReport(page, (r) => r.ready === true);

  await page.evaluate(playerCommands.play());
  expect(await waitForReport(page, (r) => r.state === "playing")).toEqual({ state: "playing" });
  await page.evaluate(playerCommands.seekTo(105.5));
  expect(await waitForReport(page, (r) => r.position === 105.5)).toMatchObject({ position: 105.5 });
  await page.evaluate(playerCommands.pause());
  expect(await waitForReport(page, (r) => r.state === "paused")).toEqual({ state: "paused" });
  // A seek target that is not a number goes to the start rather than into the script.
  await page.evaluate(playerCommands.seekTo(Number("1); alert(1")));

  expect((await youTube.players(page))[0]!.commands).toEqual(["play", "seek 105.5", "pause", "seek 0"]);
  expect(errors).toEqual([]);
});

for (const { story, standIn, errorCode } of [
  { story: "reports the player's own error", standIn: { errors: { [videoId]: 150 } }, errorCode: 150 },
  { story: "reports an IFrame API out of reach", standIn: "unreachable" as const, errorCode: -1 },
]) {
  test(story, async ({ openPlayerPage }) => {
    const { page } = await openPlayerPage(standIn);
    expect(await waitForReport(page, (r) => r.errorCode !== undefined)).toEqual({ errorCode });
    expect((await reports(page)).some((r) => r?.ready)).toBe(false);
  });
}

test.describe("a script that never answers, or throws", () => {
  const errorCodes = async (page: Page) =>
    (await reports(page)).flatMap((r) => (r?.errorCode === undefined ? [] : [r.errorCode]));

  // The page's clock stands still and is run by the test: 15 s of it, not of the test's time.
  for (const { story, answer, before, after } of [
    { story: "no answer: −1 at 15 s, not before", answer: "never" as const, before: [], after: [-1] },
    { story: "a player that got ready is not given up on", answer: {}, before: [], after: [] },
    {
      story: "a player's own error is not given up on",
      answer: { errors: { [videoId]: 100 } },
      before: [100],
      after: [100],
    },
  ]) {
    test(story, async ({ openPlayerPage }) => {
      const { page, errors } = await openPlayerPage(answer, { paused: true });
      // The stand-in, where there is one, has come before the clock runs.
      if (answer !== "never") await expect.poll(() => page.evaluate(() => "YT" in window)).toBe(true);
      await page.clock.runFor(readyWithinMs - 1);
      expect(await errorCodes(page)).toEqual(before);
      await page.clock.runFor(1);
      await expect.poll(() => errorCodes(page)).toEqual(after);
      // And only once.
      await page.clock.runFor(readyWithinMs);
      expect(await errorCodes(page)).toEqual(after);
      expect(errors).toEqual([]);
    });
  }

  for (const { story, body } of [
    { story: "a script that throws as it runs", body: "throw new Error('broken');" },
    {
      story: "a script whose player throws",
      body: "window.YT = { Player: function () { throw new Error('broken'); } }; window.onYouTubeIframeAPIReady();",
    },
  ]) {
    test(`${story}: −1 at once`, async ({ openPlayerPage }) => {
      const { page } = await openPlayerPage({ body }, { paused: true });
      await expect.poll(() => errorCodes(page)).toEqual([-1]);
      expect((await reports(page)).some((r) => r?.ready)).toBe(false);
    });
  }
});
