import { distanceKm, formatDegrees, formatKilometres, kaaba, qiblaBearing } from "./qibla";

describe("the Qibla from a city", () => {
  // Bearings by the great circle, distances along the surface; the figures a surveyor's table gives.
  it.each`
    city          | latitude   | longitude  | bearing   | km
    ${"İstanbul"} | ${41.0082} | ${28.9784} | ${151.62} | ${2405}
    ${"Ankara"}   | ${39.9334} | ${32.8597} | ${160.17} | ${2162}
    ${"İzmir"}    | ${38.4237} | ${27.1428} | ${143.7}  | ${2246}
  `("$city: $bearing° and $km km", ({ latitude, longitude, bearing, km }) => {
    expect(Math.abs(qiblaBearing({ latitude, longitude }) - bearing)).toBeLessThan(0.5);
    expect(Math.abs(distanceKm({ latitude, longitude }, kaaba) - km)).toBeLessThan(5);
  });

  it.each`
    city          | latitude   | longitude  | shown
    ${"İstanbul"} | ${41.0082} | ${28.9784} | ${"152° 2.405 km"}
    ${"Ankara"}   | ${39.9334} | ${32.8597} | ${"160° 2.162 km"}
    ${"İzmir"}    | ${38.4237} | ${27.1428} | ${"144° 2.246 km"}
  `("$city reads $shown", ({ latitude, longitude, shown }) => {
    const from = { latitude, longitude };
    expect(`${formatDegrees(qiblaBearing(from))} ${formatKilometres(distanceKm(from, kaaba))}`).toBe(shown);
  });

  // East and west of Mecca, and south of the equator: a swapped sign or argument lands far off.
  it.each`
    city           | latitude    | longitude   | bearing
    ${"Jakarta"}   | ${-6.2088}  | ${106.8456} | ${295.15}
    ${"New York"}  | ${40.7128}  | ${-74.006}  | ${58.48}
    ${"Cape Town"} | ${-33.9249} | ${18.4241}  | ${23.3}
  `("$city: $bearing°", ({ latitude, longitude, bearing }) => {
    expect(Math.abs(qiblaBearing({ latitude, longitude }) - bearing)).toBeLessThan(0.5);
  });

  it("is no distance at the Kaaba itself", () => {
    expect(distanceKm(kaaba, kaaba)).toBe(0);
  });
});

describe("numbers as the screen writes them", () => {
  it.each`
    degrees   | text
    ${0}      | ${"0°"}
    ${151.5}  | ${"152°"}
    ${151.49} | ${"151°"}
    ${359.4}  | ${"359°"}
    ${359.6}  | ${"0°"}
  `("$degrees → $text", ({ degrees, text }) => {
    expect(formatDegrees(degrees)).toBe(text);
  });

  it.each`
    km         | text
    ${0.4}     | ${"0 km"}
    ${999.5}   | ${"1.000 km"}
    ${2405.07} | ${"2.405 km"}
    ${12345.6} | ${"12.346 km"}
    ${1234567} | ${"1.234.567 km"}
  `("$km → $text", ({ km, text }) => {
    expect(formatKilometres(km)).toBe(text);
  });
});
