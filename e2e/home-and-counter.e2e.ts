import type { CDPSession, Page } from "@playwright/test";

import {
  baseUrl,
  countVibrations,
  expect,
  expectSteady,
  phone,
  screenshot,
  test,
  timesLogged,
  vibrations,
} from "./fixtures";

test("home menu, counter, vibration switch and back", async ({ openApp }) => {
  const app = await openApp();
  await countVibrations(app.page);
  await app.page.reload();
  const { page } = app;

  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await expect(page.getByText("Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz")).toBeVisible();
  for (const label of ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"]) {
    await expect(page.getByRole("button", { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByText("web is not yet supported by the plugin")).toBeVisible();
  // Each tile's picture has come and is drawn: its file's width, 0 for one that failed.
  const iconWidths = await page.evaluate(
    `Promise.all([...document.querySelectorAll('[role="button"] img')].map((img) => img.decode().then(() => img.naturalWidth, () => 0)))`,
  );
  expect(iconWidths).toEqual([246, 246, 246, 246]);
  await screenshot(page, "home");

  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  const disc = page.getByRole("button", { name: /^Sayaç/ });
  await expect(disc).toBeVisible();
  await screenshot(page, "counter");

  // The app asks for its buzz and writes its debug line just after the frame that shows the count.
  await disc.click();
  await expectSteady(() => vibrations(page), [100]);
  await expectSteady(() => timesLogged(app.logs, "titredi"), 1);

  const toggle = page.getByRole("checkbox");
  await toggle.click();
  await expect(page.getByText("Titreşim Kapalı")).toBeVisible();
  await expect(toggle).not.toBeChecked();

  // 199 more, as fast as the browser takes them: 200 in all is 2 over (2), none lost.
  for (let i = 0; i < 199; i++) await disc.click({ delay: 0 });
  await expect(page.getByText("(2)", { exact: true })).toBeVisible();
  await expect(disc).toHaveText(/^2\s+\(2\)$/, { useInnerText: true });
  await expectSteady(() => vibrations(page), [100]);

  await toggle.click();
  await expect(page.getByText("Titreşim Açık")).toBeVisible();
  await disc.click();
  await expectSteady(() => vibrations(page), [100, 100]);

  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await expect(page.getByRole("button", { name: /^Sayaç/ })).toHaveText(/^0\s+\(0\)$/, { useInnerText: true });
  await expect(page.getByText("Titreşim Açık")).toBeVisible();
  await expect(page.getByRole("checkbox")).toBeChecked();

  expect(app.errors).toEqual([]);
});

test.describe("the disc", () => {
  /** The disc's middle, and its count as its label tells it. */
  async function discOf(page: Page) {
    const disc = page.getByRole("button", { name: /^Sayaç/ });
    const box = (await disc.boundingBox())!;
    const counted = async () => Number(/^Sayaç: (\d+),/.exec((await disc.getAttribute("aria-label")) ?? "")?.[1]);
    return { disc, box, x: box.x + box.width / 2, y: box.y + box.height / 2, counted };
  }

  test("counts on release: once a tap, by mouse or touch; not a press taken off it, nor a touch that scrolls", async ({
    openApp,
  }) => {
    const { page, errors } = await openApp({ path: "/zikirmatik", context: { hasTouch: true } });
    const { box, x, y, counted } = await discOf(page);

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Held down a while on purpose: a press counts on its release, never while it is held.
    await page.waitForTimeout(300);
    expect(await counted()).toBe(0);
    await page.mouse.up();
    await expectSteady(counted, 1);

    // Pressed on the disc and let go beside it: not a tap.
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height + 40, { steps: 5 });
    await page.mouse.up();
    await page.mouse.click(x, y);
    await expectSteady(counted, 2);

    await page.touchscreen.tap(x, y);
    await expectSteady(counted, 3);

    // A finger that lands on the disc and moves on is scrolling, not counting.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: at }] });
    await touch("touchStart", y);
    for (let step = 1; step <= 8; step++) await touch("touchMove", y - step * 20);
    await touch("touchEnd", y - 160);
    await page.touchscreen.tap(x, y);
    await expectSteady(counted, 4);
    expect(errors).toEqual([]);
  });

  test("only the mouse's main button counts: a right or a middle click does not; a touch and a pen do", async ({
    openApp,
  }) => {
    const { page, errors } = await openApp({ path: "/zikirmatik", context: { hasTouch: true } });
    const { x, y, counted } = await discOf(page);
    for (const button of ["right", "middle"] as const) await page.mouse.click(x, y, { button });
    await page.mouse.click(x, y);
    await expectSteady(counted, 1);
    await page.touchscreen.tap(x, y);
    await expectSteady(counted, 2);
    // A pen reports button 0 too, as a touch does.
    const cdp = await page.context().newCDPSession(page);
    for (const type of ["mousePressed", "mouseReleased"] as const)
      await cdp.send("Input.dispatchMouseEvent", { type, x, y, button: "left", clickCount: 1, pointerType: "pen" });
    await expectSteady(counted, 3);
    expect(errors).toEqual([]);
  });

  test("ten quick taps count ten, though the browser takes them for a double, a triple click and on", async ({
    openApp,
  }) => {
    const { page, errors } = await openApp({ path: "/zikirmatik" });
    const { disc, x, y, counted } = await discOf(page);
    await page.mouse.move(x, y);
    for (let clickCount = 1; clickCount <= 10; clickCount++) {
      await page.mouse.down({ clickCount });
      await page.mouse.up({ clickCount });
      // The pace of quick counting, on purpose: taps this close make a click of detail 2, 3, ...
      await page.waitForTimeout(80);
    }
    await expectSteady(counted, 10);
    await expect(disc).toHaveText(/^10\s+\(0\)$/, { useInnerText: true });
    expect(errors).toEqual([]);
  });
  test("the keyboard: a held key counts once, quick separate presses each count", async ({ openApp }) => {
    const { page, errors } = await openApp({ path: "/zikirmatik" });
    const { disc, counted } = await discOf(page);
    await disc.focus();
    await page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { repeats: boolean[] }).repeats = seen;
      document.addEventListener("keydown", (event) => void seen.push(event.repeat), true);
    });
    // Held: the key goes down once and the system repeats it five times before it comes up.
    for (let i = 0; i < 6; i++) await page.keyboard.down("Enter");
    await page.keyboard.up("Enter");
    expect(await page.evaluate(() => (window as unknown as { repeats: boolean[] }).repeats)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    await expectSteady(counted, 1);

    for (const key of ["Enter", "Enter", "Enter"]) await page.keyboard.press(key);
    await expectSteady(counted, 4);
    for (let i = 0; i < 6; i++) await page.keyboard.down(" ");
    await page.keyboard.up(" ");
    await page.keyboard.press(" ");
    await expectSteady(counted, 6);
    expect(errors).toEqual([]);
  });
});

test.describe("a double tap on the Zikirmatik tile, its second tap landing on the disc drawn under it", () => {
  /** The phone's home with the screens' code already come, as it is a moment after the home shows. */
  async function homeReady(page: Page) {
    await expect(page.getByText("web is not yet supported by the plugin")).toBeVisible();
    await expect
      .poll(() => page.evaluate(`performance.getEntriesByType("resource").some((e) => /page-stack-/.test(e.name))`))
      .toBe(true);
    const tile = (await page.getByRole("button", { name: "Zikirmatik", exact: true }).boundingBox())!;
    return { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
  }

  /**
   * A finger's tap through the browser's input, each event stamped with the moment it happened (in
   * seconds since the epoch), as a phone stamps its touches; sent no earlier than that moment, so that
   * the gap between two taps is the one asked for, however busy the machine is.
   */
  async function touchTap(cdp: CDPSession, point: { x: number; y: number }, at: number) {
    for (const [type, stamp] of [
      ["touchStart", at],
      ["touchEnd", at + 0.03],
    ] as const) {
      const early = stamp * 1000 - Date.now();
      // Time is what is tested here: the gap between the taps.
      if (early > 0) await new Promise((done) => setTimeout(done, early));
      await cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [point],
        timestamp: stamp,
      });
    }
  }
  /** The counter opened by a finger's tap on its tile: the tap's moment, the tile's middle and the disc's box. */
  async function counterOpenedByTouch(page: Page) {
    const tile = await homeReady(page);
    const cdp = await page.context().newCDPSession(page);
    const opened = Date.now() / 1000;
    await touchTap(cdp, tile, opened);
    const disc = page.getByRole("button", { name: /^Sayaç/ });
    await expect(disc).toBeVisible();
    return { cdp, tile, opened, box: (await disc.boundingBox())! };
  }

  /** The count the disc's name gives. */
  const counted = async (page: Page) =>
    Number(
      /^Sayaç: (\d+),/.exec((await page.getByRole("button", { name: /^Sayaç/ }).getAttribute("aria-label")) ?? "")?.[1],
    );

  for (const gap of [60, 150, 400]) {
    test(`the second tap ${gap} ms after the first: the counter opens at 0 (0)`, async ({ openApp }) => {
      const { page, errors } = await openApp({ viewport: phone, context: { hasTouch: true } });
      const tile = await homeReady(page);
      const cdp = await page.context().newCDPSession(page);
      const first = Date.now() / 1000;
      await touchTap(cdp, tile, first);
      // From the first tap's lift to the second's touch.
      await touchTap(cdp, tile, first + 0.03 + gap / 1000);
      const disc = page.getByRole("button", { name: /^Sayaç/ });
      await expect(disc).toBeVisible();
      await expectSteady(() => counted(page), 0);
      await expect(disc).toHaveText(/^0\s+\(0\)$/, { useInnerText: true });
      expect(errors).toEqual([]);
    });
  }

  test("a touch made before the disc was drawn, away from the tile, which the browser hands over once it is: no count", async ({
    openApp,
  }) => {
    const { page, errors } = await openApp({ viewport: phone, context: { hasTouch: true } });
    const { cdp, opened, box } = await counterOpenedByTouch(page);
    // Stamped 10 ms after the tile's tap came up, as a busy page gets a touch late: the finger came
    // down on the home, before the disc was there to aim at.
    await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height - 20 }, opened + 0.04);
    await expectSteady(() => counted(page), 0);
    expect(errors).toEqual([]);
  });

  test("a double click by mouse: the counter opens at 0 (0)", async ({ openApp }) => {
    const { page, errors } = await openApp({ viewport: phone });
    const tile = await homeReady(page);
    await page.mouse.dblclick(tile.x, tile.y);
    await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
    await expectSteady(() => counted(page), 0);
    expect(errors).toEqual([]);
  });

  test("a first tap on the disc once it shows counts at once: in its middle straight away, or where the tile was a moment later", async ({
    openApp,
  }) => {
    const { page, errors } = await openApp({ viewport: phone, context: { hasTouch: true } });
    const { cdp, tile, opened, box } = await counterOpenedByTouch(page);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The disc's middle is well over a finger's width from where the tile was tapped.
    expect(Math.hypot(middle.x - tile.x, middle.y - tile.y)).toBeGreaterThan(60);
    await touchTap(cdp, middle, Date.now() / 1000);
    await expect.poll(() => counted(page)).toBe(1);
    // Where the tile was, once a double tap's time has gone by: a tap of its own.
    await touchTap(cdp, tile, Math.max(Date.now() / 1000, opened + 0.6));
    await expectSteady(() => counted(page), 2);
    expect(errors).toEqual([]);
  });
});

test("the home menu is drawn and answers before the screens' code has come; a tile meanwhile waits for it", async ({
  openApp,
}) => {
  // The screens' chunk held back until the home has been looked at.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const requested: string[] = [];
  const { page, errors } = await openApp({
    routes: async (p) => {
      await p.route(/\/page-stack-[0-9a-f]+\.js$/, async (route) => {
        requested.push(route.request().url());
        await held;
        await route.continue();
      });
    },
  });
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  for (const label of ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"]) {
    await expect(page.getByRole("button", { name: label, exact: true })).toBeVisible();
  }
  // Asked for once the home is up, and only once.
  await expectSteady(() => requested.length, 1);
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  release();
  await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/zikirmatik");
  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(errors).toEqual([]);
});

test("the exported page declares the Roboto faces itself: the home's texts are in them with no script of the app's setting them up", async ({
  openPage,
}) => {
  const { page, errors } = await openPage({ allow: baseUrl() });
  // A script that tried to set a face up now fails, as the app's own fallback does where a browser refuses.
  await page.addInitScript(`window.FontFace = function () { throw new Error("no faces from script here"); };`);
  await page.goto(baseUrl() + "/");
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  // A string, not a function: the test's transform could add helpers the page does not have.
  const faces = await page.evaluate(`document.fonts.ready.then(() => {
    const found = [];
    document.fonts.forEach((face) => face.status === "loaded" && found.push(face.family.replace(/["']/g, "")));
    return { found: found.sort(), title: getComputedStyle(document.querySelector("h1")).fontFamily };
  })`);
  expect(faces).toEqual({ found: ["Roboto_400Regular", "Roboto_500Medium"], title: "Roboto_500Medium, sans-serif" });
  expect(errors).toEqual([]);
});
