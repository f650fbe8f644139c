/*
 * Drives the live-stream screen in a real browser with YouTube replaced by a stub, so what the app
 * asked of its players can be read back as states, commands and destroyed flags. The tests go from
 * the visible controls to those records: play, pause, drag and slider first, then a failing video,
 * the 3 s hiding of the controls, the screen wake lock, and a player script that cannot be
 * fetched. The tests end by expecting an empty list of page errors.
 */
import type { Page } from "@playwright/test";

import { expect, expectSteady, phone, screenshot, test } from "./fixtures";

/**
 * The order matters: the first id is the player labelled "Canlı yayın 1", and the state lists
 * below are compared in this order.
 */
const ids = ["NxSU6fcQmPs", "g7ZrwTaroAc"];

test("two independent players with our own controls", async ({ openApp, youTube }) => {
  // 65 s of 3725 s gives the texts expected further down: 01:05 played, and 3660 s left, shown as
  // 01:01:00.
  const { page, errors } = await openApp({ routes: (p) => youTube.stub(p, { position: 65, duration: 3725 }) });
  const states = async () => (await youTube.players(page)).map((p) => p.state);
  // Commands pile up over the whole test, so later checks count the earlier seeks too.
  const seeks = async () => (await youTube.players(page))[0]!.commands.filter((c) => c.startsWith("seek"));

  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  await expect(page.getByText("Kabe Canlı Yayın", { exact: true })).toBeVisible();
  for (const id of ids) await expect(page.getByTestId(`player-${id}`)).toBeVisible();
  const first = page.getByTestId(`player-${ids[0]}`);
  const second = page.getByTestId(`player-${ids[1]}`);
  // A string name matches any part of the accessible name, so "Oynat" also finds "Canlı yayın 1:
  // Oynat".
  await expect(first.getByRole("button", { name: "Oynat" })).toBeVisible();
  await expect(second.getByRole("button", { name: "Oynat" })).toBeVisible();
  await screenshot(page, "kabe");

  await first.getByRole("button", { name: "Oynat" }).click();
  await expect(first.getByRole("button", { name: "Oynat" })).toHaveCount(0);
  // In YouTube's player states 1 is playing, 2 paused and 5 cued: starting the first player must
  // leave the second one waiting.
  await expect.poll(states).toEqual([1, 5]);
  await second.getByRole("button", { name: "Oynat" }).click();
  await expect(second.getByRole("button", { name: "Oynat" })).toHaveCount(0);
  await expect.poll(states).toEqual([1, 1]);

  // A tap shows the controls: position, remaining time and the pause button; 3 s later they hide.
  await first.getByRole("button", { name: "Kontroller" }).click();
  await expect(first.getByRole("button", { name: "Duraklat" })).toBeVisible();
  await expect(first.getByText("01:05", { exact: true })).toBeVisible();
  await expect(first.getByText("- 01:01:00", { exact: true })).toBeVisible();
  await screenshot(page, "kabe-controls");
  // The 3 s time-out is what is tested: a little over it, and they are gone.
  await page.waitForTimeout(3300);
  // Counted once, without the retries of toHaveCount, which would wait for late controls to go and
  // so pass a time-out that is too long.
  expect(await first.getByRole("button", { name: "Duraklat" }).count()).toBe(0);

  // The controls have just hidden, so they must be called up again before the pause button can be
  // pressed.
  await first.getByRole("button", { name: "Kontroller" }).click();
  await first.getByRole("button", { name: "Duraklat" }).click();
  await expect(first.getByRole("button", { name: "Oynat" })).toBeVisible();
  await expect.poll(states).toEqual([2, 1]);

  // Dragging sideways seeks one second a pixel, showing the offset and the target meanwhile.
  const box = (await first.boundingBox())!;
  // A third of the way in from the left and the top keeps the press off the play button in the
  // middle, which is back after the pause.
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps of 5 px give the drag moves in between, and the 2 px of drift downwards must not
  // stop it counting as sideways.
  await page.mouse.move(x + 40, y + 2, { steps: 8 });
  await expect(first.getByText("+ 00:40 (01:45)", { exact: true })).toBeVisible();
  await page.mouse.up();
  await expect(first.getByText("+ 00:40 (01:45)", { exact: true })).toHaveCount(0);
  // 65 + 40 = 105 s, sent once: a seek for each of the eight moves would make this list longer.
  await expect.poll(seeks).toEqual(["seek 105"]);

  // Pressing the progress bar halfway along seeks to half the duration, in seconds.
  await first.getByRole("button", { name: "Kontroller" }).click({ position: { x: 20, y: 20 } });
  const bar = (await first.getByRole("slider").boundingBox())!;
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  // The drag's seek is still the first entry, so the bar's own is the second.
  await expect.poll(seeks).toHaveLength(2);
  const barSeek = await seeks();
  // Half of 3725 is 1862.5; the bounds, 1676.25 and 2048.75, leave room for the bar's rounding and
  // insets.
  expect(Number(barSeek[1]!.split(" ")[1])).toBeGreaterThan(3725 * 0.45);
  expect(Number(barSeek[1]!.split(" ")[1])).toBeLessThan(3725 * 0.55);

  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  // The stub still lists players after they are destroyed, so leaving the screen must show two
  // destroyed ones, not an empty list.
  await expect.poll(async () => (await youTube.players(page)).map((p) => p.destroyed)).toEqual([true, true]);
  expect(errors).toEqual([]);
});

test("a video that does not exist shows the error overlay", async ({ openApp, youTube }) => {
  const { page, errors } = await openApp({ routes: (p) => youTube.stub(p, { errors: { [ids[1]!]: 100 } }) });
  await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
  const failed = page.getByTestId(`player-${ids[1]}`);
  await expect(failed.getByText("The video requested was not found.")).toBeVisible();
  await expect(failed.getByText("Error Code: 100")).toBeVisible();
  // The error belongs to one player alone: its neighbour is still ready to play.
  await expect(page.getByTestId(`player-${ids[0]}`).getByRole("button", { name: "Oynat" })).toBeVisible();
  await screenshot(page, "kabe-error");
  expect(errors).toEqual([]);
});

test("every tap on the video starts the 3 s anew: shown, hidden and shown again, they stay for the last tap's 3 s", async ({
  openApp,
  youTube,
}) => {
  const { page, errors } = await openApp({ path: "/canli-kabe", routes: (p) => youTube.stub(p) });
  const first = page.getByTestId(`player-${ids[0]}`);
  const video = first.getByRole("button", { name: "Canlı yayın 1: Kontroller" });
  const bar = first.getByRole("slider", { name: "Canlı yayın 1: İlerleme" });
  await expect(first.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();

  // Beside the middle's play button, where a tap is the video's.
  const tap = () => video.click({ position: { x: 10, y: 10 } });
  await tap();
  await expect(bar).toBeVisible();
  // The taps are spread over the first seconds on purpose: an earlier tap's time-out, left
  // running, would run out well before the last tap's.
  await page.waitForTimeout(400);
  await tap();
  // Role queries pass over anything under aria-hidden, so the bar counts as gone even if it stays
  // in the document.
  await expect(bar).toHaveCount(0);
  await page.waitForTimeout(400);
  // The last tap's time by the page's own clock, to look at the controls 2.9 s after it there.
  await page.evaluate(() =>
    window.addEventListener(
      "pointerup",
      () => ((window as unknown as { lastTapAt: number }).lastTapAt = performance.now()),
      { capture: true, once: true },
    ),
  );
  // At least 800 ms after the first tap and 400 ms after the second: their time-outs, if still
  // running, would end at most 2200 and 2600 ms after this one, before the look at 2900 ms.
  await tap();
  await expect(bar).toBeVisible();
  const shownAfter = await page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        // Measuring from the recorded tap takes out the time spent since: if 150 ms have gone by,
        // the timer waits only 2750 ms.
        const at = (window as unknown as { lastTapAt: number }).lastTapAt;
        // Time is what is tested here: just short of the 3 s the last tap started.
        setTimeout(
          () => {
            const slider = document.querySelector('[role="slider"][aria-label="Canlı yayın 1: İlerleme"]');
            done(slider !== null && slider.closest('[aria-hidden="true"]') === null);
          },
          at + 2900 - performance.now(),
        );
      }),
  );
  expect(shownAfter, "the controls 2.9 s after the last tap").toBe(true);
  // And the time-out still runs: a moment later they hide.
  await expect(bar).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe("the screen kept awake", () => {
  /** Stands in for the Screen Wake Lock API, writing each request and each lock's release into `window.wakeLocks`. */
  async function recordWakeLocks(page: Page) {
    await page.addInitScript(() => {
      // Init scripts run in frames as well; only the app's own document needs the record.
      if (window !== window.top) return;
      const seen: string[] = [];
      (window as unknown as { wakeLocks: string[] }).wakeLocks = seen;
      // navigator.wakeLock is a read-only getter on the prototype, so a plain assignment would not
      // replace it; an own property hides it.
      Object.defineProperty(navigator, "wakeLock", {
        configurable: true,
        value: {
          request(type: string) {
            // Only requests are counted, so after "request 1" and "release 1" the next lock is
            // number 2.
            const id = seen.filter((s) => s.startsWith("request")).length + 1;
            seen.push(`request ${id} ${type}`);
            return Promise.resolve({
              type,
              released: false,
              release() {
                // Written on each call, so releasing the same lock twice would show as an extra
                // entry.
                seen.push(`release ${id}`);
                this.released = true;
                return Promise.resolve();
              },
              addEventListener() {},
              removeEventListener() {},
            });
          },
        },
      });
    });
  }

  test("while a player plays, and let go when it is paused and when the screen is left", async ({
    openApp,
    youTube,
  }) => {
    const { page, errors } = await openApp({
      routes: async (p) => {
        await youTube.stub(p);
        await recordWakeLocks(p);
      },
    });
    const wakeLocks = () => page.evaluate(() => (window as unknown as { wakeLocks: string[] }).wakeLocks);
    await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
    const first = page.getByTestId(`player-${ids[0]}`);
    const play = first.getByRole("button", { name: "Canlı yayın 1: Oynat" });
    await expect(play).toBeVisible();
    // Nothing plays yet: the screen may sleep.
    await expectSteady(wakeLocks, []);

    await play.click();
    await expectSteady(wakeLocks, ["request 1 screen"]);

    await first.getByRole("button", { name: "Canlı yayın 1: Kontroller" }).click();
    await first.getByRole("button", { name: "Canlı yayın 1: Duraklat" }).click();
    await expect(play).toBeVisible();
    await expectSteady(wakeLocks, ["request 1 screen", "release 1"]);

    await play.click();
    // A released lock cannot be taken up again, so playing on needs a second request.
    await expectSteady(wakeLocks, ["request 1 screen", "release 1", "request 2 screen"]);
    await page.goBack();
    await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
    // The earlier entries are still there because going back stays in the same document; a fresh
    // load would start an empty list.
    await expectSteady(wakeLocks, ["request 1 screen", "release 1", "request 2 screen", "release 2"]);
    expect(errors).toEqual([]);
  });
});

test.describe("the player script that did not load", () => {
  const scriptUrl = /^https:\/\/www\.youtube\.com\/iframe_api(\?.*)?$/;
  const offlineLine = "İnternet bağlantısı yok. Bağlantı geri gelince yayın kendiliğinden yeniden açılır.";
  const notLoaded = "Yayın yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.";
  const players = (page: Page) => ids.map((id) => page.getByTestId(`player-${id}`));

  async function expectNoYouTubeError(page: Page) {
    for (const player of players(page)) {
      await expect(player.getByText("Unknown Error")).toHaveCount(0);
      await expect(player.getByText(/Error Code/)).toHaveCount(0);
    }
  }

  test("offline: both players say it is the connection, and load by themselves once it is back", async ({
    openApp,
    youTube,
  }) => {
    // The screens' code comes with a screen's own address; the live screen is then opened offline.
    const { page, errors } = await openApp({ path: "/zikirmatik", viewport: phone, routes: (p) => youTube.stub(p) });
    await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
    // A stubbed route answers even offline: the script is refused as the network would, while it is gone.
    let offline = true;
    // The handler added last is asked first, and fallback hands the request on to the stub. The
    // flag is read at each request, so flipping it later needs no new route.
    await page.route(scriptUrl, (route) => (offline ? route.abort("internetdisconnected") : route.fallback()));
    await page.context().setOffline(true);
    await page.getByRole("button", { name: "Geri" }).click();
    await page.getByRole("button", { name: "Canlı Kabe", exact: true }).click();
    for (const player of players(page)) {
      await expect(player.getByText(offlineLine, { exact: true })).toBeVisible();
      await expect(player.getByRole("button", { name: /Tekrar dene/ })).toHaveCount(0);
    }
    await expectNoYouTubeError(page);
    await screenshot(page, "kabe-offline");

    // Flipped before the network returns: a load started by the reconnection itself would
    // otherwise still be refused.
    offline = false;
    await page.context().setOffline(false);
    for (const [i, player] of players(page).entries())
      await expect(player.getByRole("button", { name: `Canlı yayın ${i + 1}: Oynat` })).toBeVisible();
    await expect(page.getByText(offlineLine)).toHaveCount(0);
    // Exactly two, so the recovery has not built a second player for either video.
    expect(await youTube.players(page)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test("online but refused: Tekrar dene on one player, once the script is served, readies both", async ({
    openApp,
    youTube,
  }) => {
    let refused = true;
    let asked = 0;
    const { page, errors } = await openApp({
      path: "/canli-kabe",
      routes: async (p) => {
        await youTube.stub(p);
        await p.route(scriptUrl, (route) => {
          asked++;
          return refused ? route.abort("connectionrefused") : route.fallback();
        });
      },
    });
    for (const player of players(page)) {
      await expect(player.getByText(notLoaded, { exact: true })).toBeVisible();
      await expect(player.getByRole("button", { name: /Tekrar dene$/ })).toBeVisible();
    }
    await expectNoYouTubeError(page);
    await screenshot(page, "kabe-not-loaded");
    // Both players wait on one shared request for the script, not one each.
    expect(asked).toBe(1);

    refused = false;
    await players(page)[1]!.getByRole("button", { name: "Canlı yayın 2: Tekrar dene" }).click();
    for (const [i, player] of players(page).entries())
      await expect(player.getByRole("button", { name: `Canlı yayın ${i + 1}: Oynat` })).toBeVisible();
    // One more request in all: the retry pressed on the second player served the first as well.
    expect(asked).toBe(2);
    expect(errors).toEqual([]);
  });
});
