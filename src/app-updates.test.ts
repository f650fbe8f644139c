/*
 * Pins the update rules as truth tables, which works because each rule is a pure function of the
 * facts handed to it: no worker, network or clock is needed. The tables cover when the bar shows,
 * what follows a chunk that did not come, which address an import error points to, and when a tab
 * may ask for a new version. Several rows exist for the order of the checks or the exact edge of a
 * limit, so keep them when a rule changes.
 */
import {
  afterLostChunk,
  checksForUpdate,
  failedChunkUrl,
  showsUpdateBar,
  updateCheckGapMs,
  type NewVersion,
} from "./app-updates";

describe("showsUpdateBar", () => {
  // "waiting" and "in-control" must behave alike. Apart from the last row, each hidden case
  // differs from a showing one in a single fact, so a failing row tells which condition was lost.
  it.each`
    newVersion      | firstInstall | onHome   | fullScreen | shows
    ${"waiting"}    | ${false}     | ${true}  | ${false}   | ${true}
    ${"in-control"} | ${false}     | ${true}  | ${false}   | ${true}
    ${"none"}       | ${false}     | ${true}  | ${false}   | ${false}
    ${"waiting"}    | ${true}      | ${true}  | ${false}   | ${false}
    ${"in-control"} | ${true}      | ${true}  | ${false}   | ${false}
    ${"waiting"}    | ${false}     | ${false} | ${false}   | ${false}
    ${"in-control"} | ${false}     | ${false} | ${false}   | ${false}
    ${"waiting"}    | ${false}     | ${true}  | ${true}    | ${false}
    ${"none"}       | ${true}      | ${false} | ${true}    | ${false}
  `(
    "new version $newVersion, first install $firstInstall, on the home $onHome, full screen $fullScreen: $shows",
    ({ newVersion, firstInstall, onHome, fullScreen, shows }) => {
      expect(showsUpdateBar({ newVersion: newVersion as NewVersion, firstInstall, onHome, fullScreen })).toBe(shows);
    },
  );
});

describe("afterLostChunk", () => {
  const js = "application/javascript; charset=UTF-8";
  const html = "text/html; charset=utf-8";
  // Being offline or already reloaded decides before the answer is looked at, hence "retry" even
  // beside a 404. The type matters only at status 200: a 500 with an HTML body is still "retry".
  // "text/javascripts" gives "reload" because the pattern wants the end or a semicolon right after
  // "javascript", while the charset in js follows a semicolon and passes.
  it.each`
    online   | reloadedBefore | status       | type                  | then
    ${true}  | ${false}       | ${undefined} | ${undefined}          | ${"ask"}
    ${true}  | ${false}       | ${404}       | ${"text/plain"}       | ${"reload"}
    ${true}  | ${false}       | ${410}       | ${html}               | ${"reload"}
    ${true}  | ${false}       | ${"none"}    | ${undefined}          | ${"retry"}
    ${true}  | ${false}       | ${200}       | ${js}                 | ${"retry"}
    ${true}  | ${false}       | ${200}       | ${"text/javascript"}  | ${"retry"}
    ${true}  | ${false}       | ${200}       | ${html}               | ${"reload"}
    ${true}  | ${false}       | ${200}       | ${""}                 | ${"reload"}
    ${true}  | ${false}       | ${200}       | ${"text/javascripts"} | ${"reload"}
    ${true}  | ${false}       | ${500}       | ${html}               | ${"retry"}
    ${true}  | ${false}       | ${503}       | ${""}                 | ${"retry"}
    ${true}  | ${true}        | ${undefined} | ${undefined}          | ${"retry"}
    ${true}  | ${true}        | ${404}       | ${""}                 | ${"retry"}
    ${true}  | ${true}        | ${200}       | ${html}               | ${"retry"}
    ${false} | ${false}       | ${undefined} | ${undefined}          | ${"retry"}
    ${false} | ${false}       | ${404}       | ${""}                 | ${"retry"}
    ${false} | ${true}        | ${404}       | ${""}                 | ${"retry"}
  `(
    "online $online, reloaded before $reloadedBefore, answered $status $type: $then",
    ({ online, reloadedBefore, status, type, then }) => {
      // The status column stands for three states: undefined is an address not asked yet, "none"
      // one that was asked and gave no answer, and a number a real answer. The first two must stay
      // apart, since one leads to "ask" and the other to "retry".
      const answer = status === undefined ? undefined : status === "none" ? "no answer" : { status, type };
      expect(afterLostChunk({ online, reloadedBefore, answer })).toBe(then);
    },
  );
});

describe("failedChunkUrl", () => {
  // Written without a trailing slash, because failedChunkUrl compares it as a string with
  // url.origin, which has none.
  const origin = "https://kiblezikir.app";
  const chunk = `${origin}/_expo/static/js/web/veriler-efa0d51ec50d94b60b673cc62c4977ad.js`;
  /** The error Metro's web runtime rejects a failed chunk's import() with. */
  function metroError(url: string, request: unknown = url): Error {
    // The extra properties sit on a real Error, as failedChunkUrl reads request first and turns to
    // the message only when request is not a non-empty string.
    return Object.assign(new Error(`Loading module ${url} failed.\n(error: ${String(request)})`), {
      name: "AsyncRequireError",
      type: "error",
      request,
    });
  }

  it.each`
    story                                         | error                                                        | url
    ${"Metro's error, the script's src"}          | ${metroError(chunk)}                                         | ${chunk}
    ${"Metro's error without a src: the message"} | ${metroError(chunk, undefined)}                              | ${chunk}
    ${"a message alone"}                          | ${new Error(`Loading module ${chunk} failed.`)}              | ${chunk}
    ${"a path of the site"}                       | ${metroError("/_expo/static/js/web/page-stack-0.js")}        | ${`${origin}/_expo/static/js/web/page-stack-0.js`}
    ${"another site's script"}                    | ${metroError("https://example.com/x.js")}                    | ${undefined}
    ${"the site's page, not a script"}            | ${metroError(`${origin}/hadisler`)}                          | ${undefined}
    ${"an error of another kind"}                 | ${new TypeError("the packaged file did not come as text")}   | ${undefined}
    ${"a request that is no address"}             | ${Object.assign(new Error("x"), { request: "http://[::1" })} | ${undefined}
    ${"not an error at all"}                      | ${"Loading module x failed."}                                | ${undefined}
    ${"nothing"}                                  | ${null}                                                      | ${undefined}
    ${"a module its script did not define"}       | ${new Error('Requiring unknown module "412".')}              | ${chunk}
  `("$story", ({ error, url }) => {
    expect(failedChunkUrl(error, origin, chunk)).toBe(url);
  });

  it("takes the script fetched last only for a module its script did not define, and only of this site", () => {
    const unknown = new Error('Requiring unknown module "412".');
    expect(failedChunkUrl(unknown, origin)).toBeUndefined();
    // The last script goes through the same origin check as an address taken from the error, so a
    // script of another site is dropped here too.
    expect(failedChunkUrl(unknown, origin, "https://example.com/x.js")).toBeUndefined();
    expect(failedChunkUrl(new TypeError("x is not a function"), origin, chunk)).toBeUndefined();
  });
});

describe("checksForUpdate", () => {
  // An arbitrary moment: only its distance from lastCheck counts.
  const now = 5_000_000;
  // The gap is inclusive: a look exactly 60,000 ms ago allows another, one 59,999 ms ago does not.
  // Being offline wins even when the last look is an hour old or there was none.
  it.each`
    online   | lastCheck                     | checks
    ${true}  | ${undefined}                  | ${true}
    ${true}  | ${now - updateCheckGapMs}     | ${true}
    ${true}  | ${now - updateCheckGapMs + 1} | ${false}
    ${true}  | ${now - 1000}                 | ${false}
    ${true}  | ${now - 60 * 60 * 1000}       | ${true}
    ${false} | ${undefined}                  | ${false}
    ${false} | ${now - 60 * 60 * 1000}       | ${false}
  `("online $online, last look at $lastCheck: $checks", ({ online, lastCheck, checks }) => {
    expect(checksForUpdate({ online, lastCheck, now })).toBe(checks);
  });
});
