// The web build's serving rules, one table for every host: which address gets the page with the home
// drawn in it, which the shell, which a page of its own (the privacy policy), which is a file and
// which a 404; how long each kind of answer may be cached; the type the hosts get wrong; and the
// headers every answer carries, the 404s included. The production server (static-server.js) answers
// from it, and the export writes each host's own configuration from it (post-export.mjs), so a rule
// changed here reaches every host alike.
const { fileLike, hashedName } = require("./web-files");

const immutable = "public, max-age=31536000, immutable";
const revalidate = "no-cache";

/** One row a kind of address: what it is answered with, its status, and its Cache-Control. */
const rules = [
  { kind: "home", answer: "/index.html", status: 200, cacheControl: revalidate },
  { kind: "screen", answer: "/shell.html", status: 200, cacheControl: revalidate },
  // A page drawn whole by the export, with no script: /<page> is /<page>.html.
  { kind: "page", answer: "its page", status: 200, cacheControl: revalidate },
  { kind: "hashed file", answer: "the file", status: 200, cacheControl: immutable },
  { kind: "file", answer: "the file", status: 200, cacheControl: revalidate },
  // A missing hashed file is no file of this build: never cached for a year.
  { kind: "missing", answer: "/404.html", status: 404, cacheControl: revalidate },
];

const ruleOf = Object.fromEntries(rules.map((rule) => [rule.kind, rule]));

/** Files in the build that only the hosts read: never served, on any of them. */
const hostOnly = ["/_headers", "/_redirects", "/404.html"];

/**
 * Files the deployer publishes beside the build, which the app asks its own site for: the list of
 * live ids (src/settings.ts, liveListPath). A file where the deployer put one and a 404 where not,
 * like any file; named here so that every host revalidates it on every use, even one put there
 * after the export wrote the hosts' files, and so that the export leaves it as it is (no compressed
 * copy to go stale when it is edited in place, nothing for the worker to keep).
 */
const publishedFiles = ["/canli-yayinlar.json"];

/** The types some hosts leave out or get wrong (nginx 1.22 and Caddy 2.6 send the manifest untyped). */
const contentTypes = { ".webmanifest": "application/manifest+json", ".ico": "image/x-icon" };

/** The screens' addresses, with or without the closing slash: `paths` are the screen table's, "" the home. */
function screenPattern(paths) {
  const names = paths.filter((path) => path !== "").map((path) => path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return `^/(${names.join("|")})/?$`;
}

/** A build from before the pages of their own names none. */
const noPages = /** @type {string[]} */ ([]);

/** The file of a page of its own: `path` is its address, without the leading slash. */
const pageFile = (path) => `/${path}.html`;

/** The page of its own an address names (with or without the closing slash), if any of `pages`. */
function pageAt(pathname, pages = noPages) {
  return pages.find((path) => pathname === `/${path}` || pathname === `/${path}/`);
}

/**
 * The kind of an address (a decoded pathname) in a build; `exists` says whether the build has the
 * file, `pages` are the pages of their own the export drew (none in a build from before them).
 */
function kindOf(pathname, { screens, pages = noPages, exists }) {
  if (pathname === "/") return "home";
  if (pageAt(pathname, pages) !== undefined) return "page";
  // A build the export did not finish names no screens: every address that names no file is a page.
  const screen = screens ? new RegExp(screenPattern(screens)).test(pathname) : !fileLike.test(pathname);
  if (screen) return "screen";
  if (hostOnly.includes(pathname) || !exists(pathname)) return "missing";
  return hashedName.test(pathname) ? "hashed file" : "file";
}

/** The answer for an address: its rule, and the file of the build sent. */
function answerFor(pathname, facts) {
  const rule = ruleOf[kindOf(pathname, facts)];
  if (rule.kind === "page") return { ...rule, file: pageFile(pageAt(pathname, facts.pages)) };
  return { ...rule, file: rule.answer === "the file" ? pathname : rule.answer };
}

/** The files a host serves as they are: every file of the build but the compressed copies and the host's own. */
function servedFiles(files) {
  return files.filter((file) => !/\.(br|gz)$/.test(file) && !hostOnly.includes(file)).sort();
}

/** The files a host's rules name one by one: the build's, and the published ones whether the build has them or not. */
function namedFiles(files) {
  return [...new Set([...servedFiles(files), ...publishedFiles])].sort();
}

// ---- each host's configuration ---------------------------------------------------------------------

const banner = (comment) =>
  `${comment} Written by npm run export:web from scripts/serving-rules.js: change the rules there.`;

/** `_headers`, read alike by Netlify (every matching rule applies) and Cloudflare Pages (matching rules' values joined). */
function headersFile({ files, security, screens, pages = noPages }) {
  // No two rules name the same header for one address, so neither host joins or drops a value; each
  // file has its own rule, so a missing one is no hashed file and gets no year of caching.
  const block = (path, headers) => [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)];
  const addresses = ["/", ...addressesOf(screens), ...addressesOf(pages)];
  return [
    banner("#"),
    ...block("/*", security),
    ...addresses.flatMap((path) => block(path, { "Cache-Control": revalidate })),
    ...namedFiles(files).flatMap((file) => block(file, { "Cache-Control": cacheControlOf(file) })),
    "",
  ].join("\n");
}

/**
 * `_redirects`, read alike by Netlify (the first match wins, and never hides a file) and Cloudflare
 * Pages (followed whether or not a file matches): one rewrite per screen's address, no catch-all, to
 * the shell by the name both serve it at. A page of its own both serve at its name already; only
 * its address with the closing slash is rewritten to it. Anything else missing gets 404.html with a
 * 404 from both.
 */
function redirectsFile({ screens, pages = noPages }) {
  return [
    banner("#"),
    ...addressesOf(screens).map((path) => `${path} /shell 200`),
    ...pages.map((path) => `/${path}/ /${path} 200`),
    "",
  ].join("\n");
}

/** The `hosting` part of a firebase.json: redirects, then a file, then the rewrites, then 404.html. */
function firebaseHosting({ files, security, screens, pages = noPages, folder = "dist" }) {
  const asHeaders = (headers) => Object.entries(headers).map(([key, value]) => ({ key, value }));
  return {
    public: folder,
    // 404.html is deployed: Firebase answers a missing address with it, and with its own page without it.
    ignore: ["firebase.json", "**/.*", ...hostOnly.filter((file) => file !== "/404.html").map((file) => file.slice(1))],
    rewrites: [
      { regex: screenPattern(screens), destination: "/shell.html" },
      ...pages.map((path) => ({ regex: pagePattern(path), destination: pageFile(path) })),
    ],
    headers: [
      { source: "**", headers: asHeaders(security) },
      ...["/", ...addressesOf(screens), ...addressesOf(pages)].map((source) => ({
        source,
        headers: asHeaders({ "Cache-Control": revalidate }),
      })),
      ...namedFiles(files).map((source) => ({
        source,
        headers: asHeaders({ "Cache-Control": cacheControlOf(source) }),
      })),
    ],
  };
}

/**
 * nginx's `server` block, for a build at `root`. An add_header in a location drops every header
 * the server block set, so each location says them all; the security headers go with every status
 * (`always`), Cache-Control only with the successful ones, so a 404 is never cached for a year.
 */
function nginxServer({ security, screens, pages = noPages, root = "/srv/kible-zikir/dist", listen = "80" }) {
  const headers = (cacheControl, always = "") => [
    ...Object.entries(security).map(([name, value]) => `add_header ${name} ${nginxString(value)} always;`),
    `add_header Cache-Control ${nginxString(cacheControl)}${always};`,
  ];
  const location = (match, lines) => [`  location ${match} {`, ...lines.map((line) => `    ${line}`), "  }"];
  const typed = Object.entries(contentTypes).flatMap(([extension, type]) =>
    location(`~ ${nginxString(`\\${extension}$`, { regex: true })}`, [
      // An empty map: the type is the default one, whatever the host's mime.types says.
      "types { }",
      `default_type ${type};`,
      ...headers(revalidate),
      "try_files $uri =404;",
    ]),
  );
  return [
    banner("#"),
    "# A server block for the http block of nginx.conf; brotli_static needs Debian's libnginx-mod-http-brotli-static.",
    "server {",
    `  listen ${listen};`,
    `  root ${root};`,
    "  brotli_static on;",
    "  gzip_static on;",
    "  gzip_vary on;",
    "  error_page 404 /404.html;",
    ...location("= /", [...headers(ruleOf.home.cacheControl), "try_files /index.html =404;"]),
    ...location(`~ ${nginxString(screenPattern(screens), { regex: true })}`, [
      ...headers(ruleOf.screen.cacheControl),
      "try_files /shell.html =404;",
    ]),
    ...pages.flatMap((path) =>
      location(`~ ${nginxString(pagePattern(path), { regex: true })}`, [
        ...headers(ruleOf.page.cacheControl),
        `try_files ${pageFile(path)} =404;`,
      ]),
    ),
    ...location(`~ ${nginxString(hashedName.source, { regex: true })}`, [
      ...headers(ruleOf["hashed file"].cacheControl),
      "try_files $uri =404;",
    ]),
    ...typed,
    ...location(
      `~ ${nginxString(`^(${hostOnly.filter((file) => file !== "/404.html").join("|")})$`, { regex: true })}`,
      ["return 404;"],
    ),
    ...location("= /404.html", ["internal;", ...headers(ruleOf.missing.cacheControl, " always")]),
    ...location("/", [...headers(ruleOf.file.cacheControl), "try_files $uri =404;"]),
    "}",
    "",
  ].join("\n");
}

/** A quoted nginx string; a `$` would be read as a variable, and none of the rules has one. */
function nginxString(value, { regex = false } = {}) {
  if (!regex && value.includes("$")) throw new Error(`nginx would read a variable in ${value}`);
  return `"${value.replace(/["\\]/g, "\\$&")}"`;
}

/**
 * A Caddyfile site for a build at `root`. A `header` with no matcher would win over a matched one,
 * so Cache-Control is set under matchers that never overlap; the errors are handled apart, where
 * the headers set before are gone, so that a 404 gets 404.html and never the year of caching.
 */
function caddyfile({ security, screens, pages = noPages, root = "/srv/kible-zikir/dist", address = ":80" }) {
  const securityLines = Object.entries(security).map(([name, value]) => `    ${name} ${caddyString(value)}`);
  const hashed = caddyString(hashedName.source);
  return [
    banner("#"),
    `${address} {`,
    `  root * ${root}`,
    "  header {",
    ...securityLines,
    "  }",
    `  @hashed path_regexp ${hashed}`,
    `  header @hashed Cache-Control ${caddyString(ruleOf["hashed file"].cacheControl)}`,
    `  @fresh not path_regexp ${hashed}`,
    `  header @fresh Cache-Control ${caddyString(ruleOf.file.cacheControl)}`,
    ...Object.entries(contentTypes).flatMap(([extension, type]) => {
      const name = `@type${extension.slice(1)}`;
      return [`  ${name} path *${extension}`, `  header ${name} Content-Type ${type}`];
    }),
    `  @screen path_regexp ${caddyString(screenPattern(screens))}`,
    "  rewrite @screen /shell.html",
    ...pages.flatMap((path, index) => [
      `  @page${index} path_regexp ${caddyString(pagePattern(path))}`,
      `  rewrite @page${index} ${pageFile(path)}`,
    ]),
    `  @hostOnly path ${hostOnly.join(" ")}`,
    "  error @hostOnly 404",
    // Caddy says it only where it sent a compressed copy; set for the others, never twice.
    "  @plain not header_regexp Accept-Encoding (br|gzip)",
    "  header @plain Vary Accept-Encoding",
    "  file_server {",
    "    precompressed br gzip",
    "  }",
    "  handle_errors {",
    "    header {",
    ...securityLines.map((line) => `  ${line}`),
    `      Cache-Control ${caddyString(ruleOf.missing.cacheControl)}`,
    "    }",
    "    rewrite * /404.html",
    "    file_server",
    "  }",
    "}",
    "",
  ].join("\n");
}

/** A Caddyfile token taken as it is: backquotes keep the regexes' backslashes and the values' quotes. */
function caddyString(value) {
  if (value.includes("`")) throw new Error(`no Caddyfile token can hold ${value}`);
  return `\`${value}\``;
}

// ---- the service worker's navigations ------------------------------------------------------------------

/**
 * What the service worker answers for a navigation that neither its precache (a file's own name,
 * "/" and "/<page>" among them) nor its fallback to the shell (a screen's address) took, as Workbox
 * runtime routes, in order: the home's and a page's other addresses ("/?kaynak=x", "/gizlilik/",
 * "/gizlilik?kaynak=x") from the network and offline from the precache, as the table says; any other
 * address from the network and offline `notFoundPage` (404.html's HTML) with the 404 every host
 * sends. Workbox writes each function into sw.js as its text, so whatever one needs is written into
 * it here.
 */
function workerRoutes({ pages = noPages, notFoundPage }) {
  const navigationTo = (pattern) =>
    new Function("{ request, url }", `return request.mode === "navigate" && ${pattern}.test(url.pathname);`);
  const fromNetworkElsePrecached = (pattern, file) => ({
    urlPattern: navigationTo(pattern),
    handler: "NetworkOnly",
    options: { precacheFallback: { fallbackURL: file } },
  });
  const { status, cacheControl } = ruleOf.missing;
  const headers = { "Content-Type": "text/html;charset=utf-8", "Cache-Control": cacheControl };
  return [
    fromNetworkElsePrecached(/^\/$/, ruleOf.home.answer),
    ...pages.map((path) => fromNetworkElsePrecached(new RegExp(pagePattern(path)), pageFile(path))),
    {
      urlPattern: new Function("{ request }", 'return request.mode === "navigate";'),
      handler: new Function(
        "{ request }",
        `return fetch(request).catch(() => new Response(${JSON.stringify(notFoundPage)}, ` +
          `{ status: ${status}, headers: ${JSON.stringify(headers)} }));`,
      ),
    },
  ];
}

/** A page of its own's address, with or without the closing slash, and nothing past it. */
function pagePattern(path) {
  return `^/${path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}/?$`;
}

/** The addresses of `paths` (a screen's, a page's), with and without the closing slash; the home's is "/" alone. */
function addressesOf(screens) {
  return screens.filter((path) => path !== "").flatMap((path) => [`/${path}`, `/${path}/`]);
}

function cacheControlOf(file) {
  return ruleOf[hashedName.test(file) ? "hashed file" : "file"].cacheControl;
}

module.exports = {
  rules,
  hostOnly,
  publishedFiles,
  contentTypes,
  screenPattern,
  pagePattern,
  kindOf,
  answerFor,
  servedFiles,
  headersFile,
  redirectsFile,
  firebaseHosting,
  nginxServer,
  caddyfile,
  workerRoutes,
};
