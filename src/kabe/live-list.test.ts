/*
 * Checks the three decisions behind the live screen's broadcasts: whether a value counts as a list
 * of ids, which list is played as the answers come in, and which players a retry replaces. The
 * functions under test are pure, so a table row is a complete case with no store, network or
 * clock. Events are plain objects folded in order from the starting state, which makes their order
 * part of what a row checks.
 */
import {
  askingForList,
  keptIdsOf,
  liveIdsOf,
  liveListAfter,
  replacedAfterRetry,
  type LiveList,
  type LiveListEvent,
} from "./live-list";

const a = "NxSU6fcQmPs";
const b = "g7ZrwTaroAc";
/**
 * Ten letters and then an underscore here, a hyphen in the next: the two signs the id pattern
 * allows besides letters and digits.
 */
const c = "abcdefghij_";
const d = "ABCDEFGHIJ-";

describe("a published list of live ids", () => {
  // The ids with a quote, a tag or a space are eleven characters long, so only the character check
  // can turn them down, not the length. The number has eleven digits and would match the pattern
  // as text, so the type check has to refuse it. One bad id sinks the whole list; the good one
  // beside it is not picked out.
  it.each`
    case                         | value                        | ids
    ${"two ids"}                 | ${{ ids: [a, b] }}           | ${[a, b]}
    ${"one id"}                  | ${{ ids: [c] }}              | ${[c]}
    ${"four ids"}                | ${{ ids: [a, b, c, d] }}     | ${[a, b, c, d]}
    ${"other keys beside"}       | ${{ ids: [a], note: "x" }}   | ${[a]}
    ${"five ids"}                | ${{ ids: [a, b, c, d, a] }}  | ${undefined}
    ${"no ids"}                  | ${{ ids: [] }}               | ${undefined}
    ${"an id of ten letters"}    | ${{ ids: ["abcdefghij"] }}   | ${undefined}
    ${"an id of twelve letters"} | ${{ ids: ["abcdefghijkl"] }} | ${undefined}
    ${"an id with a quote"}      | ${{ ids: ['abcdefghij"'] }}  | ${undefined}
    ${"an id with a tag"}        | ${{ ids: ["<b>cdefghij"] }}  | ${undefined}
    ${"an id with a space"}      | ${{ ids: ["abcde ghijk"] }}  | ${undefined}
    ${"a number for an id"}      | ${{ ids: [12345678901] }}    | ${undefined}
    ${"a good id and a bad one"} | ${{ ids: [a, "x"] }}         | ${undefined}
    ${"ids as one string"}       | ${{ ids: a }}                | ${undefined}
    ${"a bare array"}            | ${[a, b]}                    | ${undefined}
    ${"nothing"}                 | ${null}                      | ${undefined}
    ${"text"}                    | ${"NxSU6fcQmPs"}             | ${undefined}
  `("$case: $ids", ({ value, ids }) => {
    expect(liveIdsOf(value)).toEqual(ids);
  });

  // Text that does not parse gives undefined rather than a thrown error, and text that does parse
  // still goes through the id checks.
  it.each`
    text                                     | ids
    ${JSON.stringify({ ids: [a] })}          | ${[a]}
    ${"{not json"}                           | ${undefined}
    ${JSON.stringify({ ids: ["<script>"] })} | ${undefined}
    ${null}                                  | ${undefined}
  `("kept as $text, reads back as $ids", ({ text, ids }) => {
    expect(keptIdsOf(text)).toEqual(ids);
  });
});

/**
 * The reducer hands these back unchecked when it has nothing better; they differ from the ids
 * above, so a row shows which source won.
 */
const built = ["builtbuilt1", "builtbuilt2"];

function play(events: LiveListEvent[]): LiveList {
  // Each step returns a new object, so no row can alter the starting state for the next.
  return events.reduce((state, event) => liveListAfter(state, event, built), askingForList);
}

describe("what the live screen plays", () => {
  const kept = { kind: "kept", text: JSON.stringify({ ids: [c] }) } as const;
  const nothingKept = { kind: "kept", text: null } as const;
  const good = { kind: "fetched", value: { ids: [a, b, d] } } as const;
  const junk = { kind: "fetched", value: { ids: ["<img>"] } } as const;
  // A decision needs a good fetched list, or else a failure or time-out plus a store that has been
  // read. In the late-list row the time-out settles shown on [c]; the good list then changes only
  // fetched, because shown is no longer undefined.
  it.each`
    case                                                 | events                                | shown
    ${"the list in time"}                                | ${[nothingKept, good]}                | ${[a, b, d]}
    ${"the list before the store is read"}               | ${[good]}                             | ${[a, b, d]}
    ${"a failed list: the kept one"}                     | ${[kept, { kind: "failed" }]}         | ${[c]}
    ${"junk: the kept one"}                              | ${[kept, junk]}                       | ${[c]}
    ${"junk with nothing kept: the build's"}             | ${[nothingKept, junk]}                | ${built}
    ${"no answer in 3 s: the kept one"}                  | ${[kept, { kind: "timedOut" }]}       | ${[c]}
    ${"a list after the wait does not swap the players"} | ${[kept, { kind: "timedOut" }, good]} | ${[c]}
    ${"a failure waits for the store to be read"}        | ${[{ kind: "failed" }]}               | ${undefined}
    ${"still asking"}                                    | ${[kept]}                             | ${undefined}
  `("$case", ({ events, shown }) => {
    expect(play(events).shown).toEqual(shown);
  });
});

describe("the players made afresh after Tekrar dene on a video that is gone", () => {
  // With failed [2, 0] the places are sorted to 0 and 2, which take d and a from the list [d, b,
  // a]; place 1 is left alone. A place must exist in both lists: [1] gives nothing when shown has
  // one player, though the list holds c there.
  it.each`
    case                                                  | shown        | list         | failed    | replaced
    ${"the list moved the failed one: its new id"}        | ${[a, b]}    | ${[a, c]}    | ${[1]}    | ${[{ index: 1, id: c }]}
    ${"the same list: the failed one afresh, on its id"}  | ${[a, b]}    | ${[a, b]}    | ${[1]}    | ${[{ index: 1, id: b }]}
    ${"the list moved both: only the failed one"}         | ${[a, b]}    | ${[c, d]}    | ${[1]}    | ${[{ index: 1, id: d }]}
    ${"the first failed, the list moved the second only"} | ${[a, b]}    | ${[a, c]}    | ${[0]}    | ${[{ index: 0, id: a }]}
    ${"no id at its place: it keeps its error"}           | ${[a, b]}    | ${[c]}       | ${[1]}    | ${[]}
    ${"a longer list adds no player"}                     | ${[a]}       | ${[c, d, b]} | ${[0]}    | ${[{ index: 0, id: c }]}
    ${"two failed while the list was asked for: both"}    | ${[a, b, c]} | ${[d, b, a]} | ${[2, 0]} | ${[{ index: 0, id: d }, { index: 2, id: a }]}
    ${"the same one asked twice: made afresh once"}       | ${[a, b]}    | ${[a, c]}    | ${[1, 1]} | ${[{ index: 1, id: c }]}
    ${"a place past the screen's players: nothing"}       | ${[a]}       | ${[a, c]}    | ${[1]}    | ${[]}
  `("$case", ({ shown, list, failed, replaced }) => {
    expect(replacedAfterRetry(shown, list, failed)).toEqual(replaced);
  });
});
