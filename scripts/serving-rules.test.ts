/*
 * Checks one table of serving rules, `answerFor`, and then holds the configuration generated for
 * each host against it. The Netlify, Cloudflare Pages and Firebase outputs are run through small
 * models of those hosts, which turn a path into a file, a status and headers to compare with the
 * table. The nginx and Caddy texts are instead taken apart with regular expressions, and the
 * patterns found in them are run on the same addresses. The service worker's routes are called
 * directly, with `fetch` replaced where the network matters. Nearly all of it shares the sample
 * build below, so a path added to `files`, `screens` or `pages` changes what several suites
 * expect.
 */
import { liveListPath } from "../src/settings";
import rules from "./serving-rules";
import webFiles from "./web-files";

const {
  answerFor,
  caddyfile,
  firebaseHosting,
  headersFile,
  hostOnly,
  kindOf,
  nginxServer,
  pagePattern,
  publishedFiles,
  redirectsFile,
  screenPattern,
  servedFiles,
  workerRoutes,
} = rules;

const hash = "0123456789abcdef0123456789abcdef";
const entry = `/_expo/static/js/web/index-${hash}.js`;
const icon = `/assets/node_modules/x/clear-icon.${hash}@2x.png`;
const files = [
  "/index.html",
  "/index.html.br",
  "/shell.html",
  "/gizlilik.html",
  "/app-ads.txt",
  "/404.html",
  "/sw.js",
  "/manifest.webmanifest",
  "/favicon.ico",
  "/icons/icon-192.png",
  entry,
  `${entry}.br`,
  icon,
  "/_headers",
  "/_redirects",
  // The deployer's, published beside the build.
  "/canli-yayinlar.json",
];
/**
 * The empty name stands for the home at "/". The table calls that address "home" and not "screen",
 * and the screens' pattern must refuse "/" although the empty name is in this list.
 */
const screens = ["", "kible", "zikirmatik", "hadisler", "canli-kabe"];
const pages = ["gizlilik"];
/**
 * The second value holds double quotes and a colon on purpose: each host's format has to carry
 * both through unchanged, and the parsers below have to read them back.
 */
const security = {
  "X-Content-Type-Options": "nosniff",
  "Permissions-Policy": 'geolocation=(self "https://q.example")',
};
/**
 * `exists` says yes to everything in `files`, "/_headers" and "/404.html" included, so their
 * "missing" answers below come from the rules and not from the files being absent.
 */
const facts = { screens, pages, exists: (path: string) => files.includes(path) };
const year = "public, max-age=31536000, immutable";

describe("the serving rules", () => {
  it.each([
    ["/", "home", "/index.html", 200, "no-cache"],
    ["/zikirmatik", "screen", "/shell.html", 200, "no-cache"],
    ["/hadisler/", "screen", "/shell.html", 200, "no-cache"],
    ["/canli-kabe", "screen", "/shell.html", 200, "no-cache"],
    ["/gizlilik", "page", "/gizlilik.html", 200, "no-cache"],
    ["/gizlilik/", "page", "/gizlilik.html", 200, "no-cache"],
    ["/gizlilik.html", "file", "/gizlilik.html", 200, "no-cache"],
    ["/app-ads.txt", "file", "/app-ads.txt", 200, "no-cache"],
    ["/index.html", "file", "/index.html", 200, "no-cache"],
    ["/sw.js", "file", "/sw.js", 200, "no-cache"],
    ["/manifest.webmanifest", "file", "/manifest.webmanifest", 200, "no-cache"],
    ["/canli-yayinlar.json", "file", "/canli-yayinlar.json", 200, "no-cache"],
    [entry, "hashed file", entry, 200, year],
    [icon, "hashed file", icon, 200, year],
    [`/_expo/static/js/web/index-${"0".repeat(32)}.js`, "missing", "/404.html", 404, "no-cache"],
    ["/robots.txt", "missing", "/404.html", 404, "no-cache"],
    ["/a/page/we/never/made", "missing", "/404.html", 404, "no-cache"],
    ["/zikirmatik/x", "missing", "/404.html", 404, "no-cache"],
    ["/kible.html", "missing", "/404.html", 404, "no-cache"],
    ["/gizlilik/x", "missing", "/404.html", 404, "no-cache"],
    ["/gizlilikler", "missing", "/404.html", 404, "no-cache"],
    // The hosts' own files are in the build and are never served.
    ["/_headers", "missing", "/404.html", 404, "no-cache"],
    ["/_redirects", "missing", "/404.html", 404, "no-cache"],
    ["/404.html", "missing", "/404.html", 404, "no-cache"],
  ])("%s: %s, answered with %s, %i, %s", (path, kind, file, status, cacheControl) => {
    // Compares just these four fields, so an answer may carry others without failing here.
    expect(answerFor(path, facts)).toMatchObject({ kind, file, status, cacheControl });
  });

  it.each([
    ["/zikirmatik", "screen"],
    ["/anything", "screen"],
    ["/x.png", "missing"],
    ["/", "home"],
  ])("a build the export did not finish (no screens named): %s is %s", (path, kind) => {
    // `exists` refuses everything, so "/" is the home whether or not its file is found. With no
    // screens to compare with, "/anything" counts as a screen while "/x.png" does not.
    expect(kindOf(path, { screens: undefined, exists: () => false })).toBe(kind);
  });

  it.each([
    ["/gizlilik", "missing"],
    ["/gizlilik.html", "missing"],
    ["/kible", "screen"],
  ])("a build from before the pages of their own (none named): %s is %s", (path, kind) => {
    // `pages` is left out altogether. "/gizlilik" is then neither a page nor one of the named
    // screens, so it must come out as missing and not fall through to the shell.
    expect(kindOf(path, { screens, exists: (file: string) => file === "/index.html" })).toBe(kind);
  });

  it("the live list the app asks its site for is a published file: with no-cache where it is, a 404 where not", () => {
    expect(publishedFiles).toContain(liveListPath);
    expect(answerFor(liveListPath, { screens, pages, exists: () => false })).toMatchObject({
      kind: "missing",
      status: 404,
    });
  });

  it("serves neither the compressed copies (the hosts pick them) nor the hosts' own files as files", () => {
    expect(servedFiles(files)).not.toEqual(expect.arrayContaining([`${entry}.br`, ...hostOnly]));
    expect(servedFiles(files)).toEqual(expect.arrayContaining([entry, "/index.html", "/sw.js"]));
  });
});

// The addresses every host file is held against, each answered as the table says.
const addresses = [
  "/",
  "/kible",
  "/zikirmatik",
  "/zikirmatik/",
  "/hadisler",
  "/canli-kabe/",
  "/gizlilik",
  "/gizlilik/",
  "/gizlilik.html",
  "/app-ads.txt",
  "/gizlilik/x",
  "/index.html",
  "/shell.html",
  "/sw.js",
  "/manifest.webmanifest",
  "/favicon.ico",
  "/icons/icon-192.png",
  "/canli-yayinlar.json",
  entry,
  icon,
  `/_expo/static/js/web/index-${"0".repeat(32)}.js`,
  "/robots.txt",
  "/a/page/we/never/made",
  "/zikirmatik/x",
];
/**
 * Answers for the full sample build, the live list included. The host suites further down use
 * `expectedThere` instead, because their deployed files vary.
 */
const expected = (path: string) => answerFor(path, facts);

/** A host's answer, as the file and status it sends and the headers it adds. */
type HostAnswer = { file: string; status: number; headers: Record<string, string[]> };

/** `*` is a splat, as Netlify and Cloudflare Pages read their files' paths. */
const splat = (pattern: string) =>
  new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*")}$`);

/**
 * Indentation decides what a line is: one starting in the first column opens a path's block, and
 * an indented one is a header of the latest block. A header before any path would throw, as there
 * is no block to take it.
 */
function parseHeaders(text: string): { path: string; headers: [string, string][] }[] {
  const blocks: { path: string; headers: [string, string][] }[] = [];
  for (const line of text.split("\n")) {
    if (line.startsWith("#") || line.trim() === "") continue;
    if (!line.startsWith(" ")) blocks.push({ path: line.trim(), headers: [] });
    else {
      const [name, ...value] = line.trim().split(":");
      blocks.at(-1)!.headers.push([name!, value.join(":").trim()]);
    }
  }
  return blocks;
}

/** Every matching rule's headers: Netlify applies them all, Cloudflare joins a name's values. */
function matchingHeaders(blocks: ReturnType<typeof parseHeaders>, path: string): Record<string, string[]> {
  // Values are collected in a list instead of overwritten, so a header set by two matching blocks
  // shows up as two entries and fails the "once" check below.
  const headers: Record<string, string[]> = {};
  for (const block of blocks.filter(({ path: pattern }) => splat(pattern).test(path)))
    for (const [name, value] of block.headers) (headers[name] ??= []).push(value);
  return headers;
}

function parseRedirects(text: string): { from: string; to: string; status: number }[] {
  return text
    .split("\n")
    .filter((line) => line.trim() !== "" && !line.startsWith("#"))
    .map((line) => {
      // Fields are separated by any run of spaces, so columns may be aligned. A rule without a
      // third field counts as 302.
      const [from, to, status] = line.trim().split(/\s+/);
      return { from: from!, to: to!, status: Number(status ?? 302) };
    });
}

/**
 * What a host has: the files its configuration was written from (by the export) and the files
 * deployed to it, which have the live list where the deployer put one there after the export.
 */
type Site = { written: string[]; deployed: string[] };

/** A path as both hosts find a file: itself, "/" as index.html, or with ".html" added. */
function served(path: string, deployed: string[]): string | undefined {
  // "/gizlilik" finds "/gizlilik.html" through the second candidate. "/gizlilik/" would try
  // "/gizlilik/.html" and find nothing, so the closing slash needs a redirect rule, as does a
  // screen such as "/kible", which has no file of its own.
  const candidates = path === "/" ? ["/index.html"] : [path, `${path}.html`];
  return candidates.find((file) => deployed.includes(file) && !hostOnly.includes(file));
}

/** Netlify and Cloudflare Pages answer a miss with the build's 404.html, or with a page of their own without it. */
const missingOn = (deployed: string[]) => (deployed.includes("/404.html") ? "/404.html" : "the host's own page");

/**
 * The headers come from the files known at the export, but the lookup uses what is deployed. A
 * live list added later therefore gets its `no-cache` only if the headers file names it regardless
 * of `written`. Both texts are parsed once per site, and the returned function answers one path at
 * a time.
 */
function staticHost(redirectsFirst: boolean, { written, deployed }: Site): (path: string) => HostAnswer {
  const redirects = parseRedirects(redirectsFile({ screens, pages }));
  const blocks = parseHeaders(headersFile({ files: written, security, screens, pages }));
  return (path) => {
    const headers = matchingHeaders(blocks, path);
    const file = served(path, deployed);
    // The first matching rule wins, so the order in the redirects file counts. Its target goes
    // through `served` too, and a followed rule whose target is not deployed ends as a 404. With
    // `redirectsFirst`, a rule matching an existing file must lead to the same file, or the two
    // hosts would differ.
    const rule = redirects.find(({ from }) => splat(from).test(path));
    // Netlify: an existing file wins over a rule without "!"; Cloudflare: the rule is followed anyway.
    const target = rule && (redirectsFirst || !file) ? served(rule.to, deployed) : file;
    return target ? { file: target, status: 200, headers } : { file: missingOn(deployed), status: 404, headers };
  };
}

function firebaseHost({ written, deployed }: Site): (path: string) => HostAnswer {
  const hosting = firebaseHosting({ files: written, security, screens, pages });
  // The ignore list holds names without the leading slash, hence the `slice(1)`. Entries are
  // compared as whole names, so a glob in that list would ignore nothing in this model.
  const ignored = (file: string) => hosting.ignore.includes(file.slice(1));
  const uploaded = deployed.filter((file) => !ignored(file));
  return (path) => {
    const headers: Record<string, string[]> = {};
    for (const rule of hosting.headers)
      if (rule.source === "**" || rule.source === path)
        for (const { key, value } of rule.headers) (headers[key] ??= []).push(value);
    // Only the exact path counts here; ".html" is not added. "/gizlilik" therefore has to be
    // reached by a rewrite, with or without its slash.
    const file = path === "/" ? "/index.html" : uploaded.includes(path) ? path : undefined;
    const rewrite = hosting.rewrites.find(({ regex }) => new RegExp(regex).test(path));
    // A file goes before a rewrite, so a broad rewrite cannot hide a file that was uploaded.
    const target = file ?? rewrite?.destination;
    // A miss is answered with the uploaded 404.html, or with Firebase's own page (in English).
    return target ? { file: target, status: 200, headers } : { file: missingOn(uploaded), status: 404, headers };
  };
}

const withoutList = files.filter((file) => file !== liveListPath);
/**
 * The middle case is the one that separates `written` from `deployed`: the configuration was
 * generated without the live list, yet the list must be served as the table says.
 */
const sites: [string, Site][] = [
  ["the live list in the build", { written: files, deployed: files }],
  ["the live list put there after the export", { written: withoutList, deployed: files }],
  ["no live list", { written: withoutList, deployed: withoutList }],
];

describe.each(sites)("with %s", (_site, site) => {
  // The table is asked about the files really deployed on this site. For "/canli-yayinlar.json" it
  // expects 200 on the first two sites and 404 on the third.
  const expectedThere = (path: string) =>
    answerFor(path, { screens, pages, exists: (file: string) => site.deployed.includes(file) });
  describe.each([
    ["Netlify", staticHost(false, site)],
    ["Cloudflare Pages", staticHost(true, site)],
    ["Firebase Hosting", firebaseHost(site)],
  ])("%s, from the files written for it", (_host, host) => {
    it.each(addresses)("%s: the table's answer, its Cache-Control, every security header once", (path) => {
      const answer = host(path);
      const rule = expectedThere(path);
      expect([answer.file, answer.status]).toEqual([rule.file, rule.status]);
      // A list of exactly one value fails both when the header is absent and when two rules set
      // it. This runs for 404 answers as well.
      for (const [name, value] of Object.entries(security)) expect(answer.headers[name]).toEqual([value]);
      // A 404 takes the host's own caching, never a year; a published file's rule names no-cache whether
      // it is there or not.
      const missed = publishedFiles.includes(path) ? ["no-cache"] : undefined;
      // For the all-zero hashed name, which is not in the build, `missed` is undefined and no
      // Cache-Control may be sent at all. A wildcard giving the whole folder a year would fail
      // here.
      expect(answer.headers["Cache-Control"]).toEqual(rule.status === 200 ? [rule.cacheControl] : missed);
    });
  });
});

describe("nginx's server block", () => {
  const conf = nginxServer({ security, screens, pages, root: "/site", listen: "8080" });
  // Reads the generated layout literally: a location opens with two spaces and ends at the first
  // "}" indented by two. Deeper braces stay in the body. A change of indentation in the generator
  // makes locations disappear from this list.
  const locations = [...conf.matchAll(/^ {2}location (.+) \{\n([\s\S]*?)^ {2}\}$/gm)].map(([, match, body]) => ({
    match: match!,
    body: body!,
  }));
  // The regex stands in the configuration as a quoted string, so `JSON.parse` removes the quotes
  // and undoes the doubled backslashes before JavaScript compiles it.
  const regexOf = (match: string) => new RegExp(JSON.parse(match.replace(/^~ /, "")) as string);

  // In nginx, a location with an `add_header` of its own inherits none from the server block, so a
  // header left out of one location is lost there. `always` is what puts it on error answers too.
  it("repeats every security header, for every status, in each location that adds a header", () => {
    const adding = locations.filter(({ body }) => body.includes("add_header"));
    // Without this floor the loop would pass on an empty list, for example when the location regex
    // above no longer fits the text.
    expect(adding.length).toBeGreaterThan(5);
    for (const { match, body } of adding)
      for (const name of Object.keys(security))
        expect([match, new RegExp(`add_header ${name} .* always;`).test(body)]).toEqual([match, true]);
  });

  it("caches only what succeeded (no `always` on Cache-Control but for the 404 page's no-cache)", () => {
    const cacheLines = locations.flatMap(({ match, body }) =>
      body
        .split("\n")
        .filter((line) => line.includes("Cache-Control"))
        .map((line) => [match, line.trim()] as const),
    );
    // Without `always`, nginx adds a header to successful and redirect answers only. That keeps
    // the year from a 404 for a hashed name, which a browser could otherwise hold on to long after
    // the file appears.
    expect(cacheLines.filter(([, line]) => line.includes("always"))).toEqual([
      ["= /404.html", 'add_header Cache-Control "no-cache" always;'],
    ]);
  });

  // "/" is left out because it has an exact location, `= /`, which the lookup below does not
  // consider; a later test covers it.
  it.each(addresses.filter((path) => path !== "/"))("%s goes to the location of its kind", (path) => {
    // nginx takes the first regex location that matches, in order, and "/" for the rest.
    const regex = locations.find(({ match }) => match.startsWith("~ ") && regexOf(match).test(path));
    const body = regex?.body ?? locations.find(({ match }) => match === "/")!.body;
    const { kind, cacheControl, file } = expected(path);
    if (kind === "screen" || kind === "page") expect(body).toContain(`try_files ${file} =404;`);
    else expect(body).toContain("try_files $uri =404;");
    // A missing file takes the location of its name; with no `always` there, its 404 gets none of it.
    const named = webFiles.hashedName.test(path) ? year : "no-cache";
    // A missing path is skipped since name and table may disagree there: the all-zero hashed name
    // gets a year by its name but `no-cache` in the table.
    if (kind !== "missing") expect(named).toBe(cacheControl);
    expect(body).toContain(`add_header Cache-Control "${named}";`);
  });

  it("answers the hosts' own files and a missing file with 404.html", () => {
    expect(conf).toContain("error_page 404 /404.html;");
    // "/404.html" is checked apart: a `return 404` for it would get in the way of `error_page`,
    // which needs to send that very file.
    for (const file of hostOnly.filter((name) => name !== "/404.html"))
      expect(
        locations.some(
          ({ match, body }) => match.startsWith("~ ") && regexOf(match).test(file) && body.includes("return 404;"),
        ),
      ).toBe(true);
    // `internal` answers a direct request for the page with a 404, yet still lets `error_page`
    // reach it.
    expect(locations.find(({ match }) => match === "= /404.html")!.body).toContain("internal;");
  });

  it("sends the home at / and fills in the listen address and root", () => {
    expect(locations.find(({ match }) => match === "= /")!.body).toContain("try_files /index.html =404;");
    expect(conf).toMatch(/^ {2}listen 8080;$/m);
    expect(conf).toMatch(/^ {2}root \/site;$/m);
  });
});

describe("the Caddyfile", () => {
  const file = caddyfile({ security, screens, pages, root: "/site" });
  // Everything before `handle_errors` is the normal site and what follows is the error block, so
  // each half can be checked alone. The word must not occur earlier in the file, or the halves
  // would be cut in the wrong place.
  const [site, errors] = file.split("handle_errors");

  it("sets every security header on the answers and again on the errors", () => {
    for (const [name, value] of Object.entries(security)) {
      // Backticks quote the value in a Caddyfile without escapes, which the double quotes inside
      // Permissions-Policy would otherwise need.
      expect(site).toContain(`    ${name} \`${value}\``);
      expect(errors).toContain(`      ${name} \`${value}\``);
    }
  });

  it("sets Cache-Control under matchers that never overlap (an unmatched header would win), and no-cache on the errors", () => {
    const cacheLines = site!.split("\n").filter((line) => line.includes("Cache-Control"));
    expect(cacheLines).toEqual([
      "  header @hashed Cache-Control `public, max-age=31536000, immutable`",
      "  header @fresh Cache-Control `no-cache`",
    ]);
    // Both matchers use the same regex, one of them negated, so a path falls under exactly one.
    // Changing one without the other would leave paths with both rules or with neither.
    expect(site).toContain(`@hashed path_regexp \`${webFiles.hashedName.source}\``);
    expect(site).toContain(`@fresh not path_regexp \`${webFiles.hashedName.source}\``);
    expect(errors).toContain("Cache-Control `no-cache`");
    expect(errors).toContain("rewrite * /404.html");
  });

  it("rewrites exactly the screens' addresses to the shell, and refuses the hosts' own files", () => {
    // The pattern is taken out of the generated text and run on the addresses, so the test holds
    // what it matches and not how it is spelled. "/" must not match: it is the home, not a screen.
    const screen = new RegExp(/@screen path_regexp `([^`]+)`/.exec(site!)![1]!);
    for (const path of addresses) expect([path, screen.test(path)]).toEqual([path, expected(path).kind === "screen"]);
    expect(site).toContain("rewrite @screen /shell.html");
    expect(site).toContain(`@hostOnly path ${hostOnly.join(" ")}`);
    expect(site).toContain("error @hostOnly 404");
    expect(site).toContain("precompressed br gzip");
  });

  it("rewrites exactly a page's addresses to its file", () => {
    // `\1` ties each rewrite to the matcher named on the line just above it, so a rewrite using
    // another page's matcher is not collected.
    const rewrites = [...site!.matchAll(/@(page\d+) path_regexp `([^`]+)`\n {2}rewrite @\1 (\S+)/g)].map(
      ([, , pattern, target]) => ({ pattern: new RegExp(pattern!), target }),
    );
    // Also catches a layout the regex no longer reads, which would give an empty list.
    expect(rewrites).toHaveLength(pages.length);
    for (const path of addresses) {
      const rewrite = rewrites.find(({ pattern }) => pattern.test(path));
      const { kind, file: target } = expected(path);
      // The path is part of both sides so that a failure inside the loop names the address.
      // Anything but a page must have no rewrite here, screens included.
      expect([path, rewrite?.target]).toEqual([path, kind === "page" ? target : undefined]);
    }
  });
});

it("a page's pattern takes its address with or without its closing slash, and nothing past it", () => {
  const pattern = new RegExp(pagePattern("gizlilik"));
  expect(["/gizlilik", "/gizlilik/"].every((path) => pattern.test(path))).toBe(true);
  expect(
    ["/", "/gizlilik.html", "/gizlilik/x", "/gizlilikx", "/xgizlilik", "//gizlilik"].some((path) => pattern.test(path)),
  ).toBe(false);
});

it("the screens' pattern takes each screen with or without its closing slash, and nothing past it", () => {
  // `screens` includes the empty name, and "/" and "//kible" must be refused all the same.
  const pattern = new RegExp(screenPattern(screens));
  expect(["/kible", "/kible/", "/canli-kabe"].every((path) => pattern.test(path))).toBe(true);
  expect(["/", "/kible/x", "/kiblex", "/xkible", "//kible"].some((path) => pattern.test(path))).toBe(false);
});

describe("the service worker's routes for the navigations its precache and shell leave", () => {
  const notFoundPage = "<!DOCTYPE html><p>Bu adreste bir sayfa yok.</p>";
  const routes = workerRoutes({ pages, notFoundPage });
  type Matcher = (options: { request: { mode: string }; url: URL }) => boolean;
  /** The first route that takes a request, as Workbox's router picks it. */
  const routeOf = (path: string, mode: string) =>
    routes.find(({ urlPattern }) =>
      (urlPattern as Matcher)({ request: { mode }, url: new URL(path, "https://o.org") }),
    );
  type Route = (typeof routes)[number];
  // Only some routes carry `options`; for the others, and for no route at all, the fallback is
  // undefined.
  const fallbackOf = (route: Route | undefined) =>
    route && "options" in route ? route.options.precacheFallback.fallbackURL : undefined;
  const answeredWith = (route: Route | undefined) =>
    route === undefined
      ? "none"
      : route.handler === "NetworkOnly"
        ? `the network, else ${fallbackOf(route)}`
        : "the network, else the 404 page";

  // The query strings matter: "/gizlilik?kaynak=magaza" must still be recognised as the page, so
  // the routes have to look at the path alone. The mode matters as much, since "/gizlilik/" gets a
  // route as a navigation and none as a `cors` request.
  it.each([
    ["/?kaynak=magaza", "navigate", "the network, else /index.html"],
    ["/gizlilik/", "navigate", "the network, else /gizlilik.html"],
    ["/gizlilik?kaynak=magaza", "navigate", "the network, else /gizlilik.html"],
    ["/gizlilik/?kaynak=magaza", "navigate", "the network, else /gizlilik.html"],
    ["/gizlilik/x", "navigate", "the network, else the 404 page"],
    ["/a/page/we/never/made", "navigate", "the network, else the 404 page"],
    ["/robots.txt", "navigate", "the network, else the 404 page"],
    // The files' own requests and the app's fetches are never a page's.
    ["/gizlilik/", "cors", "none"],
    ["/canli-yayinlar.json", "cors", "none"],
    [entry, "no-cors", "none"],
  ])("%s (%s): %s", (path, mode, answer) => {
    expect(answeredWith(routeOf(path, mode))).toBe(answer);
  });

  it("each page's fallback is the file the table answers its address with", () => {
    for (const path of ["/", ...pages.flatMap((page) => [`/${page}`, `/${page}/`])]) {
      // The query is added for the worker only; the table is asked about the bare path, and both
      // must name the same file.
      const route = routeOf(`${path}?kaynak=x`, "navigate");
      expect([path, fallbackOf(route)]).toEqual([path, answerFor(path, facts).file]);
    }
  });

  // The catch-all has to be the last route. The first match wins, so placed earlier it would take
  // the navigations meant for the home and the pages.
  const missingHandler = routes.at(-1)!.handler as (options: { request: Request }) => Promise<Response>;
  const request = new Request("https://o.org/a/page/we/never/made");
  const realFetch = global.fetch;
  // Both tests below replace the global `fetch`, so it is put back after each one. `void` keeps
  // the callback from returning the assigned function to Jest.
  afterEach(() => void (global.fetch = realFetch));

  it("offline, an address the app does not have gets the 404 page with its 404, never cached", async () => {
    // `fetch` rejects with a TypeError when the network fails, whereas an HTTP error status
    // resolves. Only the rejection should bring up the stored page.
    global.fetch = jest.fn().mockRejectedValue(new TypeError("Failed to fetch"));
    const answer = await missingHandler({ request });
    expect(global.fetch).toHaveBeenCalledWith(request);
    expect([answer.status, answer.headers.get("Content-Type"), answer.headers.get("Cache-Control")]).toEqual([
      404,
      "text/html;charset=utf-8",
      "no-cache",
    ]);
    expect(await answer.text()).toBe(notFoundPage);
  });

  it("online, it gets the host's own answer", async () => {
    const hosts = new Response("the host's 404", { status: 404 });
    global.fetch = jest.fn().mockResolvedValue(hosts);
    // `toBe` asks for the very same Response object: a 404 from the host is passed on as it came
    // and not replaced by the worker's own page.
    expect(await missingHandler({ request })).toBe(hosts);
  });
});
