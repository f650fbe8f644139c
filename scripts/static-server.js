// Serves an exported web build on 127.0.0.1, as a phone-less stand-in for a web host: files by
// path, and index.html for every other address so that a screen's own URL opens the app.
const { createServer } = require("node:http");
const { readFile } = require("node:fs/promises");
const { extname, join, normalize, sep } = require("node:path");

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
};

function serveDirectory(root, port = 0) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const file = normalize(join(root, path));
    // Never step outside the build folder, whatever the address says.
    const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
    try {
      if (!inside || path.endsWith("/")) throw new Error("not a file");
      const body = await readFile(file);
      response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      const body = await readFile(join(root, "index.html"));
      response.writeHead(200, { "content-type": types[".html"] });
      response.end(body);
    }
  });
  return new Promise((resolve) => {
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${address.port}` });
    });
  });
}

module.exports = { serveDirectory };
