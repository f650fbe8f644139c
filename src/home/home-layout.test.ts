import { maxColumnWidth } from "../components/fit";
import { textWidth } from "../components/text-width";
import { spacing } from "../theme/spacing";
import { bannerSize, homeCss, homeGrid, tileIconSide, tileLabelSize } from "./home-layout";
import { menuLabels } from "./menu";

describe("the home's cells and icons", () => {
  it.each([
    [360, 800],
    [390, 844],
    [430, 932],
  ])("keep their plain shares on an upright %i x %i phone", (width, height) => {
    // A home grid of the height less some 245 px of header and banner.
    expect(homeGrid(width, height - 245)).toEqual({ cell: width / 2, columns: 2, left: 0 });
    expect(tileIconSide(width, width / 2 - 40)).toBeCloseTo(0.2 * width, 9);
  });

  // Two rows where two of the smallest cells (150 px, or half a narrower room) fit the height; one
  // row of four below that, each cell a quarter of the room or the row's height. A column from
  // 480 px on starts its row where the title's gutter less a panel's inset puts the first tile under
  // the title, its room that much narrower on both sides; an upright phone's centres it.
  it.each`
    width  | grid   | cell      | columns | left
    ${768} | ${520} | ${260}    | ${2}    | ${56.8}
    ${768} | ${300} | ${150}    | ${2}    | ${56.8}
    ${768} | ${299} | ${163.6}  | ${4}    | ${56.8}
    ${768} | ${150} | ${150}    | ${4}    | ${56.8}
    ${768} | ${780} | ${327.2}  | ${2}    | ${56.8}
    ${768} | ${0}   | ${327.2}  | ${2}    | ${56.8}
    ${568} | ${138} | ${123.6}  | ${4}    | ${36.8}
    ${480} | ${138} | ${106}    | ${4}    | ${28}
    ${479} | ${138} | ${119.75} | ${4}    | ${0}
    ${390} | ${599} | ${195}    | ${2}    | ${0}
    ${390} | ${320} | ${160}    | ${2}    | ${35}
    ${280} | ${280} | ${140}    | ${2}    | ${0}
    ${280} | ${279} | ${70}     | ${4}    | ${0}
  `(
    "a $width px column over a $grid px grid: $columns cells a row, $cell px, from $left px",
    ({ width, grid, cell, columns, left }) => {
      const laid = homeGrid(width, grid);
      expect(laid.columns).toBe(columns);
      expect(laid.cell).toBeCloseTo(cell, 9);
      expect(laid.left).toBeCloseTo(left, 9);
      // On a wider column the first tile's left edge is the title's: a tenth of the column in.
      if (width >= 480) expect(laid.left + spacing.tileInset).toBeCloseTo(spacing.gutter({ width, height: 0 }), 9);
    },
  );
});

describe("the tiles' labels", () => {
  // The widest label ("Canlı Kabe") sets the size of all four.
  it.each`
    cell     | size
    ${195}   | ${18}
    ${134.1} | ${18}
    ${123.6} | ${15.8}
    ${98}    | ${10.4}
    ${80}    | ${6.6}
  `("in $cell px cells are all $size px, each whole on its panel", ({ cell, size }) => {
    expect(tileLabelSize(menuLabels, cell)).toBe(size);
    const room = cell - 2 * spacing.tileInset - 8;
    for (const label of menuLabels) expect(textWidth(label, size)).toBeLessThanOrEqual(room);
    // The largest that fits them all: a tenth more and the widest would not.
    if (size < 18) expect(Math.max(...menuLabels.map((label) => textWidth(label, size + 0.1)))).toBeGreaterThan(room);
  });

  it("keep the style's size for no labels or a short one", () => {
    expect(tileLabelSize([], 80)).toBe(18);
    expect(tileLabelSize(["Ok"], 80)).toBe(18);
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

/**
 * The pixels a CSS length comes to, for the CSS the home's rules are written in: numbers in px, %,
 * vw, svh, cqw and cqh; + - * /; brackets; calc(), min(), max() and clamp().
 */
function pixels(css: string, units: Record<string, number>): number {
  const tokens = css.match(/\d*\.?\d+[a-z%]*|[a-z]+\(|[-+*/(),]/g) ?? [];
  let at = 0;
  const take = (expected?: string) => {
    const token = tokens[at++];
    if (token === undefined || (expected !== undefined && token !== expected))
      throw new Error(`"${css}": ${expected ?? "more"} expected at ${token}`);
    return token;
  };
  const sum = (): number => {
    let value = product();
    while (tokens[at] === "+" || tokens[at] === "-") value = take() === "+" ? value + product() : value - product();
    return value;
  };
  const product = (): number => {
    let value = term();
    while (tokens[at] === "*" || tokens[at] === "/") value = take() === "*" ? value * term() : value / term();
    return value;
  };
  const term = (): number => {
    const token = take();
    if (token === "(") {
      const value = sum();
      take(")");
      return value;
    }
    if (token.endsWith("(")) {
      const args = [sum()];
      while (tokens[at] === ",") {
        take(",");
        args.push(sum());
      }
      take(")");
      const [low, value, high] = args as [number, number, number];
      const functions: Record<string, () => number> = {
        "calc(": () => args[0]!,
        "min(": () => Math.min(...args),
        "max(": () => Math.max(...args),
        "clamp(": () => Math.max(low, Math.min(value, high)),
      };
      const evaluate = functions[token];
      if (evaluate === undefined) throw new Error(`"${css}": ${token} unknown`);
      return evaluate();
    }
    const [, number, unit] = /^(\d*\.?\d+)([a-z%]*)$/.exec(token)!;
    const scale = unit === "" ? 1 : units[unit!];
    if (scale === undefined) throw new Error(`"${css}": unit ${unit} unknown`);
    return Number(number) * scale;
  };
  const value = sum();
  if (at !== tokens.length) throw new Error(`"${css}": ${tokens.slice(at).join(" ")} left over`);
  return value;
}

describe("the web's home, in CSS, states the phones' rules", () => {
  // Windows upright and turned, a tablet, a desktop; the banner's edge; grids short and tall, at
  // and below the height two rows of the smallest cells take, and a column narrower than two of them.
  const cases = [
    [320, 568, 300],
    [390, 844, 520],
    [844, 390, 170],
    [740, 360, 152],
    [568, 320, 138],
    [768, 1024, 700],
    [768, 1024, 300],
    [768, 1024, 299],
    [1920, 1080, 780],
    [467, 700, 400],
    [468, 700, 400],
    [280, 500, 280],
    [280, 500, 279],
    [479, 700, 138],
    [480, 700, 138],
    [1366, 768, 450],
    [390, 600, 320],
  ] as const;
  it.each(cases)("a %i x %i window, over a grid %i px high", (width, height, gridHeight) => {
    const column = Math.min(width, maxColumnWidth);
    // The grid is as wide as the column; its cells and icons are shares of its own size.
    const units = { px: 1, vw: width / 100, svh: height / 100, cqw: column / 100, cqh: gridHeight / 100 };
    const { cell, columns } = homeGrid(column, gridHeight);
    expect(pixels(homeCss.cell, units)).toBeCloseTo(cell, 6);
    expect(pixels(homeCss.grid, units)).toBeCloseTo(columns * cell, 6);
    expect(pixels(homeCss.icon, units)).toBeCloseTo(tileIconSide(column, cell - 2 * spacing.tileInset), 6);
    const { left } = homeGrid(column, gridHeight);
    expect(pixels(homeCss.gridLeft, units)).toBeCloseTo(left, 6);
    for (const labels of [menuLabels, ["Tavirel"], ["A much longer label than the tile"]]) {
      // The phones round the size down to a tenth; the browser takes it as it is.
      expect(Math.abs(pixels(homeCss.labelSize(labels), units) - tileLabelSize(labels, cell))).toBeLessThan(0.1);
    }
    // Margins in % are of the column's width.
    expect(pixels(homeCss.gutter, { "%": column / 100 })).toBeCloseTo(spacing.gutter({ width: column, height }), 6);
    expect(pixels(homeCss.titleTop, units)).toBeCloseTo(spacing.homeTop({ width, height }), 6);
    expect(pixels(homeCss.line, units)).toBeCloseTo(spacing.line({ width, height }), 6);
    const banner = bannerSize(width);
    expect([pixels(homeCss.bannerWidth, units), pixels(homeCss.bannerHeight, units)]).toEqual([
      banner.width,
      banner.height,
    ]);
  });
});
