/*
 * Checks the Qibla bearing, the distance to the Kaaba and their Turkish wording against fixed
 * figures. Coordinates go through the maths first, and the result is compared within a tolerance
 * or as the exact text shown. One distance in kilometres drives both the wording and the
 * beside-the-Kaaba decision, while the second group feeds plain numbers to the formatters to pin
 * their rounding edges.
 */
import { besideTheKaaba, distanceKm, formatDegrees, formatDistance, kaaba, qiblaBearing } from "./qibla";

describe("the Qibla from a city", () => {
  // Bearings by the great circle, distances along the surface; the figures a surveyor's table gives.
  it.each`
    city          | latitude   | longitude  | bearing   | km
    ${"İstanbul"} | ${41.0082} | ${28.9784} | ${151.62} | ${2405}
    ${"Ankara"}   | ${39.9334} | ${32.8597} | ${160.17} | ${2162}
    ${"İzmir"}    | ${38.4237} | ${27.1428} | ${143.7}  | ${2246}
  `("$city: $bearing° and $km km", ({ latitude, longitude, bearing, km }) => {
    // A plain difference is enough because no expected bearing lies near north, where 359.9 and
    // 0.1 would count as 359.8 apart.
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
    expect(`${formatDegrees(qiblaBearing(from))} ${formatDistance(distanceKm(from, kaaba))}`).toBe(shown);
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
    // Exact equality holds here: both differences are zero, so the haversine term and its arcsine
    // are zero too.
    expect(distanceKm(kaaba, kaaba)).toBe(0);
  });

  // The clock tower is 427 m off; a phone's position is good to about 30 m.
  it.each`
    place                 | latitude      | longitude     | shown      | beside
    ${"the clock tower"}  | ${21.4187}    | ${39.8256}    | ${"430 m"} | ${false}
    ${"the Kaaba"}        | ${21.4225241} | ${39.8261818} | ${"0 m"}   | ${true}
    ${"20 m north"}       | ${21.4227}    | ${39.8261818} | ${"20 m"}  | ${true}
    ${"the Haram's gate"} | ${21.4232}    | ${39.8262}    | ${"80 m"}  | ${false}
  `("at $place: $shown, beside the Kaaba $beside", ({ latitude, longitude, shown, beside }) => {
    const km = distanceKm({ latitude, longitude }, kaaba);
    // The gate is about 0.0752 km away: 7.52 tens of metres round to 8, giving "80 m", and 0.0752
    // is not under the 0.03 limit.
    expect(formatDistance(km)).toBe(shown);
    expect(besideTheKaaba(km)).toBe(beside);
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
    // 359.6 rounds to 360, which the remainder by 360 turns into 0.
    expect(formatDegrees(degrees)).toBe(text);
  });

  it.each`
    km         | text
    ${0.4}     | ${"400 m"}
    ${0.427}   | ${"430 m"}
    ${0.004}   | ${"0 m"}
    ${0.9949}  | ${"990 m"}
    ${0.9951}  | ${"1 km"}
    ${1.4}     | ${"1 km"}
    ${999.5}   | ${"1.000 km"}
    ${2405.07} | ${"2.405 km"}
    ${12345.6} | ${"12.346 km"}
    ${1234567} | ${"1.234.567 km"}
  `("$km → $text", ({ km, text }) => {
    // The unit is chosen after rounding to 10 m: 0.9949 gives 990 and stays in metres, while
    // 0.9951 gives 1000 and becomes "1 km".
    expect(formatDistance(km)).toBe(text);
  });
});
