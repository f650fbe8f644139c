/*
 * Checks the limit of two fresh starts from both sides: ends 1 and 2 remake, 3 and 9 don't.
 */
import { afterProcessGone } from "./web-view-gone";

describe("a web view whose process the system ended", () => {
  it.each`
    gone | then
    ${1} | ${"makeAfresh"}
    ${2} | ${"makeAfresh"}
    ${3} | ${"giveUp"}
    ${9} | ${"giveUp"}
  `("ended the $gone. time in a visit: $then", ({ gone, then }) => {
    expect(afterProcessGone(gone)).toBe(then);
  });
});
