/*
 * Replays short stories of events and checks where the Qibla direction would then be measured
 * from. Each story is a list of step names, looked up in one table of events, folded through
 * whereaboutsAfter from the empty state, and read once at the end by sourceOf. Nothing is rendered
 * and no clock runs, so the order of the steps is the only notion of time here.
 */
import { nowhere, sourceOf, whereaboutsAfter, type Source, type WhereaboutsEvent } from "./position-source";
import { provinceNamed } from "./provinces";

/**
 * The two positions differ slightly, so a result shows which of the reports it came from.
 */
const lastKnown = { latitude: 41.0, longitude: 29.0 };
const fresh = { latitude: 41.0082, longitude: 28.9784 };
const ankara = provinceNamed("Ankara")!;
const bursa = provinceNamed("Bursa")!;

/**
 * Checked with satisfies rather than a type annotation: each entry must be a valid event, yet the
 * keys stay known by name, so a misspelt step in a story fails to compile.
 */
const at = {
  lastKnown: { kind: "position", report: { kind: "lastKnown", coords: lastKnown } },
  fresh: { kind: "position", report: { kind: "fresh", coords: fresh } },
  none: { kind: "position", report: { kind: "none" } },
  storedAnkara: { kind: "storedRead", value: "Ankara" },
  storedNothing: { kind: "storedRead", value: null },
  storedJunk: { kind: "storedRead", value: "Atlantis" },
  choose: { kind: "choose" },
  choseBursa: { kind: "chose", province: bursa },
  keep: { kind: "keepChoice" },
} satisfies Record<string, WhereaboutsEvent>;
type Step = keyof typeof at;

const device = (coords: typeof fresh): Source => ({ kind: "device", coords });
const province = (p: typeof ankara): Source => ({ kind: "province", province: p });

describe("where the direction comes from", () => {
  it.each<[string, Step[], Source]>([
    ["nothing yet: still seeking", [], { kind: "seeking" }],
    ["nothing stored, no fix yet: still seeking", ["storedNothing"], { kind: "seeking" }],
    ["the last known position at once", ["storedNothing", "lastKnown"], device(lastKnown)],
    ["then the fresh fix in its place", ["lastKnown", "fresh"], device(fresh)],
    ["a last known position after the fresh fix is ignored", ["fresh", "lastKnown"], device(fresh)],
    ["a failed fresh fix keeps the last known one", ["storedNothing", "lastKnown", "none"], device(lastKnown)],
    ["no position and nothing stored: the list", ["storedNothing", "none"], { kind: "list", canKeep: false }],
    ["no position, the store not read yet: still seeking", ["none"], { kind: "seeking" }],
    ["no position, then the store read empty: the list", ["none", "storedNothing"], { kind: "list", canKeep: false }],
    ["no position and a stored province: that province", ["none", "storedAnkara"], province(ankara)],
    ["the stored province stands in while the fix is on its way", ["storedAnkara"], province(ankara)],
    ["the device's position wins over the stored province", ["storedAnkara", "fresh"], device(fresh)],
    ["a stored name that is no province: the list", ["storedJunk", "none"], { kind: "list", canKeep: false }],
    ["picking from the list", ["storedNothing", "none", "choseBursa"], province(bursa)],
    ["the store read late does not undo a pick", ["none", "choseBursa", "storedAnkara"], province(bursa)],
    [
      "asking to change: the list, with a way back",
      ["storedAnkara", "none", "choose"],
      { kind: "list", canKeep: true },
    ],
    ["asking for the list over the position: a way back to it", ["fresh", "choose"], { kind: "list", canKeep: true }],
    ["keeping the position after all", ["fresh", "choose", "keep"], device(fresh)],
    ["keeping the province after all", ["storedAnkara", "none", "choose", "keep"], province(ankara)],
    ["changing to another province", ["storedAnkara", "none", "choose", "choseBursa"], province(bursa)],
    ["picked while still seeking: the list at once", ["choose"], { kind: "list", canKeep: false }],
    ["a province picked stands when a position comes in later", ["choose", "choseBursa", "fresh"], province(bursa)],
  ])("%s", (_story, steps, source) => {
    // An empty story leaves the starting state, hence "seeking". For ["none", "storedNothing"],
    // the first step sets noPosition while stored is still undefined, which is still seeking; the
    // second makes stored null, and only both together give the list.
    const state = steps.map((step) => at[step]).reduce(whereaboutsAfter, nowhere);
    expect(sourceOf(state)).toEqual(source);
  });

  it("reads the store once: a second read changes nothing", () => {
    // After the first read stored is no longer undefined, so the second event returns the state
    // untouched. The toBe below compares identity, so it also needs provinceNamed to give the same
    // object each time for one name.
    const state = [at.storedAnkara, { kind: "storedRead", value: "Bursa" } as const].reduce(whereaboutsAfter, nowhere);
    expect(state.stored).toBe(ankara);
  });
});
