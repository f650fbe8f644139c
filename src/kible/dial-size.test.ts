/*
 * Sends window sizes through screenFrame and then dialSize, so the expected diameters depend on
 * both. Exact sizes come first, then the fit inside the pane for windows that put the dial beside
 * the header.
 */
import { noInsets, screenFrame, type Insets } from "../components/fit";
import { dialMargin, dialSize, pointerHeight } from "./dial-size";

const notch: Insets = { top: 47, bottom: 34, left: 0, right: 0 };
const notchOnItsSide: Insets = { top: 0, bottom: 21, left: 47, right: 47 };

describe("the compass dial in its frame", () => {
  it.each`
    window                          | insets            | dial
    ${{ width: 390, height: 844 }}  | ${notch}          | ${312}
    ${{ width: 844, height: 390 }}  | ${notchOnItsSide} | ${321}
    ${{ width: 1280, height: 800 }} | ${noInsets}       | ${400}
    ${{ width: 320, height: 568 }}  | ${noInsets}       | ${256}
    ${{ width: 568, height: 320 }}  | ${noInsets}       | ${272}
  `("$window.width×$window.height: $dial across", ({ window, insets, dial }) => {
    // At 568×320 the height decides: 320 − 16 for the pointer − 32 for the margins = 272.
    expect(dialSize(screenFrame(window, insets)).dial).toBe(dial);
  });

  it.each([
    [844, 390, notchOnItsSide],
    [568, 320, noInsets],
    [740, 360, noInsets],
  ])("beside the header at %i×%i the dial and its pointer fit the pane", (width, height, insets) => {
    const frame = screenFrame({ width, height }, insets);
    const { dial } = dialSize(frame);
    // The fit below holds only for this kind: in a column dialSize takes off neither margins nor
    // pointer.
    expect(frame.kind).toBe("sideBySide");
    expect(dial + pointerHeight + 2 * dialMargin).toBeLessThanOrEqual(frame.content.height);
    expect(dial + 2 * dialMargin).toBeLessThanOrEqual(frame.content.width);
  });
});
