import { close, launch, openApp, phone, screenshot } from "./harness";

beforeAll(launch);
afterAll(close);

const qiblaFinderUrl = "https://qiblafinder.withgoogle.com/intl/tr/desktop";

test('"Tavirel" opens the Qibla Finder page full screen, and Back returns to the menu', async () => {
  const { page, errors } = await openApp({
    routes: (p) =>
      p.route(qiblaFinderUrl, (route) =>
        route.fulfill({
          contentType: "text/html; charset=utf-8",
          body: '<html><body style="margin:0;background:#2e7d32;color:white;font:24px sans-serif"><h1>Kıble Bulucu (test sayfası)</h1></body></html>',
        }),
      ),
  });
  await page.getByRole("button", { name: "Tavirel", exact: true }).click();
  const frame = page.locator("iframe");
  await frame.waitFor();
  expect(await frame.getAttribute("src")).toBe(qiblaFinderUrl);
  await page.frameLocator("iframe").getByText("Kıble Bulucu (test sayfası)").waitFor();
  const box = await frame.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: phone.width, height: phone.height });
  await screenshot(page, "kible");

  await page.goBack();
  await page.getByText("Hoşgeldiniz").waitFor();
  expect(await page.locator("iframe").count()).toBe(0);
  expect(errors).toEqual([]);
});
