import { bannerSize, fittedFontSize, homeCell, tileIconSide } from "./home-layout";

describe("the home's cells and icons", () => {
  it.each([
    [360, 800],
    [390, 844],
    [430, 932],
  ])("keep their plain shares on an upright %i x %i phone", (width, height) => {
    // A home grid of the height less some 245 px of header and banner.
    expect(homeCell(width, height - 245)).toBe(width / 2);
    expect(tileIconSide(width, width / 2 - 40)).toBeCloseTo(0.2 * width, 9);
  });

  it.each`
    width  | grid   | cell
    ${768} | ${520} | ${260}
    ${768} | ${220} | ${150}
    ${768} | ${0}   | ${384}
  `("home cells in a $width px column over a $grid px grid are $cell", ({ width, grid, cell }) => {
    expect(homeCell(width, grid)).toBe(cell);
  });

  it.each([
    ["Zikirmatik", 155, 18],
    ["Zikirmatik", 80, 13.3],
    ["Canlı Kabe", 20, 3.3],
  ])("a label %p in %ppx is set at %p px, never above 18", (label, width, size) => {
    expect(fittedFontSize(label, width, 18)).toBeCloseTo(size, 1);
  });
});

describe("the banner", () => {
  it.each`
    width   | name             | size
    ${320}  | ${"BANNER"}      | ${[320, 50]}
    ${467}  | ${"BANNER"}      | ${[320, 50]}
    ${468}  | ${"FULL_BANNER"} | ${[468, 60]}
    ${1280} | ${"FULL_BANNER"} | ${[468, 60]}
  `("a $width px window takes the $name", ({ width, name, size }) => {
    expect(bannerSize(width)).toEqual({ name, width: size[0], height: size[1] });
  });
});
