/*
 * Checks the two pure functions that decide whether the screen shows the web page or the app's own
 * compass. The first table covers the opening choice, made from the offline flag alone. The second
 * hands shownAfter one state and one event at a time, so each row stands by itself and needs no
 * rendering.
 */
import { firstShown, shownAfter, type ShownEvent } from "./page-or-compass";

describe("the page or our compass", () => {
  it.each`
    offline  | shown
    ${false} | ${"page"}
    ${true}  | ${"inPlaceOfPage"}
  `("opening with offline $offline shows the $shown", ({ offline, shown }) => {
    expect(firstShown({ offline })).toBe(shown);
  });

  // The rows for 399 and 400 sit on either side of the limit: 399 < 400 keeps the page, 400 does
  // not. The rows that start from the compass hold the order of the checks in shownAfter. With
  // status 200 over "inPlaceOfPage", looking at the status first would answer "page" and bring the
  // page back.
  it.each`
    story                                     | before             | event                                     | after
    ${"a network error"}                      | ${"page"}          | ${{ kind: "loadError" }}                  | ${"inPlaceOfPage"}
    ${"the page answering 404"}               | ${"page"}          | ${{ kind: "httpError", statusCode: 404 }} | ${"inPlaceOfPage"}
    ${"the page answering 503"}               | ${"page"}          | ${{ kind: "httpError", statusCode: 503 }} | ${"inPlaceOfPage"}
    ${"the lowest error, 400"}                | ${"page"}          | ${{ kind: "httpError", statusCode: 400 }} | ${"inPlaceOfPage"}
    ${"a status that is no error, 399"}       | ${"page"}          | ${{ kind: "httpError", statusCode: 399 }} | ${"page"}
    ${"a failed probe on the web"}            | ${"page"}          | ${{ kind: "unreachable" }}                | ${"inPlaceOfPage"}
    ${"Pusula over the page"}                 | ${"page"}          | ${{ kind: "compassAsked" }}               | ${"asked"}
    ${"anything once the compass is up"}      | ${"inPlaceOfPage"} | ${{ kind: "httpError", statusCode: 200 }} | ${"inPlaceOfPage"}
    ${"a second failure over the compass"}    | ${"inPlaceOfPage"} | ${{ kind: "loadError" }}                  | ${"inPlaceOfPage"}
    ${"a failure after Pusula: still asked"}  | ${"asked"}         | ${{ kind: "unreachable" }}                | ${"asked"}
    ${"Pusula after a failure: still failed"} | ${"inPlaceOfPage"} | ${{ kind: "compassAsked" }}               | ${"inPlaceOfPage"}
  `("$story: $before → $after", ({ before, event, after }) => {
    expect(shownAfter(before, event as ShownEvent)).toBe(after);
  });
});
