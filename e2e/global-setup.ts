import { existsSync } from "node:fs";
import { resolve } from "node:path";

import { serveDirectory } from "../scripts/static-server";

/**
 * One server for the whole run, on a free port so that two runs side by side do not collide; the
 * tests reach it through E2E_BASE_URL, which the runner hands on to its workers. The function it
 * returns closes the server once the run is over.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(__dirname, "..", process.env.E2E_DIST ?? "dist");
  if (!existsSync(resolve(root, "index.html"))) {
    throw new Error(`No web build in ${root}: run "npm run export:web" first.`);
  }
  const { server, url } = await serveDirectory(root);
  process.env.E2E_BASE_URL = url;
  return () =>
    new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
}
