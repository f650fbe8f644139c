// Serves the exported web build as a production host would, on sirv, by the serving rules
// (serving-rules.js): index.html (the home drawn in it) at "/", the shell at a screen's address, a
// page of its own (the privacy policy) at its name, the files as they are with the .br or .gz copy
// where the browser accepts it, 404.html with a 404 for anything else; hashed files cached for a
// year, everything else revalidated on every use; the security headers on every answer. `npm run
// serve` and the end-to-end tests both use it.
//
//   node scripts/static-server.js [folder]     (PORT, default 3000; HOST, default 127.0.0.1)
const { createServer } = require("node:http");
const { existsSync, readFileSync, statSync } = require("node:fs");
const { extname, join, resolve, sep } = require("node:path");

const sirv = require("sirv");

const { answerFor, contentTypes } = require("./serving-rules");

/** The folder the export writes each host's configuration to, beside the build's own. */
function hostsFolderOf(root) {
  return `${resolve(root)}-hosts`;
}

/**
 * What the export wrote about the build for its hosts: the security headers, the screens' addresses
 * and the pages of their own. A bare export has none (then every address that names no file is a page).
 */
function servingFactsOf(root) {
  const file = join(hostsFolderOf(root), "serving.json");
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : { security: {} };
}

/** The request handler for a build folder; the folder is read once, when this is called. */
function buildHandler(root) {
  const { security, screens, pages } = servingFactsOf(root);
  const exists = (pathname) => {
    const file = join(root, pathname);
    if (!file.startsWith(root + sep)) return false;
    try {
      return statSync(file).isFile();
    } catch {
      return false;
    }
  };
  const serve = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders(response, pathname) {
      const type = contentTypes[extname(pathname)];
      if (type) response.setHeader("Content-Type", type);
    },
  });
  const notFound = existsSync(join(root, "404.html")) ? readFileSync(join(root, "404.html")) : "Not Found";
  return (request, response) => {
    for (const [name, value] of Object.entries(security)) response.setHeader(name, value);
    const url = new URL(request.url, "http://host");
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = url.pathname;
    }
    let answer = answerFor(pathname, { screens, pages, exists });
    // A build from before the shell was split off answers its pages with index.html.
    if (answer.kind === "screen" && !exists(answer.file)) answer = { ...answer, file: "/index.html" };
    const missing = () => {
      response.writeHead(404, { "Cache-Control": "no-cache", "Content-Type": "text/html;charset=utf-8" });
      response.end(request.method === "HEAD" ? undefined : notFound);
    };
    if (answer.status === 404) return missing();
    response.setHeader("Cache-Control", answer.cacheControl);
    request.url = answer.file + url.search;
    return serve(request, response, missing);
  };
}

/**
 * Serves a build folder; `deploy(folder)` serves another one from the next request on, as a host
 * does when a new build is uploaded over the old one.
 */
function serveDirectory(root, port = 0, host = "127.0.0.1") {
  let handle = buildHandler(resolve(root));
  const server = createServer((request, response) => handle(request, response));
  const deploy = (folder) => {
    handle = buildHandler(resolve(folder));
  };
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}`, deploy });
    });
  });
}

module.exports = { serveDirectory, hostsFolderOf };

if (require.main === module) {
  const root = resolve(process.argv[2] ?? "dist");
  serveDirectory(root, Number(process.env.PORT ?? 3000), process.env.HOST ?? "127.0.0.1").then(({ url }) =>
    console.log(`${root} on ${url}`),
  );
}
