/*
 * Checks the pure arithmetic and decisions behind the compass and the location permission, with
 * plain values in and out, so no device, browser or mock is involved. Each table row becomes a
 * test of its own, named from its cells, and its inputs go straight to one function of the shared
 * module. The tests share no state and can run in any order. Numbers are compared with toBe, so a
 * result must match exactly, with no rounding tolerance.
 */
import {
  accuracyFromDegrees,
  deviceHeading,
  headingFromOrientation,
  headingOnScreen,
  pageLocationOf,
  removalNeedsPermission,
} from "./location.shared";

describe("the heading of a turned screen", () => {
  // The sum is brought back into [0, 360): 300 + 90 is 390, which gives 30, and 45 + 360 is 405,
  // which gives 45 again.
  it.each`
    story                                              | device | angle  | onScreen
    ${"upright: the device's own"}                     | ${152} | ${0}   | ${152}
    ${"turned to its left: the right edge is the top"} | ${0}   | ${90}  | ${90}
    ${"turned to its right: the left edge is the top"} | ${0}   | ${270} | ${270}
    ${"upside down"}                                   | ${30}  | ${180} | ${210}
    ${"past north it wraps"}                           | ${300} | ${90}  | ${30}
    ${"a full turn is none"}                           | ${45}  | ${360} | ${45}
  `("$story", ({ device, angle, onScreen }) => {
    expect(headingOnScreen(device, angle)).toBe(onScreen);
  });
});

describe("a browser's device orientation as a heading", () => {
  // Alpha runs counter-clockwise, so it is taken from 360 before the screen's angle is added:
  // alpha 10 at angle 270 gives 350 + 270 = 620, wrapped to 260. The Safari rows carry an alpha of
  // 5 as well, to show that webkitCompassHeading wins over it; the last one wraps 359 + 90 = 449
  // to 89.
  it.each`
    story                                       | event                                                                 | screenAngle | degrees      | accuracy
    ${"absolute alpha 0 points north"}          | ${{ alpha: 0, absolute: true }}                                       | ${0}        | ${0}         | ${3}
    ${"absolute alpha 90 (turned left) is 270"} | ${{ alpha: 90, absolute: true }}                                      | ${0}        | ${270}       | ${3}
    ${"absolute alpha 208 faces 152"}           | ${{ alpha: 208, absolute: true }}                                     | ${0}        | ${152}       | ${3}
    ${"a landscape screen adds its angle"}      | ${{ alpha: 0, absolute: true }}                                       | ${90}       | ${90}        | ${3}
    ${"and wraps past north"}                   | ${{ alpha: 10, absolute: true }}                                      | ${270}      | ${260}       | ${3}
    ${"relative alpha is no compass"}           | ${{ alpha: 10, absolute: false }}                                     | ${0}        | ${undefined} | ${undefined}
    ${"no alpha is no compass"}                 | ${{ alpha: null, absolute: true }}                                    | ${0}        | ${undefined} | ${undefined}
    ${"Safari's heading as it is"}              | ${{ alpha: 5, webkitCompassHeading: 152, webkitCompassAccuracy: 10 }} | ${0}        | ${152}       | ${3}
    ${"Safari's heading, unsure by 40°"}        | ${{ alpha: 5, webkitCompassHeading: 152, webkitCompassAccuracy: 40 }} | ${0}        | ${152}       | ${1}
    ${"Safari's heading, not calibrated"}       | ${{ alpha: 5, webkitCompassHeading: 359, webkitCompassAccuracy: -1 }} | ${90}       | ${89}        | ${0}
  `("$story", ({ event, screenAngle, degrees, accuracy }) => {
    const reading = headingFromOrientation(event, screenAngle);
    // With no compass direction the whole reading is undefined, so the optional chaining yields
    // undefined here and below, matching the empty cells of those rows.
    expect(reading?.degrees).toBe(degrees);
    expect(reading?.accuracy).toBe(accuracy);
  });

  // Each limit belongs to the less certain level: 19.9 is still 3, while 20 is already 2. The -1
  // row guards the order of the checks, since a negative error would otherwise pass as below 20
  // and count as 3.
  it.each`
    error        | level
    ${undefined} | ${3}
    ${0}         | ${3}
    ${19.9}      | ${3}
    ${20}        | ${2}
    ${34.9}      | ${2}
    ${35}        | ${1}
    ${49.9}      | ${1}
    ${50}        | ${0}
    ${-1}        | ${0}
  `("an error of $error° is accuracy $level", ({ error, level }) => {
    expect(accuracyFromDegrees(error)).toBe(level);
  });
});

describe("a phone's compass reading as a heading", () => {
  // Only exactly -1 switches to the magnetic heading; -1.25 is kept and wrapped to 358.75, though
  // magHeading says 4. The fractions are halves and quarters, which floating point holds exactly,
  // so toBe can compare them.
  it.each`
    story                                              | trueHeading | magHeading | heading
    ${"true north as it is"}                           | ${152}      | ${147}     | ${152}
    ${"-1 says there is no true north: magnetic"}      | ${-1}       | ${147}     | ${147}
    ${"a west declination below 0 is true north too"}  | ${-3.5}     | ${1.5}     | ${356.5}
    ${"just under -1 is a heading as well"}            | ${-1.25}    | ${4}       | ${358.75}
    ${"a full turn is north"}                          | ${360}      | ${0}       | ${0}
    ${"past a full turn it wraps"}                     | ${365}      | ${5}       | ${5}
    ${"a magnetic heading out of range wraps as well"} | ${-1}       | ${-10}     | ${350}
  `("$story", ({ trueHeading, magHeading, heading }) => {
    expect(deviceHeading({ trueHeading, magHeading })).toBe(heading);
  });
});

describe("what a page's web view will find of the position", () => {
  // A refusal is decided before any accuracy is looked at. A granted answer without Android
  // details counts as precise, because only "coarse" makes it approximate.
  it.each`
    story                                       | answer                                                | location
    ${"Android, the precise location"}          | ${{ granted: true, android: { accuracy: "fine" } }}   | ${"precise"}
    ${"Android, the approximate location only"} | ${{ granted: true, android: { accuracy: "coarse" } }} | ${"approximate"}
    ${"Android, refused"}                       | ${{ granted: false, android: { accuracy: "none" } }}  | ${"refused"}
    ${"no Android details: granted"}            | ${{ granted: true }}                                  | ${"precise"}
    ${"no Android details: refused"}            | ${{ granted: false }}                                 | ${"refused"}
  `("$story: $location", ({ answer, location }) => {
    expect(pageLocationOf(answer)).toBe(location);
  });

  it.each`
    os           | needs
    ${"android"} | ${true}
    ${"ios"}     | ${false}
  `("removing a watch on $os needs the permission: $needs", ({ os, needs }) => {
    expect(removalNeedsPermission(os)).toBe(needs);
  });
});
