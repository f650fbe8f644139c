// Serves the exported web build as a production host would, on sirv, by the serving rules
// (serving-rules.js): index.html (the home drawn in it) at "/", the shell at a screen's address, a
// page of its own (the privacy policy) at its name, the files as they are with the .br or .gz copy
// where the browser accepts it, 404.html with a 404 for anything else; hashed files cached for a
// year, everything else revalidated on every use; the security headers on every answer. `npm run
// serve` and the end-to-end tests both use it.
//
// The folder is looked at on every request, never once at the start: an export into the folder it
// serves (npm run export:web) is what the next request gets, its files, their ETags and their
// compressed copies. It refuses a folder the export did not finish, rather than serve it without
// the security headers.
//
//   node scripts/static-server.js [folder]     (PORT, default 3000; HOST, default 127.0.0.1)
const { createServer } = require("node:http");
const { readFileSync, statSync } = require("node:fs");
const { extname, join, resolve, sep } = require("node:path");

const sirv = require("sirv");

const { answerFor, contentTypes } = require("./serving-rules");

/** The folder the export writes each host's configuration to, beside the build's own. */
function hostsFolderOf(root) {
  return `${resolve(root)}-hosts`;
}

/** The file in which the export tells this server about the build (post-export.mjs writes it last). */
function servingFactsFile(root) {
  return join(hostsFolderOf(root), "serving.json");
}

/** Why `root` cannot be served as a build, or nothing if it can. */
function unfinishedBuild(root) {
  const folder = resolve(root);
  if (!isFile(join(folder, "index.html"))) return `${folder} holds no web build: run "npm run export:web" first.`;
  if (!isFile(servingFactsFile(folder)))
    return (
      `${folder} is a build without its serving facts (${servingFactsFile(folder)} is missing), so no security ` +
      `header could be sent: export it with "npm run export:web", or copy ${hostsFolderOf(folder)} beside it.`
    );
  return undefined;
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * A file of the build read again only when it has changed since the last read; while it is missing or
 * half written (an export under way), the last good reading stands.
 */
function watched(file, parse) {
  let seen = "";
  let value;
  return () => {
    try {
      const { mtimeMs, size, ino } = statSync(file);
      const stamp = `${ino}:${size}:${mtimeMs}`;
      if (stamp !== seen) {
        value = parse(readFileSync(file));
        seen = stamp;
      }
    } catch {
      // Kept: the export writes it again in a moment.
    }
    return value;
  };
}

/**
 * The request handler for a build folder. What the export wrote about the build for its hosts (the
 * security headers, the screens' addresses, the pages of their own) and the build's files are read
 * as they are at each request. `bare`: a folder of files the export did not finish (the benchmark's
 * reference builds), served with no serving facts: every address that names no file is a page.
 */
function buildHandler(root, { bare = false } = {}) {
  const facts = bare ? () => ({ security: {} }) : watched(servingFactsFile(root), (bytes) => JSON.parse(bytes));
  if (facts() === undefined)
    throw new Error(`${servingFactsFile(root)} is not the JSON the export writes: export again.`);
  const notFound = watched(join(root, "404.html"), (bytes) => bytes);
  // A hidden file (".env", ".git/…") left in the folder is never served.
  const exists = (pathname) => {
    const file = join(root, pathname);
    return file.startsWith(root + sep) && !/\/\./.test(pathname) && isFile(file);
  };
  // In sirv's "dev" mode every request finds its file, and its compressed copies, anew, with headers
  // (ETag, Content-Length) from the file as it is now; its Cache-Control is replaced by the rules' own.
  const serve = sirv(root, {
    dev: true,
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders(response, pathname) {
      const type = contentTypes[extname(pathname)];
      if (type) response.setHeader("Content-Type", type);
    },
  });
  return (request, response) => {
    const { security, screens, pages } = facts();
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
      response.end(request.method === "HEAD" ? undefined : (notFound() ?? "Not Found"));
    };
    if (answer.status === 404) return missing();
    response.setHeader("Cache-Control", answer.cacheControl);
    request.url = answer.file + url.search;
    return serve(request, response, missing);
  };
}

/**
 * Serves a build folder; `deploy(folder)` serves another one from the next request on, as a host
 * does when a new build is uploaded beside the old one. Refuses (the promise rejects, saying why) a
 * folder that is no finished build, unless it is `bare`.
 */
function serveDirectory(root, port = 0, host = "127.0.0.1", { bare = false } = {}) {
  const handlerOf = (folder) => {
    const why = bare ? undefined : unfinishedBuild(folder);
    if (why) throw new Error(why);
    return buildHandler(resolve(folder), { bare });
  };
  let handle;
  try {
    handle = handlerOf(root);
  } catch (error) {
    return Promise.reject(error);
  }
  const server = createServer((request, response) => handle(request, response));
  const deploy = (folder) => {
    handle = handlerOf(folder);
  };
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}`, deploy });
    });
  });
}

module.exports = { serveDirectory, hostsFolderOf, servingFactsFile, unfinishedBuild };

if (require.main === module) {
  const root = resolve(process.argv[2] ?? "dist");
  serveDirectory(root, Number(process.env.PORT ?? 3000), process.env.HOST ?? "127.0.0.1").then(
    ({ url }) => console.log(`${root} on ${url}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
