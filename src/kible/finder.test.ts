/*
 * Replays lists of events through the finder's reducer from its starting state and checks what one
 * visit ends up with: the Qibla's bearing and distance, the dial's angle, and whether the user
 * faces the Qibla. Each event builds on the state before it, so the order within a list is part of
 * the case.
 */
import { finderAfter, qiblaFrom, startingFinder, type FinderEvent } from "./finder";
import { provinceNamed } from "./provinces";

const istanbul = { latitude: 41.0082, longitude: 28.9784 }; // the Qibla at 151.6°
const fix: FinderEvent = { kind: "position", report: { kind: "fresh", coords: istanbul } };
/**
 * The accuracy is only carried along in the reading; facing is worked out without it, so the cases
 * can leave it at 3.
 */
const heading = (degrees: number, accuracy = 3): FinderEvent => ({ kind: "heading", reading: { degrees, accuracy } });

function run(events: FinderEvent[]) {
  // An empty list gives back startingFinder itself. Sharing it between cases holds only while
  // finderAfter returns a new state instead of changing the one it gets.
  return events.reduce(finderAfter, startingFinder);
}

describe("one visit of the finder", () => {
  it("has no Qibla until it knows where it is, then the Qibla from there", () => {
    expect(qiblaFrom(run([]).where)).toBeUndefined();
    const qibla = qiblaFrom(run([fix]).where)!;
    expect(Math.round(qibla.bearing)).toBe(152);
    expect(Math.round(qibla.km)).toBe(2405);
    // A chosen province is enough by itself: no position was ever reported in this run.
    const ankara = qiblaFrom(run([{ kind: "chose", province: provinceNamed("Ankara")! }]).where)!;
    expect(Math.round(ankara.bearing)).toBe(160);
  });

  // The dial adds up the shortest turns, so it can leave 0 to 360: after 359 a reading of 1 gives
  // 361, and 0, 270, 180, 152 run 0, -90, -180, -208. Facing uses the angle brought back into the
  // circle, -208 becoming 152, which is 0.4° off the Qibla. It depends on the state before as
  // well: a heading of 158 keeps facing after 150, but does not start it after 100.
  it.each`
    story                                                | events                                                         | dial    | facing
    ${"a reading turns the dial to it"}                  | ${[fix, heading(90)]}                                          | ${90}   | ${false}
    ${"the first reading, from north up, the short way"} | ${[fix, heading(350)]}                                         | ${-10}  | ${false}
    ${"crossing north counts on past 360"}               | ${[fix, heading(120), heading(240), heading(359), heading(1)]} | ${361}  | ${false}
    ${"facing the Qibla, within 5°"}                     | ${[fix, heading(147)]}                                         | ${147}  | ${true}
    ${"still facing 6.5° off once facing"}               | ${[fix, heading(150), heading(158)]}                           | ${158}  | ${true}
    ${"not facing 6.5° off when not facing before"}      | ${[fix, heading(100), heading(158)]}                           | ${158}  | ${false}
    ${"facing ends past the margin"}                     | ${[fix, heading(150), heading(170)]}                           | ${170}  | ${false}
    ${"no facing without a place to face from"}          | ${[heading(152)]}                                              | ${152}  | ${false}
    ${"facing starts when the place comes in"}           | ${[heading(152), fix]}                                         | ${152}  | ${true}
    ${"facing the long way round the dial still faces"}  | ${[fix, heading(0), heading(270), heading(180), heading(152)]} | ${-208} | ${true}
  `("$story", ({ events, dial, facing }) => {
    const state = run(events);
    expect(state.compass).toMatchObject({ kind: "reading", dial });
    expect(state.facing).toBe(facing);
  });

  it.each`
    story                                   | events                                               | compass
    ${"waits for the compass at first"}     | ${[fix]}                                             | ${{ kind: "waiting" }}
    ${"no compass: north up"}               | ${[fix, { kind: "noCompass", why: "noSensor" }]}     | ${{ kind: "none", why: "noSensor" }}
    ${"no permission: north up, saying so"} | ${[fix, { kind: "noCompass", why: "noPermission" }]} | ${{ kind: "none", why: "noPermission" }}
    ${"Safari's compass asks for a tap"}    | ${[{ kind: "compassNeedsTap" }]}                     | ${{ kind: "needsTap" }}
    ${"readings after the tap"}             | ${[{ kind: "compassNeedsTap" }, heading(3)]}         | ${{ kind: "reading" }}
  `("$story", ({ events, compass }) => {
    const state = run(events);
    expect(state.compass).toMatchObject(compass);
    // Without a reading there is no heading to compare, so facing must be false even where the
    // place is known.
    if (compass.kind !== "reading") expect(state.facing).toBe(false);
  });
});
