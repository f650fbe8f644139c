// The page the phones' player hands to its web view, run in Chromium as the web view would run it:
// loaded under the player page's origin, with a bridge that collects what the page posts, the
// scripted IFrame API, and the very command scripts the native player injects.
import type { Page } from "playwright-core";

import defaults from "../settings.defaults.json";
import { playerCommands, playerPage } from "../src/platform/youtube-player-page";
import { parsePlayerMessage, playerVars, type PlayerReport } from "../src/platform/youtube-player.shared";
import { close, launch, openPage, phone, screenshot } from "./harness";
import { stubYouTube, type StandInOptions } from "./youtube-stand-in";

beforeAll(launch);
afterAll(close);

const origin = defaults.playerPageOrigin;
const videoId = "NxSU6fcQmPs";

type StandIn = { videoId: string; playerVars: Record<string, unknown>; commands: string[] };

/** Opens the page as the web view does: its HTML at the origin's root, the bridge in place first. */
async function openPlayerPage(standIn: StandInOptions | "unreachable", viewport = phone) {
  const app = await openPage({
    viewport,
    routes: async (page) => {
      await page.route(`${origin}/`, (route) =>
        route.fulfill({ contentType: "text/html", body: playerPage(videoId, origin) }),
      );
      if (standIn !== "unreachable") await stubYouTube(page, standIn);
    },
  });
  await app.page.addInitScript(() => {
    const posted: string[] = [];
    const w = window as unknown as { posted: string[]; ReactNativeWebView: { postMessage(data: string): void } };
    w.posted = posted;
    w.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  });
  await app.page.goto(`${origin}/`);
  return app;
}

/** Everything the page has posted, read as the native side reads it (undefined for what it drops). */
async function reports(page: Page): Promise<(PlayerReport | undefined)[]> {
  const posted = await page.evaluate(() => (window as unknown as { posted: string[] }).posted);
  return posted.map(parsePlayerMessage);
}

async function waitForReport(page: Page, wanted: (report: PlayerReport) => boolean): Promise<PlayerReport> {
  for (let i = 0; i < 100; i++) {
    const found = (await reports(page)).find((report) => report !== undefined && wanted(report));
    if (found) return found;
    await page.waitForTimeout(50);
  }
  throw new Error(`no such report among ${JSON.stringify(await reports(page))}`);
}

function standIns(page: Page): Promise<StandIn[]> {
  return page.evaluate(() => (window as unknown as { standInPlayers: StandIn[] }).standInPlayers);
}

test("creates the player with the page's own origin and reports ready, state and time", async () => {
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
  const [player, ...others] = await standIns(page);
  expect(others).toHaveLength(0);
  expect(player!.videoId).toBe(videoId);
  expect(player!.playerVars).toEqual(playerVars(pageOrigin));
  // Every message the page posts is one the native side accepts.
  expect(await reports(page)).not.toContain(undefined);
  expect(errors).toEqual([]);
  // The stand-in's frame fills the page at every size, as the web view gives it to the video.
  for (const size of [phone, { width: 844, height: 390 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(size);
    const frame = (await page.locator(`[data-stand-in="${videoId}"]`).boundingBox())!;
    expect(frame).toEqual({ x: 0, y: 0, ...size });
    await screenshot(page, `player-page-${size.width}x${size.height}`);
  }
});

test("obeys the play, pause and seek scripts the native player injects", async () => {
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

  expect((await standIns(page))[0]!.commands).toEqual(["play", "seek 105.5", "pause", "seek 0"]);
  expect(errors).toEqual([]);
});

test.each`
  story                                   | standIn                           | errorCode
  ${"reports the player's own error"}     | ${{ errors: { [videoId]: 150 } }} | ${150}
  ${"reports an IFrame API out of reach"} | ${"unreachable" as const}         | ${-1}
`("$story", async ({ standIn, errorCode }) => {
  const { page } = await openPlayerPage(standIn);
  expect(await waitForReport(page, (r) => r.errorCode !== undefined)).toEqual({ errorCode });
  expect((await reports(page)).some((r) => r?.ready)).toBe(false);
});
