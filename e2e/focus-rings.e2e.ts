import type { Locator, Page } from "@playwright/test";

import { expect, test, type AppFixtures } from "./fixtures";

// A focus ring is for the keyboard: a click or a touch that focuses a control leaves none behind.

/** Whether the control draws a ring: the browser's outline, or the app's white frame. */
function ringShows(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
    return outline || style.borderTopColor === "rgb(255, 255, 255)";
  });
}

/** Gives the control the keyboard's focus: back one stop, then Tab until it has it. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  await page.keyboard.press("Shift+Tab");
  for (let presses = 0; presses < 20; presses++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control");
}

type Row = {
  name: string;
  open: (fixtures: Pick<AppFixtures, "openApp" | "hadithFile">) => Promise<Page>;
  control: (page: Page) => Locator;
  /** A click, or (where a click would take the control away) a press let go beside it. */
  press: "click" | "press off";
};

const rows: Row[] = [
  {
    name: "the vibration checkbox",
    open: async ({ openApp }) => (await openApp({ path: "/zikirmatik" })).page,
    control: (page) => page.getByRole("checkbox", { name: "Titreşim", exact: true }),
    press: "click",
  },
  {
    name: "the counter's disc",
    open: async ({ openApp }) => (await openApp({ path: "/zikirmatik" })).page,
    control: (page) => page.getByRole("button", { name: /^Sayaç/ }),
    press: "click",
  },
  {
    name: "a home tile",
    open: async ({ openApp }) => (await openApp()).page,
    control: (page) => page.getByRole("button", { name: "Hadisler", exact: true }),
    press: "press off",
  },
  {
    name: "a pill",
    open: async ({ openApp, hadithFile }) => {
      const { page } = await openApp({ path: "/hadisler", routes: (p) => hadithFile.serve(p, hadithFile.deck(1)) });
      await expect(page.getByText("Kart 1", { exact: true })).toBeVisible();
      await page.keyboard.press("ArrowLeft");
      return page;
    },
    control: (page) => page.getByRole("button", { name: "Baştan başla", exact: true }),
    press: "press off",
  },
  {
    name: "a button over the Qibla page",
    open: async ({ openApp }) => {
      const { page } = await openApp({
        path: "/kible",
        routes: (p) =>
          p.route("https://qiblafinder.withgoogle.com/**", (route) =>
            route.fulfill({ contentType: "text/html; charset=utf-8", body: "<html><body>Kıble</body></html>" }),
          ),
      });
      return page;
    },
    control: (page) => page.getByRole("button", { name: "Pusula", exact: true }),
    press: "press off",
  },
];

for (const row of rows) {
  test(`${row.name}: no ring after a ${row.press === "click" ? "click" : "press"}, the ring after Tab`, async ({
    openApp,
    hadithFile,
  }) => {
    const page = await row.open({ openApp, hadithFile });
    const control = row.control(page);
    await expect(control).toBeVisible();
    const box = (await control.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    if (row.press === "press off") await page.mouse.move(1, 1);
    await page.mouse.up();
    await page.mouse.move(1, 1);
    expect(await ringShows(control), "after the pointer").toBe(false);

    await tabTo(page, control);
    expect(await ringShows(control), "after Tab").toBe(true);
  });
}
