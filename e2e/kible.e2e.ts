import type { Locator, Page } from "@playwright/test";

import { countVibrations, expect, expectSteady, nextFrames, phone, screenshot, test, vibrations } from "./fixtures";

const qiblaFinderUrl = "https://qiblafinder.withgoogle.com/intl/tr/desktop";
const istanbul = { latitude: 41.0082, longitude: 28.9784 };
const turned = [
  { width: 844, height: 390 },
  { width: 568, height: 320 },
] as const;

/** Serves a stand-in Qibla Finder page, counting the requests for it. */
function servePage(requests: string[]) {
  return (p: Page) =>
    p.route(qiblaFinderUrl, (route) => {
      requests.push(route.request().resourceType());
      return route.fulfill({
        contentType: "text/html; charset=utf-8",
        body: '<html><body style="margin:0;background:#2e7d32;color:white;font:24px sans-serif"><h1>Kıble Bulucu (test sayfası)</h1></body></html>',
      });
    });
}

/** Refuses the Qibla Finder's host outright, as with no connection, counting the attempts. */
function refusePage(requests: string[]) {
  return (p: Page) =>
    p.route(qiblaFinderUrl, (route) => {
      requests.push(route.request().resourceType());
      return route.abort("internetdisconnected");
    });
}

/** What an Android phone's browser sends as its compass turns: alpha counter-clockwise from north. */
function pointPhoneTo(page: Page, heading: number) {
  return page.evaluate(
    (alpha) => {
      window.dispatchEvent(new DeviceOrientationEvent("deviceorientationabsolute", { alpha, absolute: true }));
    },
    (360 - heading) % 360,
  );
}

/** The dial's rotation now, in degrees clockwise, from its computed transform. */
function dialAngle(page: Page) {
  return page.evaluate(() => {
    const dial = document.querySelector('[data-testid="compass-dial"]');
    const matrix = new DOMMatrix(getComputedStyle(dial!).transform);
    return (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
  });
}

/** The box of `locator` once it is wholly inside the window and what is drawn at its middle is its own. */
async function inSight(page: Page, locator: Locator) {
  const viewport = page.viewportSize()!;
  await expect(locator).toBeVisible();
  let box = (await locator.boundingBox())!;
  await expect(async () => {
    box = (await locator.boundingBox())!;
    expect(box, "laid out").not.toBeNull();
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // Clipped away by a pane, something else is hit there.
    const hit = await locator.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit, "drawn, not clipped or covered").toBe(true);
  }).toPass();
  return box;
}

/**
 * Turned sideways at each size: the dial's figures in sight, and every line beside the dial (left
 * of it) and in sight with nothing scrolled.
 */
async function expectBesideTheDial(page: Page, figures: string[], lines: Locator[], shot: string) {
  for (const viewport of turned) {
    await page.setViewportSize(viewport);
    // The dial as one picture: its card, the figures over it and the pointer above.
    const dial = await inSight(page, page.getByRole("img", { name: /^Kıble, kuzeyden saat yönünde/ }));
    for (const figure of figures) await inSight(page, page.getByText(figure, { exact: true }));
    for (const line of lines) {
      const box = await inSight(page, line);
      expect(box.x + box.width, "beside the dial, not under it").toBeLessThanOrEqual(dial.x);
    }
    expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
    await screenshot(page, `${shot}-${viewport.width}x${viewport.height}`);
  }
}

test('"Tavirel" opens the Qibla Finder page full screen, and Back returns to the menu', async ({ openApp }) => {
  const requests: string[] = [];
  const { page, errors } = await openApp({ routes: servePage(requests) });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  const frame = page.locator("iframe");
  await expect(frame).toBeVisible();
  expect(await frame.getAttribute("src")).toBe(qiblaFinderUrl);
  await expect(page.frameLocator("iframe").getByText("Kıble Bulucu (test sayfası)")).toBeVisible();
  const box = await frame.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: phone.width, height: phone.height });
  // The frame and the probe of its address have both been answered: the page stays, no compass.
  await expectSteady(() => requests.slice().sort(), ["document", "fetch"]);
  expect(await page.getByText("Kıble Yönü").count()).toBe(0);
  expect(await page.locator('[data-testid="compass-dial"]').count()).toBe(0);
  await screenshot(page, "kible");

  await page.goBack();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  await expect(page.locator("iframe")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("with the page's host refused, our compass shows the Qibla from Istanbul, and Back leaves it", async ({
  openApp,
}) => {
  const requests: string[] = [];
  const { page, errors } = await openApp({
    routes: async (p) => {
      await refusePage(requests)(p);
      await countVibrations(p);
    },
    context: { permissions: ["geolocation"], geolocation: istanbul },
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByText("Kıble Yönü")).toBeVisible();
  await expect(page.getByText("152°", { exact: true })).toBeVisible();
  await expect(page.getByText("2.405 km", { exact: true })).toBeVisible();
  await expect(page.getByText("Konumunuza göre")).toBeVisible();
  expect(await page.locator("iframe").count()).toBe(0);
  // A desktop browser has the event but no compass behind it.
  await expect(page.getByText(/Bu cihazda pusula bulunamadı/)).toBeVisible();
  expect(await dialAngle(page)).toBeCloseTo(0, 1);
  for (const [name, viewport] of [
    ["kible-pusula", phone],
    ["kible-pusula-yatay", { width: 844, height: 390 }],
    ["kible-pusula-masaustu", { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    // The whole dial is in the window, its Kaaba marker included, once laid out for the new size.
    await expect(async () => {
      const dial = (await page.locator('[data-testid="compass-dial"]').boundingBox())!;
      expect(dial.y).toBeGreaterThanOrEqual(0);
      expect(dial.y + dial.height).toBeLessThanOrEqual(viewport.height);
      expect(dial.x + dial.width).toBeLessThanOrEqual(viewport.width);
    }).toPass();
    await screenshot(page, name);
  }
  await page.setViewportSize(phone);

  // Facing the Qibla: said plainly, one buzz.
  await pointPhoneTo(page, 100);
  await expect(page.getByText("Kabe işareti üstteki oka gelene kadar dönün.")).toBeVisible();
  await pointPhoneTo(page, 150);
  await expect(page.getByText("Kıbleye dönüksünüz")).toBeVisible();
  await pointPhoneTo(page, 153);
  await expectSteady(() => vibrations(page), [60]);
  await screenshot(page, "kible-pusula-donuk");

  // Across north the dial turns 2°, not 358°: sampled through the whole easing.
  await pointPhoneTo(page, 359);
  await expect.poll(() => dialAngle(page)).toBeCloseTo(1, 0); // turned against the heading: -359 is +1
  await pointPhoneTo(page, 1);
  const samples: number[] = [];
  for (let i = 0; i < 20; i++) {
    samples.push(await dialAngle(page));
    // Sampled over time on purpose: every angle the easing passes through, not only where it ends.
    await page.waitForTimeout(20);
  }
  for (const angle of samples) expect(Math.abs(angle)).toBeLessThanOrEqual(1.01);
  expect(samples.at(-1)).toBeCloseTo(-1, 0);

  await page.getByRole("button", { name: "Geri" }).click();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  expect(await page.getByText("Kıble Yönü").count()).toBe(0);
  expect(requests).toContain("fetch");
  expect(errors).toEqual([]);
});

test("offline on opening: the compass at once, the page never asked for", async ({ openApp }) => {
  const requests: string[] = [];
  const { page, errors } = await openApp({
    routes: servePage(requests),
    context: { permissions: ["geolocation"], geolocation: istanbul },
  });
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  // The screens' code comes down just after the home shows; the network goes once it is here.
  await page.waitForLoadState("networkidle");
  await page.context().setOffline(true);
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByText("152°", { exact: true })).toBeVisible();
  expect(await page.locator("iframe").count()).toBe(0);
  expect(requests).toEqual([]);
  expect(errors).toEqual([]);
});

test("with the location refused: the provinces, Ankara picked, kept over a reload", async ({ openApp }) => {
  const { page, errors } = await openApp({ routes: refusePage([]) });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByText(/Konumunuz alınamadı/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Adana", exact: true })).toBeVisible();
  expect(await page.getByText("160°").count()).toBe(0);
  await screenshot(page, "kible-iller");
  await page.setViewportSize({ width: 844, height: 390 });
  await nextFrames(page);
  await screenshot(page, "kible-iller-yatay");
  await page.setViewportSize(phone);

  await page.getByRole("button", { name: "Ankara", exact: true }).click();
  await expect(page.getByText("160°", { exact: true })).toBeVisible();
  await expect(page.getByText("Ankara merkezine göre")).toBeVisible();
  await screenshot(page, "kible-ankara");

  await page.reload();
  await expect(page.getByText("Ankara merkezine göre")).toBeVisible();
  await expect(page.getByText("160°", { exact: true })).toBeVisible();
  expect(await page.getByRole("button", { name: "Adana", exact: true }).count()).toBe(0);

  // Another province, then back to the menu.
  await page.getByRole("button", { name: "İli değiştir" }).click();
  await expect(page.getByRole("button", { name: "Vazgeç" })).toBeVisible();
  await page.getByRole("button", { name: "İzmir", exact: true }).click();
  await expect(page.getByText("144°", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Geri" }).click();
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  expect(errors).toEqual([]);
});

test("Safari's compass: read only after a tap on the button that asks for it", async ({ openApp }) => {
  const { page, errors } = await openApp({
    routes: async (p) => {
      await refusePage([])(p);
      // Safari has no absolute-orientation event, and gives its compass heading only once asked on a tap.
      await p.addInitScript(() => {
        // The app's own document only: a frame's opaque-origin page has no DeviceOrientationEvent.
        if (window !== window.top) return;
        delete (Window.prototype as unknown as Record<string, unknown>).ondeviceorientationabsolute;
        delete (window as unknown as Record<string, unknown>).ondeviceorientationabsolute;
        const asked: string[] = [];
        (window as unknown as { asked: string[] }).asked = asked;
        Object.defineProperty(DeviceOrientationEvent, "requestPermission", {
          configurable: true,
          value: () => {
            asked.push(navigator.userActivation.isActive ? "on a tap" : "not on a tap");
            return Promise.resolve("granted");
          },
        });
      });
    },
    context: { permissions: ["geolocation"], geolocation: istanbul },
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.getByText("152°", { exact: true })).toBeVisible();
  const allow = page.getByRole("button", { name: "Pusulayı aç" });
  await expect(allow).toBeVisible();
  // Waiting on the tap is not "no compass": a while on purpose, past the time a compass that says
  // nothing is given up on.
  await page.waitForTimeout(2500);
  expect(await page.getByText(/Bu cihazda pusula bulunamadı/).count()).toBe(0);
  await allow.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual(["on a tap"]);
  await page.evaluate(() => {
    const event = new Event("deviceorientation");
    Object.assign(event, { alpha: 0, webkitCompassHeading: 150, webkitCompassAccuracy: 45 });
    window.dispatchEvent(event);
  });
  await expect(page.getByText("Kıbleye dönüksünüz")).toBeVisible();
  await expect(page.getByText("Telefonunuzu havada 8 çizerek pusulayı ayarlayın")).toBeVisible();
  await expect(allow).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("turned sideways: the lines, the province's button and the no-compass line beside the dial", async ({
  openApp,
}) => {
  const { page, errors } = await openApp({
    routes: refusePage([]),
    context: { permissions: ["geolocation"], geolocation: istanbul },
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  const noCompass = page.getByText("Bu cihazda pusula bulunamadı; kuzey yukarıda gösteriliyor.");
  await expect(noCompass).toBeVisible();
  await expectBesideTheDial(
    page,
    ["152°", "2.405 km"],
    [
      page.getByText("Kıble Bulucu sayfası açılamadı; yön bu cihazda hesaplanıyor."),
      page.getByText("Konumunuza göre", { exact: true }),
      page.getByRole("button", { name: "İl seç", exact: true }),
      noCompass,
    ],
    "kible-pusula-yan",
  );

  // A province's longer line and its button, turned sideways too.
  await page.getByRole("button", { name: "İl seç", exact: true }).click();
  await page.getByRole("button", { name: "Van", exact: true }).click();
  await expectBesideTheDial(
    page,
    ["191°", "1.928 km"],
    [
      page.getByText("Van merkezine göre", { exact: true }),
      page.getByRole("button", { name: "İli değiştir", exact: true }),
      noCompass,
    ],
    "kible-van-yan",
  );
  expect(errors).toEqual([]);
});

test('"Pusula" over a page that loaded: the compass says only that it works here, and takes a province', async ({
  openApp,
}) => {
  const { page, errors } = await openApp({
    routes: servePage([]),
    context: { permissions: ["geolocation"], geolocation: istanbul },
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  await expect(page.frameLocator("iframe").getByText("Kıble Bulucu (test sayfası)")).toBeVisible();
  await page.getByRole("button", { name: "Pusula", exact: true }).click();
  await expect(page.getByText("152°", { exact: true })).toBeVisible();
  await expect(page.getByText("Kıble yönü bu cihazda hesaplanıyor.", { exact: true })).toBeVisible();
  await expect(page.getByText(/sayfası açılamadı/)).toHaveCount(0);
  await expect(page.getByText("Konumunuza göre", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "İli değiştir" })).toHaveCount(0);

  // The position in use, and a province picked over it all the same.
  await page.getByRole("button", { name: "İl seç", exact: true }).click();
  await page.getByRole("button", { name: "Van", exact: true }).click();
  await expect(page.getByText("Van merkezine göre", { exact: true })).toBeVisible();
  await expect(page.getByText("191°", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "İli değiştir", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "İl seç", exact: true })).toHaveCount(0);
  await expect(page.getByText("Kıble yönü bu cihazda hesaplanıyor.", { exact: true })).toBeVisible();
  await screenshot(page, "kible-pusula-istenen");
  expect(errors).toEqual([]);
});

test("over Google's page the way out comes first: Tab reaches Geri, then Pusula, then the page's own controls", async ({
  openApp,
}) => {
  const { page, errors } = await openApp({
    path: "/kible",
    routes: (p) =>
      p.route(qiblaFinderUrl, (route) =>
        route.fulfill({
          contentType: "text/html; charset=utf-8",
          body: '<html><body style="margin:0;padding:80px 16px;background:#2e7d32"><button>Başla</button><a href="#dil">Dil</a><button>Kamera</button></body></html>',
        }),
      ),
  });
  const frame = page.frameLocator("iframe");
  await expect(frame.getByRole("button", { name: "Başla" })).toBeVisible();
  const geri = page.getByRole("button", { name: "Geri", exact: true });
  const pusula = page.getByRole("button", { name: "Pusula", exact: true });
  // Drawn over the page all the same: what is hit at each button's middle is the button.
  for (const button of [geri, pusula]) {
    const box = (await button.boundingBox())!;
    const hit = await button.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit).toBe(true);
  }

  /** Where the keyboard's focus is: one of ours by name, or the page's control by its text. */
  const focusNow = async () => {
    const ours = await page.evaluate(() =>
      document.activeElement?.tagName === "IFRAME" ? null : (document.activeElement?.getAttribute("aria-label") ?? ""),
    );
    if (ours !== null) return ours;
    return `page: ${await page.frames()[1]!.evaluate(() => document.activeElement?.textContent ?? "")}`;
  };
  const stops: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    stops.push(await focusNow());
  }
  expect(stops).toEqual(["Geri", "Pusula", "page: Başla", "page: Dil"]);
  // And back out of the page the same way.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  expect(await focusNow()).toBe("Pusula");
  await screenshot(page, "kible-way-out-first");
  await page.keyboard.press("Shift+Tab");
  expect(await focusNow()).toBe("Geri");
  await page.keyboard.press("Enter");
  await expect(page.getByText("Hoşgeldiniz")).toBeVisible();
  expect(errors).toEqual([]);
});
