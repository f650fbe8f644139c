import type { Locator, Page } from "@playwright/test";

import { expect, screenshot, test, type AppFixtures } from "./fixtures";

// A focus ring is for the keyboard: a click or a touch that focuses a control leaves none behind.

/** Whether the control draws a ring: the browser's outline, or the app's white frame. */
function ringShows(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
    return outline || style.borderTopColor === "rgb(255, 255, 255)";
  });
}

type Rgb = [number, number, number];

/** A computed colour ("rgb(2, 18, 65)", "rgba(…)") as its three channels. */
function channels(colour: string): Rgb {
  const [r, g, b] = (/rgba?\(([^)]*)\)/.exec(colour)?.[1] ?? "").split(",").map(Number);
  if (r === undefined || g === undefined || b === undefined) throw new Error(`not a colour: ${colour}`);
  return [r, g, b];
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, bl] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** What a control may sit on: the app's navy, a cream panel, a dark video frame. */
const neighbours: Record<string, Rgb> = { navy: [2, 18, 65], cream: [252, 252, 244], black: [0, 0, 0] };

/** The ring as drawn: the outline's width, offset and colour, and the band of the shadow under it. */
function ringOf(control: Locator) {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    // Chromium writes a shadow as its colour, then its lengths: "rgb(2, 18, 65) 0px 0px 0px 2px".
    const shadow = /^(rgba?\([^)]*\)) 0px 0px 0px ([\d.]+)px$/.exec(style.boxShadow);
    return {
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outlineOffset: parseFloat(style.outlineOffset),
      outlineColor: style.outlineColor,
      shadowColor: shadow?.[1] ?? "none",
      shadowWidth: shadow ? parseFloat(shadow[2]!) : 0,
    };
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
  open: (fixtures: Pick<AppFixtures, "openApp" | "hadithFile" | "youTube">) => Promise<Page>;
  control: (page: Page) => Locator;
  /** A click, or (where a click would take the control away) a press let go beside it. */
  press: "click" | "press off";
  /** Draws the app's own two-tone ring (the Qibla page's buttons have their white frame). */
  twoTones: boolean;
};

const rows: Row[] = [
  {
    name: "the vibration checkbox",
    open: async ({ openApp }) => (await openApp({ path: "/zikirmatik" })).page,
    control: (page) => page.getByRole("checkbox", { name: "Titreşim", exact: true }),
    press: "click",
    twoTones: true,
  },
  {
    name: "the counter's disc",
    open: async ({ openApp }) => (await openApp({ path: "/zikirmatik" })).page,
    control: (page) => page.getByRole("button", { name: /^Sayaç/ }),
    press: "click",
    twoTones: true,
  },
  {
    name: "a home tile",
    open: async ({ openApp }) => (await openApp()).page,
    control: (page) => page.getByRole("button", { name: "Hadisler", exact: true }),
    press: "press off",
    twoTones: true,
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
    twoTones: true,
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
    twoTones: false,
  },
  {
    name: "the play button over a live video",
    open: async ({ openApp, youTube }) => (await openApp({ path: "/canli-kabe", routes: (p) => youTube.stub(p) })).page,
    control: (page) => page.getByRole("button", { name: "Canlı yayın 1: Oynat" }),
    press: "press off",
    twoTones: true,
  },
];

for (const row of rows) {
  test(`${row.name}: no ring after a ${row.press === "click" ? "click" : "press"}, the ring after Tab`, async ({
    openApp,
    hadithFile,
    youTube,
  }) => {
    const page = await row.open({ openApp, hadithFile, youTube });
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
    if (!row.twoTones) return;

    // Two bands, each 2 px or more: the shadow's right around the control, the outline's beyond it.
    const ring = await ringOf(control);
    expect(ring.outlineStyle).toBe("solid");
    expect(ring.outlineWidth).toBeGreaterThanOrEqual(2);
    expect(ring.shadowWidth).toBeGreaterThanOrEqual(2);
    expect(ring.outlineOffset).toBeGreaterThanOrEqual(ring.shadowWidth);
    const tones = [channels(ring.shadowColor), channels(ring.outlineColor)] as const;
    expect(contrast(...tones), "the tones against each other").toBeGreaterThanOrEqual(3);
    for (const [name, colour] of Object.entries(neighbours)) {
      const best = Math.max(...tones.map((tone) => contrast(tone, colour)));
      expect(best, `one tone against ${name}`).toBeGreaterThanOrEqual(3);
    }
    await screenshot(page, `focus-ring-${row.name.replace(/\W+/g, "-")}`);
  });
}
