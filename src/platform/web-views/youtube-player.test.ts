/*
 * Checks the two pure readers of what the player says: bridge text into a report, and a state
 * number into a name. Neither needs a web view, so plain tables of input and result are enough.
 */
import { parsePlayerMessage, stateName } from "./youtube-player.shared";

/**
 * Adds the source mark without which the parser drops a message whole.
 */
const from = (message: object) => JSON.stringify({ source: "kabe-player", ...message });

describe("a message from the phones' player page", () => {
  // Bad fields are dropped singly, so a marked message may end as {}, while an unmarked one gives
  // undefined. JSON writes Infinity as null, which fails the number check.
  it.each`
    data                                         | report
    ${from({ ready: true, duration: 3725 })}     | ${{ ready: true, duration: 3725 }}
    ${from({ state: 1, position: 65 })}          | ${{ state: "playing", position: 65 }}
    ${from({ buffered: 0.4 })}                   | ${{ buffered: 0.4 }}
    ${from({ buffered: 1.7 })}                   | ${{ buffered: 1 }}
    ${from({ buffered: -0.2 })}                  | ${{ buffered: 0 }}
    ${from({ errorCode: 150 })}                  | ${{ errorCode: 150 }}
    ${from({ errorCode: -1 })}                   | ${{ errorCode: -1 }}
    ${from({ position: "65", errorCode: null })} | ${{}}
    ${from({ ready: "yes", state: Infinity })}   | ${{}}
    ${JSON.stringify({ state: 1 })}              | ${undefined}
    ${"not json"}                                | ${undefined}
    ${"null"}                                    | ${undefined}
  `("$data reads as $report", ({ data, report }) => {
    expect(parsePlayerMessage(data)).toEqual(report);
  });

  // 4 has no entry in the names, so it takes the fallback.
  it.each`
    code  | name
    ${-1} | ${"unstarted"}
    ${0}  | ${"ended"}
    ${1}  | ${"playing"}
    ${2}  | ${"paused"}
    ${3}  | ${"buffering"}
    ${5}  | ${"cued"}
    ${4}  | ${"unstarted"}
  `("state $code is $name", ({ code, name }) => {
    expect(stateName(code)).toBe(name);
  });
});
