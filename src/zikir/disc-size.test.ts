/*
 * Checks the disc's side against the room it gets, from upright phones to rooms too short or too
 * narrow.
 */
import { discSide } from "./disc-size";

describe("the counter's disc", () => {
  it.each([
    [360, 800],
    [390, 844],
    [430, 932],
  ])("on an upright %i x %i phone is W − 100 across", (width, height) => {
    // Room under a counter's header of about 200 px.
    expect(discSide({ width, height: height - 200 })).toBe(width - 100);
  });

  // At 390 x 87 the height leaves -61, so the minimum of 160 applies; at 220 wide the width caps
  // it at 120; at 90 wide, -10 becomes 0.
  it.each`
    room                            | side
    ${{ width: 506, height: 390 }}  | ${390 - 48 - 100}
    ${{ width: 768, height: 640 }}  | ${640 - 48 - 100}
    ${{ width: 768, height: 1000 }} | ${668}
    ${{ width: 90, height: 1000 }}  | ${0}
    ${{ width: 390, height: 87 }}   | ${160}
    ${{ width: 220, height: 87 }}   | ${120}
  `("in $room is $side across", ({ room, side }) => {
    expect(discSide(room)).toBe(side);
  });
});
