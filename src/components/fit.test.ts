/*
 * Pins down how screenFrame picks a layout and shares out the window, using the sizes of phones,
 * tablets and desktops. The tables vary window, insets and title, then check the chosen kind and
 * the sums that must hold: panes fill the safe width, and padding plus safe area fills the window.
 * Most sizes are recomputed from the inputs rather than listed, so a new row needs only its inputs
 * and, where the table has that column, the expected frame.
 */
import { headerBottomMargin, noInsets, screenFrame, titleWordWidth, type Insets } from "./fit";

const phones = [
  [360, 800],
  [390, 844],
  [430, 932],
] as const;

describe("a phone held upright keeps every plain share of the window", () => {
  it.each(phones)("%i x %i", (width, height) => {
    expect(screenFrame({ width, height }, noInsets)).toMatchObject({
      kind: "column",
      width,
      content: { width, height },
    });
    // The width's tenth is the smaller bound on these phones: at 360 x 800 it is 36 against 40 for
    // the height's twentieth. A squatter phone added to the list could fail here.
    expect(headerBottomMargin({ width, height })).toBeCloseTo(0.1 * width, 9);
  });
});

const notch: Insets = { top: 47, bottom: 34, left: 0, right: 0 };
const notchOnItsSide: Insets = { top: 0, bottom: 21, left: 47, right: 47 };

describe("other windows", () => {
  // Being wider than high is not enough for two panes: 1024 x 768 stays a column because its
  // height is not under 600. No title is passed, so only the pane's minimum width counts.
  it.each`
    width   | height  | insets            | frame
    ${844}  | ${390}  | ${noInsets}       | ${"sideBySide"}
    ${844}  | ${390}  | ${notchOnItsSide} | ${"sideBySide"}
    ${568}  | ${320}  | ${noInsets}       | ${"sideBySide"}
    ${640}  | ${360}  | ${noInsets}       | ${"sideBySide"}
    ${1024} | ${768}  | ${noInsets}       | ${"column"}
    ${1280} | ${800}  | ${noInsets}       | ${"column"}
    ${768}  | ${1024} | ${noInsets}       | ${"column"}
    ${320}  | ${568}  | ${noInsets}       | ${"column"}
    ${390}  | ${844}  | ${notch}          | ${"column"}
  `("$width x $height lays out as $frame, never wider than a tablet", ({ width, height, insets, frame }) => {
    const laid = screenFrame({ width, height }, insets);
    const safeWidth = width - insets.left - insets.right;
    expect(laid.kind).toBe(frame);
    // The literal 768 mirrors maxColumnWidth, so changing that constant must change this too.
    if (laid.kind === "column") expect(laid.content.width).toBe(Math.min(safeWidth, 768));
    else expect(laid.header.width + laid.content.width).toBe(safeWidth);
    expect(laid.content.height).toBe(height - insets.top - insets.bottom);
  });

  it("keeps one column where the screen asks for it, and the whole window in full screen", () => {
    expect(screenFrame({ width: 844, height: 390 }, noInsets, { sideBySide: false }).kind).toBe("column");
    expect(screenFrame({ width: 844, height: 390 }, notchOnItsSide, { fullScreen: true })).toMatchObject({
      kind: "fullScreen",
      padding: noInsets,
      content: { width: 844, height: 390 },
    });
    expect(screenFrame({ width: 390, height: 844 }, notch, { safeArea: false }).padding).toEqual(noInsets);
  });
});

describe("the header stands beside the content only where its pane holds the title's longest word", () => {
  // The header pane is 40 % of the width and needs at least 200: 390 gives 156, a column whatever
  // the title, while 500 gives exactly 200 and passes. The row of Ws fails at 568 on word width
  // alone, since that pane is 227.
  it.each`
    width  | height | title                 | frame
    ${844} | ${390} | ${"Zikirmatik"}       | ${"sideBySide"}
    ${844} | ${390} | ${"Kabe Canlı Yayın"} | ${"sideBySide"}
    ${390} | ${300} | ${"Zikirmatik"}       | ${"column"}
    ${390} | ${300} | ${"Kabe Canlı Yayın"} | ${"column"}
    ${568} | ${320} | ${"Zikirmatik"}       | ${"sideBySide"}
    ${568} | ${320} | ${"Hadisler"}         | ${"sideBySide"}
    ${500} | ${320} | ${"Zikirmatik"}       | ${"sideBySide"}
    ${568} | ${320} | ${"WWWWWWWW"}         | ${"column"}
    ${844} | ${390} | ${"WWWWWWWW"}         | ${"sideBySide"}
  `("$width x $height with $title: $frame", ({ width, height, title, frame }) => {
    const laid = screenFrame({ width, height }, noInsets, { title });
    expect(laid.kind).toBe(frame);
    // Only two panes promise room for the word; the check repeats the pane's left margin of a
    // tenth.
    if (laid.kind === "sideBySide")
      expect(0.1 * laid.header.width + titleWordWidth(title)).toBeLessThanOrEqual(laid.header.width);
  });
});

describe("a notched phone keeps its content clear of the insets and centred between them", () => {
  it.each`
    case                  | width  | height | insets
    ${"left"}             | ${844} | ${390} | ${{ top: 0, bottom: 21, left: 47, right: 0 }}
    ${"right"}            | ${844} | ${390} | ${{ top: 0, bottom: 21, left: 0, right: 47 }}
    ${"both"}             | ${844} | ${390} | ${notchOnItsSide}
    ${"upright, the top"} | ${390} | ${844} | ${notch}
  `("a notch on the $case", ({ width, height, insets }) => {
    const frame = screenFrame({ width, height }, insets);
    expect(frame.padding).toEqual(insets);
    // What is laid out fits between the paddings exactly, so the screen's centring puts it mid-way.
    expect(frame.padding.left + frame.safe.width + frame.padding.right).toBe(width);
    expect(frame.padding.top + frame.safe.height + frame.padding.bottom).toBe(height);
    expect(frame.width).toBeLessThanOrEqual(frame.safe.width);
  });
});
