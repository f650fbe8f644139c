import type { PageFailure } from "../platform/web-page";
import { firstShown, shownAfter } from "./page-or-compass";

describe("the page or our compass", () => {
  it.each`
    offline  | shown
    ${false} | ${"page"}
    ${true}  | ${"compass"}
  `("opening with offline $offline shows the $shown", ({ offline, shown }) => {
    expect(firstShown({ offline })).toBe(shown);
  });

  it.each`
    story                                  | before       | failure                                   | after
    ${"a network error"}                   | ${"page"}    | ${{ kind: "loadError" }}                  | ${"compass"}
    ${"the page answering 404"}            | ${"page"}    | ${{ kind: "httpError", statusCode: 404 }} | ${"compass"}
    ${"the page answering 503"}            | ${"page"}    | ${{ kind: "httpError", statusCode: 503 }} | ${"compass"}
    ${"the lowest error, 400"}             | ${"page"}    | ${{ kind: "httpError", statusCode: 400 }} | ${"compass"}
    ${"a status that is no error, 399"}    | ${"page"}    | ${{ kind: "httpError", statusCode: 399 }} | ${"page"}
    ${"a failed probe on the web"}         | ${"page"}    | ${{ kind: "unreachable" }}                | ${"compass"}
    ${"anything once the compass is up"}   | ${"compass"} | ${{ kind: "httpError", statusCode: 200 }} | ${"compass"}
    ${"a second failure over the compass"} | ${"compass"} | ${{ kind: "loadError" }}                  | ${"compass"}
  `("$story: $before → $after", ({ before, failure, after }) => {
    expect(shownAfter(before, failure as PageFailure)).toBe(after);
  });
});
