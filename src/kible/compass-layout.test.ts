/*
 * Runs compassLayout over fixed window sizes and insets, first against exact results, then against
 * the rules that a dial beside the text must keep. The insets come off before the shape and the
 * room are worked out.
 */
import { compassLayout, dialMargin, pointerHeight } from "./compass-layout";

const none = { top: 0, bottom: 0, left: 0, right: 0 };
const notch = { top: 47, bottom: 34, left: 0, right: 0 };
const notchOnItsSide = { top: 0, bottom: 21, left: 47, right: 47 };

describe("the compass in the window", () => {
  it.each`
    window                          | insets            | sideBySide | dial
    ${{ width: 390, height: 844 }}  | ${notch}          | ${false}   | ${312}
    ${{ width: 844, height: 390 }}  | ${notchOnItsSide} | ${true}    | ${321}
    ${{ width: 1280, height: 800 }} | ${none}           | ${true}    | ${608}
    ${{ width: 320, height: 568 }}  | ${none}           | ${false}   | ${256}
    ${{ width: 568, height: 320 }}  | ${none}           | ${true}    | ${252}
  `("$window.width×$window.height: side by side $sideBySide, dial $dial", ({ window, insets, sideBySide, dial }) => {
    // For 844×390 with the notch at the side, 750×369 is left. The dial gets min(375, 369 − 16) −
    // 32 = 321.
    const layout = compassLayout(window, insets);
    expect(layout).toMatchObject({ sideBySide, dial });
  });

  it.each([
    [844, 390, notchOnItsSide],
    [568, 320, none],
    [1280, 800, none],
    [740, 360, none],
  ])("on its side at %i×%i the dial and its pointer fit the height and half the width", (width, height, insets) => {
    const { dial } = compassLayout({ width, height }, insets);
    // At 844×390 this is an exact fit: 321 + 16 + 32 = 369.
    expect(dial + pointerHeight + 2 * dialMargin).toBeLessThanOrEqual(height - insets.top - insets.bottom);
    // At 568×320 half the width is the limit: 252 + 32 = 284.
    expect(dial + 2 * dialMargin).toBeLessThanOrEqual((width - insets.left - insets.right) / 2);
  });
});
