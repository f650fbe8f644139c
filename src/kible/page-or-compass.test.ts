/*
 * Pins down the rules that choose between the page and our compass, and the controls over the
 * page, as tables of plain values with nothing rendered. Each row is a single call, and no state
 * passes from one row to the next: what was shown before is given in the row itself.
 */
import { controlsOverPage, firstShown, shownAfter, type ShownEvent } from "./page-or-compass";

describe("the page or our compass", () => {
  it.each`
    offline  | shown
    ${false} | ${"page"}
    ${true}  | ${"inPlaceOfPage"}
  `("opening with offline $offline shows the $shown", ({ offline, shown }) => {
    expect(firstShown({ offline })).toBe(shown);
  });

  // The rows fall into two groups. From "page" the event decides: status 399 is below 400 and
  // keeps the page, while 400 brings the compass. From any other state the event is ignored and
  // the state comes back as it was, so even a status of 200 does not bring the page back.
  it.each`
    story                                     | before             | event                                                    | after
    ${"a network error"}                      | ${"page"}          | ${{ kind: "loadError" }}                                 | ${"inPlaceOfPage"}
    ${"the page answering 404"}               | ${"page"}          | ${{ kind: "httpError", statusCode: 404 }}                | ${"inPlaceOfPage"}
    ${"the page answering 503"}               | ${"page"}          | ${{ kind: "httpError", statusCode: 503 }}                | ${"inPlaceOfPage"}
    ${"the lowest error, 400"}                | ${"page"}          | ${{ kind: "httpError", statusCode: 400 }}                | ${"inPlaceOfPage"}
    ${"a status that is no error, 399"}       | ${"page"}          | ${{ kind: "httpError", statusCode: 399 }}                | ${"page"}
    ${"a failed probe on the web"}            | ${"page"}          | ${{ kind: "unreachable" }}                               | ${"inPlaceOfPage"}
    ${"Pusula over the page"}                 | ${"page"}          | ${{ kind: "compassAsked" }}                              | ${"asked"}
    ${"anything once the compass is up"}      | ${"inPlaceOfPage"} | ${{ kind: "httpError", statusCode: 200 }}                | ${"inPlaceOfPage"}
    ${"a second failure over the compass"}    | ${"inPlaceOfPage"} | ${{ kind: "loadError" }}                                 | ${"inPlaceOfPage"}
    ${"a failure after Pusula: still asked"}  | ${"asked"}         | ${{ kind: "unreachable" }}                               | ${"asked"}
    ${"Pusula after a failure: still failed"} | ${"inPlaceOfPage"} | ${{ kind: "compassAsked" }}                              | ${"inPlaceOfPage"}
    ${"the precise location: the page"}       | ${"page"}          | ${{ kind: "locationAnswered", location: "precise" }}     | ${"page"}
    ${"the approximate one: our compass"}     | ${"page"}          | ${{ kind: "locationAnswered", location: "approximate" }} | ${"approximate"}
    ${"refused: the page, which asks"}        | ${"page"}          | ${{ kind: "locationAnswered", location: "refused" }}     | ${"page"}
    ${"the page asks for itself: the page"}   | ${"page"}          | ${{ kind: "locationAnswered", location: "pageAsks" }}    | ${"page"}
    ${"a failure after the approximate one"}  | ${"approximate"}   | ${{ kind: "loadError" }}                                 | ${"approximate"}
  `("$story: $before → $after", ({ before, event, after }) => {
    // The cast means the compiler does not check the events in the table. A misspelt kind would
    // fall to the default case and give "inPlaceOfPage" from the page, so a row expecting that
    // result could pass for the wrong reason.
    expect(shownAfter(before, event as ShownEvent)).toBe(after);
  });

  // When a way out is needed, both controls show whatever the location is. Otherwise the location
  // decides "Pusula" alone, and only "refused" turns it on. There is no row for "approximate",
  // because that answer has already replaced the page with our compass.
  it.each`
    story                                           | needsWayOut | location      | back     | compass
    ${"the web or iOS, the page asking for itself"} | ${true}     | ${"pageAsks"} | ${true}  | ${true}
    ${"with the location refused as well"}          | ${true}     | ${"refused"}  | ${true}  | ${true}
    ${"Android, while the permission is asked"}     | ${false}    | ${"asking"}   | ${false} | ${false}
    ${"Android, the precise location"}              | ${false}    | ${"precise"}  | ${false} | ${false}
    ${"Android, refused: the way to our compass"}   | ${false}    | ${"refused"}  | ${false} | ${true}
  `("over the page, $story: Geri $back, Pusula $compass", ({ needsWayOut, location, back, compass }) => {
    // Compares the whole object, so a row fails if either control is wrong.
    expect(controlsOverPage(needsWayOut, location)).toEqual({ back, compass });
  });
});
