/*
 * Asks running servers for the exported build over HTTP and holds each answer's status, headers
 * and decoded bytes against the files on disk. The expected files are read while the tests are
 * being collected, so the build must exist before anything here can even be listed. Tests that
 * only read share the server behind hostUrl; those that need other settings or a changing folder
 * start one of their own and stop it in a finally block. The last group turns the question round
 * and checks which folders the project's own server refuses to start on.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { hostsFolderOf, serveDirectory } from "../scripts/static-server";
import { liveListPath } from "../src/settings";
import { expect } from "./fixtures";
import { ask, copyBuild, decoded, dist, serveBuild, test } from "./hosts";
import { releaseEnvironment, sharedSecondBuild } from "./second-build";

// The production servers on the exported build (dist/), asked as browsers and hosts would ask: npm
// run serve's, and Debian's nginx and Caddy from the configurations the export wrote (one project each).

const index = readFileSync(join(dist, "index.html"));
const shell = readFileSync(join(dist, "shell.html"));
const policy = readFileSync(join(dist, "gizlilik.html"));
/**
 * The entry's name carries a hash that changes with its content, so it is read from the page. A
 * page without such a script stops the whole file here.
 */
const bundle = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(index.toString())![1]!;
const notFound = readFileSync(join(dist, "404.html"));
/**
 * 31536000 seconds is 365 days of 86400 seconds. It suits only names that change with their
 * content, since immutable tells the browser not to ask again.
 */
const year = "public, max-age=31536000, immutable";
/**
 * Thirty-two zeros have the shape of a real chunk's hash, so a server that decides by the pattern
 * of the name, not by whether the file exists, is caught.
 */
const missingChunk = `/_expo/static/js/web/veriler-${"0".repeat(32)}.js`;
const html = /^text\/html$/;
const javaScript = /^(text|application)\/javascript$/;

test.describe("the production server on the web build", () => {
  // The first row also offers zstd and still expects br; the second offers deflate and expects
  // gzip.
  for (const { acceptEncoding, encoding } of [
    { acceptEncoding: "gzip, deflate, br, zstd", encoding: "br" },
    { acceptEncoding: "gzip, deflate", encoding: "gzip" },
    { acceptEncoding: "identity", encoding: undefined },
    { acceptEncoding: "", encoding: undefined },
  ]) {
    test(`Accept-Encoding '${acceptEncoding}' gets ${encoding} for index.html and the bundle`, async ({ hostUrl }) => {
      for (const [path, file] of [
        ["/", "index.html"],
        [bundle, bundle],
      ] as const) {
        const answer = await ask(hostUrl + path, { "accept-encoding": acceptEncoding });
        expect(answer.status).toBe(200);
        expect(answer.headers["content-encoding"]).toBe(encoding);
        // Expected on uncompressed answers too: without it a shared cache could hand one visitor's
        // encoding to a browser that did not ask for it.
        expect(answer.headers.vary).toBe("Accept-Encoding");
        expect(decoded(answer).equals(readFileSync(join(dist, file)))).toBe(true);
        // The body is counted as it travelled, before decoding: a file of 100000 bytes must arrive
        // in fewer than 75000. A right label over poorly compressed bytes fails here.
        if (encoding) expect(answer.body.length).toBeLessThan(readFileSync(join(dist, file)).length * 0.75);
      }
    });
  }

  test("serves the entry bundle and the screens' chunk opening with the compile-it-whole hint, the hadith data without", async ({
    hostUrl,
  }) => {
    const entry = decoded(await ask(hostUrl + bundle, { "accept-encoding": "br" })).toString();
    expect(entry.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
    // The chunks are found as the browser finds them, by the names written in the code already
    // fetched: the entry names the screens' chunk, and one of the two names the data.
    const chunk = /page-stack-[0-9a-f]+\.js/.exec(entry)?.[0];
    expect(chunk).toBeDefined();
    const pages = decoded(await ask(`${hostUrl}/_expo/static/js/web/${chunk}`, { "accept-encoding": "br" }));
    expect(pages.toString().startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
    const data = /veriler-[0-9a-f]+\.js/.exec(pages.toString())?.[0] ?? /veriler-[0-9a-f]+\.js/.exec(entry)?.[0];
    expect(data).toBeDefined();
    const deck = decoded(await ask(`${hostUrl}/_expo/static/js/web/${data}`, { "accept-encoding": "br" }));
    // An empty body would pass the next check without proving anything.
    expect(deck.length).toBeGreaterThan(0);
    expect(deck.toString().includes("allFunctionsCalledOnLoad")).toBe(false);
  });

  // A name that stays the same from build to build must be revalidated on each use, or a browser
  // would keep the old content; only the hashed bundle may be kept for a year.
  for (const [path, type, cacheControl] of [
    ["/", html, "no-cache"],
    ["/index.html", html, "no-cache"],
    ["/sw.js", javaScript, "no-cache"],
    ["/manifest.webmanifest", /^application\/manifest\+json$/, "no-cache"],
    ["/favicon.ico", /^image\/x-icon$/, "no-cache"],
    ["/icons/icon-192.png", /^image\/png$/, "no-cache"],
    [bundle, javaScript, year],
  ] as const) {
    test(`${path}: ${type.source}, cached ${cacheControl}`, async ({ hostUrl }) => {
      const answer = await ask(hostUrl + path, { "accept-encoding": "br" });
      expect([answer.status, answer.headers["cache-control"]]).toEqual([200, cacheControl]);
      // Each server words a type its own way: only the type itself counts, not its spacing or charset.
      expect(String(answer.headers["content-type"]).split(";")[0]).toMatch(type);
    });
  }

  test("every hashed asset (the fonts' subsets, icons) is cached for a year", async ({ hostUrl }) => {
    const worker = readFileSync(join(dist, "sw.js"), "utf8");
    // The worker's own list of files supplies the addresses, written without a leading slash. The
    // checks on fonts and images below also keep the loop from passing over an empty list.
    const hashed = [...worker.matchAll(/url:"(assets\/[^"]+)"/g)].map((match) => match[1]!);
    // The web's fonts are the WOFF2 subsets; the package's TrueType files are the phones' alone.
    expect(hashed.filter((path) => path.endsWith(".woff2"))).toHaveLength(2);
    expect(hashed.some((path) => path.endsWith(".ttf"))).toBe(false);
    expect(hashed.some((path) => path.endsWith(".webp"))).toBe(true);
    for (const path of hashed) {
      const answer = await ask(`${hostUrl}/${path}`);
      expect([path, answer.status, answer.headers["cache-control"]]).toEqual([path, 200, year]);
    }
  });

  test("/ is index.html, the home drawn in it, never cached", async ({ hostUrl }) => {
    const answer = await ask(hostUrl + "/");
    expect([answer.status, answer.headers["cache-control"]]).toEqual([200, "no-cache"]);
    // Compared without decoding, as this request names no encoding.
    expect(answer.body.equals(index)).toBe(true);
    expect(index.toString()).toContain(">Hoşgeldiniz</h1>");
  });

  for (const path of ["/zikirmatik", "/hadisler/", "/kible", "/canli-kabe"]) {
    test(`${path} is one of the app's pages: the shell, without the home, never cached`, async ({ hostUrl }) => {
      const answer = await ask(hostUrl + encodeURI(path));
      expect([answer.status, answer.headers["cache-control"]]).toEqual([200, "no-cache"]);
      expect(answer.body.equals(shell)).toBe(true);
      expect(shell.toString()).toContain('<div id="root"></div>');
      // With the home's markup in the shell, a visitor opening another page's address would see
      // the home first.
      expect(shell.toString()).not.toContain("Hoşgeldiniz");
    });
  }

  for (const path of [
    "/gizlilik",
    "/gizlilik/",
    "/gizlilik?kaynak=magaza",
    "/gizlilik/?kaynak=magaza",
    "/gizlilik.html",
  ]) {
    test(`${path} is the privacy policy's page, never cached`, async ({ hostUrl }) => {
      const answer = await ask(hostUrl + path, { "accept-encoding": "br" });
      expect([answer.status, answer.headers["cache-control"]]).toEqual([200, "no-cache"]);
      expect(String(answer.headers["content-type"]).split(";")[0]).toMatch(html);
      expect(decoded(answer).equals(policy)).toBe(true);
      expect(policy.toString()).toContain(">Gizlilik politikası</h1>");
    });
  }

  for (const path of [
    // A development build's AdMob ids are Google's test ones: no publisher to name.
    "/app-ads.txt",
    "/robots.txt",
    "/sitemap.xml",
    "/missing.png",
    "/_expo/static/js/web/index-0.js",
    "/zikirmatik/x.json",
    "/kıble.png",
    // No screen of the app: one rewrite per screen's address, no catch-all.
    "/a/page/we/never/made",
    "/ş",
    "/zikirmatik/x",
    // The hosts' own files, in the build but never served.
    "/_headers",
    "/_redirects",
    "/404.html",
  ]) {
    test(`${path} is nothing the app has: 404 with the 404 page, never cached`, async ({ hostUrl }) => {
      // Two of the addresses hold Turkish letters, which a request line cannot carry as they are:
      // "/kıble.png" is sent as "/k%C4%B1ble.png".
      const answer = await ask(hostUrl + encodeURI(path), { "accept-encoding": "br" });
      expect([answer.status, answer.headers["cache-control"]]).toEqual([404, "no-cache"]);
      expect(decoded(answer).equals(notFound)).toBe(true);
    });
  }

  test("every answer carries the security headers, the 404s included", async ({ hostUrl }) => {
    // The expected values are those the export recorded for this build, so a changed policy needs
    // no edit here.
    const { security } = JSON.parse(readFileSync(join(hostsFolderOf(dist), "serving.json"), "utf8")) as {
      security: Record<string, string>;
    };
    // A short or empty record would let the loop below pass while checking little or nothing.
    expect(Object.keys(security)).toHaveLength(4);
    for (const path of [
      "/",
      "/zikirmatik",
      "/gizlilik",
      "/gizlilik.html",
      bundle,
      "/sw.js",
      "/manifest.webmanifest",
      "/robots.txt",
      missingChunk,
    ]) {
      const answer = await ask(hostUrl + path, { "accept-encoding": "br" });
      // Node gives the names of received headers in lower case, hence the lowered lookup.
      for (const [name, value] of Object.entries(security))
        expect([path, name, answer.headers[name.toLowerCase()]]).toEqual([path, name, value]);
    }
  });

  test("a chunk of an older build (a hashed name no longer there) is a 404 to GET and HEAD, never the shell; the current one answers", async ({
    hostUrl,
  }) => {
    // What the page asks, past its caches, when a chunk did not come: a 404 is how it knows a deploy
    // took the file away.
    const current = readdirSync(join(dist, "_expo", "static", "js", "web")).find((name) =>
      /^veriler-[0-9a-f]{32}\.js$/.test(name),
    );
    // Without this, a missing chunk would only show up below as a request for a file called
    // "undefined".
    expect(current).toBeDefined();
    for (const method of ["GET", "HEAD"]) {
      const gone = await ask(hostUrl + missingChunk, { "accept-encoding": "br" }, method);
      // An answer to HEAD has no body, so the search for the shell's root tells something only for
      // GET; for HEAD the status does the work.
      expect([method, gone.status, gone.body.includes('<div id="root">')]).toEqual([method, 404, false]);
      // A year of caching for a 404 would keep the name missing in the browser after it came back.
      expect([method, gone.headers["cache-control"]]).toEqual([method, "no-cache"]);
      const there = await ask(`${hostUrl}/_expo/static/js/web/${current}`, { "accept-encoding": "br" }, method);
      expect([method, there.status, there.headers["cache-control"]]).toEqual([method, 200, year]);
    }
  });

  test("the worker precaches none of the hosts' own files", () => {
    const worker = readFileSync(join(dist, "sw.js"), "utf8");
    for (const file of ["_headers", "_redirects", "404.html"])
      expect([file, worker.includes(`"${file}"`)]).toEqual([file, false]);
    // Shows that the worker does write its files as quoted names, without which the absences
    // checked above would prove nothing.
    expect(worker).toContain('"shell.html"');
  });

  test("a copy the browser already has is confirmed with a 304, not sent again", async ({ hostUrl }) => {
    const first = await ask(`${hostUrl}/`, { "accept-encoding": "br" });
    const etag = String(first.headers.etag);
    // The same Accept-Encoding goes with the tag, because a server may tag each encoding
    // differently. Had the first answer no ETag, the text "undefined" would be sent and the 304
    // would not come.
    const again = await ask(`${hostUrl}/`, { "accept-encoding": "br", "if-none-match": etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

test.describe("a build with a release's settings (the shared second build)", () => {
  test("app-ads.txt names its AdMob publisher, as plain text at the root, never cached; the policy names the publisher's address", async ({
    hostUrl,
    server,
  }) => {
    // The second build may have to be exported first, which takes far longer than a request.
    test.setTimeout(300_000);
    // Asked for so that the test is skipped, with the reason, where the server cannot be had.
    void hostUrl;
    const served = await serveBuild(server, await sharedSecondBuild(dist));
    if ("unavailable" in served) throw new Error(served.unavailable);
    try {
      const answer = await ask(served.url + "/app-ads.txt", { "accept-encoding": "br" });
      expect([answer.status, answer.headers["cache-control"]]).toEqual([200, "no-cache"]);
      // Servers may leave the charset out or write it with or without a space, in either case of
      // letters; another charset fails.
      expect(answer.headers["content-type"]).toMatch(/^text\/plain(; ?charset=utf-8)?$/i);
      // Both made-up app ids are of one publisher: one line.
      expect(decoded(answer).toString()).toBe("google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n");
      const page = decoded(await ask(served.url + "/gizlilik", { "accept-encoding": "br" })).toString();
      const contact = releaseEnvironment.PUBLISHER_CONTACT;
      expect(page).toContain(`<a href="mailto:${contact}" role="link"`);
      expect(page).toContain(`>${contact}</a>`);
    } finally {
      await served.stop();
    }
  });
});

test.describe("the live list the deployer publishes beside the build", () => {
  const list = (ids: string[]) => JSON.stringify({ ids }) + "\n";

  test("a file where it is put, revalidated on every use, sent as it is now after an edit in place; a 404 where not", async ({
    hostUrl,
    server,
  }) => {
    test.setTimeout(120_000);
    void hostUrl;
    // As the docs say to publish it: a file in the build folder, after the export or with it (public/).
    const work = mkdtempSync(join(tmpdir(), `kible-zikir-live-list-${server}-`));
    // The test writes into the folder, so it works on a copy and leaves the build the other tests
    // read untouched.
    const site = copyBuild(dist, join(work, "dist"));
    const served = await serveBuild(server, site);
    if ("unavailable" in served) throw new Error(served.unavailable);
    try {
      // Asked before the file exists, with the server already running: the list must then be found
      // without a restart, so an index of files made at the start would not do.
      const absent = await ask(served.url + liveListPath, { "accept-encoding": "br" });
      expect([absent.status, absent.headers["cache-control"]]).toEqual([404, "no-cache"]);

      for (const ids of [["NxSU6fcQmPs", "g7ZrwTaroAc"], ["abcdefghij1"]]) {
        // join keeps the path inside the site despite its leading slash, where resolve would take
        // it as absolute. The second list is shorter, 24 bytes after 38, so a remembered length or
        // an old compressed copy shows in the answer.
        writeFileSync(join(site, liveListPath), list(ids));
        for (const encoding of ["gzip, deflate, br", "identity"]) {
          const answer = await ask(served.url + liveListPath, { "accept-encoding": encoding });
          expect([answer.status, answer.headers["cache-control"]]).toEqual([200, "no-cache"]);
          expect(String(answer.headers["content-type"]).split(";")[0]).toBe("application/json");
          expect(JSON.parse(decoded(answer).toString())).toEqual({ ids });
        }
      }
    } finally {
      // The server is stopped before its folder is deleted.
      await served.stop();
      rmSync(work, { recursive: true, force: true });
    }
  });
});

test.describe("a folder that is no finished build", () => {
  test.skip(({ server }) => server !== "sirv", "npm run serve's own refusal");
  let work: string;
  test.beforeAll(() => void (work = mkdtempSync(join(tmpdir(), "kible-zikir-unfinished-"))));
  // If the folder could not be made, work is still unset and there is nothing to remove.
  test.afterAll(() => void (work && rmSync(work, { recursive: true, force: true })));

  const cases = [
    {
      folder: "a build copied without the folder the export wrote beside it",
      make: (folder: string) => {
        copyBuild(dist, folder);
        // Without force this throws when the folder is not there, so the case cannot quietly test
        // something other than its name says.
        rmSync(hostsFolderOf(folder), { recursive: true });
      },
      says: /is a build without its serving facts \(.*serving\.json is missing\), so no security header could be sent/,
    },
    {
      folder: "an export never finished (expo export alone)",
      // A lone index.html is enough to count as a build, so the refusal is about the missing facts
      // and not about an empty folder.
      make: (folder: string) => void writeFileSync(join(folder, "index.html"), "<!DOCTYPE html><title>bare</title>"),
      says: /is a build without its serving facts/,
    },
    { folder: "an empty folder", make: () => {}, says: /holds no web build: run "npm run export:web" first\./ },
  ];
  for (const [at, { folder, make, says }] of cases.entries()) {
    test(`${folder}: npm run serve refuses to start, saying why`, async () => {
      const site = join(work, `site-${at}`);
      // A repeated run may find the folder of the one before, and mkdirSync fails on a folder that
      // exists. With force, a first run finding nothing is no error.
      rmSync(site, { recursive: true, force: true });
      mkdirSync(site);
      make(site);
      await expect(serveDirectory(site)).rejects.toThrow(says);
      // The command itself: one line, and an exit rather than a server left running.
      const run = spawnSync(process.execPath, [resolve(__dirname, "..", "scripts", "static-server.js"), site], {
        encoding: "utf8",
        env: { ...process.env, PORT: "0" },
        timeout: 20_000,
      });
      // A server that did start would be killed after 20 seconds and leave a status of null, not
      // 1, so the test fails instead of hanging.
      expect([run.status, run.stdout]).toEqual([1, ""]);
      // The array must have exactly one element, so a stack trace around the message fails.
      expect(run.stderr.trim().split("\n")).toEqual([expect.stringMatching(says)]);
    });
  }
});
