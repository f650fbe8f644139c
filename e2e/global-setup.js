const { existsSync } = require("node:fs");
const { resolve } = require("node:path");

const { serveDirectory } = require("../scripts/static-server");

// One server for the whole run; test files reach it through E2E_BASE_URL.
module.exports = async function globalSetup() {
  const root = resolve(__dirname, "..", process.env.E2E_DIST ?? "dist");
  if (!existsSync(resolve(root, "index.html"))) {
    throw new Error(`No web build in ${root}: run "npm run export:web" first.`);
  }
  const { server, url } = await serveDirectory(root);
  globalThis.__e2eServer = server;
  process.env.E2E_BASE_URL = url;
};
