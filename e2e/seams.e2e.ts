/*
 * Drives the app in a browser by touch, keyboard and mouse wheel, and checks what a user or screen
 * reader would get: counts, focus order, accessible names, and text and tiles that fit the window.
 * Each test opens its own page through the openApp fixture, so no state passes between tests.
 * Within a test the order matters: a visible element is awaited first, then input is sent, then
 * labels, styles or boxes are read back. Where openApp's errors list is taken, it must still be
 * empty at the end.
 */
import type { Page } from "@playwright/test";

import { expect, expectSteady, nextFrames, test } from "./fixtures";

/** The disc's middle, and its count as its label tells it. */
async function discOf(page: Page) {
  // Matched by the start of its label, since the rest of the label changes with the count.
  const disc = page.getByRole("button", { name: /^Sayaç/ });
  // Measured once, so x and y hold only while the layout stays put; counted reads the label afresh
  // at each call.
  const box = (await disc.boundingBox())!;
  // A label such as "Sayaç: 10, …" gives 10. A missing label or another wording gives NaN, which
  // equals no expected count, so the check fails rather than passing on 0.
  const counted = async () => Number(/^Sayaç: (\d+),/.exec((await disc.getAttribute("aria-label")) ?? "")?.[1]);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, counted };
}

test.describe("every finger's tap", () => {
  test("two thumbs in turn, overlapping, count each; one finger once; a finger that moves 40 px nothing", async ({
    openApp,
  }) => {
    // Playwright's touchscreen.tap, used further down, throws in a context without hasTouch.
    const { page, errors } = await openApp({ path: "/zikirmatik", context: { hasTouch: true } });
    const { x, y, counted } = await discOf(page);
    // Playwright's own touchscreen taps with one finger only; overlapping fingers have to be sent
    // through the browser's DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    type Point = { x: number; y: number; id: number };
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: Point[]) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
    // The thumbs land 40 px to either side of the middle, 80 px apart, and their ids tell the
    // browser which finger is which.
    const left = { x: x - 40, y, id: 1 };
    const right = { x: x + 40, y, id: 2 };
    for (let pair = 0; pair < 5; pair++) {
      // The second thumb lands before the first lifts.
      await touch("touchStart", [left]);
      await touch("touchStart", [left, right]);
      await touch("touchEnd", [right]);
      await touch("touchEnd", []);
    }
    // Five rounds of two thumbs make 10; were the second thumb ignored while the first is down,
    // the count would stop at 5.
    await expectSteady(counted, 10);

    // A single touch tap counts once: the click the browser sends after it is not counted again.
    await page.touchscreen.tap(x, y);
    await expectSteady(counted, 11);

    // Down, 40 px along without a move event the page listens to, up: not a tap.
    await touch("touchStart", [{ x, y, id: 3 }]);
    await touch("touchMove", [{ x: x + 40, y, id: 3 }]);
    await touch("touchEnd", []);
    await expectSteady(counted, 11);
    expect(errors).toEqual([]);
  });

  test("no drag pulls the page to reload it; the disc takes taps as taps, the deck every drag", async ({ openApp }) => {
    const { page } = await openApp({ path: "/zikirmatik" });
    // The disc must be there before the styles are read: getComputedStyle throws on the null that
    // querySelector gives for a missing element.
    await expect(page.getByRole("button", { name: /^Sayaç/ })).toBeVisible();
    // The outer parentheses make the string an expression; without them the braces would be parsed
    // as a block.
    const styles = await page.evaluate(`({
      root: getComputedStyle(document.documentElement).overscrollBehaviorY,
      body: getComputedStyle(document.body).overscrollBehaviorY,
      disc: getComputedStyle(document.querySelector('[aria-label^="Sayaç"]')).touchAction,
    })`);
    // With overscroll "none" a pull past the top does not trigger the browser's reload.
    // "manipulation" still allows panning and pinching but drops the double-tap zoom, so quick
    // taps stay taps.
    expect(styles).toEqual({ root: "none", body: "none", disc: "manipulation" });
    await page.goto(page.url().replace("/zikirmatik", "/hadisler"));
    await expect(page.getByTestId("card-stack")).toBeVisible();
    // "none" leaves the browser no gesture of its own here, so drags in any direction reach the
    // page's handlers.
    expect(await page.getByTestId("card-stack").evaluate((el) => getComputedStyle(el).touchAction)).toBe("none");
  });
});

test("the vibration checkbox takes Space and Enter, and is named once with its state", async ({ openApp }) => {
  const { page, errors } = await openApp({ path: "/zikirmatik" });
  // The exact name keeps the state out of it: "Titreşim Açık" as a name would not match, and the
  // state is read from checked alone.
  const box = page.getByRole("checkbox", { name: "Titreşim", exact: true });
  await expect(box).toBeChecked();
  await box.focus();
  await page.keyboard.press("Space");
  await expect(box).not.toBeChecked();
  await expect(page.getByText("Titreşim Kapalı")).toBeVisible();
  // Browsers toggle a native checkbox with Space, not Enter, so this key works only if the app
  // handles it. Going off with one key and on again with the other shows that both act.
  await page.keyboard.press("Enter");
  await expect(box).toBeChecked();
  await expect(page.getByText("Titreşim Açık")).toBeVisible();
  expect(errors).toEqual([]);
});

test("Kaaba live with the controls hidden: Tab never lands on anything unseen or hidden", async ({
  openApp,
  youTube,
}) => {
  const { page, errors } = await openApp({
    path: "/canli-kabe",
    routes: (p) => youTube.stub(p, { position: 65, duration: 3725 }),
  });
  await expect(page.getByTestId("player-NxSU6fcQmPs").getByRole("button", { name: "Oynat" })).toBeVisible();
  const walk: { name: string | null; unseen: boolean }[] = [];
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press("Tab");
    // Opacity is not inherited: a button inside a transparent parent still computes to 1, so its
    // ancestors are checked up to the body. When nothing has the focus, the active element is the
    // body, and the step is recorded with no name and as not unseen.
    walk.push(
      await page.evaluate(`(() => {
        const el = document.activeElement;
        let unseen = false;
        for (let node = el; node && node !== document.body; node = node.parentElement) {
          if (node.getAttribute("aria-hidden") === "true" || Number(getComputedStyle(node).opacity) === 0) unseen = true;
        }
        return { name: el && el.getAttribute("aria-label"), unseen };
      })()`),
    );
  }
  // Comparing the filtered steps with an empty list makes a failure print the names of the
  // controls concerned.
  expect(walk.filter((step) => step.unseen)).toEqual([]);
  expect(walk.map((step) => step.name)).not.toContain("Canlı yayın 1: Tam ekran");
  expect(errors).toEqual([]);
});

test("shown by a tap, the controls are walked in the order seen: play, the bar, full screen", async ({
  openApp,
  youTube,
}) => {
  const { page } = await openApp({ path: "/canli-kabe", routes: (p) => youTube.stub(p, { duration: 3725 }) });
  const first = page.getByTestId("player-NxSU6fcQmPs");
  // Beside the play button in the middle, which takes a tap there itself.
  await first.getByRole("button", { name: "Kontroller" }).click({ position: { x: 20, y: 20 } });
  await expect(first.getByRole("button", { name: "Tam ekran" })).toBeVisible();
  const names: (string | null)[] = [];
  // Sets the starting point of the walk, so that the first Tab goes to whatever follows this
  // button.
  await first.getByRole("button", { name: "Kontroller" }).focus();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    names.push(await page.evaluate(`document.activeElement.getAttribute("aria-label")`));
  }
  expect(names).toEqual(["Canlı yayın 1: Oynat", "Canlı yayın 1: İlerleme", "Canlı yayın 1: Tam ekran"]);
});

test('"Sonraki hadis" by keyboard sends the front card away, and the new card is said', async ({ openApp }) => {
  const { page, errors } = await openApp({ path: "/hadisler" });
  await expect(page.getByText(/^Ameller ancak niyetlere/)).toBeVisible();
  const next = page.getByRole("button", { name: "Sonraki hadis", exact: true });
  await next.focus();
  // Out of sight until it has the focus; then a 44 px button.
  const box = (await next.boundingBox())!;
  // boundingBox does not wait for a size, so the button has to be focused before it is measured.
  expect(box.height).toBeGreaterThanOrEqual(44);
  await page.keyboard.press("Enter");
  await expect(page.getByLabel(/^Hadis 2 \/ 125\. /)).toBeVisible();
  await expect(page.getByRole("status")).toHaveText(/^Hadis 2 \/ 125\. Müslüman, elinden ve dilinden/);
  expect(errors).toEqual([]);
});

test("the compass dial is read once: its label, not its letters and numbers again", async ({ openApp }) => {
  const { page } = await openApp({
    path: "/kible",
    context: { permissions: ["geolocation"], geolocation: { latitude: 41.0082, longitude: 28.9784 } },
  });
  // For the position given above, the label must say 152° and 2.405 km, the dot being the Turkish
  // thousands mark.
  const dial = page.getByRole("img", { name: /^Kıble, kuzeyden saat yönünde 152°; Kabe'ye 2\.405 km$/ });
  await expect(dial).toBeVisible();
  // textContent includes aria-hidden text, so this proves the figure is drawn in the dial yet kept
  // from screen readers. With no hidden element the result is undefined, which fails too.
  expect(await dial.evaluate((el) => el.querySelector('[aria-hidden="true"]')?.textContent?.includes("152°"))).toBe(
    true,
  );
});

test.describe("short and turned windows keep every text whole", () => {
  for (const path of ["/zikirmatik", "/hadisler", "/canli-kabe"]) {
    test(`${path} at 390 x 300: the title and subtitle whole, in one column`, async ({ openApp, youTube }) => {
      const { page } = await openApp({ path, viewport: { width: 390, height: 300 }, routes: (p) => youTube.stub(p) });
      const title = page.getByRole("heading", { level: 1 });
      await expect(title).toBeVisible();
      await nextFrames(page);
      // One line for one word: the title never breaks inside a word.
      const lines = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // A range over wrapped text gives separate rectangles for its lines; rounding their tops
        // and dropping duplicates leaves one entry a line.
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        return { lines: tops.size, words: (el.textContent ?? "").split(/\s+/).length };
      });
      // Two words on two lines pass (2 <= 2); one word broken over two lines fails (2 > 1).
      expect(lines.lines).toBeLessThanOrEqual(lines.words);
      const subtitle = title.locator("xpath=following-sibling::*[1]");
      // Content larger than its box is cut or spills out. The 1 px of slack absorbs rounding: a
      // scrollHeight of 41 in a clientHeight of 40 passes, 42 does not.
      const cut = await subtitle.evaluate(
        (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      );
      expect(cut).toBe(false);
    });
  }

  test("the home at 844 x 390: the tiles stand between the subtitle and the banner, and a wheel moves none", async ({
    openApp,
  }) => {
    const { page } = await openApp({ viewport: { width: 844, height: 390 } });
    const subtitle = page.getByText("Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz");
    await expect(subtitle).toBeVisible();
    const below = (await subtitle.boundingBox())!;
    const banner = (await page.getByText("web is not yet supported by the plugin").boundingBox())!;
    // Measures the tiles anew at each call, in a fixed order, so that the lists from before and
    // after the wheel can be compared directly.
    const boxes = async () => {
      const found = [];
      for (const label of ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"])
        found.push((await page.getByRole("button", { name: label, exact: true }).boundingBox())!);
      return found;
    };
    const before = await boxes();
    for (const box of before) {
      // Layout can land on fractions of a pixel, hence the half pixel of tolerance here and at the
      // banner.
      expect(box.y).toBeGreaterThanOrEqual(below.y + below.height - 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(banner.y + 0.5);
    }
    // The whole menu is in sight: there is nothing to scroll to.
    await page.mouse.move(420, 250);
    // The wheel acts where the mouse is, so the pointer is moved first; the call does not wait for
    // scrolling to finish, so frames are let pass before measuring again.
    await page.mouse.wheel(0, 400);
    await nextFrames(page);
    expect(await boxes()).toEqual(before);
  });
});
