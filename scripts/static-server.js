// Serves the exported web build as a production host would, on sirv: the precompressed .br or .gz
// of a file where the browser accepts it, hashed files cached for a year, everything else (index.html,
// the service worker, the manifest) revalidated on every use, index.html (the home drawn in it) at
// "/", the shell for the app's other pages and a 404 for a missing file. `npm run serve` and the end-to-end tests both use it.
//
//   node scripts/static-server.js [folder]     (PORT, default 3000; HOST, default 127.0.0.1)
const { createServer } = require("node:http");
const { existsSync, readFileSync } = require("node:fs");
const { extname, join, resolve } = require("node:path");

const sirv = require("sirv");

const { cacheControl, fileLike } = require("./web-files");

// What sirv's type table leaves out.
const extraTypes = { ".ico": "image/x-icon" };

/** The security headers the build's finishing step wrote for it, or none for a bare export. */
function securityHeadersOf(root) {
  const file = join(root, "headers.json");
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : {};
}

/** The request handler for a build folder; the folder is read once, when this is called. */
function buildHandler(root) {
  const security = Object.entries(securityHeadersOf(root));
  const serve = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    // Any other address of the app: the shell, which draws the screen at that address. A build
    // from before the shell was split off answers them all with its index.html.
    single: existsSync(join(root, "shell.html")) ? "shell.html" : true,
    ignores: [fileLike],
    setHeaders(response, pathname) {
      response.setHeader("Cache-Control", cacheControl(pathname));
      const type = extraTypes[extname(pathname)];
      if (type) response.setHeader("Content-Type", type);
    },
  });
  return (request, response, next) => {
    for (const [name, value] of security) response.setHeader(name, value);
    return serve(request, response, next);
  };
}

/**
 * Serves a build folder; `deploy(folder)` serves another one from the next request on, as a host
 * does when a new build is uploaded over the old one.
 */
function serveDirectory(root, port = 0, host = "127.0.0.1") {
  let handle = buildHandler(root);
  const server = createServer((request, response) => handle(request, response));
  const deploy = (folder) => {
    handle = buildHandler(folder);
  };
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}`, deploy });
    });
  });
}

module.exports = { serveDirectory };

if (require.main === module) {
  const root = resolve(process.argv[2] ?? "dist");
  serveDirectory(root, Number(process.env.PORT ?? 3000), process.env.HOST ?? "127.0.0.1").then(({ url }) =>
    console.log(`${root} on ${url}`),
  );
}
