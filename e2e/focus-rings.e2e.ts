import type { Locator, Page } from "@playwright/test";

import { expect, screenshot, test, type AppFixtures } from "./fixtures";
import { boxOf, channels, contrast, drawnRings, neighbours, tabTo, wholeInside, type DrawnRing } from "./rings";

// A focus ring is for the keyboard: a click or a touch that focuses a control leaves none behind.

/** Whether the control draws a ring: the browser's outline, or the app's white frame. */
function ringShows(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
    return outline || style.borderTopColor === "rgb(255, 255, 255)";
  });
}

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

test.describe("the keyboard's rings in a live player", () => {
  /** The ring drawn now, the only one in the page, with its tones held to the app's rule. */
  async function theRing(page: Page): Promise<DrawnRing> {
    const rings = await drawnRings(page);
    expect(rings, "one ring in the page").toHaveLength(1);
    const ring = rings[0]!;
    const tones = ring.tones.map(channels);
    expect(tones).toHaveLength(2);
    expect(contrast(tones[0]!, tones[1]!), "the tones against each other").toBeGreaterThanOrEqual(3);
    for (const [name, colour] of Object.entries(neighbours)) {
      const best = Math.max(...tones.map((tone) => contrast(tone, colour)));
      expect(best, `one tone against ${name}`).toBeGreaterThanOrEqual(3);
    }
    return ring;
  }

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height}: inside the video area, whole round the bar and the full-screen button, none after a click`, async ({
      openApp,
      youTube,
    }) => {
      const { page, errors } = await openApp({
        viewport,
        path: "/canli-kabe",
        routes: (p) => youTube.stub(p, { position: 65, duration: 3725 }),
      });
      const player = page.getByTestId("player-NxSU6fcQmPs");
      const area = player.getByRole("button", { name: "Canlı yayın 1: Kontroller" });
      await expect(player.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();
      const size = `${viewport.width}x${viewport.height}`;

      // The video area, the player's first tab stop: a ring inside its edges, all of it in sight.
      await tabTo(page, area);
      const onArea = await theRing(page);
      expect(onArea.inset).toBe(true);
      expect(onArea.box).toEqual(await boxOf(area));
      expect(wholeInside(onArea), JSON.stringify(onArea)).toBe(true);
      await screenshot(page, `focus-ring-video-area-${size}`);

      // A key shows the controls; on along them to the bar and the full-screen button.
      await page.keyboard.press("ArrowRight");
      for (const name of ["İlerleme", "Tam ekran"]) {
        const control = player.getByRole(name === "İlerleme" ? "slider" : "button", {
          name: `Canlı yayın 1: ${name}`,
        });
        await tabTo(page, control);
        const ring = await theRing(page);
        expect(ring.inset).toBe(false);
        expect(wholeInside(ring), `the ring on ${name}: ${JSON.stringify(ring)}`).toBe(true);
        // Round the control: its middle inside the ring.
        const box = await boxOf(control);
        const middle = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
        expect(middle.x).toBeGreaterThan(ring.box.left);
        expect(middle.x).toBeLessThan(ring.box.right);
        expect(middle.y).toBeGreaterThan(ring.box.top);
        expect(middle.y).toBeLessThan(ring.box.bottom);
        await screenshot(page, `focus-ring-${name === "İlerleme" ? "progress-bar" : "full-screen-button"}-${size}`);
      }

      // A click on the video area focuses it and draws nothing.
      await area.click({ position: { x: 10, y: 10 } });
      await expect(area).toBeFocused();
      expect(await drawnRings(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
