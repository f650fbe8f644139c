import {
  bannerSize,
  cardFontSize,
  discSide,
  fittedCardSides,
  headerBottomMargin,
  homeCell,
  playerWidth,
  screenFrame,
  tileIconSide,
} from "./fit";

const phones = [
  [360, 800],
  [390, 844],
  [430, 932],
] as const;

describe("a phone held upright keeps every plain share of the window", () => {
  it.each(phones)("%i x %i", (width, height) => {
    expect(screenFrame({ width, height })).toEqual({ kind: "column", column: { width, height } });
    expect(headerBottomMargin({ width, height })).toBeCloseTo(0.1 * width, 9);
    // Room under a counter's header of about 200 px, a deck's of about 230 px, a home grid of 600 px.
    expect(discSide({ width, height: height - 200 })).toBe(width - 100);
    expect(fittedCardSides(0.9 * width, 0.8 * width, { width, height: height - 230 - 0.1 * height })).toEqual({
      largest: 0.9 * width,
      smallest: 0.8 * width,
    });
    expect(playerWidth({ width, height: height - 230 })).toBe(width);
    expect(homeCell(width, height - 245)).toBe(width / 2);
    expect(tileIconSide(width, width / 2 - 40)).toBeCloseTo(0.2 * width, 9);
    expect(cardFontSize(201, 40, 0.9 * width * (0.8 / 0.9 + (0.1 / 0.9) * (2 / 3)))).toBe(18);
  });
});

describe("other windows", () => {
  it.each`
    width   | height  | frame
    ${844}  | ${390}  | ${"sideBySide"}
    ${1024} | ${768}  | ${"column"}
    ${1280} | ${800}  | ${"column"}
    ${768}  | ${1024} | ${"column"}
    ${320}  | ${568}  | ${"column"}
  `("$width x $height lays out as $frame, never wider than a tablet", ({ width, height, frame }) => {
    const laid = screenFrame({ width, height });
    expect(laid.kind).toBe(frame);
    if (laid.kind === "column") expect(laid.column.width).toBe(Math.min(width, 768));
    else expect(laid.header.width + laid.content.width).toBe(width);
  });

  it.each`
    room                            | side
    ${{ width: 506, height: 390 }}  | ${390 - 48 - 100}
    ${{ width: 768, height: 640 }}  | ${640 - 48 - 100}
    ${{ width: 768, height: 1000 }} | ${668}
    ${{ width: 90, height: 1000 }}  | ${0}
  `("a disc in $room is $side across", ({ room, side }) => {
    expect(discSide(room)).toBe(side);
  });

  it("caps the cards to most of a short stack, keeping their ratio", () => {
    const sides = fittedCardSides(760, 675, { width: 506, height: 351 });
    expect(sides.largest).toBeCloseTo(0.9 * 351, 9);
    expect(sides.smallest / sides.largest).toBeCloseTo(675 / 760, 9);
  });

  it("shrinks a long hadith's text only on a small card, never below 11 px", () => {
    expect(cardFontSize(201, 40, 351)).toBe(18);
    const small = cardFontSize(201, 40, 230);
    expect(small).toBeLessThan(18);
    expect(small).toBeGreaterThan(11);
    expect(cardFontSize(2000, 40, 250)).toBe(11);
  });

  it.each`
    list                           | width
    ${{ width: 506, height: 390 }} | ${506}
    ${{ width: 768, height: 300 }} | ${(300 * 16) / 9}
  `("a player in a $list list is $width wide", ({ list, width }) => {
    expect(playerWidth(list)).toBeCloseTo(width, 9);
  });

  it.each`
    width  | grid   | cell
    ${768} | ${520} | ${260}
    ${768} | ${220} | ${150}
    ${768} | ${0}   | ${384}
  `("home cells in a $width px column over a $grid px grid are $cell", ({ width, grid, cell }) => {
    expect(homeCell(width, grid)).toBe(cell);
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
