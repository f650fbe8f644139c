import { close, countVibrations, launch, loggedCount, openApp, openPage, screenshot } from "./harness";

beforeAll(launch);
afterAll(close);

test("home menu, counter, vibration switch and back", async () => {
  const app = await openApp();
  await countVibrations(app.page);
  await app.page.reload();
  const { page } = app;

  await page.getByText("Hoşgeldiniz").waitFor();
  await page.getByText("Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz").waitFor();
  for (const label of ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"]) {
    await page.getByRole("button", { name: label, exact: true }).waitFor();
  }
  await page.getByText("web is not yet supported by the plugin").waitFor();
  // Each tile's picture has come and is drawn: its file's width, 0 for one that failed.
  const iconWidths = await page.evaluate(
    `Promise.all([...document.querySelectorAll('[role="button"] img')].map((img) => img.decode().then(() => img.naturalWidth, () => 0)))`,
  );
  expect(iconWidths).toEqual([246, 246, 246, 246]);
  await screenshot(page, "home");

  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  const disc = page.getByRole("button", { name: /^Sayaç/ });
  await disc.waitFor();
  await screenshot(page, "counter");

  // The app asks for its buzz just after the frame that shows the count: read the calls two frames on.
  const vibrations = async () => {
    await page.evaluate(
      "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))",
    );
    return page.evaluate(() => (window as unknown as { vibrateCalls: unknown[] }).vibrateCalls);
  };
  await disc.click();
  expect(await vibrations()).toEqual([100]);
  expect(await loggedCount(app.logs, "titredi", 1)).toBe(1);

  const toggle = page.getByRole("checkbox");
  await toggle.click();
  await page.getByText("Titreşim Kapalı").waitFor();
  expect(await toggle.isChecked()).toBe(false);

  // 199 more, as fast as the browser takes them: 200 in all is 2 over (2), none lost.
  for (let i = 0; i < 199; i++) await disc.click({ delay: 0 });
  await page.getByText("(2)", { exact: true }).waitFor();
  expect(await disc.innerText()).toMatch(/^2\s+\(2\)$/);
  expect(await vibrations()).toEqual([100]);

  await toggle.click();
  await page.getByText("Titreşim Açık").waitFor();
  await disc.click();
  expect(await vibrations()).toEqual([100, 100]);

  await page.goBack();
  await page.getByText("Hoşgeldiniz").waitFor();
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await page.getByRole("button", { name: /^Sayaç/ }).waitFor();
  expect(await page.getByRole("button", { name: /^Sayaç/ }).innerText()).toMatch(/^0\s+\(0\)$/);
  await page.getByText("Titreşim Açık").waitFor();
  expect(await page.getByRole("checkbox").isChecked()).toBe(true);

  expect(app.errors).toEqual([]);
});

test("the disc counts on release: once a tap, by mouse or touch; not a press taken off it, nor a touch that scrolls", async () => {
  const { page, errors } = await openApp({ path: "/zikirmatik", context: { hasTouch: true } });
  const disc = page.getByRole("button", { name: /^Sayaç/ });
  await disc.waitFor();
  const box = (await disc.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const counted = async () => Number(/^Sayaç: (\d+),/.exec((await disc.getAttribute("aria-label")) ?? "")?.[1]);
  // Waits for the count to reach `n`, then a moment more, so that a late extra count is seen too.
  const countReaches = async (n: number) => {
    await page.getByRole("button", { name: new RegExp(`^Sayaç: ${n},`) }).waitFor({ timeout: 3000 });
    await page.waitForTimeout(300);
    return counted();
  };

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(300);
  expect(await counted()).toBe(0);
  await page.mouse.up();
  expect(await countReaches(1)).toBe(1);

  // Pressed on the disc and let go beside it: not a tap.
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height + 40, { steps: 5 });
  await page.mouse.up();
  await page.mouse.click(x, y);
  expect(await countReaches(2)).toBe(2);

  await page.touchscreen.tap(x, y);
  expect(await countReaches(3)).toBe(3);

  // A finger that lands on the disc and moves on is scrolling, not counting.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: at }] });
  await touch("touchStart", y);
  for (let step = 1; step <= 8; step++) await touch("touchMove", y - step * 20);
  await touch("touchEnd", y - 160);
  await page.touchscreen.tap(x, y);
  expect(await countReaches(4)).toBe(4);
  expect(errors).toEqual([]);
});

test("the home menu is drawn and answers before the screens' code has come; a tile meanwhile waits for it", async () => {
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
  await page.getByText("Hoşgeldiniz").waitFor();
  for (const label of ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"]) {
    await page.getByRole("button", { name: label, exact: true }).waitFor();
  }
  // Asked for once the home is up, not before.
  await page.waitForTimeout(600);
  expect(requested).toHaveLength(1);
  await page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
  await page.getByText("Hoşgeldiniz").waitFor();
  release();
  await page.getByRole("button", { name: /^Sayaç/ }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/zikirmatik");
  await page.goBack();
  await page.getByText("Hoşgeldiniz").waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(errors).toEqual([]);
});

test("the exported page declares the Roboto faces itself: the home's texts are in them with no script of the app's setting them up", async () => {
  const { page, errors } = await openPage({ allow: process.env.E2E_BASE_URL });
  // A script that tried to set a face up now fails, as the app's own fallback does where a browser refuses.
  await page.addInitScript(`window.FontFace = function () { throw new Error("no faces from script here"); };`);
  await page.goto(process.env.E2E_BASE_URL + "/");
  await page.getByText("Hoşgeldiniz").waitFor();
  // A string, not a function: the test's transform would add helpers the page does not have.
  const faces = await page.evaluate(`document.fonts.ready.then(() => {
    const found = [];
    document.fonts.forEach((face) => face.status === "loaded" && found.push(face.family.replace(/["']/g, "")));
    return { found: found.sort(), title: getComputedStyle(document.querySelector("h1")).fontFamily };
  })`);
  expect(faces).toEqual({ found: ["Roboto_400Regular", "Roboto_500Medium"], title: "Roboto_500Medium" });
  expect(errors).toEqual([]);
});
