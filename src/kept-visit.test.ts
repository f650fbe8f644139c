/*
 * Checks that a visit's id survives being written into a history entry's state and read back, and
 * which kept visit an opening page resumes. The resume table sets the entry's own id against the
 * last one kept at the address.
 */
import { newVisitId, visitIdIn, visitToResume, withVisitId } from "./kept-visit";

describe("the visit's id in a history entry's state", () => {
  const id = newVisitId(1_700_000_000_000, 0.5);

  it.each([
    ["an entry with no state", null, { ziyaret: id }],
    ["the navigator's state, kept beside", { id: "nav-1" }, { id: "nav-1", ziyaret: id }],
    ["an earlier visit's id, replaced", { id: "nav-1", ziyaret: "aaaaaaaaaa" }, { id: "nav-1", ziyaret: id }],
    ["a state that is no object, left alone", "somebody's", undefined],
    ["a list, left alone", [1, 2], undefined],
  ])("%s", (_, state, expected) => {
    expect(withVisitId(state, id)).toEqual(expected);
    if (expected) expect(visitIdIn(expected)).toBe(id);
  });

  // An id must be a string of 8 to 40 digits or lower-case letters. The third state's text is long
  // enough, at eight characters, but its angle brackets fail the pattern.
  it.each([
    ["none", null],
    ["the navigator's only", { id: "nav-1" }],
    ["not an id of ours", { ziyaret: "<script>" }],
    ["a number", { ziyaret: 42 }],
  ])("reads no id from %s", (_, state) => {
    expect(visitIdIn(state)).toBeUndefined();
  });

  it("is new for each visit", () => {
    // Same time, so the random part alone must tell them apart. Padded to eight characters, it
    // also keeps an id long enough to be read back when the time is as short as "1".
    expect(newVisitId(1, 0.1)).not.toBe(newVisitId(1, 0.2));
    expect(visitIdIn({ ziyaret: newVisitId() })).toBeDefined();
  });
});

describe("which kept visit a page takes up", () => {
  const last = "my2eyl3yg9d51vhn";
  // An id in the entry wins outright, even with no reload. The last one at the address counts only
  // on a reload, and only if it has an id's shape, which "{}" lacks.
  it.each([
    ["the one its entry names", { id: "aaaaaaaaaa", reloaded: false, lastAtAddress: last }, "aaaaaaaaaa"],
    [
      "the last at the address, on a reload of an entry that lost its state",
      { reloaded: true, lastAtAddress: last },
      last,
    ],
    ["none on a new load at the address", { reloaded: false, lastAtAddress: last }, undefined],
    ["none when the tab kept none", { reloaded: true }, undefined],
    ["none when the last one named is junk", { reloaded: true, lastAtAddress: "{}" }, undefined],
  ])("%s", (_, entry, expected) => {
    expect(visitToResume(entry)).toBe(expected);
  });
});
